import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VantreloApp } from './main';
import { VantreloNavigator } from './navigation/navigator';
import { VantreloActorScreen } from './screens/people/person_detail_screen';
import { VantreloAdsManager } from './services/ads_service';
import { VantreloApiService } from './services/api_service';

jest.mock('./services/api_service', () => {
  const list = () => jest.fn(async () => []);
  return {
    VantreloApiService: {
      getTrendingMovies: list(),
      getPopularMovies: list(),
      getTopRatedMovies: list(),
      getTrendingTvShows: list(),
      getPopularTvShows: list(),
      getTopRatedTvShows: list(),
      getTrendingAnimeTv: list(),
      getTopRatedAnimeTv: list(),
      getPopularPeople: list(),
      getMovieGenres: list(),
      getTvGenres: list(),
      discoverMoviesByGenre: list(),
      discoverTvByGenre: list(),
      getPersonDetails: jest.fn(async () => ({ name: 'Ada Vale', biography: 'Plays leads.' })),
      getPersonCombinedCredits: list(),
      getImageUrl: (path: string) => path,
      getBackdropUrl: (path: string) => path,
    },
  };
});

jest.mock('./services/ads_service', () =>
  jest.requireActual('./testing/open_gates').openGatesModule(),
);

const api = jest.mocked(VantreloApiService);
const ads = jest.mocked(VantreloAdsManager.instance);

// The tab view settles the shown tab on a 32 ms timer after its animation; let both run in act.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

async function renderApp() {
  render(<VantreloApp />);
  await settle();
}

describe('VantreloApp', () => {
  it('opens on Home with four tabs whose pages all start loading at launch', async () => {
    await renderApp();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Discover',
      'Movies',
      'TV Shows',
    ]);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    // Loads that only the Movies and TV Shows tabs make: they ran before either tab was visited.
    expect(api.getTopRatedMovies).toHaveBeenCalledTimes(1);
    expect(api.getTopRatedTvShows).toHaveBeenCalledTimes(1);
  });

  it('starts the ads after the first frame and logs a failed start once', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    ads.initialize.mockClear();
    ads.initialize.mockRejectedValueOnce(new Error('no network'));
    await renderApp();
    expect(ads.initialize).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
    expect(log.mock.calls).toContainEqual(['Ads initialization failed: Error: no network']);
    log.mockRestore();
  });

  it('switches tabs without remounting pages or loading again', async () => {
    await renderApp();
    const calls = () => api.getTopRatedMovies.mock.calls.length;
    const before = calls();
    fireEvent.press(screen.getByRole('tab', { name: 'Movies' }));
    expect(screen.getByRole('tab', { name: 'Movies' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Movies' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Movies' }));
    await settle();
    expect(calls()).toBe(before);
  });
});

describe('hidden tab pages', () => {
  it.each([
    ['Discover', 'discover-search', () => api.getMovieGenres],
    ['Movies', 'movies-page-search', () => api.getTopRatedMovies],
    ['TV Shows', 'tv-page-search', () => api.getTopRatedTvShows],
  ])('%s loads at launch but draws nothing until its first visit', async (tab, field, load) => {
    load().mockClear();
    await renderApp();
    expect(load()).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(field, { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    await settle();
    expect(screen.getByTestId(field)).toBeOnTheScreen();
    // The views arriving on the visit draw what the launch loaded: they do not load again.
    expect(load()).toHaveBeenCalledTimes(1);
  });

  it('load at launch but draw their grids only on their first visit', async () => {
    const { VantreloMovie } = jest.requireActual<typeof import('./models/movie')>('./models/movie');
    const movie = VantreloMovie.fromJson({
      id: 31,
      title: 'Grid Title',
      release_date: '2020-01-01',
    });
    api.getTopRatedMovies.mockResolvedValueOnce([movie]);
    await renderApp();
    expect(api.getTopRatedMovies).toHaveBeenCalled();
    expect(screen.queryByTestId('movie-tile-31', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Movies' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Top Rated' }));
    await settle();
    expect(screen.getByTestId('movie-tile-31')).toBeOnTheScreen();
  });
});

describe('VantreloNavigator.pushMaterial', () => {
  const person = <VantreloActorScreen id={7} name="Ada Vale" profilePath="" />;

  it('does nothing and resolves with no value while no navigator is mounted', async () => {
    await expect(VantreloNavigator.pushMaterial(person)).resolves.toBeUndefined();
  });

  it('refuses a page that has no route, so it cannot be opened without an address', async () => {
    await expect(VantreloNavigator.pushMaterial(<Text>Lost</Text>)).rejects.toThrow(
      'Text is not in the route table',
    );
  });

  it('shows the pushed page as its route and resolves with the value it is closed with', async () => {
    await renderApp();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = VantreloNavigator.pushMaterial<string>(person);
    });
    expect(await screen.findByText('Plays leads.')).toBeOnTheScreen();
    expect(VantreloNavigator.navigatorKey.getCurrentRoute()).toMatchObject({
      name: 'Person',
      params: { id: 7, name: 'Ada Vale', profilePath: '' },
    });
    act(() => VantreloNavigator.pop('picked'));
    await expect(result).resolves.toBe('picked');
    expect(VantreloNavigator.navigatorKey.getCurrentRoute()?.name).toBe('Home');
  });

  it('resolves with no value when the page is closed by going back', async () => {
    await renderApp();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = VantreloNavigator.open({ name: 'Person', params: { id: 7 } });
    });
    await screen.findByText('Plays leads.');
    act(() => VantreloNavigator.navigatorKey.goBack());
    await expect(result).resolves.toBeUndefined();
  });
});
