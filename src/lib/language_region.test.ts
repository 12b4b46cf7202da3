import { firstRegion, regionOfLanguage } from './language_region';

describe('regionOfLanguage', () => {
  test.each<[string, string | null]>([
    ['en-US', 'US'],
    ['de-DE', 'DE'],
    ['zh-Hant-TW', 'TW'],
    ['sr-Latn-RS', 'RS'],
    ['en', null],
    ['es-419', null],
    ['zh-Hant', null],
    ['en-us', 'US'],
    ['pt_BR', 'BR'],
    ['zh-yue-HK', 'HK'],
    ['de-CH-1996', 'CH'],
    ['en-US-u-ca-gregory', 'US'],
    ['sl-rozaj', null],
    ['en-x-us', null],
    ['x-private', null],
    ['i-klingon', null],
    ['', null],
    ['-US', null],
    ['  fr-CA  ', 'CA'],
    ['en-USA', null],
  ])('%j names %j', (tag, region) => {
    expect(regionOfLanguage(tag)).toBe(region);
  });
});

describe('firstRegion', () => {
  test.each<[string[], string | null]>([
    [['en-GB', 'de-DE'], 'GB'],
    [['en', 'es-419', 'de-AT'], 'AT'],
    [['fr', 'ja'], null],
    [[], null],
  ])('%j gives %j', (languages, region) => {
    expect(firstRegion(languages)).toBe(region);
  });
});
