import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '../../config';
import type { JsonObject } from '../../models/json';
import { VantreloNavigator } from '../../navigation/navigator';
import { VantreloAdEngine } from '../../services/ads_service';
import { VantreloApiService } from '../../services/api_service';
import { launchLink } from '../../services/link_launcher';
import {
  episodeArtworkUrl,
  readEpisodeFacts,
  VantreloEpisodeScreen,
} from './episode_detail_screen';

jest.mock('../../services/api_service', () => {
  const { VantreloApiService: real } = jest.requireActual<{
    VantreloApiService: { getImageUrl(p: string): string; getBackdropUrl(p: string): string };
  }>('../../services/api_service');
  return {
    VantreloApiService: {
      getTvEpisodeDetails: jest.fn(),
      getTvDetails: jest.fn(),
      getTvEpisodeVideos: jest.fn(),
      getTvVideos: jest.fn(),
      getImageUrl: (path: string) => real.getImageUrl(path),
      getBackdropUrl: (path: string) => real.getBackdropUrl(path),
    },
  };
});
jest.mock('../../services/ads_service', () => {
  const engine = {
    preloadInterstitial: jest.fn(),
    preloadRewarded: jest.fn(),
    showInterstitialThen: jest.fn(),
    showRewardedThen: jest.fn(),
  };
  return { VantreloAdEngine: { instance: engine } };
});
jest.mock('../../services/link_launcher', () => ({ launchLink: jest.fn() }));
jest.mock('../../navigation/navigator', () => ({ VantreloNavigator: { pop: jest.fn() } }));

const api = jest.mocked(VantreloApiService);
const ads = jest.mocked(VantreloAdEngine.instance);
const launch = jest.mocked(launchLink);

const episode: JsonObject = {
  name: 'The Long Night',
  overview: 'Winter arrives.',
  air_date: '2019-04-28',
  vote_average: 8.36,
  runtime: 42,
  season_number: 9,
  episode_number: 1,
};
const show: JsonObject = { backdrop_path: '/back.jpg', poster_path: '/poster.jpg' };

// Rewarded gate actions, held until a test runs them.
let gateActions: (() => void)[];

beforeEach(() => {
  jest.clearAllMocks();
  gateActions = [];
  ads.showRewardedThen.mockImplementation(async (action) => {
    gateActions.push(action);
  });
  api.getTvEpisodeDetails.mockResolvedValue(episode);
  api.getTvDetails.mockResolvedValue(show);
  api.getTvEpisodeVideos.mockResolvedValue([{ site: 'YouTube', key: 'ep-key', type: 'Trailer' }]);
  api.getTvVideos.mockResolvedValue([]);
  launch.mockResolvedValue(true);
});

async function renderPage(episodeName = 'The Long Night') {
  render(
    <VantreloEpisodeScreen
      tvId={77}
      seasonNumber={2}
      episodeNumber={5}
      episodeName={episodeName}
    />,
  );
  await act(async () => {});
}

function artworkUri(): string {
  const image = screen.queryByTestId('episode-artwork');
  if (image === null) {
    expect(screen.getByTestId('episode-artwork-empty')).toBeOnTheScreen();
    return '';
  }
  // expo-image hands its native view a list of sources.
  return (image.props as { source: { uri: string }[] }).source[0].uri;
}

async function runGate() {
  await act(async () => {
    for (const action of gateActions.splice(0)) action();
  });
}

describe('episodeArtworkUrl', () => {
  const image = config.imageBaseUrl;
  test.each<[string, JsonObject, string]>([
    ['backdrop over poster', show, `${image}/original/back.jpg`],
    [
      'poster when the backdrop is empty',
      { backdrop_path: '', poster_path: '/p.jpg' },
      `${image}/w500/p.jpg`,
    ],
    [
      'poster when the backdrop is null',
      { backdrop_path: null, poster_path: '/p.jpg' },
      `${image}/w500/p.jpg`,
    ],
    [
      'poster when the backdrop is blanks',
      { backdrop_path: '  ', poster_path: '/p.jpg' },
      `${image}/w500/p.jpg`,
    ],
    ['nothing when both are blanks', { backdrop_path: ' ', poster_path: '  ' }, ''],
    ['nothing when both are missing', {}, ''],
    ['nothing when both are empty', { backdrop_path: '', poster_path: '' }, ''],
  ])('%s', (_label, showObject, expected) => {
    expect(episodeArtworkUrl(showObject)).toBe(expected);
  });
});

describe('readEpisodeFacts', () => {
  test.each<[string, JsonObject, string]>([
    ['a missing name', {}, 'Episode 5'],
    ['a null name', { name: null }, 'Episode 5'],
    ['an empty name', { name: '' }, ''],
    ['a name', { name: 'Pilot' }, 'Pilot'],
  ])('name from %s', (_label, episodeObject, expected) => {
    expect(readEpisodeFacts(episodeObject, 5).name).toBe(expected);
  });

  test.each<[string, unknown, string]>([
    ['missing', undefined, '-- min'],
    ['null', null, '-- min'],
    ['0', 0, '-- min'],
    ['negative', -3, '-- min'],
    ['1', 1, '1 min'],
    ['42', 42, '42 min'],
  ])('runtime %s', (_label, runtime, expected) => {
    expect(readEpisodeFacts({ runtime }, 5).runtime).toBe(expected);
  });
});

describe('VantreloEpisodeScreen', () => {
  test('shows a spinner, then the episode with the page’s own season and episode numbers', async () => {
    render(<VantreloEpisodeScreen tvId={77} seasonNumber={2} episodeNumber={5} episodeName="" />);
    expect(screen.getByTestId('episode-loading')).toBeOnTheScreen();
    await act(async () => {});

    expect(api.getTvEpisodeDetails).toHaveBeenCalledWith(77, 2, 5);
    expect(api.getTvDetails).toHaveBeenCalledWith(77);
    expect(screen.queryByTestId('episode-loading')).toBeNull();
    expect(screen.getByText('Season 2 • Episode 5')).toBeOnTheScreen();
    expect(screen.getByTestId('episode-name')).toHaveTextContent('The Long Night');
    expect(screen.getByText('8.4')).toBeOnTheScreen();
    expect(screen.getByText('42 min')).toBeOnTheScreen();
    expect(screen.getByText('2019-04-28')).toBeOnTheScreen();
    expect(screen.getByText('Winter arrives.')).toBeOnTheScreen();
    expect(artworkUri()).toBe(`${config.imageBaseUrl}/original/back.jpg`);
  });

  test('a failed episode request shows the failure line; Try again asks again and shows it', async () => {
    api.getTvEpisodeDetails.mockRejectedValueOnce(new Error('Failed to load episode details'));
    await renderPage();

    expect(api.getTvDetails).not.toHaveBeenCalled();
    expect(screen.getByText("Couldn't load. Check your connection.")).toBeOnTheScreen();
    // No page of made-up values under it.
    expect(screen.queryByTestId('episode-name')).toBeNull();
    expect(screen.queryByText('0.0')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Watch Now' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('episode-loading')).toBeOnTheScreen();
    await act(async () => {});
    expect(api.getTvEpisodeDetails).toHaveBeenCalledTimes(2);
    expect(api.getTvEpisodeDetails).toHaveBeenLastCalledWith(77, 2, 5);
    expect(api.getTvDetails).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('episode-failure')).toBeNull();
    expect(screen.getByTestId('episode-name')).toHaveTextContent('The Long Night');
    expect(artworkUri()).toBe(`${config.imageBaseUrl}/original/back.jpg`);
  });

  test('a failed show request keeps the episode values and shows the plain artwork', async () => {
    api.getTvDetails.mockRejectedValue(new Error('Failed to load TV details'));
    await renderPage();

    expect(screen.getByTestId('episode-name')).toHaveTextContent('The Long Night');
    expect(screen.getByText('42 min')).toBeOnTheScreen();
    expect(screen.getByText('Winter arrives.')).toBeOnTheScreen();
    expect(artworkUri()).toBe('');
  });

  test('preloads only the rewarded ad', async () => {
    await renderPage();
    expect(ads.preloadRewarded).toHaveBeenCalled();
    expect(ads.preloadInterstitial).not.toHaveBeenCalled();
  });

  test('the back button closes the page', async () => {
    await renderPage();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(VantreloNavigator.pop).toHaveBeenCalledTimes(1);
  });

  describe('Watch Now', () => {
    test('opens the episode trailer in an external app only after the rewarded gate', async () => {
      await renderPage();
      fireEvent.press(screen.getByRole('button', { name: 'Watch Now' }));
      await act(async () => {});
      expect(ads.showRewardedThen).toHaveBeenCalledTimes(1);
      expect(api.getTvEpisodeVideos).not.toHaveBeenCalled();
      expect(launch).not.toHaveBeenCalled();

      await runGate();
      expect(api.getTvEpisodeVideos).toHaveBeenCalledWith(77, 2, 5);
      expect(launch.mock.calls).toEqual([
        [`${config.youtubeBaseUrl}/watch?v=ep-key`, 'externalApplication'],
      ]);
    });

    test('searches with the page’s episode name when no video fits', async () => {
      api.getTvEpisodeVideos.mockResolvedValue([]);
      await renderPage('Winter Is Here');
      fireEvent.press(screen.getByRole('button', { name: 'Watch Now' }));
      await runGate();
      expect(launch).toHaveBeenCalledWith(
        `${config.youtubeBaseUrl}/results?search_query=Winter%20Is%20Here%20trailer`,
        'externalApplication',
      );
    });

    test.each<[string, () => void, string[]]>([
      [
        'an outright failure gets one platform-default retry',
        () => launch.mockRejectedValueOnce(new Error('no activity')),
        ['externalApplication', 'platformDefault'],
      ],
      [
        'a reported failure is left alone',
        () => launch.mockResolvedValueOnce(false),
        ['externalApplication'],
      ],
      [
        'a failed retry ends quietly',
        () => launch.mockRejectedValue(new Error('no activity')),
        ['externalApplication', 'platformDefault'],
      ],
    ])('%s', async (_label, arrange, modes) => {
      arrange();
      await renderPage();
      fireEvent.press(screen.getByRole('button', { name: 'Watch Now' }));
      await runGate();
      expect(launch.mock.calls.map(([, mode]) => mode)).toEqual(modes);
      expect(screen.getByRole('button', { name: 'Watch Now' })).toBeOnTheScreen();
    });
  });
});
