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
  // hairlineGold over the background, for a border over its box's own gradient.
  hairlineGoldOnBackground: '#675937',
  accentBlue: '#1688FF',
  legacyBackground: '#121212',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  tabBarTop: '#0A1F50',
  goldShadow: 'rgba(255, 194, 60, 0.18)',
  buttonGoldShadow: 'rgba(255, 194, 60, 0.55)',
  deepShadow: 'rgba(0, 3, 11, 0.45)',
  // The page background at the opacities of the detail page's tint and header gradient.
  backgroundClear: 'rgba(1, 6, 22, 0)',
  backgroundTint: 'rgba(1, 6, 22, 0.55)',
  backgroundFade: 'rgba(1, 6, 22, 0.6)',
  backgroundDeepFade: 'rgba(1, 6, 22, 0.95)',
  episodeCardBorder: 'rgba(16, 43, 104, 0.4)',
  // Episode-rating grades that the palette has no role for.
  gradeGood: '#C97800',
  gradeUnrated: '#5C5C5C',
  // The raised surface at 60 % opacity, for credit card edges.
  raisedSurfaceEdge: 'rgba(16, 43, 104, 0.6)',
  // The raised surface at 50 % opacity, for search result card edges.
  raisedSurfaceHalf: 'rgba(16, 43, 104, 0.5)',
  // Stops of the diagonal navy gradient behind cards and tiles (it ends on the background).
  navyGradientTop: '#153D82',
  navyGradientMid: '#0A2255',
  blueGlow: 'rgba(22, 136, 255, 0.12)',
  goldGlowFaint: 'rgba(255, 194, 60, 0.1)',
  whiteSoft: 'rgba(255, 255, 255, 0.85)',
  hairlineGoldSoft: 'rgba(255, 213, 104, 0.3)',
  mutedHint: 'rgba(198, 206, 227, 0.7)',
  // Poster tiles drawn on the surface: their drop shadow, and the raised-surface button over them.
  tileShadow: 'rgba(0, 0, 0, 0.6)',
  raisedSurfaceVeil: 'rgba(16, 43, 104, 0.8)',
  whiteDim: 'rgba(255, 255, 255, 0.7)',
  // Behind a dialog.
  scrim: 'rgba(0, 0, 0, 0.54)',
  // The app name's left-to-right gradient on the home header ends on secondaryRed.
  brandGold: '#FFD568',
  brandOrange: '#FFA51E',
} as const;
