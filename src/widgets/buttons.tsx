import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../theme/colors';
import { pageLayout } from '../theme/layout';
import { shapes } from '../theme/shapes';
import { text } from '../theme/typography';
import { type IconName, VantreloIcon } from './icon';
import { usePageColumn } from './page_column';

interface ButtonProps {
  label: string;
  icon?: IconName;
  onPress: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** Gold pill with a dark label, e.g. "Watch Now". */
export function VantreloFilledButton({
  label,
  icon,
  onPress,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const { wide } = usePageColumn();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.filled, wide && styles.capped, pressed && styles.pressed]}>
      {icon ? <VantreloIcon name={icon} size={20} color={colors.onAccent} /> : null}
      <Text style={[text.raisedButtonLabel, styles.filledLabel]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Gold-outlined pill with a white label. */
export function VantreloOutlinedButton({
  label,
  icon,
  onPress,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const { wide } = usePageColumn();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.outlined, wide && styles.capped, pressed && styles.pressed]}>
      {icon ? <VantreloIcon name={icon} size={20} color={colors.white} /> : null}
      <Text style={[text.textButtonLabel, styles.outlinedLabel]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

const row = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
} as const;

const styles = StyleSheet.create({
  filled: { ...shapes.raisedButton, ...row, paddingHorizontal: 12, paddingVertical: 12 },
  outlined: {
    ...shapes.outlinedButton,
    ...row,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 11,
  },
  filledLabel: { color: colors.onAccent, fontSize: 14, textAlign: 'center', flexShrink: 1 },
  outlinedLabel: { color: colors.white, fontSize: 14, textAlign: 'center', flexShrink: 1 },
  // A full-width button on a wide window would be a bar; it keeps a phone's width there.
  capped: { maxWidth: pageLayout.phoneWidth },
  pressed: { opacity: 0.85 },
});
