import type { FetchRecord } from './probe';
import { apiFetches, duplicatesInFlight, peakInFlight, withoutKey } from './requests';

const at = (url: string, start: number, end: number | null): FetchRecord => ({ url, start, end });
const api = (path: string) => `http://127.0.0.1:8851/3${path}?api_key=k`;

describe('request figures', () => {
  test.each([
    { name: 'none', fetches: [], peak: 0, duplicates: 0 },
    {
      name: 'one after another, touching ends',
      fetches: [at(api('/a'), 0, 10), at(api('/a'), 10, 20)],
      peak: 1,
      duplicates: 0,
    },
    {
      name: 'the same URL twice at once',
      fetches: [at(api('/a'), 0, 10), at(api('/a'), 5, 12), at(api('/b'), 6, 8)],
      peak: 3,
      duplicates: 1,
    },
    {
      name: 'a request never answered stays open',
      fetches: [at(api('/a'), 0, null), at(api('/a'), 100, 110), at(api('/a'), 200, 210)],
      peak: 2,
      duplicates: 2,
    },
    {
      name: 'listed out of order',
      fetches: [at(api('/b'), 30, 40), at(api('/a'), 0, 50), at(api('/a'), 35, 45)],
      peak: 3,
      duplicates: 1,
    },
  ])('$name', ({ fetches, peak, duplicates }) => {
    expect(peakInFlight(fetches)).toBe(peak);
    expect(duplicatesInFlight(fetches)).toHaveLength(duplicates);
  });

  test('only the API counts, not artwork or the bundle', () => {
    const fetches = [
      at(api('/movie/1'), 0, 1),
      at('http://127.0.0.1:8851/t/p/w342/x.svg', 0, 1),
      at('http://127.0.0.1:8851/_expo/static/js/web/index.js', 0, 1),
      at('not a url', 0, 1),
    ];
    expect(apiFetches(fetches).map((record) => record.url)).toEqual([api('/movie/1')]);
  });

  test('the key stays out of the results file, the rest of the query stays in', () => {
    expect(withoutKey(`${api('/search/movie')}&query=a%20b&page=2`)).toBe(
      '/3/search/movie?query=a+b&page=2',
    );
  });
});
