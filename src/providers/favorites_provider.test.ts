import { ContentType, VantreloMediaItem } from '../models/content_item';
import { deferred } from '../testing/deferred';
import { FakeStorage, settlePending } from '../testing/fake_storage';
import { mediaItemRecord } from '../testing/records';
import { VantreloFavoritesProvider } from './favorites_provider';
import { FAVORITES_KEY, serializeFavorites } from './favorites_storage';

const item = mediaItemRecord;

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

describe('saving and restoring', () => {
  const movie42 = item(42, ContentType.movie, 'Movie 42');
  const show42 = item(42, ContentType.tvShow, 'Show 42');

  function saved(...entries: VantreloMediaItem[]) {
    return { version: 1, items: entries.map((entry) => entry.toJson()) };
  }

  function setUpSaved(entries: VantreloMediaItem[] | null = null) {
    const fake = new FakeStorage(entries ? { [FAVORITES_KEY]: serializeFavorites(entries) } : {});
    const store = new VantreloFavoritesProvider(fake);
    const listener = jest.fn();
    store.addListener(listener);
    const titles = () => store.favoritesList.map((entry) => entry.title);
    return { fake, store, listener, titles };
  }

  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => log.mockRestore());

  test('nothing is read or written until restore', async () => {
    const { fake, store } = setUpSaved([movieA]);
    store.toggleFavorite(movieB);
    store.clearFavorites();
    expect(fake.reads).toEqual([]);
    expect(fake.writes).toEqual([]);
  });

  test('each change after restore saves the whole list, once', async () => {
    const { fake, store } = setUpSaved();
    await store.restore();
    const steps: [() => void, object][] = [
      [() => store.toggleFavorite(movie42), saved(movie42)],
      [() => store.toggleFavorite(show42), saved(movie42, show42)],
      [() => store.toggleFavorite(movieA), saved(movie42, show42, movieA)],
      [() => store.removeFromFavorites(42, ContentType.movie), saved(show42, movieA)],
      [() => store.toggleFavorite(movieA), saved(show42)],
      [() => store.removeFromFavorites(7, ContentType.tvShow), saved(show42)],
      [() => store.clearFavorites(), saved()],
      [() => store.clearFavorites(), saved()],
    ];
    for (const [step, expected] of steps) {
      const count = fake.writes.length;
      step();
      await fake.writesStarted(count + 1);
      expect(fake.writes).toHaveLength(count + 1);
      expect(fake.written(FAVORITES_KEY).at(-1)).toEqual(expected);
    }
  });

  test('a saved list comes back in its order, both kinds of the same id apart', async () => {
    const first = setUpSaved();
    await first.store.restore();
    [show42, movieA, movie42].forEach((entry) => first.store.toggleFavorite(entry));
    await first.store.whenSaved();

    const second = new VantreloFavoritesProvider(
      new FakeStorage(Object.fromEntries(first.fake.data)),
    );
    await second.restore();
    const list = second.favoritesList;
    expect(list.map((entry) => ({ ...entry }))).toEqual([
      { ...show42 },
      { ...movieA },
      { ...movie42 },
    ]);
    expect(list.every((entry) => entry instanceof VantreloMediaItem)).toBe(true);
    expect(second.isFavorite(42, ContentType.tvShow)).toBe(true);
    second.toggleFavorite(movie42);
    expect(second.isFavorite(42, ContentType.movie)).toBe(false);
    expect(second.isFavorite(42, ContentType.tvShow)).toBe(true);
  });

  test('entries added before the saved list arrives follow it, without repeats, and are saved', async () => {
    const { fake, store, listener, titles } = setUpSaved([movieA, show42, movieB]);
    const answer = deferred<string | null>();
    fake.readAnswer = answer.promise;
    const restoring = store.restore();
    const movie42Here = item(42, ContentType.movie, 'Movie 42, as the detail page built it');
    const showCHere = item(3, ContentType.tvShow, 'C, as the detail page built it');
    store.toggleFavorite(showCHere);
    store.toggleFavorite(movie42Here);
    store.toggleFavorite(movieB);
    expect(titles()).toEqual([
      'C, as the detail page built it',
      'Movie 42, as the detail page built it',
      'B',
    ]);
    expect(listener).toHaveBeenCalledTimes(3);
    expect(fake.writes).toEqual([]);

    answer.resolve(fake.data.get(FAVORITES_KEY) ?? null);
    await restoring;
    // The saved show 42 is not the movie 42 added here; B, saved and added again, keeps its place.
    expect(titles()).toEqual([
      'A',
      'Show 42',
      'B',
      'C, as the detail page built it',
      'Movie 42, as the detail page built it',
    ]);
    expect(store.favoritesList[2]).toBe(movieB);
    expect(listener).toHaveBeenCalledTimes(4);
    await fake.writesStarted(1);
    expect(fake.written(FAVORITES_KEY)).toEqual([
      saved(movieA, show42, movieB, showCHere, movie42Here),
    ]);
  });

  test('an arriving list that changes nothing does not notify or save', async () => {
    for (const entries of [null, [movieA]]) {
      const { fake, store, listener } = setUpSaved(entries);
      const answer = deferred<string | null>();
      fake.readAnswer = answer.promise;
      const restoring = store.restore();
      if (entries) {
        store.toggleFavorite(movieA);
        listener.mockClear();
      }
      answer.resolve(fake.data.get(FAVORITES_KEY) ?? null);
      await restoring;
      expect(listener).not.toHaveBeenCalled();
      expect(store.favoritesList).toEqual(entries ?? []);
    }
  });

  test('an arriving list notifies once; restore reads only once', async () => {
    const { fake, store, listener, titles } = setUpSaved([movieA, showC]);
    await Promise.all([store.restore(), store.restore()]);
    await store.restore();
    expect(titles()).toEqual(['A', 'C']);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(fake.reads).toEqual([FAVORITES_KEY]);
    expect(fake.writes).toEqual([]);
  });

  test('failing writes keep the list and log once', async () => {
    const { fake, store, titles } = setUpSaved();
    await store.restore();
    fake.writeMode = 'fail';
    for (const entry of [movieA, movieB, showC]) {
      store.toggleFavorite(entry);
      await store.whenSaved();
    }
    expect(fake.writes).toHaveLength(3);
    expect(titles()).toEqual(['A', 'B', 'C']);
    expect(log.mock.calls).toEqual([['Favorites: could not save the list (Error: disk full)']]);
  });

  test('a failing read starts empty, keeps entries added meanwhile, and logs once', async () => {
    const { fake, store, listener, titles } = setUpSaved([movieA]);
    const answer = deferred<string | null>();
    fake.readAnswer = answer.promise;
    const restoring = store.restore();
    store.toggleFavorite(showC);
    answer.reject(new Error('storage locked'));
    await restoring;
    expect(titles()).toEqual(['C']);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^Favorites: could not read the stored list/);
  });

  test('an unreadable list is kept aside before anything is saved over it', async () => {
    const fake = new FakeStorage({ [FAVORITES_KEY]: '{"version":2}' });
    fake.writeMode = 'hold';
    const store = new VantreloFavoritesProvider(fake);
    const restoring = store.restore();
    store.toggleFavorite(movieA);
    await fake.writesStarted(1);
    expect(fake.writes.map((write) => write.key)).toEqual([
      expect.stringMatching(/^vantrelo\.favorites\.unreadable\.[0-9a-z]+$/),
    ]);
    fake.writes[0].done.resolve();
    await restoring;
    expect(store.favoritesList).toEqual([movieA]);
    await fake.writesStarted(2);
    expect(fake.writes[1]).toMatchObject({
      key: FAVORITES_KEY,
      value: serializeFavorites([movieA]),
    });
    expect(log.mock.calls).toEqual([
      [
        expect.stringMatching(
          /^Favorites: stored list unreadable \(unknown version\), kept aside as /,
        ),
      ],
    ]);
  });
});

describe('tabs sharing one storage', () => {
  const movieD = item(4, ContentType.movie, 'D');
  const titlesOf = (store: VantreloFavoritesProvider) =>
    store.favoritesList.map((entry) => entry.title);
  const storedTitles = (fake: FakeStorage) =>
    (fake.written(FAVORITES_KEY).at(-1) as { items: { title: string }[] }).items.map(
      (entry) => entry.title,
    );

  async function restoredTab(fake: FakeStorage) {
    const store = new VantreloFavoritesProvider(fake);
    await store.restore();
    return store;
  }

  // This tab still shows A, B; another tab saved `stored` meanwhile, unheard (the two raced).
  test.each<[string, VantreloMediaItem[], (store: VantreloFavoritesProvider) => void, string[]]>([
    [
      'an add keeps what the other tab added',
      [movieA, movieB, movieD],
      (s) => s.toggleFavorite(showC),
      ['A', 'B', 'D', 'C'],
    ],
    [
      'an add does not bring back what the other tab removed',
      [movieA],
      (s) => s.toggleFavorite(showC),
      ['A', 'C'],
    ],
    [
      'a remove keeps what the other tab added',
      [movieA, movieB, movieD],
      (s) => s.removeFromFavorites(1, ContentType.movie),
      ['B', 'D'],
    ],
    [
      'a toggle that removes keeps the other tab’s order',
      [movieB, movieD, movieA],
      (s) => s.toggleFavorite(movieB),
      ['D', 'A'],
    ],
    [
      'a clear empties the list as it is now',
      [movieA, movieB, movieD],
      (s) => s.clearFavorites(),
      [],
    ],
    [
      'an add the other tab made too keeps its place',
      [movieA, showC, movieB],
      (s) => s.toggleFavorite(showC),
      ['A', 'C', 'B'],
    ],
  ])('%s', async (_name, stored, change, expected) => {
    const fake = new FakeStorage({ [FAVORITES_KEY]: serializeFavorites([movieA, movieB]) });
    const store = await restoredTab(fake);
    fake.data.set(FAVORITES_KEY, serializeFavorites(stored));
    change(store);
    await expect(store.whenSaved()).resolves.toBeNull();
    expect(storedTitles(fake)).toEqual(expected);
    expect(titlesOf(store)).toEqual(expected);
  });

  test('each tab shows the other’s adds, removals and clear as they are saved', async () => {
    const fake = new FakeStorage();
    const [one, two] = [await restoredTab(fake), await restoredTab(fake.openTab())];
    const seen: string[][] = [];
    two.addListener(() => seen.push(titlesOf(two)));
    const steps: [VantreloFavoritesProvider, () => void, string[]][] = [
      [one, () => one.toggleFavorite(movieA), ['A']],
      [two, () => two.toggleFavorite(showC), ['A', 'C']],
      [one, () => one.toggleFavorite(movieB), ['A', 'C', 'B']],
      [two, () => two.removeFromFavorites(1, ContentType.movie), ['C', 'B']],
      [one, () => one.clearFavorites(), []],
      [two, () => two.toggleFavorite(movieA), ['A']],
    ];
    for (const [tab, change, expected] of steps) {
      change();
      await tab.whenSaved();
      expect([titlesOf(one), titlesOf(two)]).toEqual([expected, expected]);
    }
    // Tab two heard tab one's three saves, one notification each, besides its own three changes.
    expect(seen).toEqual([['A'], ['A', 'C'], ['A', 'C', 'B'], ['C', 'B'], [], ['A']]);
  });

  test('a list heard while this tab’s own changes are unsaved keeps them on top', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const fake = new FakeStorage();
    const [one, two] = [await restoredTab(fake), await restoredTab(fake.openTab())];
    fake.writeMode = 'fail';
    one.toggleFavorite(movieA);
    await expect(one.whenSaved()).resolves.toBe('notSaved');
    two.toggleFavorite(movieB);
    await two.whenSaved();
    expect(titlesOf(one)).toEqual(['B', 'A']);
    fake.writeMode = 'succeed';
    one.toggleFavorite(showC);
    await expect(one.whenSaved()).resolves.toBeNull();
    expect(storedTitles(fake)).toEqual(['B', 'A', 'C']);
    expect(titlesOf(two)).toEqual(['B', 'A', 'C']);
    jest.mocked(console.log).mockRestore();
  });
});

describe('when the storage refuses a save', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => log.mockRestore());

  const reloaded = async (fake: FakeStorage) => {
    const store = new VantreloFavoritesProvider(new FakeStorage(new Map(fake.data)));
    await store.restore();
    return store.favoritesList.map((entry) => entry.title);
  };

  test('the list stays as shown, and the next change that can be saved saves all of it', async () => {
    const fake = new FakeStorage({ [FAVORITES_KEY]: serializeFavorites([movieA, movieB]) });
    const store = new VantreloFavoritesProvider(fake);
    await store.restore();
    fake.writeMode = 'fail';
    store.removeFromFavorites(1, ContentType.movie);
    await expect(store.whenSaved()).resolves.toBe('notSaved');
    store.toggleFavorite(showC);
    await expect(store.whenSaved()).resolves.toBe('notSaved');
    expect(store.favoritesList.map((entry) => entry.title)).toEqual(['B', 'C']);
    expect(await reloaded(fake)).toEqual(['A', 'B']);

    fake.writeMode = 'succeed';
    const count = fake.writes.length;
    store.toggleFavorite(item(4, ContentType.movie, 'D'));
    await expect(store.whenSaved()).resolves.toBeNull();
    expect(fake.writes).toHaveLength(count + 1);
    expect(await reloaded(fake)).toEqual(['B', 'C', 'D']);
  });

  test('a full disk: a change that fits is saved, one that does not is said and kept', async () => {
    const fake = new FakeStorage();
    const store = new VantreloFavoritesProvider(fake);
    await store.restore();
    store.toggleFavorite(movieA);
    await expect(store.whenSaved()).resolves.toBeNull();
    fake.quota = fake.size();
    store.toggleFavorite(movieB);
    await expect(store.whenSaved()).resolves.toBe('notSaved');
    // Removing A frees the room B needs.
    store.removeFromFavorites(1, ContentType.movie);
    await expect(store.whenSaved()).resolves.toBeNull();
    expect(await reloaded(fake)).toEqual(['B']);
  });

  test('an unreadable list too large to copy aside is replaced by the next change, which says so', async () => {
    const garbage = `{"version":1,"items":[${'x'.repeat(600)}`;
    const fake = new FakeStorage({ [FAVORITES_KEY]: garbage });
    fake.quota = fake.size() + 200;
    const store = new VantreloFavoritesProvider(fake);
    await store.restore();
    expect(fake.data.get(FAVORITES_KEY)).toBe(garbage);
    store.toggleFavorite(movieA);
    await expect(store.whenSaved()).resolves.toBe('unreadableReplaced');
    expect(await reloaded(fake)).toEqual(['A']);
    store.toggleFavorite(movieB);
    await expect(store.whenSaved()).resolves.toBeNull();
  });

  test('after a failed read, changes are not written over the unread list, and join it later', async () => {
    const fake = new FakeStorage({ [FAVORITES_KEY]: serializeFavorites([movieA]) });
    const answer = deferred<string | null>();
    fake.readAnswer = answer.promise;
    const store = new VantreloFavoritesProvider(fake);
    const restoring = store.restore();
    store.toggleFavorite(movieB);
    answer.reject(new Error('storage locked'));
    await restoring;
    await expect(store.whenSaved()).resolves.toBe('notSaved');
    expect(fake.writes).toEqual([]);
    fake.readAnswer = null;
    store.toggleFavorite(showC);
    await expect(store.whenSaved()).resolves.toBeNull();
    expect(await reloaded(fake)).toEqual(['A', 'B', 'C']);
    expect(store.favoritesList.map((entry) => entry.title)).toEqual(['A', 'B', 'C']);
  });

  test('one write at a time: changes during a write make one more, with all of them', async () => {
    const fake = new FakeStorage();
    const store = new VantreloFavoritesProvider(fake);
    await store.restore();
    fake.writeMode = 'hold';
    store.toggleFavorite(movieA);
    await fake.writesStarted(1);
    store.toggleFavorite(movieB);
    store.toggleFavorite(showC);
    const saving = store.whenSaved();
    await settlePending();
    expect(fake.writes).toHaveLength(1);
    fake.writes[0].done.reject(new Error('disk full'));
    await fake.writesStarted(2);
    fake.writes[1].done.resolve();
    await expect(saving).resolves.toBeNull();
    expect(fake.writes).toHaveLength(2);
    expect(fake.data.get(FAVORITES_KEY)).toBe(serializeFavorites([movieA, movieB, showC]));
  });
});
