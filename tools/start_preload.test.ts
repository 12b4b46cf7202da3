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

  it('puts the preload after the scripts, in the mode of the app’s fetch', () => {
    const out = withStartPreload(page, 'https://api.example.test/3/trending/movie/week?api_key=k');
    expect(out).toBe(
      page.replace(
        '</body>',
        '<link rel="preload" href="https://api.example.test/3/trending/movie/week?api_key=k" ' +
          'as="fetch" crossorigin="anonymous" />\n</body>',
      ),
    );
  });

  it('keeps an address with markup characters inside its attribute', () => {
    const out = withStartPreload(page, 'https://x.test/3/a?api_key=a"b&c<d');
    expect(out).toContain('href="https://x.test/3/a?api_key=a&quot;b&amp;c&lt;d"');
  });

  it('fails on a page without a body end rather than leave the preload out', () => {
    expect(() => withStartPreload('<html><head></head></html>', 'https://x.test/')).toThrow(
      '</body>',
    );
  });
});
