/*
 * Checks the route table from both ends: address to state and back to address, and target to page
 * element and back to target. Sample addresses are made from each entry's own path, so a new route
 * is covered as soon as it is in the table. The last test starts the app to compare the real tab
 * navigator with the table.
 */
import { getStateFromPath } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { VantreloApp } from '../main';
import { VantreloNavigator } from '../navigation/navigator';
import { titleTarget } from '../navigation/targets';
import type { PageName, PageTarget, TabName } from '../navigation/types';
import { VantreloDetailScreen } from '../screens/title/content_detail_screen';
import { buildLinking } from './linking';
import { pageOfRoute, routeOfPage } from './page_router';
import { pageNames, tabNames } from './route_entries';
import { routeTable } from './routes';

jest.mock('../services/api_service', () =>
  jest.requireActual('../testing/silent_api').silentApiModule(),
);

jest.mock('../services/ads_service', () =>
  jest.requireActual('../testing/open_gates').openGatesModule(),
);

const linking = buildLinking(routeTable);
const toPage = (page: ReactElement) => routeOfPage(routeTable, page);

type Route = { name: string; params?: object; state?: State };
type State = { index?: number; routes: Route[] };

// The route an address shows: the focused one, inside the tabs when it is a tab.
function shownRoute(state: State): Route {
  // A state parsed from an address may carry no index, and then its last route is the focused one.
  // With routes Main and Movie that is Movie; for a tab it is Main, whose nested state is searched
  // next.
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route.state === undefined ? route : shownRoute(route.state);
}

// An address of the entry's path with a number of its own in each param's place.
function sampleOf(path: string): { address: string; params?: Record<string, number> } {
  const params: Record<string, number> = {};
  // The numbers count up from 1, so params that change places are noticed:
  // tv/:tvId/season/:seasonNumber/episode/:episodeNumber becomes tv/1/season/2/episode/3.
  const address = path.replace(/:(\w+)/g, (_match, name: string) => {
    params[name] = Object.keys(params).length + 1;
    return String(params[name]);
  });
  // A path without params gives undefined and not an empty object, since toEqual tells the two
  // apart and a parsed route without params has none.
  return { address, params: Object.keys(params).length > 0 ? params : undefined };
}

const names = Object.keys(routeTable) as (TabName | PageName)[];

describe('the route table', () => {
  // NotFound is left out because its path '*' is a wildcard, with no address of its own to come
  // back to.
  test.each(names.filter((name) => name !== 'NotFound'))(
    '%s: its address leads to it, over the tabs when pushed, and back to the same address',
    (name) => {
      const entry = routeTable[name];
      const { address, params } = sampleOf(entry.path);
      const state = getStateFromPath(address, linking.config) as State | undefined;
      expect(state).toBeDefined();
      // Only narrows the type for the lines below; the check above has already failed the test by
      // then.
      if (state === undefined) return;
      const shown = shownRoute(state);
      expect({ name: shown.name, params: shown.params }).toEqual({ name, params });
      expect(state.routes.map((route) => route.name)).toEqual(
        entry.pushed ? ['Main', name] : ['Main'],
      );
      // The leading slash is added by getPathFromState. Home's empty path therefore comes back as
      // '/'.
      expect(linking.getPathFromState?.(state as never, linking.config)).toBe(`/${address}`);
    },
  );

  test('an address no entry claims is NotFound, pushed over the tabs', () => {
    const state = getStateFromPath('movie/1/cast', linking.config) as State | undefined;
    expect(state?.routes.map((route) => route.name)).toEqual(['Main', 'NotFound']);
  });

  test.each(pageNames(routeTable))(
    '%s: pushMaterial opens an element of its screen as this route, with its params',
    async (name) => {
      // For Movie the target's params { id: 1 } become the props id 1, isMovie true and pushed
      // true. The way back must drop the last two, or the targets would differ.
      const target = { name, params: sampleOf(routeTable[name].path).params } as PageTarget;
      await expect(toPage(await pageOfRoute(routeTable, target))).resolves.toEqual(target);
    },
  );

  test.each([true, false])(
    'a title page (isMovie %s) reaches the route titleTarget names',
    async (isMovie) => {
      // Both values use the same screen component, so isMovie alone decides between Movie and
      // TvShow. It is then dropped from the params, while id and title stay.
      const props = { id: 550, title: 'Fight Club', isMovie };
      await expect(toPage(<VantreloDetailScreen {...props} />)).resolves.toEqual(
        titleTarget(props),
      );
    },
  );

  test('the tab navigator holds the tabs of the table, in its order, under their labels', async () => {
    render(<VantreloApp />);
    await screen.findByRole('tab', { name: 'Home', selected: true });
    // Main is the bottom route of the root stack, and its nested state belongs to the tab
    // navigator.
    const tabs = VantreloNavigator.navigatorKey.getRootState()?.routes[0].state;
    expect(tabs?.routeNames).toEqual(tabNames(routeTable));
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(
      tabNames(routeTable).map((name) => routeTable[name].label),
    );
    // Each screen learns from its entry whether it was pushed: a pushed browse page has a way back.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // `void` discards what open returns, so act sees a synchronous callback. findByRole then waits
    // while the pushed page's code loads.
    act(() => void VantreloNavigator.open({ name: 'BrowseMovies' }));
    expect(await screen.findByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });
});
