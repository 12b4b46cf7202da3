import { VantreloApiService } from './api_service';
import {
  findEpisodeTrailerUrl,
  findTitleTrailerUrl,
  pickYouTubeTrailerUrl,
  youtubeSearchUrl,
  youtubeWatchUrl,
} from './trailer';

jest.mock('../config', () => ({ config: { youtubeBaseUrl: 'https://yt.test' } }));
jest.mock('./api_service', () => ({
  VantreloApiService: {
    getMovieVideos: jest.fn(),
    getTvVideos: jest.fn(),
    getTvEpisodeVideos: jest.fn(),
  },
}));

const api = jest.mocked(VantreloApiService);
const watch = (key: string) => `https://yt.test/watch?v=${key}`;
const search = (encoded: string) => `https://yt.test/results?search_query=${encoded}`;

function yt(key: unknown, type: string, extra: Record<string, unknown> = {}) {
  return { site: 'YouTube', key, type, ...extra };
}

beforeEach(() => jest.resetAllMocks());

describe('pickYouTubeTrailerUrl', () => {
  test.each<[string, readonly unknown[], string | null]>([
    ['an empty list', [], null],
    [
      'official trailer over an official teaser and an unofficial trailer',
      [
        yt('teaser', 'Teaser', { official: true }),
        yt('plain', 'Trailer', { official: false }),
        yt('best', 'Trailer', { official: true }),
      ],
      watch('best'),
    ],
    [
      'the first of two unofficial trailers',
      [yt('one', 'Trailer'), yt('two', 'Trailer')],
      watch('one'),
    ],
    [
      'a clip whose name says official, in any case',
      [
        yt('clip', 'Clip', { name: 'Behind it' }),
        yt('feat', 'Featurette', { name: 'The oFFiCiAL look' }),
      ],
      watch('feat'),
    ],
    [
      'the first candidate when nothing is a trailer or official',
      [yt('a', 'Clip'), yt('b', 'Clip')],
      watch('a'),
    ],
    ['a trailer type in upper case', [yt('clip', 'Clip'), yt('tr', 'TRAILER')], watch('tr')],
    [
      'only non-YouTube sites',
      [
        { site: 'Vimeo', key: 'v', type: 'Trailer', official: true },
        { key: 'nosite', type: 'Trailer' },
      ],
      null,
    ],
    [
      'YouTube entries with missing, null or empty keys',
      [yt(undefined, 'Trailer'), yt(null, 'Trailer'), yt('', 'Trailer')],
      null,
    ],
    ['"youtube" in lower case', [{ site: 'youtube', key: 'lower', type: 'Trailer' }], null],
    [
      'a lower-case site skipped for a later YouTube entry',
      [{ site: 'youtube', key: 'lower', type: 'Trailer', official: true }, yt('upper', 'Clip')],
      watch('upper'),
    ],
    [
      '"official" as the text true does not count',
      [yt('texty', 'Trailer', { official: 'true' }), yt('real', 'Trailer', { official: true })],
      watch('real'),
    ],
    [
      'the name can still make an entry official when "official" is text',
      [
        yt('texty', 'Trailer', { official: 'true', name: 'Trailer 1' }),
        yt('named', 'Trailer', { official: 'true', name: 'Official Trailer' }),
      ],
      watch('named'),
    ],
    [
      'elements that are not objects',
      [null, 'YouTube', 7, [yt('nested', 'Trailer')], yt('ok', 'Clip')],
      watch('ok'),
    ],
    [
      'a chosen candidate whose key is a number gives no link',
      [yt(12345, 'Trailer', { official: true }), yt('text', 'Trailer')],
      null,
    ],
    ['a number key still counts as a candidate', [yt(42, 'Clip'), yt('later', 'Clip')], null],
  ])('%s', (_label, videos, expected) => {
    expect(pickYouTubeTrailerUrl(videos)).toBe(expected);
  });
});

describe('links', () => {
  test.each([
    ['a real key, unchanged', 'dQw4w9Wg-_X', watch('dQw4w9Wg-_X')],
    ['a key with reserved characters, encoded', 'a b&c=d', watch('a%20b%26c%3Dd')],
  ])('watch link for %s', (_label, key, expected) => {
    expect(youtubeWatchUrl(key)).toBe(expected);
  });

  test.each([
    ['spaces', 'The Long Night trailer', search('The%20Long%20Night%20trailer')],
    [
      'non-ASCII letters',
      'Amélie 東京 trailer',
      search('Am%C3%A9lie%20%E6%9D%B1%E4%BA%AC%20trailer'),
    ],
    ['the unreserved marks', "-_.!~*'()", search("-_.!~*'()")],
    ['reserved characters', 'a&b=c?d#e/f+g', search('a%26b%3Dc%3Fd%23e%2Ff%2Bg')],
    ['a lone surrogate', 'x\uD83D trailer', search('x%EF%BF%BD%20trailer')],
  ])('search link with %s', (_label, textIn, expected) => {
    expect(youtubeSearchUrl(textIn)).toBe(expected);
  });
});

describe('findTitleTrailerUrl', () => {
  test('uses the movie videos for a movie and the TV videos for a show', async () => {
    api.getMovieVideos.mockResolvedValue([yt('movie', 'Trailer')]);
    api.getTvVideos.mockResolvedValue([yt('show', 'Trailer')]);
    expect(await findTitleTrailerUrl(11, true, 'M')).toBe(watch('movie'));
    expect(await findTitleTrailerUrl(22, false, 'S')).toBe(watch('show'));
    expect(api.getMovieVideos).toHaveBeenCalledWith(11);
    expect(api.getTvVideos).toHaveBeenCalledWith(22);
  });

  test.each<[string, () => void, string, string]>([
    [
      'no video fits',
      () => api.getMovieVideos.mockResolvedValue([yt('v', 'Clip', { site: 'Vimeo' })]),
      'Dune',
      search('Dune%20trailer'),
    ],
    [
      'the request fails',
      () => api.getMovieVideos.mockRejectedValue(new Error('500')),
      'Dune',
      search('Dune%20trailer'),
    ],
    [
      'the title is empty',
      () => api.getMovieVideos.mockResolvedValue([]),
      '',
      search('%20trailer'),
    ],
  ])('falls back to the search link when %s', async (_label, arrange, title, expected) => {
    arrange();
    expect(await findTitleTrailerUrl(1, true, title)).toBe(expected);
  });
});

describe('findEpisodeTrailerUrl', () => {
  const ownTrailer = [yt('own', 'Trailer')];
  const showTrailer = [yt('show', 'Trailer')];

  test('uses the episode trailer without asking for the show videos', async () => {
    api.getTvEpisodeVideos.mockResolvedValue(ownTrailer);
    expect(await findEpisodeTrailerUrl(5, 2, 3, 'Pilot')).toBe(watch('own'));
    expect(api.getTvEpisodeVideos).toHaveBeenCalledWith(5, 2, 3);
    expect(api.getTvVideos).not.toHaveBeenCalled();
  });

  test("uses the show's trailer when the episode has none", async () => {
    api.getTvEpisodeVideos.mockResolvedValue([]);
    api.getTvVideos.mockResolvedValue(showTrailer);
    expect(await findEpisodeTrailerUrl(5, 2, 3, 'Pilot')).toBe(watch('show'));
    expect(api.getTvVideos).toHaveBeenCalledWith(5);
  });

  test('a failed episode request goes to the search link even when the show has a trailer', async () => {
    api.getTvEpisodeVideos.mockRejectedValue(new Error('404'));
    api.getTvVideos.mockResolvedValue(showTrailer);
    expect(await findEpisodeTrailerUrl(5, 2, 3, 'Pilot')).toBe(search('Pilot%20trailer'));
    expect(api.getTvVideos).not.toHaveBeenCalled();
  });

  test.each<[string, () => void, string, string]>([
    [
      'neither list fits',
      () => api.getTvVideos.mockResolvedValue([]),
      'The Bridge',
      search('The%20Bridge%20trailer'),
    ],
    [
      'the show request fails',
      () => api.getTvVideos.mockRejectedValue(new Error('x')),
      'Pilot',
      search('Pilot%20trailer'),
    ],
    [
      'the name is empty',
      () => api.getTvVideos.mockResolvedValue([]),
      '',
      search('TV%20Show%20trailer'),
    ],
  ])('searches when %s', async (_label, arrange, name, expected) => {
    api.getTvEpisodeVideos.mockResolvedValue([]);
    arrange();
    expect(await findEpisodeTrailerUrl(5, 2, 3, name)).toBe(expected);
  });
});
