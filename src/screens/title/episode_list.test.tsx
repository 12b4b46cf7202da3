import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { VantreloNavigator } from '../../navigation/navigator';
import { VantreloAdEngine } from '../../services/ads_service';
import { VantreloApiService } from '../../services/api_service';
import { deferred } from '../../testing/deferred';
import { VantreloPageScroll } from '../../widgets/page_scroll';
import { episodeCardOf, useEpisodeList } from './episode_list';
import { seasonLimit } from './season_options';

jest.mock('../../services/ads_service', () => ({
  VantreloAdEngine: {
    instance: { showInterstitialThen: jest.fn(), showRewardedThen: jest.fn() },
  },
}));

const tvId = 1399;
const episodesOf = (season: number, count = 2) =>
  Array.from({ length: count }, (_, index) => ({
    episode_number: index + 1,
    name: `S${season} E${index + 1}`,
    air_date: '2011-04-17',
    vote_average: 8,
  }));

let details: jest.SpyInstance;
let seasons: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(() => {
  details = jest
    .spyOn(VantreloApiService, 'getTvDetails')
    .mockResolvedValue({ number_of_seasons: 5 });
  seasons = jest
    .spyOn(VantreloApiService, 'getTvSeasonEpisodes')
    .mockImplementation(async (_id, season) => episodesOf(season));
  push = jest.spyOn(VantreloNavigator, 'open').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

// The section as a show's page lays it out: its head, then its cards as the page's rows.
function EpisodesSection() {
  const { head, cards } = useEpisodeList(tvId);
  return <VantreloPageScroll rows={cards}>{head}</VantreloPageScroll>;
}

async function renderList() {
  render(<EpisodesSection />);
  await act(async () => {});
}

async function pickSeason(season: number) {
  fireEvent.press(screen.getByTestId('season-picker'));
  fireEvent.press(screen.getByTestId(`season-option-${season}`));
  await act(async () => {});
}

const cardNames = () =>
  screen.queryAllByTestId('episode-name').map((name) => name.props.children as string);

describe('reading TMDB objects', () => {
  it.each([
    [
      { episode_number: 3, name: 'Pilot', air_date: '2020-01-02', vote_average: 7.25 },
      { episodeNumber: 3, name: 'Pilot', airDate: '2020-01-02', voteAverage: 7.25 },
    ],
    [
      { episode_number: 4, name: null, air_date: null, vote_average: null },
      { episodeNumber: 4, name: 'Episode 4', airDate: '', voteAverage: 0 },
    ],
    [{}, { episodeNumber: 0, name: 'Episode 0', airDate: '', voteAverage: 0 }],
  ])('episode %j reads as %j', (episode, card) => {
    expect(episodeCardOf(episode)).toEqual(card);
  });
});

describe('the episode list', () => {
  const offered = () =>
    screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel as string);

  it('offers seasons 1 to the count, never season 0', async () => {
    details.mockResolvedValue({ number_of_seasons: 5 });
    await renderList();
    fireEvent.press(screen.getByTestId('season-picker'));
    expect(offered()).toEqual([1, 2, 3, 4, 5].map((season) => `Season ${season}`));
    expect(screen.queryByTestId('season-option-0')).toBeNull();
  });

  it.each([
    ['no count', {}],
    ['a count of 0', { number_of_seasons: 0, seasons: [] }],
    ['specials only', { number_of_seasons: 0, seasons: [{ season_number: 0 }] }],
  ])('a show with %s has no picker, says so and asks for no season', async (_, show) => {
    details.mockResolvedValue(show);
    await renderList();
    expect(screen.getByText('No episodes yet.')).toBeTruthy();
    expect(screen.queryByTestId('season-picker')).toBeNull();
    expect(screen.queryByTestId('episodes-loading')).toBeNull();
    expect(seasons).not.toHaveBeenCalled();
  });

  it.each([
    [
      'listed seasons',
      { number_of_seasons: 10_000_000, seasons: [1, 2, 3].map((n) => ({ season_number: n })) },
      3,
    ],
    ['no list', { number_of_seasons: 10_000_000 }, seasonLimit],
  ])('a show claiming ten million seasons with %s offers %d', async (_, show, count) => {
    details.mockResolvedValue(show);
    await renderList();
    fireEvent.press(screen.getByTestId('season-picker'));
    expect(offered()).toHaveLength(count);
    expect(offered()[count - 1]).toBe(`Season ${count}`);
  });

  it('draws only the first cards of a season of ten thousand episodes', async () => {
    seasons.mockImplementation(async (_id, season) => episodesOf(season, 10_000));
    await renderList();
    const drawn = screen.queryAllByTestId(/^episode-card-/);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(50);
    expect(screen.getByTestId('episode-card-1')).toBeTruthy();
  });

  it('asks for the details first, then season 1, showing the spinner until the cards arrive', async () => {
    const show = deferred<Record<string, unknown>>();
    details.mockReturnValue(show.promise);
    render(<EpisodesSection />);
    expect(screen.getByTestId('episodes-loading')).toBeTruthy();
    expect(seasons).not.toHaveBeenCalled();

    await act(async () => show.resolve({ number_of_seasons: 3 }));
    expect(details).toHaveBeenCalledWith(tvId);
    expect(seasons).toHaveBeenCalledWith(tvId, 1);
    expect(screen.queryByTestId('episodes-loading')).toBeNull();
    expect(cardNames()).toEqual(['S1 E1', 'S1 E2']);
  });

  it('choosing a season reloads the details, then shows that season', async () => {
    await renderList();
    const episodes = deferred<readonly unknown[]>();
    seasons.mockReturnValueOnce(episodes.promise);
    fireEvent.press(screen.getByTestId('season-picker'));
    fireEvent.press(screen.getByTestId('season-option-3'));
    await act(async () => {});
    expect(screen.getByTestId('episodes-loading')).toBeTruthy();
    expect(details).toHaveBeenCalledTimes(2);
    expect(seasons).toHaveBeenLastCalledWith(tvId, 3);

    await act(async () => episodes.resolve(episodesOf(3, 1)));
    expect(cardNames()).toEqual(['S3 E1']);
    expect(screen.getByTestId('season-picker').props.accessibilityValue).toEqual({
      text: 'Season 3',
    });
  });

  it('falls back to season 1 when the reloaded details report fewer seasons than chosen', async () => {
    await renderList();
    details.mockResolvedValueOnce({ number_of_seasons: 2 });
    await pickSeason(3);
    expect(seasons).toHaveBeenLastCalledWith(tvId, 1);
    expect(screen.getByText('Season 1')).toBeTruthy();
    expect(cardNames()).toEqual(['S1 E1', 'S1 E2']);
  });

  it('never asks for a season the user has already left', async () => {
    await renderList();
    const show = deferred<Record<string, unknown>>();
    details.mockReturnValueOnce(show.promise);
    await pickSeason(2);
    await pickSeason(4);
    await act(async () => show.resolve({ number_of_seasons: 5 }));
    expect(seasons).not.toHaveBeenCalledWith(tvId, 2);
    expect(seasons).toHaveBeenLastCalledWith(tvId, 4);
  });

  it("drops season 2's late answer once season 3 was chosen", async () => {
    await renderList();
    const second = deferred<readonly unknown[]>();
    const third = deferred<readonly unknown[]>();
    seasons.mockReturnValueOnce(second.promise).mockReturnValueOnce(third.promise);
    await pickSeason(2);
    await pickSeason(3);

    await act(async () => third.resolve(episodesOf(3, 3)));
    await act(async () => second.resolve(episodesOf(2, 1)));
    expect(screen.queryByTestId('episodes-loading')).toBeNull();
    expect(cardNames()).toEqual(['S3 E1', 'S3 E2', 'S3 E3']);
  });

  // Try again repeats the load from what failed: the details when they did, else only the season.
  it.each([
    ['details', () => details.mockRejectedValueOnce(new Error('Failed to load TV details')), 2, 1],
    ['episodes', () => seasons.mockRejectedValueOnce(new Error('Failed to load episodes')), 1, 2],
  ])(
    'a failed %s request says so, and Try again asks again only for what failed',
    async (_, fail, detailsAsked, seasonAsked) => {
      fail();
      await renderList();
      expect(screen.queryByTestId('episodes-loading')).toBeNull();
      expect(screen.queryAllByTestId(/^episode-card-/)).toEqual([]);
      expect(screen.getByText("Couldn't load. Check your connection.")).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await act(async () => {});
      expect(screen.queryByTestId('episodes-failure')).toBeNull();
      expect(cardNames()).toEqual(['S1 E1', 'S1 E2']);
      expect(details).toHaveBeenCalledTimes(detailsAsked);
      expect(seasons.mock.calls).toEqual(Array.from({ length: seasonAsked }, () => [tvId, 1]));
    },
  );

  it("a later season's failure keeps the picker on it, and Try again brings that season", async () => {
    await renderList();
    seasons.mockRejectedValueOnce(new Error('Failed to load episodes for season 2'));
    await pickSeason(2);
    expect(screen.queryByTestId('episodes-loading')).toBeNull();
    expect(cardNames()).toEqual([]);
    expect(screen.getByTestId('episodes-failure')).toBeTruthy();
    expect(screen.getByTestId('season-picker').props.accessibilityValue).toEqual({
      text: 'Season 2',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(cardNames()).toEqual(['S2 E1', 'S2 E2']);
    expect(details).toHaveBeenCalledTimes(2);
    expect(seasons).toHaveBeenLastCalledWith(tvId, 2);
  });

  it('shows the fallback name twice and no air date for a bare episode', async () => {
    seasons.mockResolvedValue([{ episode_number: 4 }]);
    await renderList();
    const card = screen.getByTestId('episode-card-4');
    expect(within(card).getAllByText('Episode 4')).toHaveLength(2);
    expect(within(card).getByText('0.0')).toBeTruthy();
    expect(within(card).queryByText(/\d{4}-\d{2}/)).toBeNull();
  });

  it('a tap opens the episode page of the chosen season at once, without an ad', async () => {
    await renderList();
    await pickSeason(2);
    fireEvent.press(screen.getByTestId('episode-card-2'));

    expect(push.mock.calls).toEqual([
      [
        {
          name: 'Episode',
          params: { tvId, seasonNumber: 2, episodeNumber: 2, episodeName: 'S2 E2' },
        },
      ],
    ]);
    expect(VantreloAdEngine.instance.showInterstitialThen).not.toHaveBeenCalled();
    expect(VantreloAdEngine.instance.showRewardedThen).not.toHaveBeenCalled();
  });

  it('drops answers that arrive after the list is gone', async () => {
    const errors = jest.spyOn(console, 'error');
    const show = deferred<Record<string, unknown>>();
    details.mockReturnValue(show.promise);
    const view = render(<EpisodesSection />);
    view.unmount();
    await act(async () => show.resolve({ number_of_seasons: 2 }));
    expect(seasons).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});
