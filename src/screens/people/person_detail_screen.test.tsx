import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { VantreloNavigator } from '../../navigation/navigator';
import { VantreloAdEngine } from '../../services/ads_service';
import { VantreloApiService } from '../../services/api_service';
import { deferred } from '../../testing/deferred';
import { VantreloActorScreen } from './person_detail_screen';

jest.mock('../../services/api_service', () => ({
  VantreloApiService: {
    getPersonDetails: jest.fn(),
    getPersonCombinedCredits: jest.fn(),
    getImageUrl: (path: string) => (path === '' ? '' : `https://img.test/w500${path}`),
  },
}));
jest.mock('../../navigation/navigator', () => ({
  VantreloNavigator: { open: jest.fn(async () => undefined), pop: jest.fn() },
}));
// The gate holds its action until the test lets it through.
jest.mock('../../services/ads_service', () => {
  const gate = {
    held: [] as (() => void)[],
    preloadInterstitial: jest.fn(),
    showInterstitialThen: jest.fn(async (action: () => void) => {
      gate.held.push(action);
    }),
  };
  return { VantreloAdEngine: { instance: gate } };
});

const api = jest.mocked(VantreloApiService);
const ads = VantreloAdEngine.instance as unknown as {
  held: (() => void)[];
  preloadInterstitial: jest.Mock;
  showInterstitialThen: jest.Mock;
};
const push = jest.mocked(VantreloNavigator.open);

const movie = (id: number, extra: Record<string, unknown> = {}) => ({
  media_type: 'movie',
  id,
  title: `Movie ${id}`,
  release_date: '1999-03-31',
  poster_path: `/m${id}.jpg`,
  vote_average: 7.25,
  ...extra,
});
const show = (id: number, extra: Record<string, unknown> = {}) => ({
  media_type: 'tv',
  id,
  name: `Show ${id}`,
  first_air_date: '2008-01-20',
  poster_path: `/t${id}.jpg`,
  vote_average: 9,
  ...extra,
});

const person = { name: 'Bryan Cranston', known_for_department: 'Acting', biography: 'An actor.' };

async function showPerson(
  cast: unknown[] | Error,
  details: Record<string, unknown> | Error = person,
) {
  if (details instanceof Error) api.getPersonDetails.mockRejectedValue(details);
  else api.getPersonDetails.mockResolvedValue(details);
  if (cast instanceof Error) api.getPersonCombinedCredits.mockRejectedValue(cast);
  else api.getPersonCombinedCredits.mockResolvedValue(cast);
  render(<VantreloActorScreen id={17419} name="B. Cranston" profilePath="" />);
  await act(async () => {});
}

// A card's label starts with its title, before its rating and year.
const titlesIn = (grid: string) =>
  within(screen.getByTestId(grid))
    .getAllByRole('button')
    .map((card) => (card.props.accessibilityLabel as string).split(', ')[0]);

beforeEach(() => {
  jest.clearAllMocks();
  ads.held.length = 0;
});

describe('VantreloActorScreen person block', () => {
  it('shows a spinner, then the person, with both requests made for the id', async () => {
    const answer = deferred<Record<string, unknown>>();
    api.getPersonDetails.mockReturnValue(answer.promise);
    api.getPersonCombinedCredits.mockResolvedValue([]);
    render(<VantreloActorScreen id={17419} name="B. Cranston" profilePath="/p.jpg" />);
    expect(screen.getByTestId('person-loading')).toBeTruthy();
    expect(screen.queryByText('Bryan Cranston')).toBeNull();
    expect(screen.getByRole('header', { name: 'B. Cranston' })).toBeTruthy();

    await act(async () => answer.resolve(person));
    expect(screen.queryByTestId('person-loading')).toBeNull();
    expect(api.getPersonDetails).toHaveBeenCalledWith(17419);
    expect(api.getPersonCombinedCredits).toHaveBeenCalledWith(17419);
    expect(screen.getByText('Bryan Cranston')).toBeTruthy();
    expect(screen.getByText('Acting')).toBeTruthy();
    expect(screen.getByTestId('biography')).toHaveTextContent('An actor.');
    expect(screen.getByTestId('biography').props.numberOfLines).toBe(8);
  });

  it('falls back to the opener name and the message when the keys are missing', async () => {
    await showPerson([], {});
    expect(screen.getAllByText('B. Cranston')).toHaveLength(2);
    expect(screen.getByTestId('biography')).toHaveTextContent('No biography available.');
  });

  it('shows the failure line for failed details; Try again asks for the details only', async () => {
    await showPerson([movie(603)], new Error('Failed to load person details'));
    expect(screen.getByText("Couldn't load. Check your connection.")).toBeTruthy();
    expect(screen.queryByTestId('biography')).toBeNull();
    expect(screen.getByRole('header', { name: 'B. Cranston' })).toBeTruthy();
    expect(titlesIn('known-for')).toEqual(['Movie 603']);

    api.getPersonDetails.mockResolvedValue(person);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(api.getPersonDetails.mock.calls).toEqual([[17419], [17419]]);
    expect(api.getPersonCombinedCredits).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('person-failure')).toBeNull();
    expect(screen.getByText('Bryan Cranston')).toBeTruthy();
    expect(screen.getByTestId('biography')).toHaveTextContent('An actor.');
  });

  it('with both parts failed, each Try again repeats its own part alone', async () => {
    await showPerson(new Error('credits'), new Error('details'));
    expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(2);

    api.getPersonCombinedCredits.mockResolvedValue([movie(603)]);
    await act(async () => fireEvent.press(screen.getByTestId('credits-failure-retry')));
    expect(api.getPersonCombinedCredits).toHaveBeenCalledTimes(2);
    expect(api.getPersonDetails).toHaveBeenCalledTimes(1);
    expect(titlesIn('known-for')).toEqual(['Movie 603']);
    expect(screen.getByTestId('person-failure')).toBeTruthy();

    api.getPersonDetails.mockResolvedValue(person);
    await act(async () => fireEvent.press(screen.getByTestId('person-failure-retry')));
    expect(api.getPersonDetails).toHaveBeenCalledTimes(2);
    expect(api.getPersonCombinedCredits).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Bryan Cranston')).toBeTruthy();
  });

  it('keeps an empty biography empty', async () => {
    await showPerson([], { ...person, biography: '' });
    expect(screen.getByTestId('biography')).toHaveTextContent('');
    expect(screen.queryByText('No biography available.')).toBeNull();
  });

  it('asks for an interstitial preload after drawing', async () => {
    await showPerson([]);
    expect(ads.preloadInterstitial).toHaveBeenCalled();
  });
});

describe('VantreloActorScreen credits', () => {
  it('shows the first 20 credits with posters in TMDB order, mixed and repeated', async () => {
    const cast = [show(1), movie(2, { poster_path: null }), movie(3), show(1)];
    for (let id = 10; id < 45; id += 1) cast.push(id % 3 === 0 ? show(id) : movie(id));
    await showPerson(cast);

    const knownFor = titlesIn('known-for');
    expect(knownFor).toHaveLength(20);
    expect(knownFor.slice(0, 5)).toEqual(['Show 1', 'Movie 3', 'Show 1', 'Movie 10', 'Movie 11']);
    expect(knownFor[19]).toBe('Movie 26');
    expect(knownFor).not.toContain('Movie 2');
    expect(titlesIn('tv-shows').slice(0, 4)).toEqual(['Show 1', 'Show 1', 'Show 12', 'Show 15']);
  });

  it('shows the year at the end of the rating line, and nothing without a date', async () => {
    await showPerson([movie(1), movie(2, { release_date: null })]);
    const first = within(screen.getByTestId('known-for-card-0'));
    expect(first.getByText('1999')).toBeTruthy();
    expect(first.getByText('7.3')).toBeTruthy();
    expect(within(screen.getByTestId('known-for-card-1')).queryByText(/^\d{4}$/)).toBeNull();
  });

  test.each([
    ['only movies', [movie(1)], ['No TV shows with images found']],
    [
      'no posters at all',
      [movie(1, { poster_path: '' }), show(2, { poster_path: null })],
      ['No credits with images found', 'No TV shows with images found'],
    ],
  ])('with %s shows the empty grid texts', async (_, cast, texts) => {
    await showPerson(cast);
    expect(screen.getByText('TV Shows')).toBeTruthy();
    for (const line of texts) expect(screen.getByText(line)).toBeTruthy();
  });

  it('with no credits shows only "No credits found"', async () => {
    await showPerson([]);
    expect(screen.getByText('Known For')).toBeTruthy();
    expect(screen.getByText('No credits found')).toBeTruthy();
    expect(screen.queryByText('TV Shows')).toBeNull();
    expect(screen.queryByText('No credits with images found')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('tells failed credits from none, and Try again asks for them once more', async () => {
    await showPerson(new Error('Failed to load person credits'));
    expect(screen.queryByText('No credits found')).toBeNull();
    expect(screen.getByText("Couldn't load. Check your connection.")).toBeTruthy();
    api.getPersonCombinedCredits.mockResolvedValue([movie(603)]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(api.getPersonCombinedCredits.mock.calls).toEqual([[17419], [17419]]);
    expect(api.getPersonDetails).toHaveBeenCalledTimes(1);
    expect(titlesIn('known-for')).toEqual(['Movie 603']);
  });
});

describe('VantreloActorScreen opened from its address', () => {
  it('takes the name and the portrait from the person answer', async () => {
    api.getPersonDetails.mockResolvedValue({ ...person, profile_path: '/bc.jpg' });
    api.getPersonCombinedCredits.mockResolvedValue([]);
    render(<VantreloActorScreen id={17419} />);
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'Bryan Cranston' })).toBeTruthy();
    expect(screen.getByTestId('person-photo').props.source).toEqual([
      { uri: api.getImageUrl('/bc.jpg') },
    ]);
  });
});

describe('VantreloActorScreen taps', () => {
  const pushedProps = (name: 'Movie' | 'TvShow') => {
    expect(push).toHaveBeenCalledTimes(1);
    const target = push.mock.calls[0][0];
    expect(target.name).toBe(name);
    return target.params;
  };

  it('opens a movie credit as a movie, only once the gate lets it through', async () => {
    await showPerson([
      movie(603, { overview: 'Neo wakes.', backdrop_path: '/bd.jpg', vote_average: 8.2 }),
    ]);
    fireEvent.press(screen.getByTestId('known-for-card-0'));
    expect(ads.showInterstitialThen).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();

    act(() => ads.held[0]());
    expect(pushedProps('Movie')).toEqual({
      title: 'Movie 603',
      overview: 'Neo wakes.',
      posterPath: '/m603.jpg',
      backdropPath: '/bd.jpg',
      voteAverage: 8.2,
      releaseYear: '1999',
      id: 603,
    });
  });

  test.each([['known-for-card-0'], ['tv-shows-card-0']])(
    'opens a TV credit from %s as a TV show',
    async (card) => {
      await showPerson([show(1396)]);
      fireEvent.press(screen.getByTestId(card));
      act(() => ads.held[0]());
      expect(pushedProps('TvShow')).toMatchObject({
        title: 'Show 1396',
        releaseYear: '2008',
        id: 1396,
        overview: '',
        backdropPath: '',
      });
    },
  );

  it('goes back with the back button', async () => {
    await showPerson([]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(VantreloNavigator.pop).toHaveBeenCalledTimes(1);
  });
});
