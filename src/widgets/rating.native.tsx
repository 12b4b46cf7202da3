import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { formatRating } from '../models/format';
import { colors } from '../theme/colors';
import { VantreloIcon } from './icon';

/** A gold star and the vote average with one decimal: 7 shows as 7.0. */
export function VantreloRating({
  value,
  starSize,
  fontSize,
  gap,
  scaleText = true,
  style,
}: {
  value: number;
  starSize: number;
  fontSize: number;
  gap: number;
  scaleText?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, { gap }, style]}>
      <VantreloIcon name="star-rate" size={starSize} color={colors.accentGold} />
      <Text style={[styles.value, { fontSize }]} numberOfLines={1} allowFontScaling={scaleText}>
        {formatRating(value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  value: { color: colors.accentGold, fontWeight: '600', flexShrink: 1 },
});
