/*
 * Tests the TMDB client by putting one spy in place of `fetch`, then checking which addresses are
 * requested and what the caller gets back. Many suites run from the `operations` table: a row
 * gives the call, its address and its error texts, while `goodBody` and `expectedText` derive the
 * input and the expected failure from that row. A test queues its answers before it makes the
 * call, because the spy hands them out in call order. The spy and the mocked config are shared by
 * the whole file, so whatever a test changes must be undone before the next one. Later suites add
 * fake timers for the 20 s limit and a global holder for an answer requested by the web page.
 */
import { VantreloMovie } from '../models/movie';
import { VantreloSeries } from '../models/tv_show';
import {
  isNotFound,
  REQUEST_TIMEOUT_MS,
  VantreloApiError,
  VantreloApiService as Api,
} from './api_service';
import { tmdbOperations } from './tmdb_operations';
import { isUnreadableAnswer } from './unreadable_answer';

// Jest hoists this call above the imports, so the client sees these values when it loads. The
// expected addresses below are built from the same base and key, and must change together with
// them. One later test alters `apiKey` on this very object and puts it back.
jest.mock('../config', () => ({
  config: {
    baseUrl: 'https://api.example.test/3',
    apiKey: 'testkey',
    imageBaseUrl: 'https://img.example.test/t/p',
  },
}));

const BASE = 'https://api.example.test/3';

/**
 * One spy serves the whole file. Queued answers are used up one per `fetch` call, in the order
 * they were queued.
 */
const fetchMock = jest.spyOn(globalThis, 'fetch');

afterAll(() => {
  fetchMock.mockRestore();
});

beforeEach(() => {
  // Drops recorded calls and unused queued answers. Without this, a leftover answer would go to
  // the next test's request, and checks on the full call list or on `mock.calls[0]` would see
  // older calls.
  fetchMock.mockReset();
});

function replyText(status: number, text: string): void {
  // The `Response` constructor throws when one of these statuses is given a body, even an empty
  // string, so null has to be passed instead.
  const noBody = status === 204 || status === 304;
  fetchMock.mockResolvedValueOnce(new Response(noBody ? null : text, { status }));
}

/**
 * Sends the value as JSON text, so a string stays a JSON string: `reply('text')` answers with the
 * six characters `"text"`, which parse well but are not an object. Text that is not JSON has to go
 * through `replyText`.
 */
function reply(body: unknown, status = 200): void {
  replyText(status, JSON.stringify(body));
}

/**
 * Turns a rejection into a value, so a test can look at its class, text and classification, or
 * gather several failures at once.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // This stands outside the try block on purpose. Inside it, the catch would return this very
  // error as if the call had failed, and a call that wrongly succeeded could pass.
  throw new Error('expected the call to fail');
}

function calledUrls(): unknown[] {
  // Keeps the first argument of each recorded call, in request order, so comparing the list also
  // checks how many requests were sent.
  return fetchMock.mock.calls.map(([input]) => input);
}

const movieJson = { id: 1, title: 'Harbour Lights', genre_ids: [18], vote_average: 7 };
const showJson = { id: 2, name: 'Crown of Ash', origin_country: ['GB'], vote_average: 8 };

type Result = 'movies' | 'series' | 'list' | 'object';

/**
 * What one operation is expected to do. `wrapping` is the text put before an inner error, or null
 * when the error reaches the caller as it is. `key` names the body field that holds the list, or
 * is null when the whole body is the result. `result` selects both the sample body and the checks
 * on the outcome.
 */
type Operation = {
  name: string;
  call: () => Promise<unknown>;
  url: string;
  failure: string;
  wrapping: string | null;
  key: string | null;
  result: Result;
};

/**
 * Opens the query of every address in the table, with the key first. Further parameters are
 * appended with `&`, so their order is part of what is tested.
 */
const q = '?api_key=testkey';

// Each operation with the address it must request, its status message and its wrapping text.
const operations: Operation[] = [
  {
    name: 'getTrendingMovies',
    // This operation's message ends with the status, unlike those of the other rows. The 500 in
    // `failure` therefore ties the row to the status suite, which must answer with 500.
    call: () => Api.getTrendingMovies(),
    url: `${BASE}/trending/movie/week${q}`,
    failure: 'Failed to load trending movies: 500',
    wrapping: 'Error fetching trending movies: ',
    key: 'results',
    result: 'movies',
  },
  {
    name: 'getPopularMovies',
    call: () => Api.getPopularMovies(),
    url: `${BASE}/movie/popular${q}`,
    failure: 'Failed to load popular movies',
    wrapping: 'Error fetching popular movies: ',
    key: 'results',
    result: 'movies',
  },
  {
    name: 'getTopRatedMovies',
    call: () => Api.getTopRatedMovies(),
    url: `${BASE}/movie/top_rated${q}`,
    failure: 'Failed to load top rated movies',
    wrapping: 'Error fetching top rated movies: ',
    key: 'results',
    result: 'movies',
  },
  {
    name: 'getTrendingTvShows',
    call: () => Api.getTrendingTvShows(),
    url: `${BASE}/trending/tv/week${q}`,
    failure: 'Failed to load trending TV shows',
    wrapping: 'Error fetching trending TV shows: ',
    key: 'results',
    result: 'series',
  },
  {
    name: 'getPopularTvShows',
    call: () => Api.getPopularTvShows(),
    url: `${BASE}/tv/popular${q}`,
    failure: 'Failed to load popular TV shows',
    wrapping: 'Error fetching popular TV shows: ',
    key: 'results',
    result: 'series',
  },
  {
    name: 'getTopRatedTvShows',
    call: () => Api.getTopRatedTvShows(),
    url: `${BASE}/tv/top_rated${q}`,
    failure: 'Failed to load top rated TV shows',
    wrapping: 'Error fetching top rated TV shows: ',
    key: 'results',
    result: 'series',
  },
  {
    name: 'getTrendingAnimeTv',
    call: () => Api.getTrendingAnimeTv(),
    url: `${BASE}/discover/tv${q}&with_genres=16&with_original_language=ja&sort_by=popularity.desc`,
    failure: 'Failed to load trending anime',
    wrapping: 'Error fetching trending anime: ',
    key: 'results',
    result: 'series',
  },
  {
    name: 'getTopRatedAnimeTv',
    call: () => Api.getTopRatedAnimeTv(),
    url:
      `${BASE}/discover/tv${q}` +
      '&with_genres=16&with_original_language=ja&sort_by=vote_average.desc&vote_count.gte=200',
    failure: 'Failed to load top rated anime',
    wrapping: 'Error fetching top rated anime: ',
    key: 'results',
    result: 'series',
  },
  {
    name: 'searchMovies',
    // The space in the search text shows that it is encoded as `%20` and not as `+`.
    call: () => Api.searchMovies('star wars'),
    url: `${BASE}/search/movie${q}&query=star%20wars`,
    failure: 'Failed to search movies',
    wrapping: 'Error searching movies: ',
    key: 'results',
    result: 'movies',
  },
  {
    name: 'searchTvShows',
    call: () => Api.searchTvShows('star wars'),
    url: `${BASE}/search/tv${q}&query=star%20wars`,
    failure: 'Failed to search TV shows',
    wrapping: 'Error searching TV shows: ',
    key: 'results',
    result: 'series',
  },
  {
    name: 'searchPeople',
    call: () => Api.searchPeople('star wars'),
    url: `${BASE}/search/person${q}&query=star%20wars`,
    failure: 'Failed to search people',
    wrapping: null,
    key: 'results',
    result: 'list',
  },
  {
    name: 'getMovieGenres',
    call: () => Api.getMovieGenres(),
    url: `${BASE}/genre/movie/list${q}`,
    failure: 'Failed to load movie genres',
    wrapping: null,
    key: 'genres',
    result: 'list',
  },
  {
    name: 'getTvGenres',
    call: () => Api.getTvGenres(),
    url: `${BASE}/genre/tv/list${q}`,
    failure: 'Failed to load tv genres',
    wrapping: null,
    key: 'genres',
    result: 'list',
  },
  {
    name: 'discoverMoviesByGenre',
    call: () => Api.discoverMoviesByGenre(28),
    url: `${BASE}/discover/movie${q}&with_genres=28`,
    failure: 'Failed to discover movies for genre',
    wrapping: null,
    key: 'results',
    result: 'movies',
  },
  {
    name: 'discoverTvByGenre',
    call: () => Api.discoverTvByGenre(16),
    url: `${BASE}/discover/tv${q}&with_genres=16`,
    failure: 'Failed to discover tv for genre',
    wrapping: null,
    key: 'results',
    result: 'series',
  },
  {
    name: 'getPopularPeople',
    // No page is passed, yet the address carries `page=1`, so the row also fixes the default page.
    // The two recommendation rows do the same.
    call: () => Api.getPopularPeople(),
    url: `${BASE}/person/popular${q}&page=1`,
    failure: 'Failed to load popular people',
    wrapping: null,
    key: 'results',
    result: 'list',
  },
  {
    name: 'getMovieDetails',
    call: () => Api.getMovieDetails(550),
    url: `${BASE}/movie/550${q}`,
    failure: 'Failed to load movie details',
    wrapping: null,
    key: null,
    result: 'object',
  },
  {
    name: 'getTvDetails',
    call: () => Api.getTvDetails(1399),
    url: `${BASE}/tv/1399${q}`,
    failure: 'Failed to load TV details',
    wrapping: null,
    key: null,
    result: 'object',
  },
  {
    name: 'getTvSeasonEpisodes',
    // The season number appears in the address and in the failure message, so changing the 7 here
    // means changing both texts.
    call: () => Api.getTvSeasonEpisodes(1399, 7),
    url: `${BASE}/tv/1399/season/7${q}`,
    failure: 'Failed to load episodes for season 7',
    wrapping: null,
    key: 'episodes',
    result: 'list',
  },
  {
    name: 'getTvEpisodeDetails',
    // Show, season and episode are three different numbers, so arguments passed on in the wrong
    // order would give a different address.
    call: () => Api.getTvEpisodeDetails(1399, 2, 3),
    url: `${BASE}/tv/1399/season/2/episode/3${q}`,
    failure: 'Failed to load episode details',
    wrapping: null,
    key: null,
    result: 'object',
  },
  {
    name: 'getTvEpisodeVideos',
    call: () => Api.getTvEpisodeVideos(1399, 2, 3),
    url: `${BASE}/tv/1399/season/2/episode/3/videos${q}`,
    failure: 'Failed to load episode videos',
    wrapping: null,
    key: 'results',
    result: 'list',
  },
  {
    name: 'getMovieCredits',
    // The list comes from `cast`, not from `results`; the other two credits rows read the same
    // field.
    call: () => Api.getMovieCredits(550),
    url: `${BASE}/movie/550/credits${q}`,
    failure: 'Failed to load movie credits',
    wrapping: null,
    key: 'cast',
    result: 'list',
  },
  {
    name: 'getTvCredits',
    call: () => Api.getTvCredits(1399),
    url: `${BASE}/tv/1399/credits${q}`,
    failure: 'Failed to load tv credits',
    wrapping: null,
    key: 'cast',
    result: 'list',
  },
  {
    name: 'getMovieVideos',
    call: () => Api.getMovieVideos(550),
    url: `${BASE}/movie/550/videos${q}`,
    failure: 'Failed to load movie videos',
    wrapping: null,
    key: 'results',
    result: 'list',
  },
  {
    name: 'getTvVideos',
    call: () => Api.getTvVideos(1399),
    url: `${BASE}/tv/1399/videos${q}`,
    failure: 'Failed to load tv videos',
    wrapping: null,
    key: 'results',
    result: 'list',
  },
  {
    name: 'getMovieWatchProviders',
    call: () => Api.getMovieWatchProviders(550),
    url: `${BASE}/movie/550/watch/providers${q}`,
    failure: 'Failed to load movie watch providers',
    wrapping: null,
    key: null,
    result: 'object',
  },
  {
    name: 'getTvWatchProviders',
    call: () => Api.getTvWatchProviders(1399),
    url: `${BASE}/tv/1399/watch/providers${q}`,
    failure: 'Failed to load tv watch providers',
    wrapping: null,
    key: null,
    result: 'object',
  },
  {
    name: 'getMovieRecommendations',
    call: () => Api.getMovieRecommendations(550),
    url: `${BASE}/movie/550/recommendations${q}&page=1`,
    failure: 'Failed to load movie recommendations',
    wrapping: null,
    key: 'results',
    result: 'movies',
  },
  {
    name: 'getTvRecommendations',
    call: () => Api.getTvRecommendations(1399),
    url: `${BASE}/tv/1399/recommendations${q}&page=1`,
    failure: 'Failed to load tv recommendations',
    wrapping: null,
    key: 'results',
    result: 'series',
  },
  {
    name: 'getPersonDetails',
    call: () => Api.getPersonDetails(287),
    url: `${BASE}/person/287${q}`,
    failure: 'Failed to load person details',
    wrapping: null,
    key: null,
    result: 'object',
  },
  {
    name: 'getPersonCombinedCredits',
    call: () => Api.getPersonCombinedCredits(287),
    url: `${BASE}/person/287/combined_credits${q}`,
    failure: 'Failed to load person credits',
    wrapping: null,
    key: 'cast',
    result: 'list',
  },
];

/**
 * Makes the pair that `test.each` spreads over a test: the name fills `%s` in the title and the
 * row arrives as the second argument.
 */
const byName = (op: Operation): [string, Operation] => [op.name, op];
const all = operations.map(byName);
const wrapped = operations.filter((op) => op.wrapping !== null).map(byName);
const keyed = operations.filter((op) => op.key !== null).map(byName);
/**
 * Kept as plain rows, not pairs, because a later suite narrows it by `result` before pairing.
 */
const unwrappedKeyed = operations.filter((op) => op.wrapping === null && op.key !== null);
const wholeBody = operations.filter((op) => op.key === null).map(byName);
const records = operations.filter((op) => op.result === 'movies' || op.result === 'series');

/**
 * Builds the smallest body the operation accepts. For `getMovieCredits` that is `{ page: 1, cast:
 * [{ a: 1 }] }`; for `getMovieDetails`, whose key is null, it is the bare object `{ id: 9, name:
 * 'x' }`.
 */
function goodBody(op: Operation): unknown {
  const element = op.result === 'movies' ? movieJson : op.result === 'series' ? showJson : { a: 1 };
  return op.key === null ? { id: 9, name: 'x' } : { page: 1, [op.key]: [element] };
}

// What a failure with `inner` as its text form must look like for this operation.
function expectedText(op: Operation, inner: string): string {
  // For `getPopularMovies` and the inner text `TypeError: x` this gives `Exception: Error fetching
  // popular movies: TypeError: x`. A row without wrapping gives `TypeError: x` unchanged.
  return op.wrapping === null ? inner : `Exception: ${op.wrapping}${inner}`;
}

test('the client has a method for each operation of its table, and this file a case for each', () => {
  const table = Object.keys(tmdbOperations).sort();
  // The three helpers that build picture addresses are left out, as they are not in the operations
  // table. `Object.keys` sees enumerable properties alone, so an operation written as a static
  // class method would be missing from this list and fail the test.
  const methods = Object.keys(Api).filter((name) => !/^get(Image|Backdrop|Logo)Url$/.test(name));
  expect(methods.sort()).toEqual(table);
  // An operation added to the client's table without a row here fails at this line, which keeps
  // the table-driven suites complete.
  expect(operations.map((op) => op.name).sort()).toEqual(table);
});

describe('request', () => {
  test.each(all)('%s sends one plain GET to its address, api_key first', async (_, op) => {
    reply(goodBody(op));
    await op.call();
    // Only the abort signal: no method, headers or body.
    expect(fetchMock.mock.calls).toEqual([[op.url, { signal: expect.any(AbortSignal) }]]);
  });
});

describe('success', () => {
  test.each(all)('%s builds its result from the body', async (_, op) => {
    reply(goodBody(op));
    const result = await op.call();
    switch (op.result) {
      case 'movies':
        expect(result).toEqual([VantreloMovie.fromJson(movieJson)]);
        // `toEqual` ignores the class of an object, so a plain object with the same fields would
        // pass the line above. This check is what requires real model instances.
        expect((result as unknown[])[0]).toBeInstanceOf(VantreloMovie);
        break;
      case 'series':
        expect(result).toEqual([VantreloSeries.fromJson(showJson)]);
        expect((result as unknown[])[0]).toBeInstanceOf(VantreloSeries);
        break;
      case 'list':
        expect(result).toEqual([{ a: 1 }]);
        break;
      case 'object':
        expect(result).toEqual({ id: 9, name: 'x' });
        break;
    }
  });
});

describe('status', () => {
  test.each(all)('%s fails with its message for status 500', async (_, op) => {
    // The body carries its own error text, and the exact comparison below shows that none of it
    // reaches the message.
    replyText(500, '{"status_code":11,"status_message":"Internal error."}');
    const error = await failureOf(op.call());
    expect(error).toBeInstanceOf(VantreloApiError);
    // A wrapped operation shows the prefix twice, as in `Exception: Error fetching popular movies:
    // Exception: Failed to load popular movies`: once for the outer error and once inside the text
    // of the inner one.
    expect(String(error)).toBe(expectedText(op, `Exception: ${op.failure}`));
  });

  // The list includes 201 and 204, which `response.ok` would accept, so a check of that flag in
  // place of a comparison with 200 would fail here.
  test.each([201, 204, 301, 304, 401, 404, 429, 503])(
    'only 200 counts as success: %d fails',
    async (status) => {
      replyText(status, JSON.stringify({ results: [] }));
      expect(String(await failureOf(Api.getTrendingMovies()))).toBe(
        `Exception: Error fetching trending movies: Exception: Failed to load trending movies: ${status}`,
      );
    },
  );

  test('a 401 on getPopularMovies reads as the described message', async () => {
    replyText(401, '{"status_code":7,"status_message":"Invalid API key","success":false}');
    const error = await failureOf(Api.getPopularMovies());
    expect(error).toBeInstanceOf(Error);
    // `message` lacks the outer `Exception: `, which appears when the error is turned into a
    // string. The inner one stays, because it is part of the wrapped text.
    expect((error as Error).message).toBe(
      'Error fetching popular movies: Exception: Failed to load popular movies',
    );
  });

  test('a season TMDB does not have fails naming that season', async () => {
    replyText(404, '{"status_code":34,"success":false}');
    expect(String(await failureOf(Api.getTvSeasonEpisodes(1399, 7)))).toBe(
      'Exception: Failed to load episodes for season 7',
    );
  });
});

// A load failure blames the connection unless an answer came that could not be read.
describe('what a failure was', () => {
  // Stands for a server that does not answer: the promise settles when the request's own signal is
  // aborted and at no other time. A client that failed to pass its signal on would leave the test
  // hanging.
  const hangUntilAborted = () =>
    fetchMock.mockImplementationOnce(
      (_input, init) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () =>
            reject(new DOMException('This operation was aborted', 'AbortError')),
          );
        }),
    );

  // The boolean is the expected verdict of `isUnreadableAnswer`. The answers are functions because
  // each operation in the loop needs a freshly queued one; the body of a `Response` can be read
  // just once.
  test.each<[string, () => void, boolean]>([
    ['a status other than 200', () => replyText(500, '{}'), false],
    ['a network error', () => fetchMock.mockRejectedValueOnce(new TypeError('offline')), false],
    ['an HTML page', () => replyText(200, '<html>Bad Gateway</html>'), true],
    ['a body cut off', () => replyText(200, '{"results":[{"id":1,'), true],
    ['a JSON text where an object belongs', () => reply('text'), true],
  ])('%s', async (_, answer, unreadable) => {
    for (const op of operations) {
      answer();
      // The operation's name is put on both sides so that a failed comparison says which operation
      // of the loop it was.
      expect([op.name, isUnreadableAnswer(await failureOf(op.call()))]).toEqual([
        op.name,
        unreadable,
      ]);
    }
  });

  // Every operation, wrapped or not, keeps the status a 404 came with.
  test.each<[string, () => void, boolean]>([
    ['a 404', () => replyText(404, '{"status_code":34,"success":false}'), true],
    ['a 500', () => replyText(500, '{}'), false],
    ['a 401', () => replyText(401, '{}'), false],
    ['a network error', () => fetchMock.mockRejectedValueOnce(new TypeError('offline')), false],
    ['an HTML page', () => replyText(200, '<html>Not Found</html>'), false],
  ])('only a 404 says TMDB has no such thing: %s', async (_, answer, notFound) => {
    for (const op of operations) {
      answer();
      // The HTML row says "Not Found" but comes with status 200 and must give false: the status
      // decides, not the wording.
      expect([op.name, isNotFound(await failureOf(op.call()))]).toEqual([op.name, notFound]);
    }
  });

  test.each(records.map(byName))(
    '%s: a list with one malformed entry is unreadable',
    async (_, op) => {
      const good = op.result === 'movies' ? movieJson : showJson;
      // The first entry is good and the second has a text for its id. The whole call must fail;
      // returning the good entry alone would hide the malformed answer.
      reply({ results: [good, { ...good, id: 'seven' }] });
      expect(isUnreadableAnswer(await failureOf(op.call()))).toBe(true);
    },
  );

  test('a request that timed out had no answer', async () => {
    jest.useFakeTimers();
    try {
      hangUntilAborted();
      // The fake clock is already installed, so the client's timer is created on it. `failureOf`
      // attaches its handler before the clock moves, so the rejection that comes during the
      // advance is not reported as unhandled.
      const failure = failureOf(Api.getPopularMovies());
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(isUnreadableAnswer(await failure)).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  // The `TypeError` row matters because a body of the wrong shape also ends in a `TypeError` for
  // operations without wrapping. The class alone therefore cannot tell the two cases apart.
  test.each([undefined, null, 'text', new TypeError('Failed to fetch')])(
    'an error of no answer, %p, is not taken for an unreadable one',
    (error) => expect(isUnreadableAnswer(error)).toBe(false),
  );
});

describe('transport and decoding errors', () => {
  test.each(all)('%s: a network error', async (_, op) => {
    const network = new TypeError('Network request failed');
    fetchMock.mockRejectedValueOnce(network);
    const error = await failureOf(op.call());
    // `toBe` asks for the same error object, so an operation without wrapping may not copy or
    // rephrase it.
    if (op.wrapping === null) expect(error).toBe(network);
    else expect(String(error)).toBe(expectedText(op, 'TypeError: Network request failed'));
  });

  test.each([
    ['an HTML error page', '<html><body>Bad Gateway</body></html>'],
    ['a cut-off body', '{"page":1,"results":[{"id":1,'],
    ['an empty body', ''],
  ])('%s is a SyntaxError, wrapped where the operation wraps', async (_, text) => {
    for (const op of operations) {
      replyText(200, text);
      const error = await failureOf(op.call());
      if (op.wrapping === null) {
        expect(error).toBeInstanceOf(SyntaxError);
      } else {
        expect(error).toBeInstanceOf(VantreloApiError);
        // Given a string, `toMatch` looks for a substring. That leaves open the rest of the
        // message, whose wording depends on the JavaScript engine.
        expect(String(error)).toMatch(`Exception: ${op.wrapping}SyntaxError: `);
      }
    }
  });
});

describe('result key', () => {
  // Wrapped operations treat a missing list as an error, while the next test expects an empty list
  // from the others for the same bodies. The two groups must not be merged into one rule.
  test.each(wrapped)('%s: a missing or null "results" is a wrapped TypeError', async (_, op) => {
    for (const body of [{ page: 1 }, { page: 1, results: null }]) {
      reply(body);
      expect(String(await failureOf(op.call()))).toMatch(`Exception: ${op.wrapping}TypeError: `);
    }
  });

  test.each(unwrappedKeyed.map(byName))(
    '%s: a missing or null result key is an empty list',
    async (_, op) => {
      reply({ page: 1 });
      await expect(op.call()).resolves.toEqual([]);
      // The rows were filtered to those with a key, so the fallback is there for the type checker
      // and is not reached.
      reply({ page: 1, [op.key ?? '']: null });
      await expect(op.call()).resolves.toEqual([]);
    },
  );

  test.each(keyed)('%s: a result key that is not a list is a TypeError', async (_, op) => {
    // The string is in the list because it has a length and can be iterated, so a loose test for
    // something list-like would let it through.
    for (const value of [{}, 'none', 3]) {
      reply({ [op.key ?? '']: value });
      const error = await failureOf(op.call());
      if (op.wrapping === null) expect(error).toBeInstanceOf(TypeError);
      else expect(String(error)).toMatch(`Exception: ${op.wrapping}TypeError: `);
    }
  });

  test.each(keyed)('%s: a body that is not an object is a TypeError', async (_, op) => {
    // The empty array is the telling case: it has no result key either, so looking up the key
    // without first checking the body would give an empty list in the operations without wrapping.
    for (const body of [[], null, 'results']) {
      reply(body);
      const error = await failureOf(op.call());
      if (op.wrapping === null) expect(error).toBeInstanceOf(TypeError);
      else expect(String(error)).toMatch(`Exception: ${op.wrapping}TypeError: `);
    }
  });

  test.each(wholeBody)('%s requires the body to be a JSON object', async (_, op) => {
    for (const body of [[{ id: 1 }], null, 7, 'text']) {
      reply(body);
      await expect(op.call()).rejects.toBeInstanceOf(TypeError);
    }
  });

  test.each(unwrappedKeyed.filter((op) => op.result === 'list').map(byName))(
    '%s hands over the array unchecked, in order',
    async (_, op) => {
      // A number, a null, unsorted ids and a repeated id show that nothing is validated, dropped,
      // sorted or merged. Callers of these operations must check the elements themselves.
      const elements = [{ id: 3 }, 5, null, { id: 1 }, { id: 3 }];
      reply({ [op.key ?? '']: elements });
      await expect(op.call()).resolves.toEqual(elements);
    },
  );
});

describe('record parsing', () => {
  test.each(records.map(byName))(
    '%s: an element that is not an object, or a field of the wrong kind, is a TypeError',
    async (_, op) => {
      const good = op.result === 'movies' ? movieJson : showJson;
      // Each bad element follows a good one, so a check of the first entry alone is not enough.
      // The array is rejected although `typeof` calls it an object, and the id `'1'` although it
      // could be converted to a number.
      for (const element of [
        null,
        'x',
        [good],
        { ...good, id: '1' },
        { ...good, genre_ids: ['a'] },
      ]) {
        reply({ results: [good, element] });
        const error = await failureOf(op.call());
        if (op.wrapping === null) expect(error).toBeInstanceOf(TypeError);
        else expect(String(error)).toMatch(`Exception: ${op.wrapping}TypeError: `);
      }
    },
  );

  test('records keep TMDB order; adult titles, missing posters and duplicates all pass', async () => {
    // Id 3 comes first and again last, so sorting or removing duplicates would change the expected
    // `[3, 1, 3]`. The null poster path of the second entry must become an empty string.
    const results = [
      { id: 3, title: 'C', adult: true },
      { id: 1, title: 'A', poster_path: null },
      { id: 3, title: 'C' },
    ];
    reply({ results });
    const movies = await Api.getPopularMovies();
    expect(movies.map((movie) => movie.id)).toEqual([3, 1, 3]);
    expect(movies[1].posterPath).toBe('');
  });
});

describe('blocked titles', () => {
  // Ids 1 to 3 match once case and surrounding white space are ignored, 4 matches the second
  // blocked title, and 5 and 6 match through `original_title`. Ids 7 and 8 merely begin with a
  // blocked title and stay, as does 10 with its empty one. A prefix or substring test would lose 7
  // and 8.
  const results = [
    { id: 1, title: 'Wicked' },
    { id: 2, title: '  WICKED  ' },
    { id: 3, title: 'wIcKeD\n' },
    { id: 4, title: 'Wicked: For Good' },
    { id: 5, title: 'Elphaba', original_title: 'Wicked: For Good' },
    { id: 6, title: 'Le Méchant', original_title: ' wicked ' },
    { id: 7, title: 'Wicked Little Letters', original_title: 'Wicked Little Letters' },
    { id: 8, title: 'Wicked: For Good Part Two' },
    { id: 9, title: 'Harbour Lights' },
    { id: 10, title: '' },
  ];
  const kept = [7, 8, 9, 10];

  test.each(operations.filter((op) => op.result === 'movies').map(byName))(
    '%s leaves out whole-title matches only',
    async (_, op) => {
      reply({ results });
      const movies = (await op.call()) as VantreloMovie[];
      expect(movies.map((movie) => movie.id)).toEqual(kept);
    },
  );

  test.each(operations.filter((op) => op.result === 'series').map(byName))(
    '%s does not filter a show named Wicked',
    async (_, op) => {
      // Both name fields hold a title that is blocked for films, so this fails if the filter is
      // ever moved into code shared with the series operations.
      reply({ results: [{ id: 1, name: 'Wicked', original_name: 'Wicked' }] });
      const shows = (await op.call()) as VantreloSeries[];
      expect(shows.map((show) => show.name)).toEqual(['Wicked']);
    },
  );
});

describe('search text encoding', () => {
  // The `&`, `=` and `#` row shows that typed text cannot add a parameter or cut the address
  // short. In the last row half of a surrogate pair makes plain `encodeURIComponent` throw, so it
  // has to be replaced by U+FFFD first, which is sent as `%EF%BF%BD`.
  test.each([
    ['star wars', 'star%20wars'],
    ['Amélie', 'Am%C3%A9lie'],
    ['', ''],
    ["a-b_c.d!e~f*g'h(i)j", "a-b_c.d!e~f*g'h(i)j"],
    ['x&api_key=other#y', 'x%26api_key%3Dother%23y'],
    ['50/50 + ?', '50%2F50%20%2B%20%3F'],
    ['東京', '%E6%9D%B1%E4%BA%AC'],
    ['👽', '%F0%9F%91%BD'],
    ['half \uD83D', 'half%20%EF%BF%BD'],
  ])('%j is sent as query=%s', async (text, encoded) => {
    // The functions are taken off `Api` and called on their own below, so they must work without
    // `this`.
    const searches = [
      [Api.searchMovies, 'movie'],
      [Api.searchTvShows, 'tv'],
      [Api.searchPeople, 'person'],
    ] as const;
    for (const [search] of searches) {
      reply({ results: [] });
      await search(text);
    }
    expect(calledUrls()).toEqual(
      searches.map(([, path]) => `${BASE}/search/${path}${q}&query=${encoded}`),
    );
  });
});

describe('integer arguments', () => {
  // `1e21` passes `Number.isInteger` but turns into the text `1e+21`, so that check alone is not
  // enough. The last value is a string behind a cast, because the declared type does not hold at
  // run time and the number becomes part of the path.
  const bad: [string, number][] = [
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['a fraction', 1.5],
    ['a huge number', 1e21],
    ['a smuggled text', '1/../../account?x=' as unknown as number],
  ];
  // Where an operation takes several numbers, the bad one is put in one place and the others are a
  // valid 1, so the rejection can come from that argument alone.
  const calls: [string, (n: number) => Promise<unknown>][] = [
    ['discoverMoviesByGenre', (n) => Api.discoverMoviesByGenre(n)],
    ['discoverTvByGenre', (n) => Api.discoverTvByGenre(n)],
    ['getMovieDetails', (n) => Api.getMovieDetails(n)],
    ['getTvDetails', (n) => Api.getTvDetails(n)],
    ['getTvSeasonEpisodes id', (n) => Api.getTvSeasonEpisodes(n, 1)],
    ['getTvSeasonEpisodes season', (n) => Api.getTvSeasonEpisodes(1, n)],
    ['getTvEpisodeDetails episode', (n) => Api.getTvEpisodeDetails(1, 1, n)],
    ['getTvEpisodeVideos season', (n) => Api.getTvEpisodeVideos(1, n, 1)],
    ['getMovieCredits', (n) => Api.getMovieCredits(n)],
    ['getTvCredits', (n) => Api.getTvCredits(n)],
    ['getMovieVideos', (n) => Api.getMovieVideos(n)],
    ['getTvVideos', (n) => Api.getTvVideos(n)],
    ['getMovieWatchProviders', (n) => Api.getMovieWatchProviders(n)],
    ['getTvWatchProviders', (n) => Api.getTvWatchProviders(n)],
    ['getMovieRecommendations', (n) => Api.getMovieRecommendations(n)],
    ['getTvRecommendations', (n) => Api.getTvRecommendations(n)],
    ['getPersonDetails', (n) => Api.getPersonDetails(n)],
    ['getPersonCombinedCredits', (n) => Api.getPersonCombinedCredits(n)],
  ];

  test.each(calls)(
    '%s rejects a non-integer with a TypeError and sends nothing',
    async (_, call) => {
      for (const [, value] of bad) {
        // The error must arrive as a rejected promise. A synchronous throw would escape from
        // `call(value)` itself and fail the test.
        await expect(call(value)).rejects.toBeInstanceOf(TypeError);
      }
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  test('season 0 (specials) is requested like any other season', async () => {
    // Zero is falsy, so a check such as `if (!season)` would wrongly refuse it.
    reply({ episodes: [] });
    await Api.getTvSeasonEpisodes(1399, 0);
    expect(calledUrls()).toEqual([`${BASE}/tv/1399/season/0${q}`]);
  });
});

describe('time limit', () => {
  beforeEach(() => {
    // The clock has to be replaced before the operation is called, or its 20 s timer would be
    // created on the real one and the advances below would not reach it.
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  function abortError(): DOMException {
    return new DOMException('This operation was aborted', 'AbortError');
  }

  // Rejects only when its request is aborted, as a real fetch that never hears back does.
  function hang(): void {
    fetchMock.mockImplementationOnce(
      (_input, init) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(abortError()));
        }),
    );
  }

  type Outcome =
    { state: 'pending' } | { state: 'resolved' } | { state: 'rejected'; error: unknown };

  // Lets a test look at a promise without awaiting it, which would hang while the clock stands
  // still. The result sits in an object so that later changes are visible to the holder, and the
  // rejection handler keeps a timeout from counting as unhandled.
  function watch(promise: Promise<unknown>): { current: Outcome } {
    const outcome: { current: Outcome } = { current: { state: 'pending' } };
    promise.then(
      () => (outcome.current = { state: 'resolved' }),
      (error: unknown) => (outcome.current = { state: 'rejected', error }),
    );
    return outcome;
  }

  function rejection(outcome: Outcome): unknown {
    if (outcome.state !== 'rejected') throw new Error(`expected a rejection, got ${outcome.state}`);
    return outcome.error;
  }

  // A timeout must read exactly like any other failed request of that operation.
  function expectTimedOut(op: Operation, error: unknown): void {
    // The abort is how the request is stopped, but the caller must not see the `AbortError`: the
    // expected text is that of a network failure.
    if (op.wrapping === null) {
      expect(error).toBeInstanceOf(TypeError);
      expect(String(error)).toBe('TypeError: Network request timed out');
    } else {
      expect(error).toBeInstanceOf(VantreloApiError);
      expect(String(error)).toBe(expectedText(op, 'TypeError: Network request timed out'));
    }
  }

  test.each(all)('%s gives up after 20 s, not before', async (_, op) => {
    hang();
    const outcome = watch(op.call());
    // Stops 100 ms short of the limit: 19,900 is still pending and 19,900 + 100 = 20,000 must have
    // failed. The timer count goes from one to zero, so the operation runs on a single timer and
    // leaves none behind.
    await jest.advanceTimersByTimeAsync(19_900);
    expect(outcome.current).toEqual({ state: 'pending' });
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(100);
    expectTimedOut(op, rejection(outcome.current));
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a body that stops arriving also times out', async () => {
    fetchMock.mockImplementationOnce((_input, init) => {
      // The status has arrived but the text does not, so the limit must cover reading the body
      // too; clearing the timer once `fetch` resolves would hang here. The cast hides that just
      // `status` and `text` exist, so the code under test can use nothing else of the response.
      const stalled = {
        status: 200,
        text: () =>
          new Promise<string>((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(abortError()));
          }),
      };
      return Promise.resolve(stalled as unknown as Response);
    });
    const op = operations.find((candidate) => candidate.name === 'getPopularMovies');
    if (op === undefined) throw new Error('no getPopularMovies in the table');
    const outcome = watch(op.call());
    await jest.advanceTimersByTimeAsync(19_900);
    expect(outcome.current).toEqual({ state: 'pending' });
    await jest.advanceTimersByTimeAsync(100);
    expectTimedOut(op, rejection(outcome.current));
  });

  test('each request has its own 20 s', async () => {
    hang();
    // The ids differ because identical requests in flight share one fetch. The first starts at 0 s
    // and the second at 10 s, so at 20 s the first has failed with the second still waiting, and
    // at 30 s the second fails as well.
    const first = watch(Api.getTvDetails(1));
    await jest.advanceTimersByTimeAsync(10_000);
    hang();
    const second = watch(Api.getTvDetails(2));
    await jest.advanceTimersByTimeAsync(10_000);
    expect(rejection(first.current)).toBeInstanceOf(TypeError);
    expect(second.current).toEqual({ state: 'pending' });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(rejection(second.current)).toBeInstanceOf(TypeError);
  });

  test.each([
    ['a success', () => reply({ id: 9 }), true],
    ['a status failure', () => replyText(404, '{}'), false],
    ['a network error', () => fetchMock.mockRejectedValueOnce(new TypeError('offline')), false],
    ['a body that is not JSON', () => replyText(200, '<html>'), false],
  ])('%s leaves no timer behind and nothing aborted', async (_, answer, succeeds) => {
    answer();
    const call = Api.getPersonDetails(287);
    if (succeeds) await expect(call).resolves.toEqual({ id: 9 });
    else await expect(call).rejects.toThrow();
    // The timer must be cleared on each of these outcomes, not just on success. The unaborted
    // signal below shows that it was cleared and did not fire.
    expect(jest.getTimerCount()).toBe(0);
    const [, init] = fetchMock.mock.calls[0];
    expect(init?.signal?.aborted).toBe(false);
  });

  test('an answer at 19.9 s is kept, and nothing fires afterwards', async () => {
    // The real resolver is stored here when `fetch` is called; the placeholder just gives the
    // variable a value until then.
    let respond: (response: Response) => void = () => undefined;
    fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (respond = resolve)));
    const outcome = watch(Api.getMovieDetails(550));
    await jest.advanceTimersByTimeAsync(19_900);
    respond(new Response('{"id":550}', { status: 200 }));
    // Advancing by zero leaves the clock at 19.9 s but lets the pending promise steps run, so the
    // answer gets through the client before the outcome is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome.current).toEqual({ state: 'resolved' });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('image addresses', () => {
  // The columns are the path and then the poster, backdrop and logo addresses, with default sizes
  // `w500`, `original` and `w92`. A blank path gives an empty string, not an address that ends at
  // the size.
  test.each([
    [
      '/x.jpg',
      'https://img.example.test/t/p/w500/x.jpg',
      'https://img.example.test/t/p/original/x.jpg',
      'https://img.example.test/t/p/w92/x.jpg',
    ],
    ['', '', '', ''],
    ['  ', '', '', ''],
    [' \t\n', '', '', ''],
  ])('%j gives %j, %j and %j', (path, poster, backdrop, logo) => {
    expect(Api.getImageUrl(path)).toBe(poster);
    expect(Api.getBackdropUrl(path)).toBe(backdrop);
    expect(Api.getLogoUrl(path)).toBe(logo);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a picture asked for at another size', () => {
    expect(Api.getImageUrl('/x.jpg', 'w780')).toBe('https://img.example.test/t/p/w780/x.jpg');
    expect(Api.getImageUrl(' ', 'original')).toBe('');
  });
});

test('VantreloApiError reads as "Exception: " and its message', () => {
  const error = new VantreloApiError('Failed to load tv videos');
  expect(error).toBeInstanceOf(Error);
  expect(error.message).toBe('Failed to load tv videos');
  expect(String(error)).toBe('Exception: Failed to load tv videos');
  expect(`${error}`).toBe('Exception: Failed to load tv videos');
});

test('with an empty key, as behind a proxy that adds it, requests still go out with api_key=', async () => {
  // This is the same object the client imported, so the change takes effect only if the client
  // reads the key for each request and not once at load.
  const { config } = jest.requireMock<{ config: { apiKey: string } }>('../config');
  config.apiKey = '';
  try {
    fetchMock.mockResolvedValueOnce(new Response('{"id":1}', { status: 200 }));
    await expect(Api.getTvDetails(1)).resolves.toEqual({ id: 1 });
    expect(fetchMock.mock.calls[0][0]).toBe(`${BASE}/tv/1?api_key=`);
  } finally {
    // Restored even when an expectation fails, since the suites below compare against addresses
    // with the usual key.
    config.apiKey = 'testkey';
  }
});

describe('identical requests in flight together', () => {
  it('share one fetch, and each caller gets its own copy of the answer', async () => {
    reply({ id: 1, name: 'Shared' });
    // Both calls start before any answer has arrived, and one reply is queued for the two. The
    // check on identity further down means that a caller changing its result cannot alter the
    // other's.
    const [first, second] = await Promise.all([Api.getTvDetails(1), Api.getTvDetails(1)]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(first).toEqual({ id: 1, name: 'Shared' });
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
  });

  it('share a failure, each with its own operation message', async () => {
    replyText(500, '{}');
    // `failureOf` turns both rejections into values. `Promise.all` on the bare calls would stop at
    // the first one and say nothing about the second.
    const failures = await Promise.all([
      failureOf(Api.getPopularMovies()),
      failureOf(Api.getPopularMovies()),
    ]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(failures.map(String)).toEqual([
      'Exception: Error fetching popular movies: Exception: Failed to load popular movies',
      'Exception: Error fetching popular movies: Exception: Failed to load popular movies',
    ]);
  });

  it('are not cached: a request made after the answer asks again', async () => {
    // The two answers differ, so the second call can return the name `Later` only by making its
    // own request.
    reply({ id: 1 });
    reply({ id: 1, name: 'Later' });
    await Api.getTvDetails(1);
    await expect(Api.getTvDetails(1)).resolves.toEqual({ id: 1, name: 'Later' });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('do not join requests that differ in any part', async () => {
    reply({ id: 1 });
    reply({ id: 2 });
    reply({ results: [] });
    // The first two differ in the id alone and the third in the rest of the path, so sharing has
    // to go by the full address.
    await Promise.all([Api.getTvDetails(1), Api.getTvDetails(2), Api.getTvCredits(1)]);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });
});

describe('an answer the web page asked for at start', () => {
  const trending = `${BASE}/trending/movie/week${q}`;
  const holder = globalThis as Record<string, unknown>;

  function pageAsked(url: string, outcome: unknown): void {
    // The promise resolves even for a request that failed: the failure is carried as an `error`
    // field, where a success has `status` and `text`. The client must therefore inspect the
    // outcome and cannot rely on a rejection.
    holder.__vantreloStartAnswer = { url, answer: Promise.resolve(outcome) };
  }

  afterEach(() => {
    // One test leaves its answer unclaimed. If it stayed on the global object, the next request
    // for that address would take it in place of its own.
    delete holder.__vantreloStartAnswer;
    jest.useRealTimers();
  });

  it('goes to the first request for its address and those in flight with it, once', async () => {
    pageAsked(trending, { status: 200, text: JSON.stringify({ results: [movieJson] }) });
    // Meant for the third request. The first two must show the page's film, so an empty list from
    // them would mean they had used the network.
    reply({ results: [] });
    const [first, second] = await Promise.all([Api.getTrendingMovies(), Api.getTrendingMovies()]);
    expect(first.map((movie) => movie.title)).toEqual(['Harbour Lights']);
    expect(second).toEqual(first);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(holder.__vantreloStartAnswer).toBeUndefined();
    // Not a cache: the next request asks the network.
    await expect(Api.getTrendingMovies()).resolves.toEqual([]);
    expect(calledUrls()).toEqual([trending]);
  });

  it('is left alone by a request for another address', async () => {
    pageAsked(trending, { status: 200, text: '{"results":[]}' });
    reply({ results: [] });
    await Api.getPopularMovies();
    expect(calledUrls()).toEqual([`${BASE}/movie/popular${q}`]);
    expect(holder.__vantreloStartAnswer).toBeDefined();
  });

  const trendingOp = operations.find((op) => op.name === 'getTrendingMovies');
  if (trendingOp === undefined) throw new Error('no getTrendingMovies in the table');

  // The third column is the inner error text before wrapping. `SyntaxError: ` is left incomplete
  // because the engine words the rest, which is why the check below looks for contained text. In
  // the last row the status is a string, so the outcome has neither expected shape and counts as a
  // failed request.
  it.each<[string, unknown, string]>([
    ['a status other than 200', { status: 500, text: '' }, `Exception: ${trendingOp.failure}`],
    ['a body that is not JSON', { status: 200, text: '<html>' }, 'SyntaxError: '],
    ['a failed request', { error: new TypeError('Failed to fetch') }, 'TypeError: Failed to fetch'],
    ['an outcome of another shape', { status: '200' }, 'TypeError: Network request failed'],
  ])('fails as the app’s own request would, on %s', async (_, outcome, inner) => {
    pageAsked(trending, outcome);
    const error = await failureOf(Api.getTrendingMovies());
    expect(String(error)).toContain(expectedText(trendingOp, inner));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('is given up 20 s after the app takes it', async () => {
    jest.useFakeTimers();
    // This answer does not settle and there is no `fetch` to abort, so the client's own timer has
    // to end the wait.
    holder.__vantreloStartAnswer = { url: trending, answer: new Promise(() => {}) };
    let error: unknown = null;
    Api.getTrendingMovies().catch((caught: unknown) => (error = caught));
    await jest.advanceTimersByTimeAsync(19_900);
    expect(error).toBeNull();
    await jest.advanceTimersByTimeAsync(100);
    expect(String(error)).toBe(expectedText(trendingOp, 'TypeError: Network request timed out'));
    expect(jest.getTimerCount()).toBe(0);
  });
});
