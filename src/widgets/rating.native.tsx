import { StyleSheet, Text, View } from 'react-native';

import { formatRating } from '../models/format';
import { colors } from '../theme/colors';
import { VantreloIcon } from './icon';
import type { RatingProps } from './rating_props';

/** A gold star and the vote average with one decimal: 7 shows as 7.0. */
export function VantreloRating({
  value,
  starSize,
  fontSize,
  gap,
  scaleText = true,
  style,
}: RatingProps) {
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
