/*
 * Runs the discover screen against stubbed requests, a held ad gate and a mocked navigator. Each
 * API call gets a promise that the test settles itself, and fake timers stand in for the clock, so
 * late answers and the 300 ms search delay can be played out in an exact order. A test installs
 * the stubs before it renders, because the screen asks for its genre lists as soon as it mounts.
 * It then types, taps, waits and settles, and checks both what is drawn and which requests were
 * made.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VantreloNavigator } from '../../navigation/navigator';
import { createStores, VantreloStoresProvider } from '../../providers/store_context';
import { VantreloAdEngine } from '../../services/ads_service';
import { VantreloApiService } from '../../services/api_service';
import { type Deferred, deferred } from '../../testing/deferred';
import { wait } from '../../testing/fake_time';
import type { HeldGate } from '../../testing/held_gate';
import { movieRecord, seriesRecord } from '../../testing/records';
import { phone, renderOnPhone } from '../../testing/render_on_phone';
import { VantreloDiscoverScreen } from './discover_screen';

// Jest lifts this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('../../services/ads_service', () =>
  jest.requireActual('../../testing/held_gate').heldGateModule(),
);

// Replaces navigation by bare mocks, so a test can see which route was opened without the page
// being built.
jest.mock('../../navigation/navigator', () => ({
  VantreloNavigator: { open: jest.fn(() => Promise.resolve(undefined)), pop: jest.fn() },
}));

/**
 * The imported engine is the mocked one, so the cast merely tells the compiler so. It gives access
 * to gated, the list of callbacks waiting behind the gate.
 */
const ads = VantreloAdEngine.instance as unknown as HeldGate;
const open = jest.mocked(VantreloNavigator.open);
const pop = VantreloNavigator.pop as jest.Mock;

/**
 * The defaults serve the tile test: 7.86 has to be rounded to 7.9, and the date has to be cut to
 * 2024.
 */
const movie = (id: number, title: string, releaseDate = '2024-05-01', voteAverage = 7.86) =>
  movieRecord(id, title, { releaseDate, voteAverage });
const show = (id: number, name: string) => seriesRecord(id, name, { firstAirDate: '2019-03-02' });

/**
 * Drama has id 18 in both lists, while Action is found here only and News in the TV list only. The
 * toggle and failure tests depend on that overlap and on those differences.
 */
const movieGenres = [
  { id: 28, name: 'Action' },
  { id: 18, name: 'Drama' },
];
const tvGenres = [
  { id: 18, name: 'Drama' },
  { id: 10763, name: 'News' },
];

/**
 * One recorded call: the argument it was made with and the handle that settles its promise.
 */
type Ask = { arg: string | number; answer: Deferred<unknown[]> };
type Operation =
  | 'searchMovies'
  | 'searchTvShows'
  | 'discoverMoviesByGenre'
  | 'discoverTvByGenre'
  | 'getMovieGenres'
  | 'getTvGenres';

// Every request gets its own answer that the test settles, in any order it likes.
function stubApi() {
  // Both records start empty and are typed as complete; the loop below fills in all six names
  // before they are returned.
  const asked = {} as Record<Operation, Ask[]>;
  const spies = {} as Record<Operation, jest.SpyInstance>;
  const operations: Operation[] = [
    'searchMovies',
    'searchTvShows',
    'discoverMoviesByGenre',
    'discoverTvByGenre',
    'getMovieGenres',
    'getTvGenres',
  ];
  // Rebinds name on each pass, so each stub records into its own list. The cast to never lets one
  // implementation stand in for six methods with different signatures.
  for (const name of operations) {
    asked[name] = [];
    spies[name] = jest.spyOn(VantreloApiService, name).mockImplementation(((
      arg: string | number,
    ) => {
      // Calls are pushed in the order they are made: index 0 is the first request and index 1 the
      // repeat, which is how the tests address a retry or a newer query.
      const answer = deferred<unknown[]>();
      asked[name].push({ arg, answer });
      return answer.promise;
    }) as never);
  }
  return { asked, spies };
}

type Api = ReturnType<typeof stubApi>;

/**
 * An Error rejects the request and anything else resolves it. The async act lets the promise's
 * followers and the resulting state updates finish before the test looks at the screen.
 */
async function settle(ask: Ask | undefined, value: unknown[] | Error) {
  // Stops with a clear message when the screen has not made the request the test expects, as with
  // an index past the end of the list.
  if (ask === undefined) throw new Error('no such request');
  await act(async () =>
    value instanceof Error ? ask.answer.reject(value) : ask.answer.resolve(value),
  );
}

/**
 * Settles the first request of each list, so it belongs after renderScreen and before the first
 * tap on a genre chip.
 */
async function loadGenres(api: Api) {
  await settle(api.asked.getMovieGenres[0], movieGenres);
  await settle(api.asked.getTvGenres[0], tvGenres);
}

/**
 * Creates new stores for each render, so one test's state does not reach the next. The genre
 * requests are still open when it returns.
 */
function renderScreen() {
  render(
    <SafeAreaProvider>
      <VantreloStoresProvider stores={createStores()}>
        <VantreloDiscoverScreen pushed={false} />
      </VantreloStoresProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Changes the text without moving the clock; a test has to wait 300 ms more before a search goes
 * out.
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Search in Discover'), text);
  });
}

/**
 * Finds the control by its accessible name and throws when there is none, so a tap also proves
 * that the button is on screen.
 */
const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * Reduces the recorded calls to their arguments, so one comparison covers how many requests were
 * made, their order and what they asked for.
 */
const asks = (ask: Ask[]) => ask.map((entry) => entry.arg);

// Fake timers have to be in place before the screen sets its first timer. Clearing the mocks wipes
// their call records but not the plain gated array, which is emptied in place for that reason.
beforeEach(() => {
  jest.useFakeTimers();
  ads.gated.length = 0;
  jest.clearAllMocks();
});

// Puts the real API methods back, so the next stubApi starts from them and with empty lists.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('VantreloDiscoverScreen genre lists', () => {
  // The TV list is answered first on purpose: an answer for the hidden kind must not end the
  // loading state of the kind being shown.
  it('asks for the movie and the TV genres at once, then preloads an ad', async () => {
    const api = stubApi();
    renderScreen();
    expect(api.spies.getMovieGenres).toHaveBeenCalledTimes(1);
    expect(api.spies.getTvGenres).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter, so a smaller number means an earlier
    // call, even between two different mocks.
    expect(api.spies.getMovieGenres.mock.invocationCallOrder[0]).toBeLessThan(
      ads.preloadInterstitial.mock.invocationCallOrder[0],
    );
    expect(screen.getByTestId('genres-loading')).toBeTruthy();

    await settle(api.asked.getTvGenres[0], tvGenres);
    // The movie list is the one shown, and it has not come yet.
    expect(screen.getByTestId('genres-loading')).toBeTruthy();
    await settle(api.asked.getMovieGenres[0], movieGenres);

    expect(screen.queryByTestId('genres-loading')).toBeNull();
    expect(within(screen.getByTestId('genre-row')).getAllByRole('button')).toHaveLength(2);
    expect(button('Movies')).toBeSelected();
    // Nothing is chosen yet: nothing below the chips, and nothing asked for.
    expect(screen.queryByTestId('content-loading')).toBeNull();
    expect(screen.queryByTestId('content-message')).toBeNull();
    expect(api.spies.discoverMoviesByGenre).not.toHaveBeenCalled();
  });

  // The last column names a chip that only the failing list contains, so finding it at the end
  // proves that the repeated request filled the right list.
  it.each<[string, 'getMovieGenres' | 'getTvGenres', string, string]>([
    ['movie', 'getMovieGenres', 'Movies', 'Action'],
    ['TV', 'getTvGenres', 'TV', 'News'],
  ])(
    'shows the failure line for the %s genres only; Try again asks for that list alone',
    async (_which, failing, kind, chip) => {
      const api = stubApi();
      renderScreen();
      const other = failing === 'getMovieGenres' ? 'getTvGenres' : 'getMovieGenres';
      await settle(api.asked[failing][0], new Error('Failed to load genres'));
      // The other list succeeds with its own genres, which makes the two kinds tell apart a shared
      // failure from a separate one.
      await settle(api.asked[other][0], failing === 'getMovieGenres' ? tvGenres : movieGenres);
      await act(async () => tap(kind));

      expect(screen.getByText("Couldn't load. Check your connection.")).toBeTruthy();
      expect(screen.queryByTestId('genre-row')).toBeNull();
      // The other kind's chips came and stay.
      await act(async () => tap(kind === 'TV' ? 'Movies' : 'TV'));
      expect(within(screen.getByTestId('genre-row')).getAllByRole('button')).toHaveLength(2);
      await act(async () => tap(kind));

      // After this tap the counts must be 2 and 1: the failed list is requested again and the
      // loaded one is left alone.
      await act(async () => tap('Try again'));
      expect(api.spies[failing]).toHaveBeenCalledTimes(2);
      expect(api.spies[other]).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('genres-loading')).toBeTruthy();
      await settle(api.asked[failing][1], failing === 'getMovieGenres' ? movieGenres : tvGenres);
      expect(screen.queryByTestId('genres-failure')).toBeNull();
      expect(button(chip)).toBeTruthy();
    },
  );

  // Chips and search are independent: the found movie and the genre failure line are on screen
  // together.
  it('still searches while the genre lists are failed', async () => {
    const api = stubApi();
    renderScreen();
    await settle(api.asked.getMovieGenres[0], new Error('Failed to load genres'));
    await settle(api.asked.getTvGenres[0], new Error('Failed to load genres'));
    await type('heat');
    await wait(300);
    await settle(api.asked.searchMovies[0], [movie(1, 'Heat')]);
    expect(screen.getByText('Heat')).toBeTruthy();
    expect(screen.getByTestId('genres-failure')).toBeTruthy();
  });
});

describe('VantreloDiscoverScreen genre content', () => {
  // A chip tap sends its request at once, without the search field's delay, so no wait is needed
  // between the tap and the check.
  it('shows a genre\'s titles under "Results" after a chip tap', async () => {
    const api = stubApi();
    renderScreen();
    await loadGenres(api);
    tap('Drama');
    expect(button('Drama')).toBeSelected();
    expect(asks(api.asked.discoverMoviesByGenre)).toEqual([18]);
    expect(screen.getByTestId('content-loading')).toBeTruthy();

    await settle(api.asked.discoverMoviesByGenre[0], [movie(1, 'Heat'), movie(2, 'Ronin')]);
    expect(screen.queryByTestId('content-loading')).toBeNull();
    expect(screen.getByText('Results')).toBeTruthy();
    expect(screen.getByText('Heat')).toBeTruthy();
    expect(screen.getByText('Ronin')).toBeTruthy();
  });

  // The rows have to be virtualized. Title 1 must be drawn, yet fewer than 50 of the 10,000 tiles
  // may exist after the first render.
  it('draws only the first rows of a genre answer of ten thousand titles', async () => {
    const api = stubApi();
    renderScreen();
    await loadGenres(api);
    tap('Drama');
    const many = Array.from({ length: 10_000 }, (_, index) =>
      movie(index + 1, `Title ${index + 1}`),
    );
    await settle(api.asked.discoverMoviesByGenre[0], many);
    expect(screen.getByText('Results')).toBeTruthy();
    expect(screen.getByTestId('discover-movie-tile-1')).toBeTruthy();
    // The pattern ends right after the digits, so ids of a tile's inner parts, such as those
    // ending in -year, are not counted as tiles.
    expect(screen.queryAllByTestId(/^discover-movie-tile-\d+$/).length).toBeLessThan(50);
  });

  // An empty answer has its own text, and the Results heading belongs to an answer with titles.
  it('shows the empty genre text', async () => {
    const api = stubApi();
    renderScreen();
    await loadGenres(api);
    tap('Action');
    await settle(api.asked.discoverMoviesByGenre[0], []);
    expect(screen.getByTestId('content-message')).toHaveTextContent('No results for this genre');
    expect(screen.queryByText('Results')).toBeNull();
  });

  // A failed genre request shows a different text from a failed search. The arguments 28 and 28
  // show that the retry kept the chosen genre.
  it('shows the failed genre text with Try again, which asks for the same genre', async () => {
    const api = stubApi();
    renderScreen();
    await loadGenres(api);
    tap('Action');
    await settle(api.asked.discoverMoviesByGenre[0], new Error('Failed to discover movies'));
    expect(screen.getByText('Failed to load genre content')).toBeTruthy();
    expect(screen.queryByText('Results')).toBeNull();
    tap('Try again');
    expect(asks(api.asked.discoverMoviesByGenre)).toEqual([28, 28]);
    await settle(api.asked.discoverMoviesByGenre[1], [movie(1, 'Heat')]);
    expect(screen.getByText('Heat')).toBeTruthy();
  });

  // Id 28 is Action for movies and is missing from the TV chips. The TV side is still asked for
  // 28, but neither Drama nor News is selected; going back to Movies selects Action again and
  // sends a second request.
  it('keeps the genre id across the kind toggle, highlighting no chip where the kind lacks it', async () => {
    const api = stubApi();
    renderScreen();
    await loadGenres(api);
    tap('Action');
    await settle(api.asked.discoverMoviesByGenre[0], [movie(1, 'Heat')]);

    tap('TV');
    expect(button('TV')).toBeSelected();
    expect(asks(api.asked.discoverTvByGenre)).toEqual([28]);
    const chips = within(screen.getByTestId('genre-row')).getAllByRole('button');
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual(['Drama', 'News']);
    for (const chip of chips) expect(chip).not.toBeSelected();
    // The new kind's answer replaces the old one: the movie found earlier must be gone.
    await settle(api.asked.discoverTvByGenre[0], [show(7, 'Harborline')]);
    expect(screen.getByText('Harborline')).toBeTruthy();
    expect(screen.queryByText('Heat')).toBeNull();

    tap('Movies');
    expect(asks(api.asked.discoverMoviesByGenre)).toEqual([28, 28]);
    expect(button('Action')).toBeSelected();
  });

  // The second tap changes no choice, yet it sends 18 again and puts the loading state in place of
  // the titles already shown.
  it('asks again on every rebuild, also for a tap on the selected chip', async () => {
    const api = stubApi();
    renderScreen();
    await loadGenres(api);
    tap('Drama');
    await settle(api.asked.discoverMoviesByGenre[0], [movie(1, 'Heat')]);
    tap('Drama');
    expect(asks(api.asked.discoverMoviesByGenre)).toEqual([18, 18]);
    expect(screen.getByTestId('content-loading')).toBeTruthy();
    expect(button('Drama')).toBeSelected();
  });

  // Two taps leave two requests open. Settling the newer first means the older answer comes last,
  // and showing whichever came last would put Heat under the Drama chip.
  it('never shows an older genre answer that arrives after a newer one', async () => {
    const api = stubApi();
    renderScreen();
    await loadGenres(api);
    tap('Action');
    tap('Drama');
    const [older, newer] = api.asked.discoverMoviesByGenre;
    await settle(newer, [movie(2, 'Ronin')]);
    await settle(older, [movie(1, 'Heat')]);
    expect(screen.getByText('Ronin')).toBeTruthy();
    expect(screen.queryByText('Heat')).toBeNull();
  });
});

describe('VantreloDiscoverScreen search', () => {
  it('sends one trimmed search of the kind shown per burst, 300 ms after the last change', async () => {
    const api = stubApi();
    renderScreen();
    await loadGenres(api);
    tap('TV');
    // Each change restarts the delay: four waits of 299 ms make 1196 ms without a search, and a
    // single further millisecond completes the 300 after the last change.
    for (const text of ['h', 'ha', 'har', ' harbor ']) {
      await type(text);
      await wait(299);
    }
    expect(api.spies.searchTvShows).not.toHaveBeenCalled();
    // The clear button follows the settled query, not the text in the field, so it is still absent
    // here although letters have been typed.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await wait(1);
    expect(asks(api.asked.searchTvShows)).toEqual(['harbor']);
    expect(api.spies.searchMovies).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeTruthy();
    expect(screen.getByTestId('content-loading')).toBeTruthy();
    await settle(api.asked.searchTvShows[0], [show(7, 'Harborline')]);
    expect(screen.getByText('Harborline')).toBeTruthy();
  });

  // Three blanks trim to an empty query, so there is neither a search nor a clear button.
  it('treats a query of blanks as none: the genre content stays and no search is made', async () => {
    const api = stubApi();
    renderScreen();
    await loadGenres(api);
    tap('Drama');
    await settle(api.asked.discoverMoviesByGenre[0], [movie(1, 'Heat')]);

    await type('   ');
    await wait(300);
    expect(api.spies.searchMovies).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    // The settling is a rebuild: the genre is asked for again.
    expect(asks(api.asked.discoverMoviesByGenre)).toEqual([18, 18]);
    await settle(api.asked.discoverMoviesByGenre[1], [movie(1, 'Heat')]);
    expect(screen.getByText('Heat')).toBeTruthy();
  });

  // Clearing empties the field at once, but the screen follows only after the delay: the search
  // result is still there at 299 ms and gone at 300.
  it('searches over a selected genre and brings the genre back 300 ms after the clear button', async () => {
    const api = stubApi();
    renderScreen();
    await loadGenres(api);
    tap('Drama');
    await settle(api.asked.discoverMoviesByGenre[0], [movie(1, 'Heat')]);
    await type('x');
    await wait(300);
    await settle(api.asked.searchMovies[0], [movie(9, 'Found')]);
    expect(screen.getByText('Found')).toBeTruthy();
    expect(screen.queryByText('Results')).toBeNull();

    tap('Clear search');
    expect(screen.getByLabelText('Search in Discover').props.value).toBe('');
    await wait(299);
    expect(screen.getByText('Found')).toBeTruthy();
    await wait(1);
    expect(screen.queryByText('Found')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await settle(api.asked.discoverMoviesByGenre[1], [movie(1, 'Heat')]);
    expect(screen.getByText('Results')).toBeTruthy();
    // The count stays at 1, so the emptied field did not send a search of its own.
    expect(api.asked.searchMovies).toHaveLength(1);
  });

  // The text for a search without matches is shorter than the one for an empty genre; each test
  // pins its own wording.
  it('shows "No results" for an empty answer', async () => {
    const api = stubApi();
    renderScreen();
    await type('zzz');
    await wait(300);
    await settle(api.asked.searchMovies[0], []);
    expect(screen.getByTestId('content-message')).toHaveTextContent('No results');
  });

  // The typed text has blanks around it, and both requests carry the trimmed zzz. The retry is
  // sent at once, without another 300 ms.
  it('tells a failed search from an empty one, and Try again repeats it', async () => {
    const api = stubApi();
    renderScreen();
    await type(' zzz ');
    await wait(300);
    await settle(api.asked.searchMovies[0], new Error('Error searching movies'));
    expect(screen.queryByText('No results')).toBeNull();
    expect(screen.getByText("Couldn't load. Check your connection.")).toBeTruthy();
    tap('Try again');
    expect(asks(api.asked.searchMovies)).toEqual(['zzz', 'zzz']);
    await settle(api.asked.searchMovies[1], [movie(9, 'Found')]);
    expect(screen.getByText('Found')).toBeTruthy();
  });

  // Both queries are given their full delay, so two searches really are open before the newer one
  // is answered first.
  it('drops an older search answer that arrives after a newer query settled', async () => {
    const api = stubApi();
    renderScreen();
    await type('alien');
    await wait(300);
    await type('aliens');
    await wait(300);
    const [older, newer] = api.asked.searchMovies;
    await settle(newer, [movie(2, 'Aliens')]);
    await settle(older, [movie(1, 'Alien')]);
    expect(screen.getByText('Aliens')).toBeTruthy();
    expect(screen.queryByText('Alien')).toBeNull();
  });

  // The old answer arrives 100 ms after clearing, while the delay is still running, or at 300 ms,
  // when it has just ended. In both cases it must stay hidden.
  it.each([
    ['before the empty query settles', 100],
    ['after it settled', 300],
  ])('drops a search answer that arrives after the field was cleared, %s', async (_l, later) => {
    const api = stubApi();
    renderScreen();
    await type('alien');
    await wait(300);
    tap('Clear search');
    await wait(later);
    await settle(api.asked.searchMovies[0], [movie(1, 'Alien')]);
    expect(screen.queryByText('Alien')).toBeNull();
    // Carries the first case past the end of its delay, so a result that would show up only on
    // settling is caught too. No genre was chosen, so no content is loading either.
    await wait(300);
    expect(screen.queryByText('Alien')).toBeNull();
    expect(screen.queryByTestId('content-loading')).toBeNull();
  });

  // The screen is removed before the 300 ms are over, and the clock then runs well past them; a
  // timer left behind would send the search.
  it('drops a pending debounce when the screen goes away', async () => {
    const api = stubApi();
    renderScreen();
    await type('late');
    screen.unmount();
    await wait(1000);
    expect(api.spies.searchMovies).not.toHaveBeenCalled();
  });
});

describe('VantreloDiscoverScreen tiles', () => {
  // Movie 3 has no date and a vote of 0, which must be drawn as 0.0 with the year left blank.
  // Movie 4 uses the defaults and shows 2024 and 7.9.
  it('shows the rating with one decimal and no year for a movie without a date', async () => {
    const api = stubApi();
    renderScreen();
    await type('q');
    await wait(300);
    await settle(api.asked.searchMovies[0], [movie(3, 'Undated', '', 0), movie(4, 'Dated')]);
    const undated = screen.getByTestId('discover-movie-tile-3');
    expect(within(undated).getByText('0.0')).toBeTruthy();
    expect(screen.getByTestId('discover-movie-tile-3-year')).toHaveTextContent('');
    expect(screen.getByTestId('discover-movie-tile-4-year')).toHaveTextContent('2024');
    expect(within(screen.getByTestId('discover-movie-tile-4')).getByText('7.9')).toBeTruthy();
    expect(screen.getByTestId('discover-movie-tile-3-image-empty')).toBeTruthy();
  });

  // The two rows cover both kinds and both ways of finding a title: a movie through a genre and a
  // show through a search.
  it.each([
    ['a genre movie', 'genre', 'Movie'],
    ['a searched show', 'search', 'TvShow'],
  ])('opens %s only through the interstitial gate', async (_label, where, route) => {
    const api = stubApi();
    renderScreen();
    await loadGenres(api);
    if (route === 'TvShow') tap('TV');
    if (where === 'genre') {
      tap('Drama');
      await settle(api.asked.discoverMoviesByGenre[0], [movie(41, 'Picked')]);
    } else {
      await type('pick');
      await wait(300);
      await settle(api.asked.searchTvShows[0], [show(42, 'Picked')]);
    }
    tap('Picked');
    expect(ads.showInterstitialThen).toHaveBeenCalledTimes(1);
    // The gate holds its callback, so the tap alone must not navigate. Running the held callback
    // by hand is what opens the route.
    expect(open).not.toHaveBeenCalled();
    act(() => ads.gated[0]());
    // Compares id and title alone, so further parameters may be added without breaking this test.
    expect(open).toHaveBeenCalledWith({
      name: route,
      params: expect.objectContaining({ id: route === 'Movie' ? 41 : 42, title: 'Picked' }),
    });
  });
});

describe('VantreloDiscoverScreen as a tab or a page', () => {
  // The expected padding is 24 for the tab; as a page of its own, the screen adds the phone's
  // bottom inset to that.
  it.each([
    ['as the tab', 'tab' as const, false, 24],
    ['as a page of its own', 'page' as const, true, 24 + phone.insets.bottom],
  ])(
    'opened %s: a back control only on its own page, clear of the bottom inset',
    async (_l, where, hasBack, bottom) => {
      // The stubs are installed merely to keep the genre requests open; this test settles none of
      // them.
      stubApi();
      renderOnPhone(<VantreloDiscoverScreen pushed={where === 'page'} />);
      await wait(100);
      expect(screen.getByRole('header', { name: 'Discover' })).toBeTruthy();
      const scroll = screen.getByTestId('discover-scroll');
      expect(StyleSheet.flatten(scroll.props.contentContainerStyle).paddingBottom).toBe(bottom);

      const back = screen.queryByRole('button', { name: 'Back' });
      // Compared with a boolean, so the tab row proves that the control is absent and the page row
      // that it is there; the press is tried just where it exists.
      expect(back !== null).toBe(hasBack);
      if (back) {
        fireEvent.press(back);
        expect(pop).toHaveBeenCalledTimes(1);
      }
    },
  );
});
