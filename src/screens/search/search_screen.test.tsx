import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import type { VantreloMovie } from '../../models/movie';
import type { VantreloSeries } from '../../models/tv_show';
import { VantreloNavigator } from '../../navigation/navigator';
import { VantreloAdEngine } from '../../services/ads_service';
import { VantreloApiService } from '../../services/api_service';
import {
  type DictationHandlers,
  isDictationAvailable,
  startDictation,
} from '../../services/speech_input';
import { type Deferred, deferred } from '../../testing/deferred';
import { wait } from '../../testing/fake_time';
import type { HeldGate } from '../../testing/held_gate';
import { movieRecord, seriesRecord } from '../../testing/records';
import { listBottomInset } from './bottom_inset';
import { VantreloSearchScreen } from './search_screen';

// Records whose overview and year the result cards show.
const testMovie = (id: number, title: string, fields: Parameters<typeof movieRecord>[2] = {}) =>
  movieRecord(id, title, { overview: `About ${title}`, releaseDate: '2019-05-01', ...fields });
const testShow = (id: number, name: string, fields: Parameters<typeof seriesRecord>[2] = {}) =>
  seriesRecord(id, name, { overview: `About ${name}`, firstAirDate: '2008-01-20', ...fields });

jest.mock('../../services/ads_service', () =>
  jest.requireActual('../../testing/held_gate').heldGateModule(),
);
jest.mock('../../navigation/navigator', () => ({
  VantreloNavigator: { open: jest.fn(async () => undefined), pop: jest.fn() },
}));
jest.mock('../../services/speech_input', () => {
  const stop = jest.fn();
  return {
    stop,
    isDictationAvailable: jest.fn(() => true),
    startDictation: jest.fn(() => ({ stop })),
  };
});

const ads = VantreloAdEngine.instance as unknown as HeldGate;
const open = jest.mocked(VantreloNavigator.open);
const dictationAvailable = jest.mocked(isDictationAvailable);
const dictate = jest.mocked(startDictation);

interface Asked<T> {
  query: string;
  answer: Deferred<T[]>;
}

// Every search request gets its own answer, which the test settles when it likes.
function stubSearches() {
  const movies: Asked<VantreloMovie>[] = [];
  const tvShows: Asked<VantreloSeries>[] = [];
  const searchMovies = jest
    .spyOn(VantreloApiService, 'searchMovies')
    .mockImplementation((query: string) => {
      const answer = deferred<VantreloMovie[]>();
      movies.push({ query, answer });
      return answer.promise;
    });
  const searchTvShows = jest
    .spyOn(VantreloApiService, 'searchTvShows')
    .mockImplementation((query: string) => {
      const answer = deferred<VantreloSeries[]>();
      tvShows.push({ query, answer });
      return answer.promise;
    });
  return { movies, tvShows, searchMovies, searchTvShows };
}

type Searches = ReturnType<typeof stubSearches>;

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Search'), text);
  });
}

// Types, lets the debounce run out and answers both requests in turn.
async function searchFor(
  searches: Searches,
  text: string,
  movies: VantreloMovie[],
  tvShows: VantreloSeries[],
) {
  await type(text);
  await wait(300);
  await act(async () => searches.movies.at(-1)!.answer.resolve(movies));
  await act(async () => searches.tvShows.at(-1)!.answer.resolve(tvShows));
}

const idleText = 'Search for movies and TV shows';
const isIdle = () => screen.queryByText(idleText) !== null;
const isSpinning = () => screen.queryAllByTestId('search-loading').length > 0;
const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  ads.gated.length = 0;
  dictationAvailable.mockReturnValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('listBottomInset', () => {
  test.each([
    ['no keyboard, no safe area', 0, 0, 72],
    ['no keyboard, a 34 safe area', 0, 34, 106],
    ['a keyboard taller than the bar', 300, 34, 316],
    ['a keyboard lower than the bar', 40, 34, 106],
  ])('%s', (_label, keyboard, safeBottom, inset) => {
    expect(listBottomInset(keyboard, safeBottom)).toBe(inset);
  });
});

describe('VantreloSearchScreen debounce and requests', () => {
  it('starts idle, without tabs, and preloads an interstitial', () => {
    stubSearches();
    render(<VantreloSearchScreen />);
    expect(isIdle()).toBe(true);
    expect(tabs()).toEqual([]);
    expect(ads.preloadInterstitial).toHaveBeenCalledTimes(1);
  });

  it('searches one letter 300 ms after it was typed', async () => {
    const { searchMovies } = stubSearches();
    render(<VantreloSearchScreen />);
    await type('a');
    await wait(299);
    expect(searchMovies).not.toHaveBeenCalled();
    await wait(1);
    expect(searchMovies).toHaveBeenCalledWith('a');
  });

  it('sends one search per burst, the TV request only after the movie answer', async () => {
    const searches = stubSearches();
    render(<VantreloSearchScreen />);
    for (const text of ['d', 'du', 'dun']) {
      await type(text);
      await wait(200);
    }
    expect(searches.searchMovies).not.toHaveBeenCalled();
    await wait(100);
    expect(searches.movies.map((s) => s.query)).toEqual(['dun']);
    expect(searches.searchTvShows).not.toHaveBeenCalled();
    expect(isSpinning()).toBe(true);

    await act(async () => searches.movies[0].answer.resolve([testMovie(1, 'Dune')]));
    expect(searches.tvShows.map((s) => s.query)).toEqual(['dun']);
    // Nothing is shown until both have answered.
    expect(screen.queryByText('Dune')).toBeNull();
    await act(async () => searches.tvShows[0].answer.resolve([]));
    expect(screen.getByText('Dune')).toBeTruthy();
    expect(isSpinning()).toBe(false);
  });

  it('searches a text of blanks as it is', async () => {
    const searches = stubSearches();
    render(<VantreloSearchScreen />);
    await type('  ');
    await wait(300);
    expect(searches.movies.map((s) => s.query)).toEqual(['  ']);
  });

  it('empties both lists at once when the text is deleted, and drops the pending search', async () => {
    const searches = stubSearches();
    render(<VantreloSearchScreen />);
    await searchFor(searches, 'dune', [testMovie(1, 'Dune')], [testShow(2, 'Dune: Prophecy')]);
    expect(tabs()).toEqual(['Movies', 'TV Shows']);

    await type('dunes');
    await type('');
    expect(screen.queryByText('Dune')).toBeNull();
    expect(tabs()).toEqual([]);
    expect(isIdle()).toBe(true);
    await wait(1000);
    expect(searches.searchMovies).toHaveBeenCalledTimes(1);
  });

  it('stops a pending search when the screen goes away', async () => {
    const { searchMovies } = stubSearches();
    render(<VantreloSearchScreen />);
    await type('late');
    screen.unmount();
    await wait(1000);
    expect(searchMovies).not.toHaveBeenCalled();
  });
});

describe('VantreloSearchScreen states', () => {
  it.each([
    {
      found: 'movies and TV shows',
      movies: [testMovie(1, 'Alien')],
      tvShows: [testShow(2, 'Alien: Earth')],
      moviesPage: ['Alien'],
      tvPage: ['Alien: Earth'],
    },
    {
      found: 'only movies',
      movies: [testMovie(1, 'Alien')],
      tvShows: [],
      moviesPage: ['Alien'],
      tvPage: ['No TV shows found'],
    },
    {
      found: 'only TV shows',
      movies: [],
      tvShows: [testShow(2, 'Alien: Earth')],
      moviesPage: ['No movies found'],
      tvPage: ['Alien: Earth'],
    },
  ])('a search that finds $found shows both tabs', async (c) => {
    const searches = stubSearches();
    render(<VantreloSearchScreen />);
    await searchFor(searches, 'alien', c.movies, c.tvShows);
    expect(tabs()).toEqual(['Movies', 'TV Shows']);
    expect(screen.getByRole('tab', { name: 'Movies' })).toBeSelected();
    for (const text of c.moviesPage) expect(screen.getByText(text)).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'TV Shows' }));
    expect(screen.getByRole('tab', { name: 'TV Shows' })).toBeSelected();
    for (const text of c.tvPage) expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the idle view again, not an empty text, when neither list found anything', async () => {
    const searches = stubSearches();
    render(<VantreloSearchScreen />);
    await type('zzz');
    await wait(300);
    expect(isSpinning()).toBe(true);
    expect(isIdle()).toBe(false);
    await act(async () => searches.movies[0].answer.resolve([]));
    await act(async () => searches.tvShows[0].answer.resolve([]));
    expect(isIdle()).toBe(true);
    expect(screen.queryByText('No movies found')).toBeNull();
    expect(tabs()).toEqual([]);
  });

  it('keeps the tabs but hides the earlier results behind a spinner while searching again, on the same tab', async () => {
    const searches = stubSearches();
    render(<VantreloSearchScreen />);
    await searchFor(searches, 'alien', [testMovie(1, 'Alien')], [testShow(2, 'Alien: Earth')]);
    fireEvent.press(screen.getByRole('tab', { name: 'TV Shows' }));

    await type('aliens');
    await wait(300);
    expect(tabs()).toEqual(['Movies', 'TV Shows']);
    expect(screen.queryByText('Alien: Earth')).toBeNull();
    expect(isSpinning()).toBe(true);

    await act(async () => searches.movies[1].answer.resolve([testMovie(3, 'Aliens')]));
    await act(async () => searches.tvShows[1].answer.resolve([testShow(4, 'Aliens: Rising')]));
    expect(screen.getByRole('tab', { name: 'TV Shows' })).toBeSelected();
    expect(screen.getByText('Aliens: Rising')).toBeTruthy();
  });

  it.each([
    ['the TV search', 'tvShows' as const],
    ['the movie search', 'movies' as const],
  ])(
    'applies neither answer when %s fails, and keeps the earlier results',
    async (_label, failing) => {
      const searches = stubSearches();
      render(<VantreloSearchScreen />);
      await searchFor(searches, 'alien', [testMovie(1, 'Alien')], [testShow(2, 'Alien: Earth')]);

      await type('predator');
      await wait(300);
      const failure = new Error('Exception: Error searching: Failed to search');
      if (failing === 'movies') {
        await act(async () => searches.movies[1].answer.reject(failure));
        // The TV request is never made once the movie request failed.
        expect(searches.tvShows).toHaveLength(1);
      } else {
        await act(async () => searches.movies[1].answer.resolve([testMovie(5, 'Predator')]));
        await act(async () => searches.tvShows[1].answer.reject(failure));
      }
      expect(isSpinning()).toBe(false);
      expect(screen.getByText('Alien')).toBeTruthy();
      expect(screen.queryByText('Predator')).toBeNull();
    },
  );
});

describe('VantreloSearchScreen failures', () => {
  it('a failed search with nothing shown before says so, and Try again repeats it', async () => {
    const searches = stubSearches();
    render(<VantreloSearchScreen />);
    await type('alien');
    await wait(300);
    await act(async () => searches.movies[0].answer.reject(new Error('Exception: offline')));
    expect(isIdle()).toBe(false);
    expect(screen.getByText("Couldn't load. Check your connection.")).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(isSpinning()).toBe(true);
    expect(searches.movies.map((search) => search.query)).toEqual(['alien', 'alien']);
    await act(async () => searches.movies[1].answer.resolve([testMovie(1, 'Alien')]));
    await act(async () => searches.tvShows[0].answer.resolve([]));
    expect(screen.getByText('Alien')).toBeTruthy();
  });

  it('emptying the field after a failure shows the idle view', async () => {
    const searches = stubSearches();
    render(<VantreloSearchScreen />);
    await type('alien');
    await wait(300);
    await act(async () => searches.movies[0].answer.reject(new Error('Exception: offline')));
    await type('');
    expect(isIdle()).toBe(true);
  });
});

describe('VantreloSearchScreen stale answers', () => {
  it('drops an older search answer that arrives after a newer search started', async () => {
    const searches = stubSearches();
    render(<VantreloSearchScreen />);
    await type('alien');
    await wait(300);
    await type('aliens');
    await wait(300);
    expect(searches.movies.map((s) => s.query)).toEqual(['alien', 'aliens']);

    // The older one lands first: still loading, nothing shown.
    await act(async () => searches.movies[0].answer.resolve([testMovie(1, 'Alien')]));
    await act(async () => searches.tvShows[0].answer.resolve([]));
    expect(screen.queryByText('Alien')).toBeNull();
    expect(isSpinning()).toBe(true);

    await act(async () => searches.movies[1].answer.resolve([testMovie(2, 'Aliens')]));
    await act(async () => searches.tvShows[1].answer.resolve([]));
    expect(screen.getByText('Aliens')).toBeTruthy();
    expect(isSpinning()).toBe(false);
  });

  it('drops an older answer that arrives after the newer one was shown', async () => {
    const searches = stubSearches();
    render(<VantreloSearchScreen />);
    await type('alien');
    await wait(300);
    await act(async () => searches.movies[0].answer.resolve([testMovie(1, 'Alien')]));
    await type('aliens');
    await wait(300);
    await act(async () => searches.movies[1].answer.resolve([testMovie(2, 'Aliens')]));
    await act(async () => searches.tvShows[1].answer.resolve([]));
    await act(async () => searches.tvShows[0].answer.resolve([]));
    expect(screen.getByText('Aliens')).toBeTruthy();
    expect(screen.queryByText('Alien')).toBeNull();
  });

  it('drops the answer of a search under way when the field is cleared, then shows the idle view', async () => {
    const searches = stubSearches();
    render(<VantreloSearchScreen />);
    await type('alien');
    await wait(300);
    await act(async () => searches.movies[0].answer.resolve([testMovie(1, 'Alien')]));
    await type('');
    // The search is still under way.
    expect(isSpinning()).toBe(true);
    await act(async () => searches.tvShows[0].answer.resolve([testShow(2, 'Alien: Earth')]));
    expect(isIdle()).toBe(true);
    expect(screen.queryByText('Alien')).toBeNull();
    expect(tabs()).toEqual([]);
  });

  it('ignores an answer that arrives after the screen went away', async () => {
    const searches = stubSearches();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<VantreloSearchScreen />);
    await type('alien');
    await wait(300);
    screen.unmount();
    await act(async () => searches.movies[0].answer.resolve([testMovie(1, 'Alien')]));
    await act(async () => searches.tvShows[0].answer.resolve([]));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('VantreloSearchScreen result cards', () => {
  it.each([
    { releaseDate: '2019-05-01', voteAverage: 7.46, year: '2019', rating: '7.5' },
    { releaseDate: '', voteAverage: 8, year: '', rating: '8.0' },
    { releaseDate: '201', voteAverage: 0, year: '', rating: '0.0' },
  ])('a movie of $releaseDate rated $voteAverage shows "$year" and $rating', async (c) => {
    const searches = stubSearches();
    render(<VantreloSearchScreen />);
    const found = testMovie(1, 'Heat', { releaseDate: c.releaseDate, voteAverage: c.voteAverage });
    await searchFor(searches, 'heat', [found], []);
    const card = within(screen.getByTestId('search-result-movie-1'));
    expect(card.getByText('Heat')).toBeTruthy();
    expect(card.getByText('About Heat')).toBeTruthy();
    expect(card.getByText(c.rating)).toBeTruthy();
    const years = card.queryAllByText(/^\d{4}$/).map((node) => node.props.children);
    expect(years).toEqual(c.year === '' ? [] : [c.year]);
  });

  it('cuts title and overview at two lines, and a TV card takes the first air year', async () => {
    const searches = stubSearches();
    render(<VantreloSearchScreen />);
    await searchFor(
      searches,
      'office',
      [],
      [testShow(7, 'The Office', { firstAirDate: '2005-03-24' })],
    );
    fireEvent.press(screen.getByRole('tab', { name: 'TV Shows' }));
    const card = within(screen.getByTestId('search-result-tv-7'));
    expect(card.getByText('The Office').props.numberOfLines).toBe(2);
    expect(card.getByText('About The Office').props.numberOfLines).toBe(2);
    expect(card.getByText('2005')).toBeTruthy();
  });

  it('shows the movie icon box for a card without a poster', async () => {
    const searches = stubSearches();
    render(<VantreloSearchScreen />);
    await searchFor(
      searches,
      'heat',
      [testMovie(1, 'Heat'), testMovie(2, 'Heat 2', { posterPath: '/h.jpg' })],
      [],
    );
    expect(screen.getByTestId('search-result-movie-1-poster-empty')).toBeTruthy();
    expect(screen.getByTestId('search-result-movie-2-poster')).toBeTruthy();
  });

  it.each([
    { tab: 'Movies', testID: 'search-result-movie-11', route: 'Movie', title: 'Heat' },
    { tab: 'TV Shows', testID: 'search-result-tv-22', route: 'TvShow', title: 'Heat Wave' },
  ])('a card on the $tab tab opens its $route page only through the gate', async (c) => {
    const searches = stubSearches();
    render(<VantreloSearchScreen />);
    await searchFor(searches, 'heat', [testMovie(11, 'Heat')], [testShow(22, 'Heat Wave')]);
    fireEvent.press(screen.getByRole('tab', { name: c.tab }));
    fireEvent.press(screen.getByTestId(c.testID));
    expect(ads.showInterstitialThen).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();

    act(() => ads.gated[0]());
    expect(open).toHaveBeenCalledWith({
      name: c.route,
      params: expect.objectContaining({ id: Number(c.testID.split('-').at(-1)), title: c.title }),
    });
  });
});

describe('VantreloSearchScreen way out and focus', () => {
  it('has a back arrow before the field that closes the page', () => {
    stubSearches();
    render(<VantreloSearchScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(VantreloNavigator.pop).toHaveBeenCalledTimes(1);
  });

  it('asks for the keyboard focus on the field when it opens', () => {
    stubSearches();
    render(<VantreloSearchScreen />);
    expect(screen.getByLabelText('Search').props.autoFocus).toBe(true);
  });
});

describe('VantreloSearchScreen field end: close button and microphone', () => {
  it('the close button clears the field, empties the results at once and drops the keyboard', async () => {
    const searches = stubSearches();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<VantreloSearchScreen />);
    await searchFor(searches, 'alien', [testMovie(1, 'Alien')], []);
    expect(screen.queryByLabelText('Voice search')).toBeNull();

    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(isIdle()).toBe(true);
    expect(dismiss).toHaveBeenCalled();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    expect(screen.getByLabelText('Voice search')).toBeTruthy();
  });

  it('offers no microphone where the platform cannot dictate', () => {
    stubSearches();
    dictationAvailable.mockReturnValue(false);
    render(<VantreloSearchScreen />);
    expect(screen.queryByLabelText('Voice search')).toBeNull();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Back',
    ]);
  });

  it.each<[string, 'done' | 'failed', boolean]>([
    ['a refused or broken start says voice search is unavailable', 'failed', true],
    ['an ordinary end says nothing', 'done', false],
  ])('%s', async (_label, how, says) => {
    stubSearches();
    render(<VantreloSearchScreen />);
    fireEvent.press(screen.getByLabelText('Voice search'));
    await act(async () => dictate.mock.calls[0][0].onEnd(how));
    expect(screen.getByLabelText('Voice search')).toBeTruthy();
    expect(screen.queryByText("Voice search isn't available here.") !== null).toBe(says);
    expect(screen.queryByRole('alert') !== null).toBe(says);
  });

  it('the message goes after a while and comes back on the next failed start', async () => {
    stubSearches();
    render(<VantreloSearchScreen />);
    fireEvent.press(screen.getByLabelText('Voice search'));
    await act(async () => dictate.mock.calls[0][0].onEnd('failed'));
    await wait(4_000);
    expect(screen.queryByText("Voice search isn't available here.")).toBeNull();
    fireEvent.press(screen.getByLabelText('Voice search'));
    await act(async () => dictate.mock.calls[1][0].onEnd('failed'));
    expect(screen.getByText("Voice search isn't available here.")).toBeTruthy();
  });

  it('dictates into the field, which then searches as typing does', async () => {
    const searches = stubSearches();
    render(<VantreloSearchScreen />);
    fireEvent.press(screen.getByLabelText('Voice search'));
    expect(dictate).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Stop voice search')).toBeTruthy();
    const heard: DictationHandlers = dictate.mock.calls[0][0];

    await act(async () => heard.onText('blade'));
    await wait(200);
    await act(async () => heard.onText('blade runner'));
    expect(screen.getByLabelText('Search').props.value).toBe('blade runner');
    await wait(300);
    expect(searches.movies.map((s) => s.query)).toEqual(['blade runner']);

    await act(async () => heard.onEnd('done'));
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByLabelText('Voice search')).toBeTruthy();
  });

  it.each([
    ['the field is cleared', () => fireEvent.press(screen.getByLabelText('Clear search'))],
    ['the screen goes away', () => screen.unmount()],
  ])('stops listening when %s', async (_label, leave) => {
    stubSearches();
    const { stop } = jest.requireMock<{ stop: jest.Mock }>('../../services/speech_input');
    render(<VantreloSearchScreen />);
    fireEvent.press(screen.getByLabelText('Voice search'));
    await act(async () => dictate.mock.calls[0][0].onText('blade'));
    expect(stop).not.toHaveBeenCalled();
    leave();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
