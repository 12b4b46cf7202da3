import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';

/**
 * The gold spinner of a page or a section still loading, centred in its box: the room left
 * (`fill`) or a box the caller sizes.
 */
export function VantreloSpinner({
  fill = false,
  style,
  size = 'small',
  testID,
  accessibilityLabel,
}: {
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
  size?: 'small' | 'large';
  testID?: string;
  accessibilityLabel?: string;
}) {
  return (
    <View style={[styles.box, fill && styles.fill, style]}>
      <ActivityIndicator
        color={colors.accentGold}
        size={size}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
