import type { TextStyle } from 'react-native';

import { colors } from './colors';

// Line heights are multiples of the font size, as the theme describes them.
function lineHeight(fontSize: number, factor: number): number {
  return Math.round(fontSize * factor * 10) / 10;
}

export const text = {
  appBarTitle: { color: colors.accentGold, fontSize: 22, fontWeight: '800', letterSpacing: 0.15 },
  headlineSmall: { color: colors.accentGold, fontSize: 24, fontWeight: '700', letterSpacing: 0.12 },
  sectionHeading: { color: colors.white, fontSize: 18, fontWeight: '600' },
  titleMedium: { color: colors.white, fontSize: 16, fontWeight: '600' },
  bodyLarge: { color: colors.white, fontSize: 16, lineHeight: lineHeight(16, 1.4) },
  bodyMedium: { color: colors.white, fontSize: 14, lineHeight: lineHeight(14, 1.35) },
  bodySmall: { color: colors.mutedText, fontSize: 12, lineHeight: lineHeight(12, 1.3) },
  raisedButtonLabel: { fontWeight: '800', letterSpacing: 0.1 },
  textButtonLabel: { fontWeight: '700' },
} as const satisfies Record<string, TextStyle>;
