import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { PageName, RootStackParamList } from '../navigation/types';

type PathConfig = { path: string; parse?: Record<string, (segment: string) => number> };

/**
 * Addresses for the tabs and pages. Params outside a path (a card's title, overview, ...) stay
 * in memory for Back and Forward and never reach the address.
 */
export function buildLinking(pages: {
  [K in PageName]: PathConfig;
}): LinkingOptions<RootStackParamList> {
  const screens = Object.fromEntries(
    Object.entries(pages).map(([name, { path, parse }]) => [name, { path, parse }]),
  ) as { [K in PageName]: PathConfig };
  return {
    // The app's own scheme (app.json); the web build reads the browser's address instead.
    prefixes: ['vantrelo://'],
    config: {
      // A page opened from its address still has the tabs below it to go back to.
      initialRouteName: 'Main',
      screens: {
        Main: { screens: { Home: '', Discover: 'discover', Movies: 'movies', TVShows: 'tv' } },
        ...screens,
      },
    },
    getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
  };
}
