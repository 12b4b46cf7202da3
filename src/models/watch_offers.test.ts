import { readRegionOffers, watchRegionOf } from './watch_offers';

const provider = (id: number, name: string, priority: unknown, logo: unknown = `/${id}.jpg`) => ({
  logo_path: logo,
  provider_id: id,
  provider_name: name,
  display_priority: priority,
});

const link = 'https://www.themoviedb.org/movie/550-x/watch?locale=US';

/** Each group's kind and its providers' names, as the page would list them. */
function listed(body: unknown, region = 'US') {
  return readRegionOffers(body, region).groups.map((group) => [
    group.kind,
    group.providers.map((p) => p.name),
  ]);
}

describe('watchRegionOf', () => {
  test.each<[string[], string]>([
    [['en-US'], 'US'],
    [['de-DE', 'en-US'], 'DE'],
    [['zh-Hant-TW'], 'TW'],
    [['en', 'fr-CA'], 'CA'],
    [['es-419'], 'US'],
    [['es-419', 'es-MX'], 'MX'],
    [['en'], 'US'],
    [['ja-jp'], 'JP'],
    [[], 'US'],
  ])('languages %j give %s', (languages, region) => {
    expect(watchRegionOf(languages)).toBe(region);
  });
});

describe('readRegionOffers', () => {
  test('groups go in page order and providers by ascending priority, whatever the answer', () => {
    const body = {
      id: 550,
      results: {
        US: {
          buy: [provider(3, 'Kiosk', 9), provider(4, 'Reelhouse', 2)],
          link,
          ads: [provider(5, 'AdWave', 1)],
          flatrate: [provider(1, 'Lumen', 7), provider(2, 'Nimbus', 0), provider(6, 'Tied', 7)],
          rent: [provider(4, 'Reelhouse', 2)],
          free: [provider(7, 'Open Lantern', 3)],
        },
      },
    };
    expect(listed(body)).toEqual([
      ['flatrate', ['Nimbus', 'Lumen', 'Tied']],
      ['free', ['Open Lantern']],
      ['ads', ['AdWave']],
      ['rent', ['Reelhouse']],
      ['buy', ['Reelhouse', 'Kiosk']],
    ]);
    expect(readRegionOffers(body, 'US').link).toBe(link);
  });

  test('reads only the region asked for', () => {
    const body = {
      results: {
        US: { link, flatrate: [provider(1, 'Lumen', 0)] },
        DE: { link: `${link}DE`, rent: [provider(2, 'Kinokiste', 0)] },
      },
    };
    expect(listed(body, 'DE')).toEqual([['rent', ['Kinokiste']]]);
    expect(readRegionOffers(body, 'DE').link).toBe(`${link}DE`);
    expect(readRegionOffers(body, 'FR')).toEqual({ link: '', groups: [] });
  });

  test('a priority that is not a number goes last, in the order TMDB gave', () => {
    const body = {
      results: {
        US: {
          flatrate: [
            provider(1, 'Text', '1'),
            provider(2, 'Missing', undefined),
            provider(3, 'Two', 2),
            provider(4, 'Null', null),
            provider(5, 'Negative', -1),
            provider(6, 'Fraction', 1.5),
          ],
        },
      },
    };
    expect(listed(body)).toEqual([
      ['flatrate', ['Negative', 'Fraction', 'Two', 'Text', 'Missing', 'Null']],
    ]);
  });

  test('a provider keeps an empty logo path for a missing or odd logo, and needs a name', () => {
    const body = {
      results: {
        US: {
          flatrate: [
            provider(1, 'No Logo', 0, null),
            provider(2, 'Number Logo', 1, 7),
            provider(3, '   ', 2),
            { provider_id: 4, display_priority: 3 },
            provider(5, ' Padded ', 4),
            'Lumen',
            null,
            [provider(6, 'Nested', 0)],
          ],
        },
      },
    };
    expect(readRegionOffers(body, 'US').groups[0].providers).toEqual([
      { id: 1, name: 'No Logo', logoPath: '' },
      { id: 2, name: 'Number Logo', logoPath: '' },
      { id: 5, name: 'Padded', logoPath: '/5.jpg' },
    ]);
  });

  // Whatever comes, the page can show "no offers" rather than fail.
  test.each<[string, unknown]>([
    ['no results', { id: 1 }],
    ['null results', { results: null }],
    ['results as a list', { results: [{ US: { flatrate: [provider(1, 'Lumen', 0)] } }] }],
    ['results as text', { results: 'US' }],
    ['a region that is null', { results: { US: null } }],
    ['a region that is a list', { results: { US: [provider(1, 'Lumen', 0)] } }],
    ['a region with a link only', { results: { US: { link } } }],
    ['empty groups', { results: { US: { flatrate: [], rent: [] } } }],
    ['groups of the wrong kind', { results: { US: { flatrate: {}, rent: 'x', buy: 3 } } }],
    ['only unknown kinds', { results: { US: { cinema: [provider(1, 'Lumen', 0)] } } }],
    ['a body that is null', null],
    ['a body that is a list', []],
    ['a body that is text', 'offers'],
  ])('%s gives no offers', (_, body) => {
    expect(readRegionOffers(body, 'US').groups).toEqual([]);
  });

  test.each<[string, unknown, string]>([
    ['a missing link', { results: { US: { flatrate: [provider(1, 'Lumen', 0)] } } }, ''],
    ['a link that is not text', { results: { US: { link: 7 } } }, ''],
    ['a link of blanks', { results: { US: { link: '  ' } } }, ''],
  ])('%s gives no link', (_, body, expected) => {
    expect(readRegionOffers(body, 'US').link).toBe(expected);
  });
});
