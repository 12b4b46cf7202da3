import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../theme/colors';
import { pageLayout } from '../theme/layout';
import { shapes } from '../theme/shapes';
import { text } from '../theme/typography';
import { type IconName, VantreloIcon } from './icon';
import { usePageColumn } from './page_column';

/** `filled`: a gold pill with a dark label, e.g. "Watch Now"; `outlined`: gold-edged, white label. */
type ButtonLook = 'filled' | 'outlined';

const row = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
} as const;

const labelBase = { fontSize: 14, textAlign: 'center', flexShrink: 1 } as const;

const frames = StyleSheet.create({
  filled: { ...shapes.raisedButton, ...row, paddingHorizontal: 12, paddingVertical: 12 },
  outlined: {
    ...shapes.outlinedButton,
    ...row,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 11,
  },
});

const labels = StyleSheet.create({
  filled: { ...text.raisedButtonLabel, ...labelBase, color: colors.onAccent },
  outlined: { ...text.textButtonLabel, ...labelBase, color: colors.white },
});

const inks: Record<ButtonLook, string> = { filled: colors.onAccent, outlined: colors.white };

export function VantreloButton({
  look,
  label,
  icon,
  onPress,
  testID,
  accessibilityLabel,
}: {
  look: ButtonLook;
  label: string;
  icon?: IconName;
  onPress: () => void;
  testID?: string;
  accessibilityLabel?: string;
}) {
  const { wide } = usePageColumn();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [frames[look], wide && styles.capped, pressed && styles.pressed]}>
      {icon ? <VantreloIcon name={icon} size={20} color={inks[look]} /> : null}
      <Text style={labels[look]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A full-width button on a wide window would be a bar; it keeps a phone's width there.
  capped: { maxWidth: pageLayout.phoneWidth },
  pressed: { opacity: 0.85 },
});
