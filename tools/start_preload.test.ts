import vm from 'node:vm';

import { START_ANSWER_KEY, takeStartAnswer } from '../src/services/start_answer';
import { REQUEST_TIMEOUT_MS } from '../src/services/tmdb_http';
import { startListAddress, withStartPreload } from './start_preload';

type Settings = Record<string, string | undefined>;

// The app's own first request, with its settings read from `settings` as a build would inline them.
async function appFirstRequest(settings: Settings): Promise<string> {
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  for (const [key, value] of Object.entries(settings))
    if (value === undefined) delete process.env[key];
  const fetchMock = jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(new Response(JSON.stringify({ results: [] }), { status: 200 }));
  try {
    let api: typeof import('../src/services/api_service') | undefined;
    jest.isolateModules(() => {
      api = jest.requireActual<typeof import('../src/services/api_service')>(
        '../src/services/api_service',
      );
    });
    await api?.VantreloApiService.getTrendingMovies();
    return String(fetchMock.mock.calls[0]?.[0]);
  } finally {
    fetchMock.mockRestore();
    process.env = saved;
  }
}

describe('startListAddress', () => {
  // A preload the app's request does not match exactly is a wasted second request.
  it.each<[string, Settings, string]>([
    [
      'a stand-in',
      { EXPO_PUBLIC_TMDB_BASE_URL: 'http://127.0.0.1:8791/3', EXPO_PUBLIC_TMDB_API_KEY: 'k1' },
      'http://127.0.0.1:8791/3/trending/movie/week?api_key=k1',
    ],
    [
      'a base with a trailing slash',
      { EXPO_PUBLIC_TMDB_BASE_URL: 'https://api.example.test/3//', EXPO_PUBLIC_TMDB_API_KEY: 'k2' },
      'https://api.example.test/3/trending/movie/week?api_key=k2',
    ],
    [
      'no settings',
      { EXPO_PUBLIC_TMDB_BASE_URL: undefined, EXPO_PUBLIC_TMDB_API_KEY: undefined },
      'https://api.themoviedb.org/3/trending/movie/week?api_key=',
    ],
    [
      'an empty base',
      { EXPO_PUBLIC_TMDB_BASE_URL: '', EXPO_PUBLIC_TMDB_API_KEY: 'k3' },
      'https://api.themoviedb.org/3/trending/movie/week?api_key=k3',
    ],
  ])('is the address of the app’s first request, with %s', async (_, settings, expected) => {
    expect(startListAddress(settings)).toBe(expected);
    expect(await appFirstRequest(settings)).toBe(expected);
  });
});

describe('withStartPreload', () => {
  const page =
    '<html><head><title>Vantrelo</title></head><body><div id="root"></div>' +
    '<script src="/_expo/static/js/web/main.js" defer></script></body></html>';

  const address = 'https://api.example.test/3/trending/movie/week?api_key=k';

  // The added script, run as the page runs it; its `window` is what the app's global would be.
  function runPageScript(
    html: string,
    fetch: (url: string, init?: { signal?: AbortSignal }) => Promise<unknown>,
  ) {
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    expect(scripts).toHaveLength(1);
    const window: Record<string, unknown> = {};
    const { setTimeout, clearTimeout } = globalThis;
    vm.runInNewContext(scripts[0] ?? '', {
      window,
      fetch,
      AbortController,
      setTimeout,
      clearTimeout,
    });
    return window;
  }

  const response = (status: number, text: () => Promise<string>) =>
    Promise.resolve({ status, text });
  const unread = () => Promise.reject(new Error('the body of a failure is not read'));

  afterEach(() => {
    delete (globalThis as Record<string, unknown>)[START_ANSWER_KEY];
  });

  it('puts the request after the scripts, so they are asked for first', () => {
    const out = withStartPreload(page, address);
    expect(out.startsWith(page.slice(0, page.indexOf('</body>')))).toBe(true);
    expect(out.endsWith('</script>\n</body></html>')).toBe(true);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a list',
      () => response(200, () => Promise.resolve('{"results":[]}')),
      {
        status: 200,
        text: '{"results":[]}',
      },
    ],
    ['a failure status, its body unread', () => response(401, unread), { status: 401, text: '' }],
  ])('leaves the app’s first request %s', async (_, fetch, expected) => {
    Object.assign(globalThis, runPageScript(withStartPreload(page, address), fetch));
    await expect(takeStartAnswer(address)).resolves.toEqual(expected);
    expect(takeStartAnswer(address)).toBeUndefined();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a request that fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a body that breaks off',
      () => response(200, () => Promise.reject(new TypeError('Failed to fetch'))),
    ],
  ])('hands on %s as the same error', async (_, fetch) => {
    Object.assign(globalThis, runPageScript(withStartPreload(page, address), fetch));
    await expect(takeStartAnswer(address)).rejects.toThrow(new TypeError('Failed to fetch'));
  });

  // A preload that never heard back held every later request for its address behind it.
  it('gives up after the time limit of any request, aborting its fetch', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const hung = (_url: string, init?: { signal?: AbortSignal }) => {
        signal = init?.signal;
        return new Promise((_resolve, reject) =>
          signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      };
      Object.assign(globalThis, runPageScript(withStartPreload(page, address), hung));
      const taken = takeStartAnswer(address);
      const outcome = taken?.catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(signal?.aborted).toBe(true);
      expect(String(await outcome)).toBe('TypeError: Network request timed out');
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks for an address with markup characters exactly, inside its own script', () => {
    const odd = 'https://x.test/3/a?api_key=a"b&c</script><script>alert(1)</script>';
    const asked: string[] = [];
    const window = runPageScript(withStartPreload(page, odd), (url) => {
      asked.push(url);
      return new Promise(() => {});
    });
    expect(asked).toEqual([odd]);
    expect((window[START_ANSWER_KEY] as { url: unknown }).url).toBe(odd);
  });

  it('fails on a page without a body end rather than leave the request out', () => {
    expect(() => withStartPreload('<html><head></head></html>', 'https://x.test/')).toThrow(
      '</body>',
    );
  });
});
