import type { ViewStyle } from 'react-native';

import { colors } from './colors';

export const radii = { pill: 999, card: 20, input: 28, tabBar: 28 } as const;

export const shapes = {
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    borderWidth: 0.5,
    borderColor: colors.hairlineGold,
  },
  chip: {
    backgroundColor: colors.raisedSurface,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.hairlineGold,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  raisedButton: {
    backgroundColor: colors.accentGold,
    borderRadius: radii.pill,
    paddingHorizontal: 28,
    paddingVertical: 16,
    elevation: 8,
    shadowColor: colors.buttonGoldShadow,
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  outlinedButton: {
    borderRadius: radii.pill,
    borderWidth: 1.5,
    borderColor: colors.accentGold,
  },
  input: {
    backgroundColor: colors.raisedSurface,
    borderRadius: radii.input,
    borderWidth: 1,
    borderColor: colors.hairlineGold,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  inputFocused: { borderWidth: 2, borderColor: colors.accentGold },
} as const satisfies Record<string, ViewStyle>;
