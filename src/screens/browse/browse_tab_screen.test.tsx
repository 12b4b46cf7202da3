/*
 * Runs one set of behaviour tests against both browse tabs, with the differences between them held
 * in a table of cases. Most tests first stub the API with promises they settle by hand, then
 * render the screen and move fake time, so the order of answers and the debounce are under exact
 * control. The interstitial gate and the navigator are mocked for the whole file, which lets a
 * test see what happens before and after the gate lets a tap through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { VantreloMovie } from '../../models/movie';
import type { VantreloSeries } from '../../models/tv_show';
import { VantreloNavigator } from '../../navigation/navigator';
import type { RouteProps } from '../../navigation/types';
import { createStores, type Stores, VantreloStoresProvider } from '../../providers/store_context';
import { VantreloAdEngine } from '../../services/ads_service';
import { REQUEST_TIMEOUT_MS, VantreloApiService } from '../../services/api_service';
import { deferred } from '../../testing/deferred';
import { wait } from '../../testing/fake_time';
import type { HeldGate } from '../../testing/held_gate';
import { movieRecord, seriesRecord } from '../../testing/records';
import { phone, renderOnPhone } from '../../testing/render_on_phone';
import { VantreloMoviesScreen } from './movies_screen';
import { VantreloSeriesScreen } from './tv_shows_screen';

// Jest lifts this call above the imports, and its factory may not use the file's imported names,
// so the helper is fetched inside it.
jest.mock('../../services/ads_service', () =>
  jest.requireActual('../../testing/held_gate').heldGateModule(),
);

jest.mock('../../navigation/navigator', () => ({
  VantreloNavigator: { open: jest.fn(() => Promise.resolve(undefined)), pop: jest.fn() },
}));

/**
 * The cast gives the tests the mocked engine's own members, such as `gated`, the array of
 * callbacks held back until a test runs them.
 */
const ads = VantreloAdEngine.instance as unknown as HeldGate;
const open = jest.mocked(VantreloNavigator.open);
const pop = VantreloNavigator.pop as jest.Mock;

const movie = (id: number, title: string): VantreloMovie => movieRecord(id, title);
const show = (id: number, name: string): VantreloSeries => seriesRecord(id, name);

type ListRequest = 'trending' | 'popular' | 'topRated';

// What the two tabs differ in, as far as a user of the screen sees it.
interface TabCase {
  name: string;
  Screen: ComponentType<RouteProps>;
  hint: string;
  emptyText: string;
  item: (id: number, title: string) => VantreloMovie | VantreloSeries;
  detailRoute: string;
  /**
   * Keep the keys in tab order: the tests read these names with Object.values and compare start
   * order and call counts by position.
   */
  lists: Record<ListRequest, keyof typeof VantreloApiService>;
  search: 'searchMovies' | 'searchTvShows';
}

const tabCases: TabCase[] = [
  {
    name: 'movies tab',
    Screen: VantreloMoviesScreen,
    hint: 'Search movies...',
    emptyText: 'No movies found',
    item: movie,
    detailRoute: 'Movie',
    lists: {
      trending: 'getTrendingMovies',
      popular: 'getPopularMovies',
      topRated: 'getTopRatedMovies',
    },
    search: 'searchMovies',
  },
  {
    name: 'TV shows tab',
    Screen: VantreloSeriesScreen,
    hint: 'Search TV shows...',
    emptyText: 'No TV shows found',
    item: show,
    detailRoute: 'TvShow',
    lists: {
      trending: 'getTrendingTvShows',
      popular: 'getPopularTvShows',
      topRated: 'getTopRatedTvShows',
    },
    search: 'searchTvShows',
  },
];

type Answer = ReturnType<typeof deferred<unknown[]>>;

// Each list request and each search gets its own answer that the test settles.
function stubRequests(tab: TabCase) {
  const lists = {} as Record<ListRequest, Answer>;
  for (const kind of Object.keys(tab.lists) as ListRequest[]) {
    const answer = deferred<unknown[]>();
    lists[kind] = answer;
    jest
      .spyOn(VantreloApiService, tab.lists[kind] as never)
      .mockImplementation((() => answer.promise) as never);
  }
  const searches: { query: string; answer: Answer }[] = [];
  const search = jest.spyOn(VantreloApiService, tab.search).mockImplementation(((query: string) => {
    const answer = deferred<unknown[]>();
    searches.push({ query, answer });
    return answer.promise;
  }) as never);
  return { lists, searches, search };
}

/**
 * The default is evaluated on each call, so every render gets fresh stores and no list carries
 * over from an earlier test.
 */
function renderTab(tab: TabCase, stores: Stores = createStores()): ReactElement {
  const { Screen } = tab;
  const tree = (
    <SafeAreaProvider>
      <VantreloStoresProvider stores={stores}>
        <Screen pushed={false} />
      </VantreloStoresProvider>
    </SafeAreaProvider>
  );
  render(tree);
  return tree;
}

// The screen as one of the shell's tabs, or as a page of its own pushed over them.
async function renderAs({ Screen }: TabCase, where: 'tab' | 'page') {
  renderOnPhone(<Screen pushed={where === 'page'} />);
  await wait(100);
}

/**
 * The async act lets the state updates and promise callbacks that follow the change finish before
 * the test goes on.
 */
async function type(hint: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(hint), text);
  });
}

// Fake timers must be on before a test renders, or the debounce would run on real time. The held
// callbacks sit in a plain array that clearing mocks does not touch, so it is emptied in place;
// otherwise `gated[0]` could belong to an earlier test.
beforeEach(() => {
  jest.useFakeTimers();
  ads.gated.length = 0;
  jest.clearAllMocks();
});

// Restoring the spies puts the real API methods back, which the time limit test relies on because
// it stubs only `fetch`.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe.each(tabCases)('$name', (tab) => {
  it('starts the three loads in tab order, then preloads an interstitial', async () => {
    stubRequests(tab);
    renderTab(tab);
    // Jest numbers calls in one sequence across all mocks, so the first call numbers of different
    // mocks can be compared directly.
    const order = [
      ...Object.values(tab.lists).map(
        (name) => (VantreloApiService[name] as unknown as jest.Mock).mock.invocationCallOrder[0],
      ),
      ads.preloadInterstitial.mock.invocationCallOrder[0],
    ];
    // Without this check a missing call could slip through: sort moves undefined to the end, so 1,
    // 2, 3, undefined would equal its sorted copy.
    expect(order.every((n) => n !== undefined)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('renders only the page shown, while all three loads run; a page renders on its first visit', async () => {
    const { lists } = stubRequests(tab);
    renderTab(tab);
    await wait(0);
    // The call counts below only work on mocks, so this first makes sure that every list name of
    // the case was stubbed.
    expect(
      Object.values(tab.lists).every((name) => jest.isMockFunction(VantreloApiService[name])),
    ).toBe(true);
    for (const name of Object.values(tab.lists)) {
      expect(VantreloApiService[name] as unknown as jest.Mock).toHaveBeenCalledTimes(1);
    }
    // Hidden elements are counted as well, so a single spinner proves that the other two pages are
    // not mounted yet, although their requests have gone out.
    const spinners = screen.getAllByTestId('loading-spinner', { includeHiddenElements: true });
    expect(spinners).toHaveLength(1);

    await act(async () => lists.popular.resolve([tab.item(2, 'Popular one')]));
    // The shared flag is clear: the shown page, whose own list has not come, says it is empty.
    expect(screen.getByText(tab.emptyText)).toBeTruthy();
    // Popular has its data but was never visited, so its text is absent even among hidden
    // elements. The press that follows is what mounts the page, and the item shows at once from
    // the store.
    expect(screen.queryByText('Popular one', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Popular' }));
    expect(screen.getByText('Popular one')).toBeTruthy();

    await act(async () => lists.trending.resolve([tab.item(1, 'Trending one')]));
    fireEvent.press(screen.getByRole('tab', { name: 'Trending' }));
    expect(screen.getByText('Trending one')).toBeTruthy();
    expect(screen.queryByTestId('loading-spinner', { includeHiddenElements: true })).toBeNull();
  });

  it('keeps the tab pages for a query of blanks: no search and no clear button', async () => {
    const { lists, search } = stubRequests(tab);
    renderTab(tab);
    await act(async () => lists.trending.resolve([tab.item(1, 'Trending one')]));

    // Three blanks trim to an empty query. The wait of 1000 ms is well past the 300 ms debounce,
    // so a search that was merely late would be caught too.
    await type(tab.hint, '   ');
    await wait(1000);
    expect(search).not.toHaveBeenCalled();
    expect(screen.getByText('Trending one')).toBeTruthy();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('sends one trimmed search per burst, 300 ms after the last change', async () => {
    const { search, searches } = stubRequests(tab);
    renderTab(tab);
    // The changes come at 0, 200, 400 and 600 ms, and each restarts the debounce. The loop ends at
    // 800 ms, only 200 ms after the last change, so nothing has been sent; the next 100 ms
    // complete the 300.
    for (const text of ['d', 'du', 'dun', ' dune ']) {
      await type(tab.hint, text);
      await wait(200);
    }
    expect(search).not.toHaveBeenCalled();
    await wait(100);
    expect(searches.map((s) => s.query)).toEqual(['dune']);
    expect(screen.getByLabelText('Clear search')).toBeTruthy();

    await act(async () => searches[0].answer.resolve([tab.item(9, 'Dune')]));
    expect(screen.getByText('Dune')).toBeTruthy();
  });

  it('shows "No results" for an empty answer', async () => {
    const { searches } = stubRequests(tab);
    renderTab(tab);
    await type(tab.hint, 'zzz');
    await wait(300);
    await act(async () => searches[0].answer.resolve([]));
    expect(screen.getByText('No results')).toBeTruthy();
    // An empty answer is a success, so it must not offer the retry button that belongs to the
    // failure state.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('tells a failed search from an empty one, and Try again repeats that search', async () => {
    const { searches } = stubRequests(tab);
    renderTab(tab);
    await type(tab.hint, ' dune ');
    await wait(300);
    await act(async () => searches[0].answer.reject(new Error('Failed to search')));
    expect(screen.queryByText('No results')).toBeNull();
    expect(screen.getByText("Couldn't load. Check your connection.")).toBeTruthy();

    // No time passes between the press and the check, so the retry has to skip the debounce. It
    // sends the trimmed query again, not the text with blanks as typed.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(searches.map((entry) => entry.query)).toEqual(['dune', 'dune']);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await act(async () => searches[1].answer.resolve([tab.item(9, 'Dune')]));
    expect(screen.getByText('Dune')).toBeTruthy();
  });

  it('a list whose request never answers ends in the failure state once the time limit passes', async () => {
    // This fetch never settles by itself and rejects only when its signal aborts, so the failure
    // can come from nothing but the service's own time limit. The API methods are left real here
    // for that reason.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_input, init) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    renderTab(tab);
    // Stops 100 ms short of the limit to show that the failure is not early, then covers the rest.
    await wait(REQUEST_TIMEOUT_MS - 100);
    expect(screen.queryByText("Couldn't load. Check your connection.")).toBeNull();
    await wait(100);
    expect(screen.getByText("Couldn't load. Check your connection.")).toBeTruthy();
    // One fetch for each list: running into the limit does not make the service try again by
    // itself.
    expect(fetchSpy).toHaveBeenCalledTimes(3);
    fetchSpy.mockRestore();
  });

  it('moves between its list tabs with the arrow keys, Home and End, the pages not shown out of reach', async () => {
    const { lists } = stubRequests(tab);
    renderTab(tab);
    await act(async () => lists.trending.resolve([tab.item(1, 'Trending one')]));
    await act(async () => lists.popular.resolve([tab.item(2, 'Popular one')]));
    await act(async () => lists.topRated.resolve([tab.item(3, 'Top one')]));
    // Starting from Trending, each row gives the key, the tab it must select and the item then
    // visible. The third row wraps from the last tab to the first and the fourth wraps back, so
    // the order of the rows matters.
    for (const [key, tabName, shown] of [
      ['ArrowRight', 'Popular', 'Popular one'],
      ['ArrowRight', 'Top Rated', 'Top one'],
      ['ArrowRight', 'Trending', 'Trending one'],
      ['ArrowLeft', 'Top Rated', 'Top one'],
      ['Home', 'Trending', 'Trending one'],
      ['End', 'Top Rated', 'Top one'],
    ]) {
      const preventDefault = jest.fn();
      // The key goes to the focused tab, the selected one, and up to its tab list.
      const focused = screen.getByRole('tab', { selected: true });
      fireEvent(focused, 'keyDown', { nativeEvent: { key }, preventDefault });
      // The handler has to claim the key, or the browser could also scroll the page on an arrow,
      // Home or End.
      expect(preventDefault).toHaveBeenCalled();
      expect(screen.getByRole('tab', { name: tabName })).toBeSelected();
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
    // The pages visited stay mounted, hidden.
    expect(screen.queryByText('Trending one')).toBeNull();
    expect(screen.getByText('Trending one', { includeHiddenElements: true })).toBeTruthy();
  });

  it('tells a failed list from an empty one, and Try again repeats only that load', async () => {
    const { lists } = stubRequests(tab);
    renderTab(tab);
    // The three loads end in three different ways, empty, failed and filled, so an error kept for
    // the store as a whole rather than by kind would show on the wrong page.
    await act(async () => lists.trending.resolve([]));
    await act(async () => lists.popular.reject(new Error('Failed to load')));
    await act(async () => lists.topRated.resolve([tab.item(3, 'Top one')]));
    // The page shown first got an empty answer: it keeps its described text.
    expect(screen.getByText(tab.emptyText)).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Popular' }));
    expect(screen.getByText("Couldn't load. Check your connection.")).toBeTruthy();

    const popular = VantreloApiService[tab.lists.popular] as unknown as jest.Mock;
    const again = deferred<unknown[]>();
    // The stub's promise has already been rejected, so a repeat would fail again at once; the
    // retry needs a new answer that can succeed.
    popular.mockImplementation(() => again.promise);
    const callsBefore = Object.values(tab.lists).map(
      (name) => (VantreloApiService[name] as unknown as jest.Mock).mock.calls.length,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    const callsAfter = Object.values(tab.lists).map(
      (name) => (VantreloApiService[name] as unknown as jest.Mock).mock.calls.length,
    );
    // With one load of each list behind it, the counts go from 1, 1, 1 to 1, 2, 1: only the middle
    // one, Popular, may grow.
    expect(callsAfter).toEqual([callsBefore[0], callsBefore[1] + 1, callsBefore[2]]);
    await act(async () => again.resolve([tab.item(2, 'Popular one')]));
    expect(screen.getByText('Popular one')).toBeTruthy();
    expect(screen.queryByText("Couldn't load. Check your connection.")).toBeNull();
  });

  it('never shows the answer to an older query once a newer search was made', async () => {
    const { searches } = stubRequests(tab);
    renderTab(tab);
    await type(tab.hint, 'alien');
    await wait(300);
    await type(tab.hint, 'aliens');
    await wait(300);
    expect(searches.map((s) => s.query)).toEqual(['alien', 'aliens']);

    // The answers arrive in reverse order. The older one lands last and would replace the newer
    // result if answers were taken simply as they came.
    await act(async () => searches[1].answer.resolve([tab.item(2, 'Aliens')]));
    await act(async () => searches[0].answer.resolve([tab.item(1, 'Alien')]));
    expect(screen.getByText('Aliens')).toBeTruthy();
    expect(screen.queryByText('Alien')).toBeNull();
  });

  it('returns to the tab pages 300 ms after the clear button, on the tab selected meanwhile', async () => {
    const { lists, searches } = stubRequests(tab);
    renderTab(tab);
    await act(async () => {
      lists.trending.resolve([tab.item(1, 'Trending one')]);
      lists.popular.resolve([tab.item(2, 'Popular one')]);
    });
    await type(tab.hint, 'x');
    await wait(300);
    await act(async () => searches[0].answer.resolve([tab.item(3, 'Found')]));
    // The tab bar stays usable above the results. The press changes the selected tab but leaves
    // the results in place, and the selection shows once the search is over.
    fireEvent.press(screen.getByRole('tab', { name: 'Popular' }));
    expect(screen.getByText('Found')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Clear search'));
    // The field empties at once, while the results hang on for the debounce. Waiting 299 ms and
    // then 1 ms pins the switch to exactly 300.
    expect(screen.getByLabelText(tab.hint).props.value).toBe('');
    await wait(299);
    expect(screen.getByText('Found')).toBeTruthy();
    await wait(1);
    expect(screen.queryByText('Found')).toBeNull();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Popular' })).toBeSelected();
    // Clearing returns to the pages without sending a search for the empty text, so the count
    // stays at the one made for 'x'.
    expect(searches).toHaveLength(1);
  });

  it.each(['list page', 'search result'])(
    'opens the detail page of a tapped %s only through the interstitial gate',
    async (where) => {
      const { lists, searches } = stubRequests(tab);
      renderTab(tab);
      await act(async () => lists.trending.resolve([tab.item(41, 'Picked')]));
      // Both items have the same title and differ only in id, 41 in the list and 42 in the search,
      // so the id passed on shows which one was tapped. The title is found just once because the
      // results replace the list pages.
      if (where === 'search result') {
        await type(tab.hint, 'pick');
        await wait(300);
        await act(async () => searches[0].answer.resolve([tab.item(42, 'Picked')]));
      }

      fireEvent.press(screen.getByText('Picked'));
      expect(ads.showInterstitialThen).toHaveBeenCalledTimes(1);
      // The tap has reached the gate, but the navigator must stay untouched until the held
      // callback runs, which the next step does by hand.
      expect(open).not.toHaveBeenCalled();

      act(() => ads.gated[0]());
      expect(open).toHaveBeenCalledTimes(1);
      expect(open.mock.calls[0][0]).toMatchObject({
        name: tab.detailRoute,
        params: { id: where === 'search result' ? 42 : 41, title: 'Picked' },
      });
    },
  );

  // Each row gives a label, how the screen is opened, whether a back control is expected and the
  // bottom margin of the grid.
  it.each([
    ['as a tab', 'tab' as const, false, 0],
    ['as a page of its own', 'page' as const, true, phone.insets.bottom],
  ])(
    'opened %s: a back control only on a page of its own, the grid clear of the bottom inset',
    async (_label, where, hasBack, gridBottom) => {
      const { lists } = stubRequests(tab);
      await renderAs(tab, where);
      await act(async () => lists.trending.resolve([tab.item(1, 'Trending one')]));
      expect(screen.getByText('Trending one')).toBeTruthy();
      // The shell's tab bar keeps clear of the bottom inset; a page of its own has to do it itself.
      const grid = screen.UNSAFE_getByType(FlatList);
      expect(StyleSheet.flatten(grid.props.style).marginBottom).toBe(gridBottom);

      const back = screen.queryByRole('button', { name: 'Back' });
      expect(back !== null).toBe(hasBack);
      if (back) {
        fireEvent.press(back);
        expect(pop).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('drops a pending debounce when the screen goes away', async () => {
    const { search } = stubRequests(tab);
    renderTab(tab);
    await type(tab.hint, 'late');
    // Unmounts with the 300 ms still running; the long wait after it would let a timer left behind
    // send its search.
    screen.unmount();
    await wait(1000);
    expect(search).not.toHaveBeenCalled();
  });
});
