import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { VantreloNavigator } from '../../navigation/navigator';
import { VantreloApiService } from '../../services/api_service';
import { deferred } from '../../testing/deferred';
import { VantreloRatingsScreen } from './episode_ratings_screen';

jest.mock('../../services/api_service', () => ({
  VantreloApiService: {
    getTvDetails: jest.fn(),
    getTvSeasonEpisodes: jest.fn(),
    getImageUrl: (path: string) => (path === '' ? '' : `https://img.test/w500${path}`),
  },
}));
jest.mock('../../navigation/navigator', () => ({ VantreloNavigator: { pop: jest.fn() } }));

const api = jest.mocked(VantreloApiService);

const details = (...seasons: number[]) => ({
  name: 'Ignored',
  poster_path: '/show.jpg',
  vote_average: 8.26,
  vote_count: 15_432,
  first_air_date: '2011-04-17',
  last_air_date: '2019-05-19',
  seasons: seasons.map((season_number) => ({ season_number })),
});

const votes = (count: number, vote = 8.4) =>
  Array.from({ length: count }, (_, i) => ({ episode_number: i + 1, vote_average: vote }));

/** Answers every season from `lengths` (season number → episode count) at once. */
async function showChart(seasons: number[], lengths: Record<number, number>) {
  api.getTvDetails.mockResolvedValue(details(...seasons));
  api.getTvSeasonEpisodes.mockImplementation(async (_tvId, season) => votes(lengths[season] ?? 0));
  render(<VantreloRatingsScreen tvId={1399} showName="Thrones" />);
  await act(async () => {});
}

const headers = () =>
  within(screen.getByTestId('ratings-grid'))
    .queryAllByText(/^Season \d+$/)
    .map((node) => node.props.children);

beforeEach(() => jest.clearAllMocks());

describe('VantreloRatingsScreen loading', () => {
  it('asks for at most four seasons at once and places each answer under its own season', async () => {
    const detailsAnswer = deferred<Record<string, unknown>>();
    const seasonAnswers = new Map(
      [1, 2, 3, 4, 5, 6].map((season) => [season, deferred<unknown[]>()]),
    );
    api.getTvSeasonEpisodes.mockImplementation(
      (_tvId, season) => seasonAnswers.get(season)!.promise,
    );
    api.getTvDetails.mockReturnValue(detailsAnswer.promise);
    render(<VantreloRatingsScreen tvId={1399} showName="Thrones" />);

    expect(api.getTvDetails).toHaveBeenCalledWith(1399);
    expect(api.getTvSeasonEpisodes).not.toHaveBeenCalled();
    await act(async () => detailsAnswer.resolve(details(6, 2, 0, 1, 5, 4, 3)));
    const asked = () => api.getTvSeasonEpisodes.mock.calls.map(([, season]) => season);
    expect(asked()).toEqual([1, 2, 3, 4]);

    // Answers out of order: season 3 fails, season 4 is answered before season 1.
    await act(async () => seasonAnswers.get(3)!.reject(new Error('Failed to load episodes')));
    expect(asked()).toEqual([1, 2, 3, 4, 5]);
    await act(async () => seasonAnswers.get(4)!.resolve(votes(1, 6)));
    expect(asked()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(screen.getByTestId('ratings-loading')).toBeTruthy();
    for (const season of [6, 5, 2, 1]) {
      await act(async () => seasonAnswers.get(season)!.resolve(votes(2, season + 0.5)));
    }

    // Three seasons a page: the first page, then the second.
    expect(headers()).toEqual(['Season 1', 'Season 2', 'Season 3']);
    // The failed season keeps its header but has no cells.
    expect(screen.queryByLabelText(/^Season 3, episode \d+, rating/)).toBeNull();
    expect(screen.getByLabelText('Season 3, episode 1, no episode')).toBeTruthy();
    expect(screen.getByLabelText('Season 1, episode 2, rating 1.5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('season-chip-1'));
    expect(headers()).toEqual(['Season 4', 'Season 5', 'Season 6']);
    expect(screen.getByLabelText('Season 4, episode 1, rating 6.0')).toBeTruthy();
    expect(screen.getByLabelText('Season 6, episode 2, rating 6.5')).toBeTruthy();
    expect(screen.queryByTestId('ratings-loading')).toBeNull();
  });

  it('shows the failure text when the details request fails, and Try again loads afresh', async () => {
    api.getTvDetails.mockRejectedValueOnce(new Error('Failed to load TV details'));
    render(<VantreloRatingsScreen tvId={1} showName="Thrones" />);
    await act(async () => {});
    expect(screen.getByText('Unable to load episode ratings')).toBeTruthy();
    expect(api.getTvSeasonEpisodes).not.toHaveBeenCalled();

    api.getTvDetails.mockResolvedValue({ seasons: [{ season_number: 1 }] });
    api.getTvSeasonEpisodes.mockResolvedValue(votes(1));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(api.getTvDetails).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Season 1, episode 1, rating 8.4')).toBeTruthy();
  });

  it('opened from its address, takes the show name from the details answer', async () => {
    api.getTvDetails.mockResolvedValue({ name: 'Harborline', seasons: [{ season_number: 1 }] });
    api.getTvSeasonEpisodes.mockResolvedValue(votes(1));
    render(<VantreloRatingsScreen tvId={1} />);
    await act(async () => {});
    expect(screen.getByText('Harborline • Episodes')).toBeTruthy();
  });

  it('says there is no data when the show has only specials', async () => {
    await showChart([0], { 0: 5 });
    expect(screen.getByText('No episode data available')).toBeTruthy();
    expect(api.getTvSeasonEpisodes).not.toHaveBeenCalled();
  });
});

describe('VantreloRatingsScreen chart', () => {
  it('shows the header bar, the show block and the legend in order', async () => {
    await showChart([1], { 1: 1 });
    expect(screen.getByRole('header')).toHaveTextContent('Thrones • Episodes');
    expect(screen.getByText('8.3')).toBeTruthy();
    expect(screen.getByText('(15.4K)')).toBeTruthy();
    expect(screen.getByText('2011 - 2019')).toBeTruthy();
    const legend = within(screen.getByTestId('ratings-legend'));
    expect(legend.getAllByText(/./).map((node) => node.props.children)).toEqual([
      'Awesome',
      'Great',
      'Good',
      'Nice',
      'Regular',
      'Low',
    ]);
  });

  it('drops specials and shows no chips for up to three seasons', async () => {
    await showChart([0, 1, 2], { 0: 3, 1: 2, 2: 2 });
    expect(headers()).toEqual(['Season 1', 'Season 2']);
    expect(screen.queryByTestId('season-chip-0')).toBeNull();
  });

  it('keeps a short season blank so later seasons stay under their headers', async () => {
    await showChart([1, 2, 3], { 1: 10, 2: 8, 3: 10 });
    expect(screen.getByText('E10')).toBeTruthy();
    expect(screen.queryByText('E11')).toBeNull();
    const cells = within(screen.getByTestId('ratings-row-9')).getAllByLabelText(/^Season/);
    expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual([
      'Season 1, episode 9, rating 8.4',
      'Season 2, episode 9, no episode',
      'Season 3, episode 9, rating 8.4',
    ]);
  });

  it('labels and greys an unrated episode', async () => {
    api.getTvDetails.mockResolvedValue(details(1));
    api.getTvSeasonEpisodes.mockResolvedValue([{ vote_average: 0 }, { vote_average: null }]);
    render(<VantreloRatingsScreen tvId={1} showName="Thrones" />);
    await act(async () => {});
    const cell = screen.getByLabelText('Season 1, episode 2, not rated');
    expect(within(cell).getByText('--')).toBeTruthy();
    expect(cell).toHaveStyle({ backgroundColor: '#5C5C5C' });
  });

  it('chooses seasons with the chips when there are more than three', async () => {
    await showChart([1, 2, 3, 4], { 1: 5, 2: 5, 3: 5, 4: 2 });
    const chips = screen.getAllByRole('button', { name: /^Season / });
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Season 1, 2, 3',
      'Season 4',
    ]);
    expect(screen.getByTestId('season-chip-0')).toBeSelected();
    expect(headers()).toEqual(['Season 1', 'Season 2', 'Season 3']);

    fireEvent.press(screen.getByTestId('season-chip-1'));
    expect(screen.getByTestId('season-chip-1')).toBeSelected();
    expect(screen.getByTestId('season-chip-0')).not.toBeSelected();
    expect(headers()).toEqual(['Season 4']);
    // Rows past the chosen group's longest season vanish.
    expect(screen.getByText('E2')).toBeTruthy();
    expect(screen.queryByText('E3')).toBeNull();
    expect(api.getTvDetails).toHaveBeenCalledTimes(1);
    expect(api.getTvSeasonEpisodes).toHaveBeenCalledTimes(4);
  });

  it('goes back with the back button', async () => {
    await showChart([1], { 1: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(VantreloNavigator.pop).toHaveBeenCalledTimes(1);
  });
});
