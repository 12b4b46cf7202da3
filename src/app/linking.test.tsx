/*
 * Starts the whole app on an address and checks which routes end up on the stack and which one has
 * focus. Addresses come in through the mocked Linking, either as the initial URL or through the
 * url listener the app registers. The route names are then read from the navigator's root state.
 * Requests stay unanswered and time is faked, so the results depend on parsing, guards and
 * navigation alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { VantreloApp } from '../main';
import { VantreloNavigator } from '../navigation/navigator';
import { wait } from '../testing/fake_time';
import { buildLinking } from './linking';
import { routeTable } from './routes';

// No page gets an answer: only where each address leads matters here.
jest.mock('../services/api_service', () =>
  jest.requireActual('../testing/silent_api').silentApiModule(),
);

jest.mock('../services/ads_service', () =>
  jest.requireActual('../testing/open_gates').openGatesModule(),
);

const navigator = VantreloNavigator.navigatorKey;
const linking = jest.mocked(Linking);

/**
 * The names on the root stack from the bottom up, without the tabs inside Main. It gives undefined
 * until the container is ready, so a check made too early fails its comparison.
 */
function routeNames(): string[] | undefined {
  return navigator.isReady() ? navigator.getRootState()?.routes.map((r) => r.name) : undefined;
}

// On fake time: the address read at start, the pushed page and the tab view's settle timer all
// land well inside a second.
async function openApp(url?: string): Promise<void> {
  // Queued before the render because the container asks for the initial URL as it mounts. The
  // value serves one call, so it does not carry over to a later start.
  if (url !== undefined) linking.getInitialURL.mockResolvedValueOnce(url);
  render(<VantreloApp />);
  await wait(1_000);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the listeners that earlier tests' apps registered: the search for a 'url' listener below
  // takes the first match, which must belong to the app of the running test.
  linking.addEventListener.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

// React Navigation on the phone reads the address the app was opened with and later ones from
// Linking, and strips the app's scheme itself.
describe('vantrelo:// addresses', () => {
  test.each([
    ['vantrelo://movie/550', ['Main', 'Movie'], { name: 'Movie', params: { id: 550 } }],
    ['vantrelo://tv/1396', ['Main', 'TvShow'], { name: 'TvShow', params: { id: 1396 } }],
    [
      'vantrelo://tv/1396/season/2/episode/5',
      ['Main', 'Episode'],
      { name: 'Episode', params: { tvId: 1396, seasonNumber: 2, episodeNumber: 5 } },
    ],
    [
      'vantrelo://tv/1396/ratings',
      ['Main', 'Ratings'],
      { name: 'Ratings', params: { tvId: 1396 } },
    ],
    ['vantrelo://person/287', ['Main', 'Person'], { name: 'Person', params: { id: 287 } }],
    ['vantrelo://search', ['Main', 'Search'], { name: 'Search' }],
    ['vantrelo://', ['Main'], { name: 'Home' }],
    ['vantrelo://discover', ['Main'], { name: 'Discover' }],
    ['vantrelo://movies', ['Main'], { name: 'Movies' }],
    ['vantrelo://tv', ['Main'], { name: 'TVShows' }],
  ])('opening the app with %s shows %j, on %j', async (url, stack, route) => {
    // Tab addresses leave only Main on the root stack, so the stack alone cannot tell movies from
    // discover. The focused route, found inside the tabs, does.
    await openApp(url);
    expect(routeNames()).toEqual(stack);
    expect(navigator.getCurrentRoute()).toMatchObject(route);
  });

  test('an address arriving while the app is open pushes its page over the tabs', async () => {
    await openApp();
    expect(routeNames()).toEqual(['Main']);
    // The test calls the app's own listener to play the arriving address. If none was registered,
    // `?? []` makes onUrl undefined and the next check reports it.
    const [, onUrl] = linking.addEventListener.mock.calls.find(([type]) => type === 'url') ?? [];
    expect(onUrl).toBeInstanceOf(Function);
    act(() => onUrl?.({ url: 'vantrelo://person/287' }));
    await wait(1_000);
    expect(routeNames()).toEqual(['Main', 'Person']);
    expect(navigator.getCurrentRoute()).toMatchObject({ name: 'Person', params: { id: 287 } });
  });

  test('an id with more than digits reaches the page as NaN, not as the number it starts with', async () => {
    // parseInt would read 550 here and open some other title. toEqual counts NaN as equal to NaN,
    // so the params can be compared as a whole.
    await openApp('vantrelo://movie/550abc');
    expect(routeNames()).toEqual(['Main', 'Movie']);
    expect(navigator.getCurrentRoute()?.params).toEqual({ id: NaN });
  });

  // Season 0 holds a show's specials; ids and episode numbers start at 1.
  test.each([
    ['vantrelo://person/abc', 'This person could not be loaded.'],
    ['vantrelo://person/-5', 'This person could not be loaded.'],
    ['vantrelo://person/0', 'This person could not be loaded.'],
    ['vantrelo://movie/-5', 'This title could not be loaded.'],
    ['vantrelo://movie/1e3', 'This title could not be loaded.'],
    ['vantrelo://tv/99999999999999999999', 'This title could not be loaded.'],
    ['vantrelo://tv/abc/ratings', "This show's ratings could not be loaded."],
    ['vantrelo://tv/0/season/1/episode/1', 'This episode could not be loaded.'],
    ['vantrelo://tv/1396/season/-1/episode/1', 'This episode could not be loaded.'],
    ['vantrelo://tv/1396/season/1/episode/0', 'This episode could not be loaded.'],
    ['vantrelo://tv/1396/season/1/episode/x', 'This episode could not be loaded.'],
  ])('%s shows its failure at once, with the way home', async (url, message) => {
    await openApp(url);
    expect(screen.getByText(message)).toBeOnTheScreen();
    // With no request ever answered, a mounted page would stay in its loading state. Finding no
    // loading element shows that the guard replied in the page's place.
    expect(screen.queryByTestId(/loading$/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    await wait(1_000);
    expect(routeNames()).toEqual(['Main']);
    expect(navigator.getCurrentRoute()).toMatchObject({ name: 'Home' });
  });

  test('a specials episode (season 0) opens its page', async () => {
    await openApp('vantrelo://tv/1396/season/0/episode/1');
    expect(navigator.getCurrentRoute()).toMatchObject({
      name: 'Episode',
      params: { tvId: 1396, seasonNumber: 0, episodeNumber: 1 },
    });
    // 'bad-address' marks the failure page the guards draw, so its absence shows that season 0
    // passed where season -1 is refused above.
    expect(screen.queryByTestId('bad-address')).toBeNull();
  });

  test.each([
    'vantrelo://nowhere',
    'vantrelo://movie',
    'vantrelo://movie/550/cast',
    'vantrelo://tv/1396/season/1',
  ])('%s is no page: "Page not found" over the tabs, with the way home', async (url) => {
    // A pattern has to match the whole address: movie without an id, or with /cast after it, falls
    // through to the '*' route.
    await openApp(url);
    expect(routeNames()).toEqual(['Main', 'NotFound']);
    expect(screen.getByRole('header', { name: 'Page not found' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    await wait(1_000);
    expect(routeNames()).toEqual(['Main']);
  });

  // Android only hands the app the addresses of the scheme its build registers from app.json.
  test('the prefix is the scheme the Android build registers', () => {
    const appConfig: unknown = jest.requireActual('../../app.json');
    const scheme = (appConfig as { expo?: { scheme?: unknown } } | null)?.expo?.scheme;
    expect(typeof scheme).toBe('string');
    expect(buildLinking(routeTable).prefixes).toContain(`${String(scheme)}://`);
  });
});
