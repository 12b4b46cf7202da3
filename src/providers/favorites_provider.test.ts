import { ContentType, VantreloMediaItem } from '../models/content_item';
import { VantreloFavoritesProvider } from './favorites_provider';

function item(id: number, type: ContentType, title = `${type} ${id}`): VantreloMediaItem {
  return new VantreloMediaItem({
    id,
    title,
    overview: '',
    posterPath: '',
    backdropPath: '',
    releaseDate: '2011',
    voteAverage: 7,
    voteCount: 0,
    genreIds: [],
    type,
    popularity: 0,
  });
}

function setUp() {
  const store = new VantreloFavoritesProvider();
  const listener = jest.fn();
  store.addListener(listener);
  const titles = () => store.favoritesList.map((entry) => entry.title);
  return { store, listener, titles };
}

const movieA = item(1, ContentType.movie, 'A');
const movieB = item(2, ContentType.movie, 'B');
const showC = item(3, ContentType.tvShow, 'C');

describe('VantreloFavoritesProvider', () => {
  test('a fresh store is empty and has no favorite of either kind', () => {
    const { store, listener } = setUp();
    expect(store.favoritesList).toEqual([]);
    expect(store.isFavorite(0, ContentType.movie)).toBe(false);
    expect(store.isFavorite(1399, ContentType.tvShow)).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  test('toggling adds the exact item, toggling again removes it; one notification each', () => {
    const { store, listener } = setUp();
    store.toggleFavorite(movieA);
    expect(store.isFavorite(1, ContentType.movie)).toBe(true);
    expect(store.favoritesList[0]).toBe(movieA);
    expect(listener).toHaveBeenCalledTimes(1);
    store.toggleFavorite(movieA);
    expect(store.isFavorite(1, ContentType.movie)).toBe(false);
    expect(store.favoritesList).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('listeners see the change when they are notified', () => {
    const { store } = setUp();
    const seen: boolean[] = [];
    store.addListener(() => seen.push(store.isFavorite(3, ContentType.tvShow)));
    store.toggleFavorite(showC);
    store.toggleFavorite(showC);
    expect(seen).toEqual([true, false]);
  });

  test('entries keep insertion order; removed and re-added moves to the end', () => {
    const { store, titles } = setUp();
    store.toggleFavorite(movieA);
    store.toggleFavorite(movieB);
    store.toggleFavorite(showC);
    expect(titles()).toEqual(['A', 'B', 'C']);
    store.removeFromFavorites(1, ContentType.movie);
    store.toggleFavorite(movieA);
    expect(titles()).toEqual(['B', 'C', 'A']);
  });

  test('a toggle that removes does not store the item passed in', () => {
    const { store, titles } = setUp();
    store.toggleFavorite(movieA);
    store.toggleFavorite(item(1, ContentType.movie, 'A, as the detail page built it'));
    expect(titles()).toEqual([]);
  });

  test('removeFromFavorites of an absent entry changes nothing but notifies once', () => {
    const { store, listener, titles } = setUp();
    store.toggleFavorite(showC);
    listener.mockClear();
    store.removeFromFavorites(2, ContentType.movie);
    store.removeFromFavorites(3, ContentType.movie);
    expect(titles()).toEqual(['C']);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('clearFavorites on an empty store still notifies once', () => {
    const { store, listener } = setUp();
    store.clearFavorites();
    expect(store.favoritesList).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('removeFromFavorites and clearFavorites empty what they name, notifying once', () => {
    const { store, listener, titles } = setUp();
    [movieA, movieB, showC].forEach((entry) => store.toggleFavorite(entry));
    listener.mockClear();
    store.removeFromFavorites(2, ContentType.movie);
    expect(titles()).toEqual(['A', 'C']);
    expect(store.isFavorite(2, ContentType.movie)).toBe(false);
    store.clearFavorites();
    expect(titles()).toEqual([]);
    expect(store.isFavorite(3, ContentType.tvShow)).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('favoritesList is a fresh list the caller may change', () => {
    const { store, titles } = setUp();
    store.toggleFavorite(movieA);
    const list = store.favoritesList;
    expect(store.favoritesList).not.toBe(list);
    list.length = 0;
    list.push(movieB);
    expect(titles()).toEqual(['A']);
  });

  describe('a movie and a TV show with the same id are two favorites', () => {
    const movie42 = item(42, ContentType.movie, 'Movie 42');
    const show42 = item(42, ContentType.tvShow, 'Show 42');

    test('with movie 42 stored, TV show 42 is not a favorite', () => {
      const { store } = setUp();
      store.toggleFavorite(movie42);
      expect(store.isFavorite(42, ContentType.movie)).toBe(true);
      expect(store.isFavorite(42, ContentType.tvShow)).toBe(false);
    });

    test('toggling TV show 42 adds it and leaves movie 42 alone', () => {
      const { store, titles } = setUp();
      store.toggleFavorite(movie42);
      store.toggleFavorite(show42);
      expect(titles()).toEqual(['Movie 42', 'Show 42']);
      store.toggleFavorite(show42);
      expect(titles()).toEqual(['Movie 42']);
    });

    test('removing one kind keeps the other', () => {
      const { store, titles } = setUp();
      store.toggleFavorite(movie42);
      store.toggleFavorite(show42);
      store.removeFromFavorites(42, ContentType.movie);
      expect(titles()).toEqual(['Show 42']);
      expect(store.isFavorite(42, ContentType.tvShow)).toBe(true);
    });
  });
});
