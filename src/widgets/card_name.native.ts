/** The label a pressable card carries: TalkBack reads it in one go. */
export function cardAccessibilityLabel(label: string): string | undefined {
  return label;
}
