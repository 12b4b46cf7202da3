import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ContentType, VantreloMediaItem } from '../../models/content_item';
import { VantreloNavigator } from '../../navigation/navigator';
import { VantreloFavoritesProvider } from '../../providers/favorites_provider';
import { createStores, type Stores, VantreloStoresProvider } from '../../providers/store_context';
import { VantreloAdEngine } from '../../services/ads_service';
import { FakeStorage } from '../../testing/fake_storage';
import type { HeldGate } from '../../testing/held_gate';
import { colors } from '../../theme/colors';
import { VantreloFavoritesScreen } from './favorites_screen';

jest.mock('../../services/ads_service', () =>
  jest.requireActual('../../testing/held_gate').heldGateModule(),
);

jest.mock('../../navigation/navigator', () => ({
  VantreloNavigator: {
    open: jest.fn(() => Promise.resolve(undefined)),
    pop: jest.fn(),
    showTab: jest.fn(),
  },
}));

const ads = VantreloAdEngine.instance as unknown as HeldGate;
const open = jest.mocked(VantreloNavigator.open);
const showTab = jest.mocked(VantreloNavigator.showTab);

function item(
  id: number,
  title: string,
  type: ContentType,
  fields: Partial<{ releaseDate: string; posterPath: string; voteAverage: number }> = {},
) {
  return new VantreloMediaItem({
    id,
    title,
    overview: `About ${title}`,
    posterPath: fields.posterPath ?? `/${id}.jpg`,
    backdropPath: `/${id}-wide.jpg`,
    releaseDate: fields.releaseDate ?? '1995',
    voteAverage: fields.voteAverage ?? 7.86,
    voteCount: 0,
    genreIds: [],
    type,
    popularity: 0,
  });
}

const heat = item(949, 'Heat', ContentType.movie);
const ronin = item(8195, 'Ronin', ContentType.movie, { releaseDate: '', posterPath: '' });
// Same id as the movie: a separate favorite.
const harbor = item(949, 'Harborline', ContentType.tvShow, { releaseDate: '2019-03-02' });

let stores: Stores;

function renderScreen(...favorites: VantreloMediaItem[]) {
  for (const favorite of favorites) stores.favorites.toggleFavorite(favorite);
  render(
    <SafeAreaProvider>
      <VantreloStoresProvider stores={stores}>
        <VantreloFavoritesScreen />
      </VantreloStoresProvider>
    </SafeAreaProvider>,
  );
}

// A cell's label starts with its title, before its rating and year.
const cellTitles = () =>
  screen
    .queryAllByTestId(/^favorite-(movie|tv)-\d+$/)
    .map((cell) => (cell.props.accessibilityLabel as string).split(', ')[0]);
const dialogShown = () => screen.UNSAFE_getByType(Modal).props.visible === true;
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  jest.useFakeTimers();
  ads.gated.length = 0;
  jest.clearAllMocks();
  stores = createStores();
});

afterEach(() => jest.useRealTimers());

describe('VantreloFavoritesScreen grid', () => {
  it('lists the favorites oldest first, a movie and a show of one id as two entries', () => {
    renderScreen(ronin, harbor, heat);
    expect(cellTitles()).toEqual(['Ronin', 'Harborline', 'Heat']);
    expect(screen.queryByTestId('favorites-empty')).toBeNull();
  });

  it('follows the store: a title added again after its removal comes last', () => {
    renderScreen(heat, ronin);
    act(() => {
      stores.favorites.toggleFavorite(heat);
      stores.favorites.toggleFavorite(heat);
    });
    expect(cellTitles()).toEqual(['Ronin', 'Heat']);
  });

  it.each([
    ['a bare year', heat, '1995'],
    ['a full date', harbor, '2019'],
    ['no date', ronin, ''],
  ])('shows the year of an entry with %s', (_label, entry, year) => {
    renderScreen(entry);
    const prefix = entry.type === ContentType.movie ? 'movie' : 'tv';
    expect(screen.getByTestId(`favorite-${prefix}-${entry.id}-year`)).toHaveTextContent(year);
    expect(
      within(screen.getByTestId(`favorite-${prefix}-${entry.id}`)).getByText('7.9'),
    ).toBeTruthy();
  });

  it('shows a plain box for an entry without a poster', () => {
    renderScreen(ronin, heat);
    expect(screen.getByTestId('favorite-movie-8195-image-empty')).toBeTruthy();
    expect(screen.getByTestId('favorite-movie-949-image').props.source).toEqual([
      { uri: expect.stringMatching(/\/w500\/949\.jpg$/) },
    ]);
  });

  it('preloads an interstitial once, not again when the store changes', () => {
    renderScreen(heat, ronin);
    act(() => stores.favorites.removeFromFavorites(heat.id, heat.type));
    expect(ads.preloadInterstitial).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['movie', heat, 'Movie'],
    ['TV show', harbor, 'TvShow'],
  ])('opens a %s entry behind the interstitial gate with what it holds', (_label, entry, route) => {
    renderScreen(heat, harbor);
    tap(entry.title);
    expect(open).not.toHaveBeenCalled();
    act(() => ads.gated[0]());
    expect(open).toHaveBeenCalledWith({
      name: route,
      params: {
        id: 949,
        title: entry.title,
        overview: entry.overview,
        posterPath: entry.posterPath,
        backdropPath: entry.backdropPath,
        voteAverage: entry.voteAverage,
        releaseYear: entry.releaseDate.substring(0, 4),
      },
    });
  });
});

describe('VantreloFavoritesScreen removing', () => {
  it('removes one entry by kind and id, with a message and no gate', () => {
    renderScreen(heat, harbor);
    tap('Remove Heat from favorites');
    expect(cellTitles()).toEqual(['Harborline']);
    expect(stores.favorites.isFavorite(949, ContentType.tvShow)).toBe(true);
    const message = screen.getByRole('alert');
    expect(message).toHaveTextContent('Removed from favorites');
    expect(StyleSheet.flatten(message.props.style).backgroundColor).toBe(colors.accentGold);
    expect(ads.showInterstitialThen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('switches to the empty state when the last one goes; the message lasts 4 seconds', () => {
    renderScreen(heat);
    tap('Remove Heat from favorites');
    expect(screen.getByTestId('favorites-empty')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3_999));
    expect(screen.getByRole('alert')).toHaveTextContent('Removed from favorites');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('VantreloFavoritesScreen when the device cannot save', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => log.mockRestore());

  it.each([
    ['removing', 'Removed from favorites', () => tap('Remove Heat from favorites')],
    ['clearing', 'All favorites cleared', () => (tap('Clear all favorites'), tap('Clear All'))],
  ])(
    '%s says so in place of the confirmation, and the next change saves',
    async (_l, done, change) => {
      const fake = new FakeStorage();
      const storedTitles = () =>
        (
          JSON.parse(fake.data.get('vantrelo.favorites') ?? '') as { items: { title: string }[] }
        ).items.map((entry) => entry.title);
      stores = { ...createStores(), favorites: new VantreloFavoritesProvider(fake) };
      renderScreen(heat, harbor);
      await act(() => stores.favorites.restore());
      fake.writeMode = 'fail';
      change();
      expect(screen.getByRole('alert')).toHaveTextContent(done);
      await act(() => stores.favorites.whenSaved());
      const message = screen.getByRole('alert');
      expect(message).toHaveTextContent("Couldn't save favorites on this device.");
      expect(StyleSheet.flatten(message.props.style).backgroundColor).toBe(colors.raisedSurface);
      expect(storedTitles()).toEqual(['Heat', 'Harborline']);

      fake.writeMode = 'succeed';
      act(() => stores.favorites.toggleFavorite(ronin));
      await act(() => stores.favorites.whenSaved());
      expect(screen.getByRole('alert')).toHaveTextContent(
        "Couldn't save favorites on this device.",
      );
      // The change that failed is in the list saved with the next one.
      expect(storedTitles()).toEqual(cellTitles());
      expect(cellTitles()).not.toContain('Heat');
      act(() => jest.advanceTimersByTime(4_000));
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});

describe('VantreloFavoritesScreen clear all', () => {
  it('asks first; "Cancel", a tap outside and the back key change nothing', () => {
    renderScreen(heat, ronin);
    const notified = jest.fn();
    stores.favorites.addListener(notified);
    const ways: [string, () => void][] = [
      ['Cancel', () => tap('Cancel')],
      ['outside', () => fireEvent.press(screen.getByTestId('dialog-scrim'))],
      ['back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    ];
    for (const [, close] of ways) {
      tap('Clear all favorites');
      expect(dialogShown()).toBe(true);
      expect(screen.getByText('Clear All Favorites')).toBeTruthy();
      expect(
        screen.getByText('Are you sure you want to remove all items from your favorites?'),
      ).toBeTruthy();
      close();
      expect(dialogShown()).toBe(false);
    }
    expect(notified).not.toHaveBeenCalled();
    expect(cellTitles()).toEqual(['Heat', 'Ronin']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['with favorites', [heat, harbor]],
    ['with none', []],
  ])('"Clear All" empties the store, closes and confirms, %s', (_label, entries) => {
    renderScreen(...entries);
    const notified = jest.fn();
    stores.favorites.addListener(notified);
    tap('Clear all favorites');
    tap('Clear All');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(stores.favorites.favoritesList).toEqual([]);
    expect(dialogShown()).toBe(false);
    expect(screen.getByTestId('favorites-empty')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent('All favorites cleared');
  });
});

describe('VantreloFavoritesScreen empty state', () => {
  it('explains itself, keeps the clear-all button, and "Explore Content" shows the Discover tab', () => {
    renderScreen();
    expect(screen.getByRole('header', { name: 'My Favorites' })).toBeTruthy();
    expect(screen.getByText('No favorites yet')).toBeTruthy();
    expect(screen.getByText('Add movies and TV shows to your favorites')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Clear all favorites' })).toBeTruthy();
    tap('Explore Content');
    expect(showTab).toHaveBeenCalledWith('Discover');
    expect(ads.showInterstitialThen).not.toHaveBeenCalled();
  });
});
