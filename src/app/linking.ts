import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/types';
import { pageNames, type RouteTable, tabNames } from './route_entries';

/**
 * Addresses for the tabs and pages. Params outside a path (a card's title, overview, ...) stay
 * in memory for Back and Forward and never reach the address.
 */
export function buildLinking(table: RouteTable): LinkingOptions<RootStackParamList> {
  const tabs = Object.fromEntries(tabNames(table).map((name) => [name, table[name].path]));
  const pages = Object.fromEntries(
    pageNames(table).map((name) => [name, { path: table[name].path, parse: table[name].parse }]),
  );
  return {
    // The app's own scheme (app.json); the web build reads the browser's address instead.
    prefixes: ['vantrelo://'],
    config: {
      // A page opened from its address still has the tabs below it to go back to.
      initialRouteName: 'Main',
      screens: { Main: { screens: tabs }, ...pages },
    },
    getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
  };
}
