// The one dark palette; screens use these roles, never raw values.
export const colors = {
  background: '#010616',
  accentGold: '#FFC23C',
  onAccent: '#221300',
  secondaryRed: '#E82924',
  secondaryRedPress: 'rgba(232, 41, 36, 0.18)',
  tertiaryRed: '#9C111A',
  error: '#CF6679',
  onError: '#000000',
  surface: '#06143A',
  raisedSurface: '#102B68',
  mutedText: '#C6CEE3',
  hairlineGold: 'rgba(255, 213, 104, 0.4)',
  accentBlue: '#1688FF',
  legacyBackground: '#121212',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  tabBarTop: '#0A1F50',
  goldShadow: 'rgba(255, 194, 60, 0.18)',
  buttonGoldShadow: 'rgba(255, 194, 60, 0.55)',
  deepShadow: 'rgba(0, 3, 11, 0.45)',
} as const;

export type ColorRole = keyof typeof colors;
