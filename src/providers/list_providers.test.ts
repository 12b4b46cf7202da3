/*
 * Runs one suite of loading tests against both the movie and the series store, with `fetch`
 * replaced by a queue that the test answers by hand. A kit wraps a new store and describes its
 * three loads in the same order as `kinds`, so the tests can address a list by index without
 * knowing which store they hold. A typical test starts a load without awaiting it, answers the
 * open request by path, awaits the load, and then compares the recorded notifications. `pending`
 * is shared by the mock and the helpers, and it is renewed before each test.
 */
import { VantreloNotifier } from '../lib/notifier';
import type { ListKind } from './list_store';
import { VantreloMovieProvider } from './movie_provider';
import { VantreloSeriesProvider } from './tv_show_provider';

// Jest hoists this call above the imports, so the stores are loaded with this base URL. Its path
// `/3` is what the fetch mock strips: `/3/movie/popular` is queued as `/movie/popular`.
jest.mock('../config', () => ({
  config: {
    baseUrl: 'https://api.example.test/3',
    apiKey: 'testkey',
    imageBaseUrl: 'https://img.example.test/t/p',
  },
}));

// A fake TMDB: each request waits until the test answers it, so loads can overlap at will.
type Pending = { path: string; answer: (response: Response | Error) => void };
/**
 * The mock reads this variable on each call, so after `beforeEach` assigns a new array, later
 * requests land in that one.
 */
let pending: Pending[] = [];
const fetchMock = jest.spyOn(globalThis, 'fetch');

beforeAll(() => {
  fetchMock.mockImplementation((input) => {
    const path = new URL(String(input)).pathname.replace(/^\/3/, '');
    return new Promise<Response>((resolve, reject) => {
      pending.push({
        path,
        // Mirrors real `fetch`: only a network failure rejects, while a response with status 500
        // still resolves and has to be judged by the code under test.
        answer: (response) => (response instanceof Error ? reject(response) : resolve(response)),
      });
    });
  });
});

afterAll(() => {
  fetchMock.mockRestore();
});

beforeEach(() => {
  pending = [];
  // Clears only the recorded calls. The implementation installed once in `beforeAll` has to
  // survive, or the second test would have no fake to talk to.
  fetchMock.mockClear();
});

// Requests left open would be shared with the next test's identical ones: end them.
afterEach(async () => {
  for (const request of pending) request.answer(new TypeError('Network request failed'));
  // The rejections need a turn of the event loop to pass through the loads before the next test
  // starts.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

// Answers the oldest open request for `path`, then lets the load run to its end.
async function answer(path: string, response: Response | Error): Promise<void> {
  const index = pending.findIndex((request) => request.path === path);
  // Fails at once with the path, where awaiting a load that never sent its request would only end
  // in a timeout.
  if (index < 0) throw new Error(`no open request for ${path}`);
  // Taken out before it is answered, so `pending` holds only requests that are still open; the
  // parallel test counts on that length.
  const [request] = pending.splice(index, 1);
  request.answer(response);
  // A timer fires only after the queued promise callbacks have run, so the load has stored its
  // list and notified by the time this returns.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function ok(results: unknown[]): Response {
  return new Response(JSON.stringify({ page: 1, results }), { status: 200 });
}

type ListStore = VantreloNotifier & {
  readonly isLoading: boolean;
  lastError(list: ListKind): unknown;
};
/**
 * Same order as the `loads` of both kits: index 1 is 'popular' here and the popular load there.
 * The error test pairs them by that index.
 */
const kinds: ListKind[] = ['trending', 'popular', 'topRated'];
type Load = {
  name: string;
  path: string;
  run: () => Promise<void>;
  /**
   * A function rather than a value, because a load replaces the store's array and a list captured
   * early would stay the old one.
   */
  list: () => readonly unknown[];
};
/**
 * `key` is the field that carries the title in the fake JSON, and `titleOf` reads the same field
 * back from a loaded record: `title` for movies, `name` for series.
 */
type Kit = { store: ListStore; loads: Load[]; titleOf: (record: unknown) => string; key: string };

function movieKit(): Kit {
  const store = new VantreloMovieProvider();
  return {
    store,
    key: 'title',
    titleOf: (record) => (record as { title: string }).title,
    loads: [
      {
        name: 'loadTrendingMovies',
        path: '/trending/movie/week',
        run: () => store.loadTrendingMovies(),
        list: () => store.trendingMovies,
      },
      {
        name: 'loadPopularMovies',
        path: '/movie/popular',
        run: () => store.loadPopularMovies(),
        list: () => store.popularMovies,
      },
      {
        name: 'loadTopRatedMovies',
        path: '/movie/top_rated',
        run: () => store.loadTopRatedMovies(),
        list: () => store.topRatedMovies,
      },
    ],
  };
}

function seriesKit(): Kit {
  const store = new VantreloSeriesProvider();
  return {
    store,
    key: 'name',
    titleOf: (record) => (record as { name: string }).name,
    loads: [
      {
        name: 'loadTrendingTvShows',
        path: '/trending/tv/week',
        run: () => store.loadTrendingTvShows(),
        list: () => store.trendingTvShows,
      },
      {
        name: 'loadPopularTvShows',
        path: '/tv/popular',
        run: () => store.loadPopularTvShows(),
        list: () => store.popularTvShows,
      },
      {
        name: 'loadTopRatedTvShows',
        path: '/tv/top_rated',
        run: () => store.loadTopRatedTvShows(),
        list: () => store.topRatedTvShows,
      },
    ],
  };
}

describe.each([
  ['VantreloMovieProvider', movieKit],
  ['VantreloSeriesProvider', seriesKit],
])('%s', (_, makeKit) => {
  // The names are needed while the tests are being registered, so throwaway kits supply them; the
  // tests build their own, and no list or error leaks between them.
  const loadIndexes = [0, 1, 2].map((i) => [makeKit().loads[i].name, i] as const);

  // Each notification as seen by a listener: the flag and the titles of every list.
  function watch(kit: Kit): string[][] {
    // One row per notification: the flag, then trending, popular and top rated. An empty list
    // joins to '', so a finished popular load of one record reads ['false', '', 'Kept', ''].
    const seen: string[][] = [];
    kit.store.addListener(() => {
      seen.push([
        String(kit.store.isLoading),
        ...kit.loads.map((load) => load.list().map(kit.titleOf).join(',')),
      ]);
    });
    return seen;
  }

  // Ids restart at 1 on each call: 'A', 'B' get 1 and 2, while a later lone 'B' gets 1.
  const titled = (kit: Kit, ...titles: string[]) =>
    titles.map((title, i) => ({ id: i + 1, [kit.key]: title }));

  test('a fresh store has three empty lists, is not loading and has not notified', () => {
    const kit = makeKit();
    expect(kit.loads.map((load) => load.list())).toEqual([[], [], []]);
    expect(kit.store.isLoading).toBe(false);
    expect(kit.store.getVersion()).toBe(0);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test.each(loadIndexes)(
    '%s requests its endpoint and notifies exactly twice',
    async (name, index) => {
      const kit = makeKit();
      const seen = watch(kit);
      const load = kit.loads[index];
      const done = load.run();
      // Checked before anything is awaited, so the request has to leave in the same turn as the
      // call.
      expect(pending.map((request) => request.path)).toEqual([load.path]);
      await answer(load.path, ok(titled(kit, 'First', 'Second')));
      await expect(done).resolves.toBeUndefined();
      const lists = ['', '', ''];
      const filled = [...lists];
      filled[index] = 'First,Second';
      expect(seen).toEqual([
        ['true', ...lists],
        ['false', ...filled],
      ]);
    },
  );

  // The cases break at different stages: the connection, the status, the JSON text, the `results`
  // field and a single element. In the last one the valid `{ id: 1 }` is not kept either, since
  // one bad element fails the whole load.
  test.each([
    ['no network', () => new TypeError('Network request failed')],
    ['status 500', () => new Response('{}', { status: 500 })],
    ['an HTML page', () => new Response('<html>502</html>', { status: 200 })],
    ['a cut-off body', () => new Response('{"results":[{"id":1,', { status: 200 })],
    ['a null "results"', () => new Response('{"results":null}', { status: 200 })],
    ['one element of the wrong kind', () => ok([{ id: 1 }, { id: 'two' }])],
  ])('a load that meets %s keeps the previous list and still notifies twice', async (_, bad) => {
    const kit = makeKit();
    const load = kit.loads[1];
    const first = load.run();
    await answer(load.path, ok(titled(kit, 'Kept')));
    await first;
    // Listening starts after the first load has ended, so its two notifications stay out of the
    // rows below.
    const seen = watch(kit);
    const second = load.run();
    await answer(load.path, bad());
    // A failed load still resolves; callers learn of the failure from `lastError`, not from a
    // rejection.
    await expect(second).resolves.toBeUndefined();
    expect(seen).toEqual([
      ['true', '', 'Kept', ''],
      ['false', '', 'Kept', ''],
    ]);
  });

  test('a failed load marks only its own list, from its second notification until a load succeeds', async () => {
    const kit = makeKit();
    const errorsSeen: boolean[][] = [];
    kit.store.addListener(() =>
      errorsSeen.push(kinds.map((kind) => kit.store.lastError(kind) !== null)),
    );
    const failing = kit.loads[1].run();
    await answer(kit.loads[1].path, new Response('{}', { status: 500 }));
    await failing;
    expect(String(kit.store.lastError('popular'))).toMatch(/^Exception: /);
    const empty = kit.loads[0].run();
    // An empty result is a success: the trending error stays null, which is how a screen tells it
    // from a failed load.
    await answer(kit.loads[0].path, ok([]));
    await empty;
    const retried = kit.loads[1].run();
    await answer(kit.loads[1].path, ok(titled(kit, 'Back')));
    await retried;
    // Two rows per load. The popular error appears in row 2, when the failing load ends, and
    // outlasts the trending load in rows 3 and 4. It is still set in row 5, because starting a
    // retry does not clear it; only the success behind row 6 does.
    expect(errorsSeen).toEqual([
      [false, false, false],
      [false, true, false],
      [false, true, false],
      [false, true, false],
      [false, true, false],
      [false, false, false],
    ]);
  });

  test('a failed first load leaves the list empty', async () => {
    const kit = makeKit();
    const seen = watch(kit);
    const done = kit.loads[0].run();
    await answer(kit.loads[0].path, new TypeError('Network request failed'));
    await done;
    expect(seen).toEqual([
      ['true', '', '', ''],
      ['false', '', '', ''],
    ]);
  });

  test('three loads together share one flag: the first to finish clears it', async () => {
    const kit = makeKit();
    const seen = watch(kit);
    const all = Promise.all(kit.loads.map((load) => load.run()));
    // The load started last is answered first, so the order of the later rows follows the answers
    // and not the starts.
    await answer(kit.loads[2].path, ok(titled(kit, 'C')));
    // The flag is already false although two requests are open; it tells that some load has ended,
    // not that the store is idle.
    expect(kit.store.isLoading).toBe(false);
    expect(pending).toHaveLength(2);
    await answer(kit.loads[0].path, ok(titled(kit, 'A')));
    await answer(kit.loads[1].path, ok(titled(kit, 'B')));
    await all;
    expect(seen).toEqual([
      ['true', '', '', ''],
      ['true', '', '', ''],
      ['true', '', '', ''],
      ['false', '', '', 'C'],
      ['false', 'A', '', 'C'],
      ['false', 'A', 'B', 'C'],
    ]);
  });

  test('the same load twice at once shares one request, and each list gets its own copy', async () => {
    const kit = makeKit();
    const load = kit.loads[0];
    const seen = watch(kit);
    const first = load.run();
    const second = load.run();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await answer(load.path, ok(titled(kit, 'Shared')));
    await Promise.all([first, second]);
    // The second load to finish assigns the list again instead of appending, so the title appears
    // once.
    expect(load.list().map(kit.titleOf)).toEqual(['Shared']);
    // Both loads still notify twice each.
    expect(seen).toHaveLength(4);
    // Once answered, nothing is kept: the next load asks again.
    const third = load.run();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await answer(load.path, ok(titled(kit, 'Fresh')));
    await third;
    expect(load.list().map(kit.titleOf)).toEqual(['Fresh']);
  });

  test('a reload replaces the list with a new one; nothing is merged', async () => {
    const kit = makeKit();
    const load = kit.loads[0];
    const first = load.run();
    await answer(load.path, ok(titled(kit, 'A', 'B')));
    await first;
    // Held across the reload to show that a view still using the earlier array keeps 'A' and 'B';
    // the store assigns a new array and leaves the old one unchanged.
    const before = load.list();
    const second = load.run();
    await answer(load.path, ok(titled(kit, 'B')));
    await second;
    expect(load.list().map(kit.titleOf)).toEqual(['B']);
    expect(load.list()).not.toBe(before);
    expect(before.map(kit.titleOf)).toEqual(['A', 'B']);
  });
});
