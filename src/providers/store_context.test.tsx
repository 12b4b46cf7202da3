/*
 * Checks how notifications reach listeners, how views find a store by its class, and when the
 * saved favorites are read from the device. Small components stand in for screens: one subscribes,
 * one reads once, and one asks for the favorites to be restored. Render counts and the calls
 * recorded on `AsyncStorage.getItem` are the evidence, so an extra render or a second read fails a
 * test even when the text on screen is right.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VantreloNotifier } from '../lib/notifier';
import { ContentType, VantreloMediaItem } from '../models/content_item';
import { VantreloFavoritesProvider } from './favorites_provider';
import { FAVORITES_KEY, serializeFavorites } from './favorites_storage';
import { VantreloMovieProvider } from './movie_provider';
import {
  createStores,
  useFavorites,
  useStore,
  useStoreOnce,
  VantreloStoresProvider,
} from './store_context';
import { VantreloSeriesProvider } from './tv_show_provider';

/**
 * A notifier with no state of its own, which a test can fire at will.
 */
class Probe extends VantreloNotifier {
  ping(): void {
    this.notifyListeners();
  }
}

describe('VantreloNotifier', () => {
  test('calls every listener synchronously, in registration order', () => {
    const probe = new Probe();
    const calls: string[] = [];
    probe.addListener(() => calls.push('a'));
    probe.addListener(() => calls.push('b'));
    probe.addListener(() => calls.push('c'));
    probe.ping();
    // Landing last in the list proves that `ping` returned only after the listeners had run.
    calls.push('after');
    expect(calls).toEqual(['a', 'b', 'c', 'after']);
  });

  test('a removed listener is not called; one removing itself mid-round skips no other', () => {
    const probe = new Probe();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const once = () => {
      calls.push('once');
      // Removing during the round is the risky case: if the live list shrank under the loop, the
      // listener after this one would be passed over. Round one gives a, once, c; round two, with
      // `a` removed as well, gives only c.
      probe.removeListener(once);
    };
    probe.addListener(a);
    probe.addListener(once);
    probe.addListener(() => calls.push('c'));
    probe.ping();
    probe.removeListener(a);
    probe.ping();
    expect(calls).toEqual(['a', 'once', 'c', 'c']);
  });
});

const item = new VantreloMediaItem({
  id: 1399,
  title: 'Crown of Ash',
  overview: '',
  posterPath: '',
  backdropPath: '',
  releaseDate: '2011',
  voteAverage: 8.4,
  voteCount: 0,
  genreIds: [],
  type: ContentType.tvShow,
  popularity: 0,
});

describe('stores found by type', () => {
  // Counted in the component bodies, so these are renders and not notifications; reset before each
  // test.
  let renders: { listening: number; once: number };

  function Listening() {
    renders.listening += 1;
    const favorites = useStore(VantreloFavoritesProvider);
    return <Text testID="listening">{favorites.favoritesList.length}</Text>;
  }

  function Once() {
    renders.once += 1;
    const favorites = useStoreOnce(VantreloFavoritesProvider);
    return <Text testID="once">{favorites.favoritesList.length}</Text>;
  }

  beforeEach(() => {
    renders = { listening: 0, once: 0 };
  });

  test('each type finds its own store of the root', () => {
    const stores = createStores();
    const found: unknown[] = [];
    function Finder() {
      found.push(
        useStoreOnce(VantreloMovieProvider),
        useStoreOnce(VantreloSeriesProvider),
        useStoreOnce(VantreloFavoritesProvider),
      );
      return null;
    }
    render(
      <VantreloStoresProvider stores={stores}>
        <Finder />
      </VantreloStoresProvider>,
    );
    // Exactly three entries also means that `Finder` rendered once.
    expect(found).toHaveLength(3);
    [stores.movies, stores.series, stores.favorites].forEach((store, i) =>
      expect(found[i]).toBe(store),
    );
  });

  test('a listening view rebuilds on each notification; a view that read once does not', () => {
    const stores = createStores();
    render(
      <VantreloStoresProvider stores={stores}>
        <Listening />
        <Once />
      </VantreloStoresProvider>,
    );
    act(() => stores.favorites.toggleFavorite(item));
    expect(screen.getByTestId('listening')).toHaveTextContent('1');
    act(() => stores.favorites.clearFavorites());
    expect(screen.getByTestId('listening')).toHaveTextContent('0');
    // The first render, the toggle and the clear make three. The view that read once stays at one
    // render, since finding a store does not subscribe to it.
    expect(renders.listening).toBe(3);
    expect(renders.once).toBe(1);
    expect(screen.getByTestId('once')).toHaveTextContent('0');
  });

  test('the root reads the saved favorites from the device once, and saves changes there', async () => {
    await AsyncStorage.setItem(FAVORITES_KEY, serializeFavorites([item]));
    // The root creates its own stores here, so a component inside it has to hand the favorites
    // store out to the test.
    const found: VantreloFavoritesProvider[] = [];
    function Keep() {
      found.push(useStoreOnce(VantreloFavoritesProvider));
      return null;
    }
    render(
      <VantreloStoresProvider>
        <Listening />
        <Keep />
      </VantreloStoresProvider>,
    );
    // The root puts its read off until after the start, so the text changes some time after
    // `render` returns.
    await waitFor(() => expect(screen.getByTestId('listening')).toHaveTextContent('1'));
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
    const store = found[0];
    expect(store.isFavorite(1399, ContentType.tvShow)).toBe(true);
    act(() => store.clearFavorites());
    // Saving is asynchronous; without this wait the device could still hold the old list when it
    // is compared.
    await store.whenSaved();
    await expect(AsyncStorage.getItem(FAVORITES_KEY)).resolves.toBe(serializeFavorites([]));
  });

  describe('when the saved favorites are read', () => {
    // Installed before rendering, so the root's delayed read is held back until a test runs the
    // timers.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    function Shows() {
      // Unlike `useStore`, this hook also calls `restore` in an effect, and that is what separates
      // the two tests below.
      const favorites = useFavorites();
      return <Text testID="shows">{favorites.favoritesList.length}</Text>;
    }

    test('the root reads them once the start is over, not in its first frame', async () => {
      await AsyncStorage.setItem(FAVORITES_KEY, serializeFavorites([item]));
      render(
        <VantreloStoresProvider>
          <Listening />
        </VantreloStoresProvider>,
      );
      expect(AsyncStorage.getItem).not.toHaveBeenCalled();
      // The async form also lets the promises of the read settle, so the restored list is rendered
      // before the checks.
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('listening')).toHaveTextContent('1');
    });

    test('a view that shows favorites has them read at once, and only once', async () => {
      await AsyncStorage.setItem(FAVORITES_KEY, serializeFavorites([item]));
      render(
        <VantreloStoresProvider>
          <Shows />
        </VantreloStoresProvider>,
      );
      // Flushes promises but fires no timer, so the one read counted next comes from the view and
      // not from the root's delayed one.
      await act(async () => {});
      expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('shows')).toHaveTextContent('1');
      // Now the root's own `restore` runs as well; the count staying at 1 shows that a second call
      // does not read the device again.
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
    });
  });

  test('stores handed in by a test are left unread', () => {
    // Passing `stores` makes the root treat them as not its own, and its effect returns before
    // scheduling a read.
    render(
      <VantreloStoresProvider stores={createStores()}>
        <Listening />
      </VantreloStoresProvider>,
    );
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
  });

  test('reading a store outside the root fails loudly', () => {
    // React reports an error thrown while rendering through `console.error`; it is silenced for
    // this expected one and restored in `finally`, even if the check fails.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<Once />)).toThrow('Stores are read outside VantreloStoresProvider');
    } finally {
      quiet.mockRestore();
    }
  });
});
