/*
 * Renders the home screen in a real navigation stack over real stores, with the edges replaced:
 * API requests wait for the test to answer them, the ad gate holds its callback, and the
 * navigator's `open` is only recorded. Time is fake, so the banner tests count milliseconds from
 * the render, and every `wait` and `swipeTo` adds to that count. `startHome` must run before
 * `answer` or `fail`, because those settle requests the screen has already made. Banner moves are
 * read from the spy on the list's `scrollToOffset`.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  AppState,
  type AppStateStatus,
  Dimensions,
  Linking,
  StyleSheet,
  Text,
  VirtualizedList,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from '../../config';
import { VantreloNavigator } from '../../navigation/navigator';
import type { PageTarget } from '../../navigation/types';
import { createStores, type Stores, VantreloStoresProvider } from '../../providers/store_context';
import { VantreloAdEngine } from '../../services/ads_service';
import { VantreloApiService } from '../../services/api_service';
import { type Deferred, deferred } from '../../testing/deferred';
import { wait } from '../../testing/fake_time';
import type { HeldGate } from '../../testing/held_gate';
import { heldOnScreen } from '../../testing/held_on_screen';
import { testMovie, testShow } from '../../testing/records';
import { BannerTimer } from './banner_timer';
import { VantreloHomeScreen } from './home_screen';

// Jest lifts `jest.mock` calls above the imports, so the screen gets the held gate. The factory
// loads its helper with `requireActual` because the imports are not ready yet when it runs.
jest.mock('../../services/ads_service', () =>
  jest.requireActual('../../testing/held_gate').heldGateModule(),
);

// The browser's watch on what nears the window; every row is near unless a test holds them.
jest.mock('../../widgets/use_on_screen', () =>
  jest.requireActual('../../testing/held_on_screen').heldOnScreenModule(),
);

/**
 * The mocked module's instance has another type than the real class, hence the cast by way of
 * `unknown`.
 */
const ads = VantreloAdEngine.instance as unknown as HeldGate;

/**
 * The API methods replaced by `stubApi`. `as const` keeps the literal names, from which `Request`
 * is made.
 */
const requests = [
  'getTrendingMovies',
  'getPopularMovies',
  'getTopRatedMovies',
  'getTrendingTvShows',
  'getTopRatedTvShows',
  'getTrendingAnimeTv',
  'getTopRatedAnimeTv',
  'getPopularPeople',
] as const;
type Request = (typeof requests)[number];

/**
 * Each title with the key its row's test IDs are built from. They have to match the row table, or
 * `row` finds nothing.
 */
const rowKeys = {
  'Trending Movies': 'trending-movies',
  'Popular Movies': 'popular-movies',
  'Trending Anime': 'trending-anime',
  'Trending TV Shows': 'trending-tv',
  'Top Rated Movies': 'top-rated-movies',
  'Top Rated TV Shows': 'top-rated-tv',
  'Top Rated Anime': 'top-rated-anime',
} as const;
type RowTitle = keyof typeof rowKeys;
/**
 * `Object.keys` gives plain strings in the order written above, so the cast restores the titles'
 * type.
 */
const rowTitles = Object.keys(rowKeys) as RowTitle[];

let stores: Stores;
// What the app's state listener hears: 'active', 'background'.
let appStateTo: ((state: AppStateStatus) => void) | undefined;
/**
 * One queue per method: index 0 is the first request made, index 1 the one a retry makes.
 */
let pending: Record<Request, Deferred<unknown[]>[]>;
let open: jest.SpyInstance;
let scrolls: jest.SpyInstance;
/**
 * The width the tests lay the page view out with, so page n rests at offset n times this.
 */
const pageWidth = Dimensions.get('window').width;

/**
 * Ids and names count up together: `movies(3, 20)` gives M20, M21 and M22. The date and rating are
 * fixed because the opened page's parameters are checked against them.
 */
const movies = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) =>
    testMovie(from + i, `M${from + i}`, { releaseDate: '2024-05-01', voteAverage: 7 }),
  );
/**
 * The name is the id less 100, so `shows(2, 300)` gives S200 and S201. Starting at 101 keeps show
 * ids apart from the low movie ids.
 */
const shows = (count: number, from = 101) =>
  Array.from({ length: count }, (_, i) => testShow(from + i, `S${from + i - 100}`));
/**
 * Has the field names of the raw answer. Leaving the path out gives one made from the id; only an
 * explicit null means no portrait.
 */
const person = (id: number, name: string, profilePath: string | null = `/p${id}.jpg`) => ({
  id,
  name,
  profile_path: profilePath,
});

// Every request waits for the test to answer it, in the order they were made.
function stubApi() {
  // Replaces the whole record, so requests left unanswered by an earlier test cannot shift the
  // call numbers.
  pending = Object.fromEntries(requests.map((name) => [name, []])) as unknown as typeof pending;
  for (const name of requests) {
    jest.spyOn(VantreloApiService, name).mockImplementation((() => {
      const answer = deferred<unknown[]>();
      pending[name].push(answer);
      return answer.promise;
    }) as never);
  }
}

/**
 * `call` picks which request of that name to settle. A request not yet made has no entry, and the
 * test then fails right here. The async `act` lets the stores and the screen take in the answer
 * before the next line.
 */
async function answer(name: Request, value: readonly unknown[], call = 0) {
  await act(async () => pending[name][call].resolve([...value]));
}

/**
 * Rejects instead, with the method's name in the error.
 */
async function fail(name: Request, call = 0) {
  await act(async () => pending[name][call].reject(new Error(`Failed: ${name}`)));
}

// Home as the stack's first page, with a page the tests can open over it.
const Stack = createNativeStackNavigator();
/**
 * Lets a test cover the home screen and uncover it from outside the component tree.
 */
const navigation = createNavigationContainerRef<ParamListBase>();
const OtherPage = () => <Text>Other page</Text>;

function renderHome() {
  render(
    <SafeAreaProvider>
      <VantreloStoresProvider stores={stores}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={VantreloHomeScreen} />
            <Stack.Screen name="Other" component={OtherPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </VantreloStoresProvider>
    </SafeAreaProvider>,
  );
}

// The screen's own start runs on the frame after its first one.
async function startHome() {
  renderHome();
  await wait(20);
}

/**
 * Confines queries to one row, since the same title can also be in the banner or another row.
 */
const row = (title: RowTitle) => within(screen.getByTestId(`home-row-${rowKeys[title]}`));
/**
 * Undefined while nothing has scrolled, so comparing it with a number fails instead of throwing.
 */
const lastOffset = () => (scrolls.mock.calls.at(-1)?.[0] as { offset: number } | undefined)?.offset;
// A banner page's name is its title, then its overview and rating when it has them.
const titled = (title: string) => new RegExp(`^${title}(, |$)`);

// The page view reports its size.
function layOutPages() {
  // The list works out which pages to draw from its own size and its content's, and no native view
  // reports either in a test. Both events have to come before a scroll can bring other pages in.
  const pages = screen.getByTestId('banner-pages');
  fireEvent(pages, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: pageWidth, height: 360 } },
  });
  fireEvent(pages, 'contentSizeChange', 256 * pageWidth, 360);
  return pages;
}

// The page view reports its size, then a swipe as a scroll to the page's offset.
async function swipeTo(page: number) {
  const pages = layOutPages();
  // A fraction is allowed: 2.4 stands for a report from between two pages.
  fireEvent.scroll(pages, {
    nativeEvent: {
      contentOffset: { x: page * pageWidth, y: 0 },
      contentSize: { width: 256 * pageWidth, height: 360 },
      layoutMeasurement: { width: pageWidth, height: 360 },
    },
  });
  // Gives the list time to draw the pages it puts off to a later batch. The 100 ms count in each
  // test's sum.
  await wait(100);
}

beforeEach(() => {
  // Comes first, so that timers created by the stores, the screen and the spies' targets are all
  // on the fake clock.
  jest.useFakeTimers();
  // Emptied in place because the gate is one shared instance, and `gated[0]` must be the current
  // test's callback.
  ads.gated.length = 0;
  jest.clearAllMocks();
  stores = createStores();
  stubApi();
  // Resolves without navigating, so a press leaves the home screen up and only the target is
  // recorded.
  open = jest.spyOn(VantreloNavigator, 'open').mockResolvedValue(undefined);
  // Spied on the prototype, since the list is made inside the screen. The real method still runs.
  scrolls = jest.spyOn(VirtualizedList.prototype, 'scrollToOffset');
  appStateTo = undefined;
  // The test preset leaves the state unset.
  Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((
    name: string,
    handler: (state: AppStateStatus) => void,
  ) => {
    // Keeps the handler last registered for state changes; the tests call it to send the app to
    // the background and back.
    if (name === 'change') appStateTo = handler;
    return { remove: () => {} };
  }) as never);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start', () => {
  it('once its first frame is committed, loads trending and popular movies and trending shows, then starts the auto-scroll, then preloads an interstitial', async () => {
    // These spies let the real loads through, so the requests counted at the end are really made.
    const loads = [
      jest.spyOn(stores.movies, 'loadTrendingMovies'),
      jest.spyOn(stores.movies, 'loadPopularMovies'),
      jest.spyOn(stores.series, 'loadTrendingTvShows'),
    ];
    // On the prototype, because the screen makes its own timer.
    const autoScroll = jest.spyOn(BannerTimer.prototype, 'start');
    renderHome();

    await wait(20);
    // Jest numbers calls across all mocks with one counter, so numbers from different spies can be
    // compared.
    const order = [
      ...loads.map((load) => load.mock.invocationCallOrder),
      autoScroll.mock.invocationCallOrder,
      ads.preloadInterstitial.mock.invocationCallOrder,
    ];
    // Exactly one call each is checked first; otherwise comparing only first calls could hide a
    // repeated start.
    expect(order.map((calls) => calls.length)).toEqual([1, 1, 1, 1, 1]);
    const first = order.map((calls) => calls[0]);
    // Sorting a copy and finding it unchanged proves the calls came in the order listed.
    expect([...first].sort((a, b) => a - b)).toEqual(first);
    // The top-rated lists are left to the movies and TV shows tabs.
    expect(pending.getTopRatedMovies).toHaveLength(0);
    expect(pending.getTopRatedTvShows).toHaveLength(0);
    expect(pending.getTrendingAnimeTv).toHaveLength(1);
    expect(pending.getTopRatedAnimeTv).toHaveLength(1);
    expect(pending.getPopularPeople).toHaveLength(1);
  });

  it('shows the app name and a notice whose "TMDB" opens their site', async () => {
    // Stubbed, so the press hands no address to the platform.
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await startHome();
    expect(screen.getByRole('header', { name: 'Vantrelo' })).toBeOnTheScreen();
    expect(
      screen.getByText('This product uses the TMDB API but is not endorsed or certified by TMDB.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'TMDB' }));
    expect(openUrl).toHaveBeenCalledWith('https://www.themoviedb.org');
  });
});

describe('banner', () => {
  // With three titles, pages 0, 2, 3 and 4 fall on titles 0, 2, 0 and 1. Seven of each kind give
  // ten titles, five movies and then five shows, so page 5 is S1, page 9 is S5 and page 10 is M1
  // again.
  it.each([
    ['3 movies and no shows', 3, 0, [0, 2, 3, 4], ['M1', 'M3', 'M1', 'M2']],
    ['7 of each', 7, 7, [4, 5, 9, 10], ['M5', 'S1', 'S5', 'M1']],
  ])(
    'with %s pages round to the first again',
    async (_label, movieCount, showCount, pages, shown) => {
      await startHome();
      await answer('getTrendingMovies', movies(movieCount));
      await answer('getTrendingTvShows', shows(showCount));
      expect(screen.getByTestId('banner-page-0')).toHaveAccessibleName(titled('M1'));
      for (const [i, page] of pages.entries()) {
        // The pages are visited as swipes by the user, so the turning timer plays no part: even
        // four swipes take only 400 ms.
        await swipeTo(page);
        expect(screen.getByTestId(`banner-page-${page}`)).toHaveAccessibleName(titled(shown[i]));
      }
    },
  );

  it("after a swipe, moves on at the next tick of the timer it started with, by the platform's own smooth scroll", async () => {
    await startHome();
    await answer('getTrendingMovies', movies(5));
    // Brings the clock to 1020 ms, well inside the first period, so a timer restarted by the swipe
    // would tick late and be noticed.
    await wait(1000);
    await swipeTo(2);
    // The timer started as the banner showed, at 20 ms; its first tick is due at 4020 ms.
    await wait(2800);
    // The clock is at 3920 ms here: 20 for the start, 1000, 100 for the swipe and 2800. The tick
    // is still 100 ms away.
    expect(scrolls).not.toHaveBeenCalled();

    // One call for the whole move: nothing in JavaScript runs it frame by frame.
    await wait(200);
    // At 4120 ms the tick has come. It goes on from page 2, where the swipe ended, not from page
    // 0.
    expect(scrolls.mock.calls).toEqual([[{ offset: 3 * pageWidth, animated: true }]]);
    // The page it goes to is the one shown from the start; reports on the way are the move's own.
    expect(screen.getByTestId('banner-page-3')).toHaveAccessibleName(titled('M4'));
    // The query passes over hidden elements, and the page being left is already inert.
    expect(screen.queryByTestId('banner-page-2')).toBeNull();
    // Nearer to page 2 than to 3, so taking this report for a swipe would show page 2 again.
    await swipeTo(2.4);
    await swipeTo(3);
    expect(screen.getByTestId('banner-page-3')).toHaveAccessibleName(titled('M4'));

    // The two swipes brought the clock to 4320 ms, so this ends at 7920, just before the second
    // tick at 8020.
    await wait(3600);
    expect(scrolls).toHaveBeenCalledTimes(1);
    await wait(200);
    expect(lastOffset()).toBe(4 * pageWidth);
  });

  it('has no timer at all while both trending lists are empty, and starts one as the banner shows', async () => {
    // Set up before the render, so that an interval made during the start is caught too.
    const intervals = jest.spyOn(globalThis, 'setInterval');
    await startHome();
    expect(screen.queryByTestId('home-banner')).toBeNull();
    await answer('getTrendingMovies', []);
    // Two full periods, with both lists still empty: one not answered, the other answered with
    // nothing.
    await wait(8000);
    // Only intervals of the banner's period count, as other code may set its own.
    expect(intervals.mock.calls.filter(([, ms]) => ms === 4000)).toHaveLength(0);
    expect(scrolls).not.toHaveBeenCalled();

    await answer('getTrendingTvShows', shows(2));
    expect(screen.getByTestId('banner-page-0')).toHaveAccessibleName(titled('S1'));
    // The banner appeared at 8020 ms, so its first tick is due at 12 020. The clock stands at 11
    // 920 here and at 12 120 after the next wait.
    await wait(3900);
    expect(scrolls).not.toHaveBeenCalled();
    await wait(200);
    expect(lastOffset()).toBe(pageWidth);
  });

  it('holds still while keyboard focus is on one of its pages, and moves on after', async () => {
    await startHome();
    await answer('getTrendingMovies', movies(5));
    // The focus of a page reaches the view around the page view.
    fireEvent(screen.getByTestId('banner-pages'), 'focus');
    // Two periods long, so a single skipped tick would not be enough to pass.
    await wait(8_000);
    expect(scrolls).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('banner-pages'), 'blur');
    // More than one period, so a tick falls within it whichever moment the beat is counted from.
    await wait(4_600);
    expect(lastOffset()).toBe(pageWidth);
  });

  it('keeps only the page shown in reach of the keyboard and screen readers', async () => {
    await startHome();
    await answer('getTrendingMovies', movies(5));
    // In the middle of the titles, so there is a drawn neighbour on either side to check.
    await swipeTo(2);
    expect(screen.getByTestId('banner-page-2')).toHaveAccessibleName(titled('M3'));
    for (const page of [1, 3]) {
      expect(screen.queryByTestId(`banner-page-${page}`)).toBeNull();
      // Asking for hidden elements as well shows the neighbour is drawn and merely out of reach,
      // rather than absent.
      expect(
        screen.getByTestId(`banner-page-${page}`, { includeHiddenElements: true }),
      ).toBeTruthy();
    }
  });

  it('stops turning on Pause, well past two periods, and turns again on Play', async () => {
    await startHome();
    await answer('getTrendingMovies', movies(5));
    // The tick at 4020 ms makes the first turn and the clock stops at 4620, leaving the move time
    // to finish before Pause.
    await wait(4_600);
    expect(lastOffset()).toBe(pageWidth);

    fireEvent.press(screen.getByRole('button', { name: 'Pause banner' }));
    // Forgets the turn already made, so the next check covers only the paused time.
    scrolls.mockClear();
    await wait(12_000);
    expect(scrolls).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Play banner' }));
    expect(screen.getByRole('button', { name: 'Pause banner' })).toBeOnTheScreen();
    // The timer kept its beat: the next tick, at 20 020 ms, moves it on.
    await wait(4_000);
    // The clock has gone from 16 620 to 20 620 ms, past the tick at 20 020. The turn goes on from
    // page 1, where Pause left it.
    expect(lastOffset()).toBe(2 * pageWidth);
  });

  // Sends a key to the banner's frame and returns the `preventDefault` mock, so the caller can
  // tell whether the banner took the key.
  const press = (key: string) => {
    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId('home-banner'), 'keyDown', {
      nativeEvent: { key },
      preventDefault,
    });
    return preventDefault;
  };

  it('turns a page on and back with the arrow keys; back from the first shows the last', async () => {
    await startHome();
    await answer('getTrendingMovies', movies(3));
    // Enter turns nothing, so its default action has to stay for the page in focus.
    expect(press('Enter')).not.toHaveBeenCalled();
    expect(scrolls).not.toHaveBeenCalled();

    // Each step starts where the last one ended: 0 to 1, back to 0, back again to the last title
    // on page 2, then on to page 3, which shows the first title once more.
    for (const [key, page, title] of [
      ['ArrowRight', 1, 'M2'],
      ['ArrowLeft', 0, 'M1'],
      ['ArrowLeft', 2, 'M3'],
      ['ArrowRight', 3, 'M1'],
    ] as const) {
      expect(press(key)).toHaveBeenCalled();
      // Ends well before the first timed tick, and the four steps with their swipes take 2800 ms
      // in all, so every move seen comes from a key.
      await wait(600);
      // The key is put into both sides so that a failure names the step.
      expect([key, lastOffset()]).toEqual([key, page * pageWidth]);
      // The page view reports where the move left it, and draws the page there.
      await swipeTo(page);
      expect(screen.getByTestId(`banner-page-${page}`)).toHaveAccessibleName(titled(title));
    }
    // Back from page 0 went by page 3, which shows the same item as page 0.
    const offsets = scrolls.mock.calls.map(([call]) => (call as { offset: number }).offset);
    expect(offsets).toContain(3 * pageWidth);
    // A turn back from page 0 must not aim at page -1, which would be a negative offset.
    expect(offsets.every((offset) => offset >= 0)).toBe(true);
  });

  describe('while it cannot be seen', () => {
    // The 4 s timers live now: created and not yet cleared.
    let intervals: jest.SpyInstance;
    // Compared with the intervals set, to find those still running.
    let clears: jest.SpyInstance;
    // Pairs each `setInterval` call's delay with the id it returned, then drops the ids that were
    // cleared. What is left is the number of banner timers running now.
    const liveTimers = () => {
      const cleared = new Set(clears.mock.calls.map(([id]) => id as unknown));
      return intervals.mock.calls
        .map(([, ms], i) => [ms, intervals.mock.results[i].value] as const)
        .filter(([ms, id]) => ms === 4000 && !cleared.has(id)).length;
    };
    // Runs after the outer `beforeEach`, so the spies wrap the fake timer functions; the other way
    // round, the fakes would replace the spies.
    beforeEach(() => {
      intervals = jest.spyOn(globalThis, 'setInterval');
      clears = jest.spyOn(globalThis, 'clearInterval');
    });

    // Home's scroll view comes to rest with its top at `y`, 700 high.
    const scrollPageTo = (y: number) =>
      fireEvent(screen.getByTestId('home-scroll'), 'momentumScrollEnd', {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: pageWidth, height: 3000 },
          layoutMeasurement: { width: pageWidth, height: 700 },
        },
      });

    // Each case gives a way to hide the banner and its reverse. With the banner laid out from 0 to
    // 360, a page top at 400 is past it, while 359 leaves its last unit in view.
    it.each<[string, () => void, () => void]>([
      ['covered by a page', () => navigation.navigate('Other'), () => navigation.goBack()],
      [
        'with the app in the background',
        () => appStateTo?.('background'),
        () => appStateTo?.('active'),
      ],
      ['scrolled out of the page', () => scrollPageTo(400), () => scrollPageTo(359)],
    ])(
      '%s, has no timer, and moves on a full period after it is seen again',
      async (_label, hide, show) => {
        await startHome();
        await answer('getTrendingMovies', movies(5));
        // Tells the screen where the banner lies, which the scrolled case is measured against.
        fireEvent(screen.getByTestId('home-banner'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: pageWidth, height: 360 } },
        });
        expect(liveTimers()).toBe(1);
        // Most of a period passes before hiding. A timer that carried on from there would turn
        // 1000 ms after the return, well inside the 3900 ms checked below.
        await wait(3000);

        act(hide);
        expect(liveTimers()).toBe(0);
        // Three periods unseen, in which a timer only ignored instead of cleared would still have
        // been counted above.
        await wait(12_000);
        expect(scrolls).not.toHaveBeenCalled();

        act(show);
        // Exactly one: coming back must not leave a second timer beside the first.
        expect(liveTimers()).toBe(1);
        await wait(3900);
        expect(scrolls).not.toHaveBeenCalled();
        await wait(200);
        // One move, to page 1: the time unseen is not made up for with extra turns.
        expect(scrolls.mock.calls).toEqual([[{ offset: pageWidth, animated: true }]]);
      },
    );
  });

  it('stops ticking when the screen goes away', async () => {
    await startHome();
    await answer('getTrendingMovies', movies(3));
    // Unmounted before the first tick, so a timer left running would show up as a scroll.
    screen.unmount();
    await wait(12_000);
    expect(scrolls).not.toHaveBeenCalled();
  });

  describe('with the system asking for less motion', () => {
    // The screen's listener for the setting, caught below so the test can change the setting while
    // the screen is up.
    let report: ((reduce: boolean) => void) | undefined;
    // One mock for the whole group; the outer `beforeEach` clears its calls before each test.
    const remove = jest.fn();

    beforeEach(() => {
      report = undefined;
      // The answer comes as a promise, so the screen learns the setting only after its first
      // render.
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
      jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
        name: string,
        handler: (reduce: boolean) => void,
      ) => {
        if (name === 'reduceMotionChanged') report = handler;
        return { remove };
      }) as never);
    });

    it('does not turn by itself and offers Play, until the setting goes off', async () => {
      await startHome();
      await answer('getTrendingMovies', movies(5));
      // Three periods, none of which may turn the page.
      await wait(12_000);
      expect(scrolls).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Play banner' })).toBeOnTheScreen();

      // Turning the setting off starts the banner without a press on Play, as the button's new
      // label shows.
      act(() => report?.(false));
      expect(screen.getByRole('button', { name: 'Pause banner' })).toBeOnTheScreen();
      await wait(4_600);
      expect(lastOffset()).toBe(pageWidth);

      screen.unmount();
      // The subscription has to end with the screen, or the setting would go on reporting to a
      // screen that is gone.
      expect(remove).toHaveBeenCalled();
    });

    it('turns without sliding, on a key or once the user presses Play', async () => {
      await startHome();
      await answer('getTrendingMovies', movies(5));
      press('ArrowRight');
      // The key works while the banner is paused, and the page jumps to its place instead of
      // sliding.
      expect(scrolls.mock.calls).toEqual([[{ offset: pageWidth, animated: false }]]);

      fireEvent.press(screen.getByRole('button', { name: 'Play banner' }));
      // Reaches 4020 ms, exactly the first tick. Playing by choice does not bring the sliding
      // back.
      await wait(4_000);
      // The first call was the key's own turn, so it is left out here.
      expect(scrolls.mock.calls.slice(1)).toEqual([[{ offset: 2 * pageWidth, animated: false }]]);
    });
  });
});

describe('rows', () => {
  // The rows that keep their band when empty. The two anime rows make their own requests and
  // collapse instead.
  const storeRows: RowTitle[] = [
    'Trending Movies',
    'Popular Movies',
    'Trending TV Shows',
    'Top Rated Movies',
    'Top Rated TV Shows',
  ];
  const movieRows: RowTitle[] = ['Trending Movies', 'Popular Movies', 'Top Rated Movies'];

  // Checks that a row shows the one state named and none of the others; for 'nothing', all four
  // must be absent.
  const expectRow = (
    title: RowTitle,
    what: 'skeleton' | 'band' | 'cards' | 'nothing' | 'failure',
  ) => {
    const scope = row(title);
    // Looked up first because a failure brings a "Try again" button, which the button count below
    // would otherwise take for cards.
    const failure = scope.queryByTestId(`home-row-${rowKeys[title]}-failure`) !== null;
    // "See All" is one button in every state, so more than one without a failure means cards.
    const found = {
      skeleton: scope.queryByTestId('skeleton-card') !== null,
      band: scope.queryByTestId(`home-row-${rowKeys[title]}-empty`) !== null,
      cards: !failure && scope.queryAllByRole('button').length > 1,
      failure,
    };
    const expected = {
      skeleton: what === 'skeleton',
      band: what === 'band',
      cards: what === 'cards',
      failure: what === 'failure',
    };
    // The title sits on both sides only to name the row when the comparison fails.
    expect([title, found]).toEqual([title, expected]);
  };

  it("shows each store's placeholder while any of its loads runs, and an empty band for a list not yet arrived", async () => {
    await startHome();
    // Includes the top-rated rows, whose lists nobody has asked for: their store is busy with its
    // other loads.
    for (const title of rowTitles) expectRow(title, 'skeleton');

    // The popular load is still running, but the store's one flag is already clear.
    await answer('getTrendingMovies', movies(2));
    // Five rows after a single answer: movies are past their placeholder, while shows wait on
    // their own store and anime on its own request.
    expectRow('Trending Movies', 'cards');
    expectRow('Popular Movies', 'band');
    expectRow('Top Rated Movies', 'band');
    expectRow('Trending TV Shows', 'skeleton');
    expectRow('Trending Anime', 'skeleton');

    // A load the movies tab starts puts every movie row back on its placeholder.
    act(() => void stores.movies.loadTopRatedMovies());
    for (const title of movieRows) expectRow(title, 'skeleton');
    // Id 50 is apart from the other lists' ids, so the row cannot be filled by a movie from one of
    // them.
    await answer('getTopRatedMovies', movies(1, 50));
    expectRow('Top Rated Movies', 'cards');
    await answer('getPopularMovies', movies(3, 20));
    expectRow('Popular Movies', 'cards');
    // The third of M20 to M22, so the whole list has arrived.
    expect(row('Popular Movies').getByText('M22')).toBeOnTheScreen();

    await answer('getTrendingAnimeTv', shows(1, 300));
    expectRow('Trending Anime', 'cards');
    // The two anime rows load separately, so an answer to one leaves the other waiting.
    expectRow('Top Rated Anime', 'skeleton');
  });

  it('after empty answers, store rows keep a band 280 high and anime rows no content', async () => {
    await startHome();
    // The home screen does not load these two lists itself. Without these calls there would be no
    // request for `answer` to settle in the loop below.
    act(() => {
      void stores.movies.loadTopRatedMovies();
      void stores.series.loadTopRatedTvShows();
    });
    for (const name of requests) await answer(name, []);

    for (const title of storeRows) {
      expectRow(title, 'band');
      const band = row(title).getByTestId(`home-row-${rowKeys[title]}-empty`);
      // The same height as a row of cards, so an empty row keeps the page's length.
      expect(StyleSheet.flatten(band.props.style).height).toBe(280);
    }
    for (const title of ['Trending Anime', 'Top Rated Anime'] as const) {
      expectRow(title, 'nothing');
    }
    // Title and "See All" stay in every state.
    for (const title of rowTitles) {
      expect(row(title).getByRole('header', { name: title })).toBeOnTheScreen();
      expect(row(title).getByRole('button', { name: `See All ${title}` })).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('home-banner')).toBeNull();
  });

  it('after failed requests, every row says so in its band, and Try again repeats its own load', async () => {
    await startHome();
    // Starts the two loads the screen leaves alone, so that every row has a request that can fail.
    act(() => {
      void stores.movies.loadTopRatedMovies();
      void stores.series.loadTopRatedTvShows();
    });
    for (const name of requests) await fail(name);

    for (const title of rowTitles) {
      expectRow(title, 'failure');
      const band = row(title).getByTestId(`home-row-${rowKeys[title]}-failure`);
      // The failure takes the band's height too, so nothing below it moves.
      expect(StyleSheet.flatten(band.props.style).height).toBe(280);
      expect(row(title).getByText("Couldn't load. Check your connection.")).toBeOnTheScreen();
      expect(row(title).getByRole('button', { name: `See All ${title}` })).toBeOnTheScreen();
    }

    // The number of requests made so far per method, taken before and after the presses to see
    // what they add.
    const calls = () => requests.map((name) => pending[name].length);
    const before = calls();
    // One row from a store and one with its own request, as the two retry by different routes.
    fireEvent.press(row('Popular Movies').getByRole('button', { name: 'Try again' }));
    fireEvent.press(row('Top Rated Anime').getByRole('button', { name: 'Try again' }));
    const asked = calls().map((count, i) => count - before[i]);
    // Starts from zero for every method and then sets the two expected, so any extra request by a
    // retry fails the test.
    expect(Object.fromEntries(requests.map((name, i) => [name, asked[i]]))).toEqual({
      ...Object.fromEntries(requests.map((name) => [name, 0])),
      getPopularMovies: 1,
      getTopRatedAnimeTv: 1,
    });
    // Call 1 is the retry; call 0 has already failed.
    await answer('getPopularMovies', movies(2, 20), 1);
    await answer('getTopRatedAnimeTv', shows(1, 300), 1);
    expectRow('Popular Movies', 'cards');
    expectRow('Top Rated Anime', 'cards');
    // A retry clears its own list's failure, not that of a neighbour in the same store.
    expectRow('Trending Movies', 'failure');
  });
});

describe('rows below the fold, in a browser', () => {
  // With the watch held, no row counts as near until a test reports it.
  beforeEach(() => heldOnScreen.hold(true));
  afterEach(() => heldOnScreen.hold(false));

  // The band a row shows before it has been near, or null once it is drawn or has nothing to show.
  const later = (title: RowTitle) => row(title).queryByTestId(`home-row-${rowKeys[title]}-later`);
  // Wrapped in `act` because the report makes the row set state and draw its cards.
  const near = (title: RowTitle, isNear: boolean) =>
    act(() => {
      expect(heldOnScreen.report(`home-row-${rowKeys[title]}`, isNear)).toBe(true);
    });

  it('hold a band of their height under their title and "See All", and draw once near, for good', async () => {
    await startHome();
    // Their requests went out at start all the same.
    expect(pending.getTrendingAnimeTv).toHaveLength(1);
    expect(pending.getTopRatedAnimeTv).toHaveLength(1);
    for (const title of rowTitles) {
      // Compares the whole style, so the band may have a height and nothing else that takes up
      // space.
      expect(StyleSheet.flatten(later(title)?.props.style)).toEqual({ height: 280 });
      expect(row(title).queryByTestId('skeleton-card')).toBeNull();
    }

    await answer('getTrendingMovies', movies(2));
    await answer('getTopRatedAnimeTv', shows(2, 400));
    // An anime row with nothing to show takes no content space, drawn or not.
    await answer('getTrendingAnimeTv', []);
    // The answer was empty and the row collapses, so even its waiting band goes.
    expect(later('Trending Anime')).toBeNull();
    for (const title of rowTitles) {
      expect(row(title).getByRole('header', { name: title })).toBeOnTheScreen();
      expect(row(title).getByRole('button', { name: `See All ${title}` })).toBeOnTheScreen();
      // The single button is "See All": the answers for movies and anime are in, yet no cards are
      // drawn.
      expect(row(title).queryAllByRole('button')).toHaveLength(1);
    }

    near('Top Rated Anime', true);
    // The second of two shows from id 400, named S300 and S301.
    expect(row('Top Rated Anime').getByRole('button', { name: 'S301' })).toBeOnTheScreen();
    expect(later('Top Rated Anime')).toBeNull();
    // Moving away again must not put the band back.
    near('Top Rated Anime', false);
    expect(row('Top Rated Anime').getByRole('button', { name: 'S301' })).toBeOnTheScreen();
    // Its movies arrived long ago, but this row itself has not been near.
    expect(row('Trending Movies').queryByRole('button', { name: 'M2' })).toBeNull();

    // A row drawn while its store loads shows the placeholder, then its cards.
    near('Trending TV Shows', true);
    expect(row('Trending TV Shows').getByTestId('skeleton-card')).toBeOnTheScreen();
    await answer('getTrendingTvShows', shows(1));
    expect(row('Trending TV Shows').getByRole('button', { name: 'S1' })).toBeOnTheScreen();
  });

  it('draws a row as soon as its "See All" takes the keyboard focus', async () => {
    await startHome();
    await answer('getTrendingTvShows', shows(2));
    // Nothing has reported the row as near, so the focus alone has to draw it.
    fireEvent(
      row('Trending TV Shows').getByRole('button', { name: 'See All Trending TV Shows' }),
      'focus',
    );
    expect(row('Trending TV Shows').getByRole('button', { name: 'S1' })).toBeOnTheScreen();
    // Another row of the same store stays undrawn: focus draws only its own row.
    expect(later('Top Rated TV Shows')).not.toBeNull();
  });
});

describe('spotlight', () => {
  // A function, so each use looks up the strip as it is at that moment.
  const strip = () => within(screen.getByTestId('spotlight-strip'));

  it('shows a spinner, then the first ten people with a portrait, never the excluded name', async () => {
    await startHome();
    expect(strip().getByTestId('spotlight-loading')).toBeOnTheScreen();
    // Put in capitals here and padded with spaces below, so the exclusion has to ignore both case
    // and outer spaces.
    const excluded = config.excludedActorName.toUpperCase();
    // Three entries that must be passed over come first, then 25 good ones. The limit of ten has
    // to apply after the filtering, or only seven would be left.
    const people = [
      person(1, ` ${excluded} `),
      person(2, 'No Picture', null),
      person(3, 'Blank Picture', '  '),
      ...Array.from({ length: 25 }, (_, i) => person(10 + i, `Star ${i + 1}`)),
    ];
    await answer('getPopularPeople', people);

    // "Show More" is a button of the strip too, so it is dropped before the names are compared in
    // order.
    const names = strip()
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => label !== 'Show More');
    expect(names).toEqual(Array.from({ length: 10 }, (_, i) => `Star ${i + 1}`));
  });

  // The first case has people but no usable portrait: one path is blank and the other entry has no
  // fields at all.
  it.each([
    ['nobody has a portrait', () => answer('getPopularPeople', [person(1, 'A', ''), {}])],
    ['the list is empty', () => answer('getPopularPeople', [])],
  ])('says "No actors found" when %s', async (_label, settle) => {
    await startHome();
    await settle();
    expect(strip().getByText('No actors found')).toBeOnTheScreen();
  });

  it('says a failed request failed, and Try again asks once more', async () => {
    await startHome();
    await fail('getPopularPeople');
    // A failure must not read as an empty answer.
    expect(strip().queryByText('No actors found')).toBeNull();
    expect(strip().getByText("Couldn't load. Check your connection.")).toBeOnTheScreen();
    fireEvent.press(strip().getByRole('button', { name: 'Try again' }));
    // Settles the second request, the one made by the press.
    await answer('getPopularPeople', [person(1, 'Ada')], 1);
    expect(strip().getByRole('button', { name: 'Ada' })).toBeOnTheScreen();
  });

  it('asks for popular people once, whatever the stores do meanwhile', async () => {
    await startHome();
    await answer('getPopularPeople', [person(1, 'Ada')]);
    // Both answers make a store notify and the screen redraw, which must not send the people
    // request again.
    await answer('getTrendingMovies', movies(3));
    await answer('getPopularMovies', movies(3));
    expect(pending.getPopularPeople).toHaveLength(1);
    expect(strip().getByRole('button', { name: 'Ada' })).toBeOnTheScreen();
  });
});

describe('what each control opens', () => {
  // Fills every row, the banner and the strip. The lists use separate id ranges, so each row's
  // cards have names of their own.
  async function fillAll() {
    await startHome();
    await answer('getTrendingMovies', movies(2));
    await answer('getPopularMovies', movies(2, 20));
    await answer('getTrendingTvShows', shows(2));
    await answer('getTrendingAnimeTv', shows(2, 300));
    await answer('getTopRatedAnimeTv', shows(2, 400));
    // The second entry has only a portrait, to show what is opened when id and name are absent.
    await answer('getPopularPeople', [
      person(7, 'Ada Vale', '/ada.jpg'),
      { profile_path: '/x.jpg' },
    ]);
    // Started only after the first loads are answered, so the answers below are the last thing
    // each store waits for and its rows end on cards.
    act(() => {
      void stores.movies.loadTopRatedMovies();
      void stores.series.loadTopRatedTvShows();
    });
    await answer('getTopRatedMovies', movies(2, 50));
    await answer('getTopRatedTvShows', shows(2, 500));
  }

  // Returns a function rather than the button, because the table of cases is built before anything
  // is rendered.
  const byName = (name: string) => () => screen.getByRole('button', { name });
  const inRow = (title: RowTitle, name: string) => () => row(title).getByRole('button', { name });
  const seeAll = (title: RowTitle) => inRow(title, `See All ${title}`);
  // The parameters a movie is expected to open with; the year is taken from the date 2024-05-01
  // that `movies` gives each one.
  const movieTarget = (id: number): PageTarget => ({
    name: 'Movie',
    params: {
      id,
      title: `M${id}`,
      overview: '',
      posterPath: '',
      backdropPath: '',
      voteAverage: 7,
      releaseYear: '2024',
    },
  });
  // Like `movieTarget`, but the name is the id less 100, and a show without rating or date opens
  // with 0 and an empty year.
  const showTarget = (id: number): PageTarget => ({
    name: 'TvShow',
    params: {
      id,
      title: `S${id - 100}`,
      overview: '',
      posterPath: '',
      backdropPath: '',
      voteAverage: 0,
      releaseYear: '',
    },
  });

  // The last value tells whether the control goes through the ad gate; Favorites and Search open
  // directly. A person without id or name opens with 0 and an empty name.
  it.each<[string, () => ReturnType<typeof screen.getByRole>, PageTarget, boolean]>([
    ['the heart', byName('Favorites'), { name: 'Favorites' }, false],
    ['the magnifier', byName('Search'), { name: 'Search' }, false],
    ['"Show More"', byName('Show More'), { name: 'Actors' }, true],
    [
      'a portrait',
      byName('Ada Vale'),
      { name: 'Person', params: { id: 7, name: 'Ada Vale', profilePath: '/ada.jpg' } },
      true,
    ],
    [
      'a portrait without id or name',
      () => screen.getByTestId('spotlight-person-1'),
      { name: 'Person', params: { id: 0, name: '', profilePath: '/x.jpg' } },
      true,
    ],
    ['a banner', () => screen.getByTestId('banner-page-0'), movieTarget(1), true],
    ['a Trending Movies card', inRow('Trending Movies', 'M2'), movieTarget(2), true],
    ['a Popular Movies card', inRow('Popular Movies', 'M20'), movieTarget(20), true],
    ['a Top Rated Movies card', inRow('Top Rated Movies', 'M51'), movieTarget(51), true],
    ['a Trending TV Shows card', inRow('Trending TV Shows', 'S2'), showTarget(102), true],
    ['a Top Rated TV Shows card', inRow('Top Rated TV Shows', 'S400'), showTarget(500), true],
    ['a Trending Anime card', inRow('Trending Anime', 'S200'), showTarget(300), true],
    ['a Top Rated Anime card', inRow('Top Rated Anime', 'S301'), showTarget(401), true],
    ['See All of Trending Movies', seeAll('Trending Movies'), { name: 'BrowseMovies' }, true],
    ['See All of Popular Movies', seeAll('Popular Movies'), { name: 'BrowseMovies' }, true],
    ['See All of Top Rated Movies', seeAll('Top Rated Movies'), { name: 'BrowseMovies' }, true],
    ['See All of Trending TV Shows', seeAll('Trending TV Shows'), { name: 'BrowseTv' }, true],
    ['See All of Top Rated TV Shows', seeAll('Top Rated TV Shows'), { name: 'BrowseTv' }, true],
    ['See All of Trending Anime', seeAll('Trending Anime'), { name: 'BrowseDiscover' }, true],
    ['See All of Top Rated Anime', seeAll('Top Rated Anime'), { name: 'BrowseDiscover' }, true],
  ])('%s opens its page', async (_label, control, target, gated) => {
    await fillAll();
    fireEvent.press(control());
    if (gated) {
      expect(ads.showInterstitialThen).toHaveBeenCalledTimes(1);
      // The gate was asked but has not let go, so nothing may open yet.
      expect(open).not.toHaveBeenCalled();
      // Runs the callback the gate holds, as when the ad is over.
      act(() => ads.gated[0]());
    } else {
      expect(ads.showInterstitialThen).not.toHaveBeenCalled();
    }
    // One call with exactly this target, on either route.
    expect(open.mock.calls).toEqual([[target]]);
  });
});
