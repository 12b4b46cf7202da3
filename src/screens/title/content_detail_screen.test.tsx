import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ContentType } from '../../models/content_item';
import { VantreloMovie } from '../../models/movie';
import { VantreloSeries } from '../../models/tv_show';
import { VantreloNavigator } from '../../navigation/navigator';
import { VantreloFavoritesProvider } from '../../providers/favorites_provider';
import { createStores, type Stores, VantreloStoresProvider } from '../../providers/store_context';
import { VantreloAdEngine } from '../../services/ads_service';
import { VantreloApiError, VantreloApiService } from '../../services/api_service';
import { deviceLanguages } from '../../services/device_languages';
import { openExternalLink } from '../../services/link_launcher';
import { findTitleTrailerUrl } from '../../services/trailer';
import { deferred } from '../../testing/deferred';
import { FakeStorage } from '../../testing/fake_storage';
import { movieRecord, seriesRecord } from '../../testing/records';
import { restoreWindowSize, setWindowSize } from '../../testing/window_size';
import { VantreloDetailScreen, type VantreloDetailScreenProps } from './content_detail_screen';
import { detailImageUrls, headerArtworkSize } from './title_facts';

jest.mock('../../services/trailer', () => ({ findTitleTrailerUrl: jest.fn() }));
jest.mock('../../services/link_launcher', () => ({ openExternalLink: jest.fn() }));
jest.mock('../../services/device_languages', () => ({ deviceLanguages: jest.fn() }));
// Gates hold their action until the test runs it, so the order of events is visible.
jest.mock('../../services/ads_service', () => ({
  VantreloAdEngine: {
    instance: {
      preloadInterstitial: jest.fn(),
      preloadRewarded: jest.fn(),
      showInterstitialThen: jest.fn(),
      showRewardedThen: jest.fn(),
    },
  },
}));

const ads = jest.mocked(VantreloAdEngine.instance);
const findTrailer = jest.mocked(findTitleTrailerUrl);
const openLink = jest.mocked(openExternalLink);

const movieProps: Required<VantreloDetailScreenProps> = {
  title: 'Heat',
  overview: 'A crew of thieves.',
  posterPath: '/heat.jpg',
  backdropPath: '/heat-wide.jpg',
  voteAverage: 7.86,
  releaseYear: '1995',
  isMovie: true,
  id: 949,
};
const showProps: Required<VantreloDetailScreenProps> = {
  ...movieProps,
  title: 'Dark Harbour',
  isMovie: false,
  id: 1399,
};

const castOf = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    name: `Actor ${index + 1}`,
    profile_path: `/actor${index + 1}.jpg`,
  }));

let stores: Stores;
let movieCredits: jest.SpyInstance;
let tvCredits: jest.SpyInstance;
let tvDetails: jest.SpyInstance;
let push: jest.SpyInstance;
let movieOffers: jest.SpyInstance;
let tvOffers: jest.SpyInstance;
let movieSimilar: jest.SpyInstance;
let tvSimilar: jest.SpyInstance;

beforeEach(() => {
  jest.mocked(deviceLanguages).mockReturnValue(['en-US']);
  movieOffers = jest.spyOn(VantreloApiService, 'getMovieWatchProviders').mockResolvedValue({});
  tvOffers = jest.spyOn(VantreloApiService, 'getTvWatchProviders').mockResolvedValue({});
  movieSimilar = jest.spyOn(VantreloApiService, 'getMovieRecommendations').mockResolvedValue([]);
  tvSimilar = jest.spyOn(VantreloApiService, 'getTvRecommendations').mockResolvedValue([]);
  stores = createStores();
  movieCredits = jest.spyOn(VantreloApiService, 'getMovieCredits').mockResolvedValue(castOf(3));
  tvCredits = jest.spyOn(VantreloApiService, 'getTvCredits').mockResolvedValue(castOf(3));
  tvDetails = jest
    .spyOn(VantreloApiService, 'getTvDetails')
    .mockResolvedValue({ number_of_seasons: 2, number_of_episodes: 16 });
  jest.spyOn(VantreloApiService, 'getTvSeasonEpisodes').mockResolvedValue([]);
  push = jest.spyOn(VantreloNavigator, 'open').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.useRealTimers();
});

function page(element: ReactElement) {
  return <VantreloStoresProvider stores={stores}>{element}</VantreloStoresProvider>;
}

async function renderPage(props: Partial<VantreloDetailScreenProps> = {}) {
  const view = render(page(<VantreloDetailScreen {...movieProps} {...props} />));
  await act(async () => {});
  return view;
}

function runGate(gate: jest.MockedFunction<(action: () => void) => Promise<void>>) {
  const calls = gate.mock.calls;
  act(() => calls[calls.length - 1][0]());
}

describe('detailImageUrls', () => {
  const poster = VantreloApiService.getImageUrl('/p.jpg');
  const backdrop = VantreloApiService.getBackdropUrl('/b.jpg');
  it.each([
    ['/p.jpg', '/b.jpg', { posterUrl: poster, backdropUrl: backdrop, backgroundUrl: poster }],
    ['/p.jpg', '', { posterUrl: poster, backdropUrl: '', backgroundUrl: poster }],
    ['', '/b.jpg', { posterUrl: '', backdropUrl: backdrop, backgroundUrl: backdrop }],
    ['', '', { posterUrl: '', backdropUrl: '', backgroundUrl: '' }],
    ['  ', '/b.jpg', { posterUrl: '', backdropUrl: backdrop, backgroundUrl: backdrop }],
    ['  ', ' ', { posterUrl: '', backdropUrl: '', backgroundUrl: '' }],
  ])('poster %j and backdrop %j give %j', (posterPath, backdropPath, urls) => {
    expect(detailImageUrls(posterPath, backdropPath)).toEqual(urls);
  });

  it('uses the w500 poster size and the original backdrop size', () => {
    expect(poster).toMatch(/\/w500\/p\.jpg$/);
    expect(backdrop).toMatch(/\/original\/b\.jpg$/);
  });

  it('puts the poster behind the page at the size asked for; the poster box keeps w500', () => {
    const urls = detailImageUrls('/p.jpg', '/b.jpg', 'original');
    expect(urls.posterUrl).toBe(poster);
    expect(urls.backgroundUrl).toMatch(/\/original\/p\.jpg$/);
    expect(detailImageUrls('', '/b.jpg', 'original').backgroundUrl).toBe(backdrop);
  });
});

describe('headerArtworkSize', () => {
  it.each([
    // A phone keeps w500 whatever its density.
    [390, 1, 'w500'],
    [390, 3, 'w500'],
    [799, 1, 'w500'],
    // A wide window asks for what spans it.
    [800, 1, 'original'],
    [1280, 1, 'original'],
  ] as const)('a window %p wide at ratio %p takes %p', (width, ratio, size) => {
    expect(headerArtworkSize(width, ratio)).toBe(size);
  });
});

describe('VantreloDetailScreen layout', () => {
  it('on a wide window shows a larger poster in the header and behind the page', async () => {
    setWindowSize(1280, 800);
    try {
      await renderPage();
      const large = VantreloApiService.getImageUrl(movieProps.posterPath, 'original');
      expect(screen.getByTestId('detail-header-image').props.source).toEqual([{ uri: large }]);
      expect(screen.getByTestId('detail-background').props.source).toEqual([{ uri: large }]);
      expect(screen.getByTestId('detail-poster').props.source).toEqual([
        { uri: VantreloApiService.getImageUrl(movieProps.posterPath) },
      ]);
    } finally {
      restoreWindowSize();
    }
  });

  it('shows the full-size backdrop behind the page and in the header when the poster is missing', async () => {
    await renderPage({ posterPath: '' });
    const backdrop = VantreloApiService.getBackdropUrl(movieProps.backdropPath);
    expect(screen.getByTestId('detail-background').props.source).toEqual([{ uri: backdrop }]);
    expect(screen.getByTestId('detail-header-image').props.source).toEqual([{ uri: backdrop }]);
    expect(screen.getByTestId('detail-poster-empty')).toBeTruthy();
  });

  it('shows plain blocks when the title has no artwork at all', async () => {
    await renderPage({ posterPath: '', backdropPath: '' });
    expect(screen.queryByTestId('detail-background')).toBeNull();
    expect(screen.getByTestId('detail-header-image-empty')).toBeTruthy();
    expect(screen.getByTestId('detail-poster-empty')).toBeTruthy();
  });

  it.each([
    ['  WICKED  ', true, false],
    ['Wicked: For Good', false, false],
    ['wIcKeD: fOr GoOd', true, false],
    ['wicked little letters', true, true],
    ['The Wicked', false, true],
    ['Heat', true, true],
  ])('title %j (movie: %s) has "Watch Now": %s', async (title, isMovie, present) => {
    await renderPage({ title, isMovie });
    expect(screen.queryByRole('button', { name: 'Watch Now' }) !== null).toBe(present);
  });

  it('a movie page has no counts, no ratings chart and no episodes section', async () => {
    await renderPage();
    expect(screen.getByText('Movie')).toBeTruthy();
    expect(screen.queryByTestId('detail-counts')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Episode Ratings Chart' })).toBeNull();
    expect(screen.queryByText('Episodes')).toBeNull();
    expect(tvDetails).not.toHaveBeenCalled();
  });

  it('shows the rating with one decimal, the year and the overview fallback', async () => {
    await renderPage({ voteAverage: 0, overview: '' });
    expect(screen.getByText('0.0')).toBeTruthy();
    expect(screen.getByText('1995')).toBeTruthy();
    expect(screen.getByText('No overview available.')).toBeTruthy();
  });

  it('preloads the interstitial and then the rewarded ad after rendering', async () => {
    await renderPage();
    expect(ads.preloadInterstitial).toHaveBeenCalled();
    expect(ads.preloadRewarded).toHaveBeenCalled();
    expect(ads.preloadInterstitial.mock.invocationCallOrder[0]).toBeLessThan(
      ads.preloadRewarded.mock.invocationCallOrder[0],
    );
  });
});

describe('TV counts block', () => {
  it.each([
    [{ number_of_seasons: 1, number_of_episodes: 8 }, ['1 seasons', '8 eps']],
    [{ number_of_seasons: 0, number_of_episodes: 5 }, ['0 seasons', '5 eps']],
    [{ number_of_seasons: null, number_of_episodes: null }, null],
    [{}, null],
  ])('details %j show %j', async (show, lines) => {
    tvDetails.mockResolvedValue(show);
    await renderPage(showProps);
    const counts = screen.queryByTestId('detail-counts');
    if (lines === null) {
      expect(counts).toBeNull();
    } else {
      for (const line of lines) expect(within(counts!).getByText(line)).toBeTruthy();
    }
  });

  it('is hidden while the details load and after they fail', async () => {
    const answer = deferred<Record<string, unknown>>();
    tvDetails.mockReturnValue(answer.promise);
    render(page(<VantreloDetailScreen {...showProps} />));
    expect(screen.queryByTestId('detail-counts')).toBeNull();
    await act(async () => answer.reject(new Error('Failed to load TV details')));
    expect(screen.queryByTestId('detail-counts')).toBeNull();
    expect(screen.getByText('Episodes')).toBeTruthy();
  });

  it('opens the ratings chart behind the interstitial gate', async () => {
    await renderPage(showProps);
    fireEvent.press(screen.getByRole('button', { name: 'Episode Ratings Chart' }));
    expect(push).not.toHaveBeenCalled();
    runGate(ads.showInterstitialThen);
    expect(push.mock.calls).toEqual([
      [{ name: 'Ratings', params: { tvId: showProps.id, showName: showProps.title } }],
    ]);
  });
});

describe('cast row', () => {
  it('shows the first 15 of 40 members in TMDB order', async () => {
    movieCredits.mockResolvedValue(castOf(40));
    await renderPage();
    const names = screen.getAllByTestId('cast-member').map((m) => m.props.accessibilityLabel);
    expect(names).toEqual(castOf(15).map((member) => member.name));
  });

  it('asks for the TV credits on a TV page', async () => {
    await renderPage(showProps);
    expect(tvCredits).toHaveBeenCalledWith(showProps.id);
    expect(movieCredits).not.toHaveBeenCalled();
  });

  it('no members shows the empty text', async () => {
    movieCredits.mockResolvedValue([]);
    await renderPage();
    expect(screen.getByText('No cast information available')).toBeTruthy();
    expect(screen.queryByTestId('cast-loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('a failed request says so, and Try again asks for the cast once more', async () => {
    movieCredits.mockRejectedValueOnce(new Error('Failed'));
    await renderPage();
    expect(screen.queryByText('No cast information available')).toBeNull();
    expect(screen.getByText("Couldn't load. Check your connection.")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(movieCredits.mock.calls).toEqual([[949], [949]]);
    expect(screen.getAllByTestId('cast-member')).toHaveLength(3);
  });

  it('a member without photo or name shows the person icon and an empty caption', async () => {
    movieCredits.mockResolvedValue([{ id: 5, name: null, profile_path: null }]);
    await renderPage();
    const member = screen.getByTestId('cast-member');
    expect(within(member).getByTestId('cast-person-icon')).toBeTruthy();
    expect(within(member).getByTestId('cast-name').props.children).toBe('');
    expect(member.props.accessibilityLabel).toBe('Cast member');
  });

  it('a tap opens the person page behind the interstitial gate', async () => {
    await renderPage();
    fireEvent.press(screen.getByRole('button', { name: 'Actor 2' }));
    runGate(ads.showInterstitialThen);
    expect(push.mock.calls).toEqual([
      [{ name: 'Person', params: { id: 2, name: 'Actor 2', profilePath: '/actor2.jpg' } }],
    ]);
  });
});

describe('Where to Watch', () => {
  const offer = (
    id: number,
    name: string,
    priority: number,
    logo: string | null = `/l${id}.png`,
  ) => ({
    provider_id: id,
    provider_name: name,
    display_priority: priority,
    logo_path: logo,
  });
  const usLink = 'https://www.themoviedb.org/movie/949-heat/watch?locale=US';
  // Kinds and providers out of the page's order, as an answer may list them.
  const offers = {
    id: 949,
    results: {
      US: {
        buy: [offer(3, 'Kiosk', 4), offer(2, 'Reelhouse', 1)],
        link: usLink,
        flatrate: [offer(1, 'Lumen', 5), offer(4, 'Nimbus', 0, null)],
        ads: [offer(5, 'AdWave', 0)],
      },
      DE: {
        link: 'https://www.themoviedb.org/movie/949-heat/watch?locale=DE',
        rent: [offer(6, 'Kinokiste', 0)],
      },
    },
  };

  const section = () => within(screen.getByTestId('watch-section'));
  const shown = () =>
    screen.getAllByTestId(/^watch-group-/).map((group) => [
      within(group).getByRole('header').props.children,
      within(group)
        .getAllByRole('image')
        .map((logo) => logo.props.accessibilityLabel),
    ]);

  it('lists the groups in page order, each by priority, with the credit', async () => {
    movieOffers.mockResolvedValue(offers);
    await renderPage();
    expect(movieOffers).toHaveBeenCalledWith(949);
    expect(shown()).toEqual([
      ['Stream', ['Nimbus', 'Lumen']],
      ['With Ads', ['AdWave']],
      ['Buy', ['Reelhouse', 'Kiosk']],
    ]);
    expect(section().getByText('Offers from JustWatch')).toBeTruthy();
    const logos = section().getAllByTestId('watch-logo');
    // Nimbus, first, has no logo; Lumen's is the first picture.
    expect(logos[0].props.source).toEqual([{ uri: VantreloApiService.getLogoUrl('/l1.png') }]);
    expect(logos[0].props.source[0].uri).toMatch(/\/w92\/l1\.png$/);
    // The fallback stands in for it, still named.
    expect(section().getAllByTestId('watch-logo-empty')).toHaveLength(1);
    expect(section().getAllByText('Nimbus')).toHaveLength(1);
  });

  it.each<[string[], string, string[][] | null]>([
    [['de-DE'], 'DE', [['Rent', ['Kinokiste']]] as unknown as string[][]],
    [['es-419', 'en'], 'US', null],
    [['fr-FR'], 'FR', []],
  ])('a device speaking %j sees the offers of %s', async (languages, region, groups) => {
    jest.mocked(deviceLanguages).mockReturnValue(languages);
    movieOffers.mockResolvedValue(offers);
    await renderPage();
    if (groups === null)
      expect(shown().map(([title]) => title)).toEqual(['Stream', 'With Ads', 'Buy']);
    else if (groups.length > 0) expect(shown()).toEqual(groups);
    else expect(section().getByText(`No offers in your region (${region})`)).toBeTruthy();
  });

  it('"See all offers" opens TMDB\'s watch page for the region', async () => {
    movieOffers.mockResolvedValue(offers);
    openLink.mockResolvedValue(true);
    await renderPage();
    await act(async () =>
      fireEvent.press(section().getByRole('button', { name: 'See all offers' })),
    );
    expect(openLink.mock.calls).toEqual([[usLink]]);
    expect(screen.queryByText('Could not open link')).toBeNull();
  });

  it.each([
    ['every way reports failure', () => openLink.mockResolvedValue(false)],
    ['an attempt fails outright', () => openLink.mockRejectedValue(new Error('no handler'))],
  ])('says so when the watch page does not open: %s', async (_, arrange) => {
    movieOffers.mockResolvedValue(offers);
    arrange();
    await renderPage();
    await act(async () =>
      fireEvent.press(section().getByRole('button', { name: 'See all offers' })),
    );
    expect(screen.getByText('Could not open link')).toBeTruthy();
  });

  it('without a link there is no button, and the credit stays', async () => {
    movieOffers.mockResolvedValue({ results: { US: { flatrate: [offer(1, 'Lumen', 0)] } } });
    await renderPage();
    expect(section().queryByRole('button', { name: 'See all offers' })).toBeNull();
    expect(section().getByText('Offers from JustWatch')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['no entry for the region', { results: { GB: offers.results.US } }],
    ['an empty entry', { results: { US: { link: usLink } } }],
    ['no results at all', { id: 949 }],
  ])('%s says there are none, with the region', async (_, answer) => {
    movieOffers.mockResolvedValue(answer);
    await renderPage();
    expect(section().getByText('No offers in your region (US)')).toBeTruthy();
    expect(section().queryByText('Offers from JustWatch')).toBeNull();
    expect(section().queryByRole('button', { name: 'See all offers' })).toBeNull();
  });

  it('spins while the offers load', async () => {
    const answer = deferred<Record<string, unknown>>();
    movieOffers.mockReturnValue(answer.promise);
    await renderPage();
    expect(section().getByTestId('watch-loading')).toBeTruthy();
    await act(async () => answer.resolve(offers));
    expect(section().queryByTestId('watch-loading')).toBeNull();
    expect(shown()).toHaveLength(3);
  });

  it('a failure says so, and Try again asks only for the offers again', async () => {
    movieOffers.mockRejectedValueOnce(new TypeError('Network request failed'));
    movieOffers.mockResolvedValueOnce(offers);
    await renderPage();
    expect(section().getByText("Couldn't load. Check your connection.")).toBeTruthy();
    expect(screen.getAllByTestId('cast-member')).toHaveLength(3);
    await act(async () => fireEvent.press(section().getByRole('button', { name: 'Try again' })));
    expect(movieOffers.mock.calls).toEqual([[949], [949]]);
    expect(movieCredits).toHaveBeenCalledTimes(1);
    expect(movieSimilar).toHaveBeenCalledTimes(1);
    expect(shown()).toHaveLength(3);
  });

  it("a TV page asks for the show's offers", async () => {
    tvOffers.mockResolvedValue(offers);
    await renderPage(showProps);
    expect(tvOffers).toHaveBeenCalledWith(showProps.id);
    expect(movieOffers).not.toHaveBeenCalled();
    expect(shown()).toHaveLength(3);
  });
});

describe('what the page asks for', () => {
  const order = (...spies: jest.SpyInstance[]) =>
    spies.map((spy) => spy.mock.invocationCallOrder[0]);
  const ascending = (numbers: number[]) => [...numbers].sort((a, b) => a - b);

  it.each([
    ['a movie', movieProps, () => [movieCredits], () => [movieOffers, movieSimilar]],
    ['a show', showProps, () => [tvDetails, tvCredits], () => [tvOffers, tvSimilar]],
  ])(
    'on %s page, the offers and the recommendations after its own',
    async (_, props, own, extra) => {
      await renderPage(props);
      const pageOwn = order(...own());
      const added = order(...extra());
      expect(added.every((call) => call > Math.max(...pageOwn))).toBe(true);
      expect(ascending(added)).toEqual(added);
    },
  );
});

describe('More Like This', () => {
  const similarMovies = [
    movieRecord(11, 'Ronin'),
    movieRecord(12, 'Thief'),
    movieRecord(13, 'Collateral'),
  ];

  it('shows the recommendations as poster cards in TMDB order, after the cast', async () => {
    movieSimilar.mockResolvedValue(similarMovies);
    await renderPage();
    expect(movieSimilar).toHaveBeenCalledWith(949);
    const row = within(screen.getByTestId('similar-section'));
    expect(row.getByText('More Like This')).toBeTruthy();
    expect(row.getAllByTestId(/^poster-card-\d+$/).map((card) => card.props.testID)).toEqual([
      'poster-card-11',
      'poster-card-12',
      'poster-card-13',
    ]);
  });

  it('a card opens its title behind the interstitial', async () => {
    movieSimilar.mockResolvedValue(similarMovies);
    await renderPage();
    fireEvent.press(screen.getByTestId('poster-card-12'));
    expect(push).not.toHaveBeenCalled();
    runGate(ads.showInterstitialThen);
    expect(push.mock.calls).toEqual([
      [
        expect.objectContaining({
          name: 'Movie',
          params: expect.objectContaining({ id: 12, title: 'Thief' }),
        }),
      ],
    ]);
  });

  it('a TV page shows series cards that open shows', async () => {
    tvSimilar.mockResolvedValue([seriesRecord(21, 'Harbour Watch')]);
    await renderPage(showProps);
    expect(tvSimilar).toHaveBeenCalledWith(showProps.id);
    fireEvent.press(screen.getByTestId('series-card-21'));
    runGate(ads.showInterstitialThen);
    expect(push.mock.calls).toEqual([
      [expect.objectContaining({ name: 'TvShow', params: expect.objectContaining({ id: 21 }) })],
    ]);
  });

  it('nothing to show leaves no row', async () => {
    await renderPage();
    expect(screen.queryByTestId('similar-section')).toBeNull();
    expect(screen.queryByText('More Like This')).toBeNull();
  });

  it('a failure says so, and Try again asks only for the recommendations again', async () => {
    movieSimilar.mockRejectedValueOnce(new TypeError('Network request failed'));
    movieSimilar.mockResolvedValueOnce(similarMovies);
    await renderPage();
    const row = within(screen.getByTestId('similar-section'));
    expect(row.getByText("Couldn't load. Check your connection.")).toBeTruthy();
    await act(async () => fireEvent.press(row.getByRole('button', { name: 'Try again' })));
    expect(movieSimilar).toHaveBeenCalledTimes(2);
    expect(movieOffers).toHaveBeenCalledTimes(1);
    expect(movieCredits).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId(/^poster-card-\d+$/)).toHaveLength(3);
  });
});

describe('favorites toggle', () => {
  const movie = (releaseDate: string) =>
    new VantreloMovie({
      id: 42,
      title: 'Heat',
      overview: '',
      posterPath: '',
      backdropPath: '',
      releaseDate,
      voteAverage: 7,
      voteCount: 900,
      genreIds: [80],
      adult: false,
      originalLanguage: 'en',
      originalTitle: 'Heat',
      popularity: 50,
      video: false,
    });

  it.each([
    ['2019-07-04', '2019'],
    ['201', ''],
    ['', ''],
  ])('a movie released %j is stored with release date %j', async (releaseDate, stored) => {
    render(page(VantreloDetailScreen.fromMovie(movie(releaseDate))));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    const [item] = stores.favorites.favoritesList;
    expect(item).toMatchObject({ id: 42, type: ContentType.movie, releaseDate: stored });
    expect(item.voteCount).toBe(0);
    expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeTruthy();
  });

  it('fromTvShow opens a TV page named after the show, with its first-air year', async () => {
    const show = new VantreloSeries({
      id: 1399,
      name: 'Dark Harbour',
      overview: '',
      posterPath: '',
      backdropPath: '',
      firstAirDate: '2011-04-17',
      voteAverage: 8.4,
      voteCount: 100,
      genreIds: [],
      originalLanguage: 'en',
      originalName: 'Dark Harbour',
      popularity: 1,
      originCountry: ['GB'],
    });
    render(page(VantreloDetailScreen.fromTvShow(show)));
    await act(async () => {});
    expect(screen.getByText('Dark Harbour')).toBeTruthy();
    expect(screen.getByText('TV')).toBeTruthy();
    expect(tvCredits).toHaveBeenCalledWith(1399);
    fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    expect(stores.favorites.favoritesList[0]).toMatchObject({
      type: ContentType.tvShow,
      releaseDate: '2011',
    });
  });

  it('keys favorites by kind: a TV show with a favorite movie id is not a favorite', async () => {
    await renderPage();
    fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    screen.unmount();
    await renderPage(showProps);
    expect(screen.getByRole('button', { name: 'Add to favorites' })).toBeTruthy();
  });

  it('follows store changes made elsewhere without asking for the credits again', async () => {
    await renderPage();
    fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    await act(async () => stores.favorites.clearFavorites());
    expect(screen.getByRole('button', { name: 'Add to favorites' })).toBeTruthy();
    await act(async () => {});
    expect(movieCredits).toHaveBeenCalledTimes(1);
  });

  it('says so when the device cannot save the change, and the heart keeps it', async () => {
    const fake = new FakeStorage();
    fake.writeMode = 'fail';
    stores = { ...stores, favorites: new VantreloFavoritesProvider(fake) };
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderPage();
    fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    await act(() => stores.favorites.whenSaved());
    expect(screen.getByRole('alert')).toHaveTextContent("Couldn't save favorites on this device.");
    expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeTruthy();
    log.mockRestore();
  });
});

describe('trailer', () => {
  const url = 'https://www.youtube.com/watch?v=abc';

  it('looks the trailer up only after the rewarded gate lets it through', async () => {
    findTrailer.mockResolvedValue(url);
    openLink.mockResolvedValue(true);
    await renderPage();
    fireEvent.press(screen.getByRole('button', { name: 'Watch Now' }));
    expect(ads.showRewardedThen).toHaveBeenCalledTimes(1);
    expect(findTrailer).not.toHaveBeenCalled();

    runGate(ads.showRewardedThen);
    await act(async () => {});
    expect(findTrailer).toHaveBeenCalledWith(movieProps.id, true, movieProps.title);
    expect(openLink).toHaveBeenCalledWith(url);
    expect(screen.queryByText('Could not open trailer')).toBeNull();
  });

  it.each([
    ['every way reports failure', () => openLink.mockResolvedValue(false)],
    ['an attempt fails outright', () => openLink.mockRejectedValue(new Error('no handler'))],
  ])('when %s, "Could not open trailer" shows for 4 seconds', async (_, arrange) => {
    jest.useFakeTimers();
    findTrailer.mockResolvedValue(url);
    arrange();
    await renderPage();
    fireEvent.press(screen.getByRole('button', { name: 'Watch Now' }));
    runGate(ads.showRewardedThen);
    await act(async () => {});
    expect(screen.getByText('Could not open trailer')).toBeTruthy();

    act(() => jest.advanceTimersByTime(3_999));
    expect(screen.getByText('Could not open trailer')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Could not open trailer')).toBeNull();
  });

  it('shows nothing when the page closed before the launch failed', async () => {
    jest.useFakeTimers();
    const opened = deferred<boolean>();
    findTrailer.mockResolvedValue(url);
    openLink.mockReturnValue(opened.promise);
    const errors = jest.spyOn(console, 'error');
    const view = await renderPage();
    fireEvent.press(screen.getByRole('button', { name: 'Watch Now' }));
    runGate(ads.showRewardedThen);
    await act(async () => {});
    view.unmount();
    const timeouts = jest.spyOn(globalThis, 'setTimeout');

    await act(async () => opened.resolve(false));
    expect(timeouts.mock.calls.filter((call) => call[1] === 4_000)).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('opened from its address', () => {
  const cold = (isMovie: boolean) => ({ id: isMovie ? 949 : 1399, isMovie });
  let movieDetails: jest.SpyInstance;

  beforeEach(() => {
    movieDetails = jest.spyOn(VantreloApiService, 'getMovieDetails').mockResolvedValue({
      title: 'Heat',
      overview: 'A crew of thieves.',
      poster_path: '/heat.jpg',
      backdrop_path: '',
      vote_average: 7.86,
      release_date: '1995-12-15',
    });
  });

  it('a warm open asks for no details of a movie', async () => {
    await renderPage();
    expect(movieDetails).not.toHaveBeenCalled();
  });

  it('a movie waits for its details, then shows the page the card would have opened', async () => {
    const answer = deferred<Record<string, unknown>>();
    movieDetails.mockReturnValue(answer.promise);
    render(page(<VantreloDetailScreen {...cold(true)} />));
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    await act(async () => answer.resolve({ title: 'Heat', release_date: '1995-12-15' }));
    expect(screen.getByText('Heat')).toBeTruthy();
    expect(screen.getByText('1995')).toBeTruthy();
    expect(movieDetails.mock.calls).toEqual([[949]]);
    fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    expect(stores.favorites.favoritesList[0]).toMatchObject({ id: 949, title: 'Heat' });
  });

  it('a show reads its facts from the one details request its counts make', async () => {
    tvDetails.mockResolvedValue({
      name: 'Dark Harbour',
      first_air_date: '2011-04-17',
      number_of_seasons: 2,
      number_of_episodes: 16,
    });
    render(page(<VantreloDetailScreen {...cold(false)} />));
    await act(async () => {});
    expect(screen.getByText('Dark Harbour')).toBeTruthy();
    expect(screen.getByText('2 seasons')).toBeTruthy();
    expect(tvDetails.mock.calls.filter(([id]) => id === 1399).length).toBeLessThanOrEqual(2);
    expect(movieDetails).not.toHaveBeenCalled();
  });

  // Only TMDB saying it has no such title makes asking again pointless.
  it.each<[string, boolean, unknown, boolean]>([
    [
      'a movie TMDB answers 404 for',
      true,
      new VantreloApiError('Failed to load movie details', 404),
      true,
    ],
    [
      'a show TMDB answers 404 for',
      false,
      new VantreloApiError('Failed to load TV details', 404),
      true,
    ],
    [
      'a movie answered 500',
      true,
      new VantreloApiError('Failed to load movie details', 500),
      false,
    ],
    ['a show answered 500', false, new VantreloApiError('Failed to load TV details', 500), false],
    ['a movie with no connection', true, new TypeError('Network request failed'), false],
  ])('%s', async (_, isMovie, error, notFound) => {
    (isMovie ? movieDetails : tvDetails).mockRejectedValue(error);
    const home = jest.spyOn(VantreloNavigator, 'goHome').mockImplementation(() => {});
    render(page(<VantreloDetailScreen {...cold(isMovie)} />));
    await act(async () => {});
    expect(screen.queryByText("This title isn't on TMDB.") !== null).toBe(notFound);
    expect(screen.queryByText('This title could not be loaded.') !== null).toBe(!notFound);
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(!notFound);
    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    expect(home).toHaveBeenCalledTimes(1);
  });

  it('a failed answer shows the failure with Try again and a way home', async () => {
    movieDetails.mockRejectedValueOnce(new Error('Failed to load movie details'));
    const home = jest.spyOn(VantreloNavigator, 'goHome').mockImplementation(() => {});
    render(page(<VantreloDetailScreen {...cold(true)} />));
    await act(async () => {});
    expect(screen.getByText('This title could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    expect(home).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(movieDetails).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Heat')).toBeTruthy();
  });
});
