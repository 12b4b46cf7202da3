import { colors } from './colors';

/** A chip's fill and label, idle and selected. White does not read on the gold of a selected chip. */
export const chipColors = {
  idle: { fill: colors.surface, label: colors.mutedText },
  selected: { fill: colors.accentGold, label: colors.background },
} as const;
