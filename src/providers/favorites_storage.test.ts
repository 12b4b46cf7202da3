import { ContentType, VantreloMediaItem } from '../models/content_item';
import { deferred } from '../testing/deferred';
import { FakeStorage, settlePending } from '../testing/fake_storage';
import {
  FAVORITES_KEY,
  FAVORITES_UNREADABLE_KEY,
  parseFavorites,
  serializeFavorites,
  VantreloFavoritesStorage,
} from './favorites_storage';

function item(id: number, type: ContentType, title: string): VantreloMediaItem {
  return new VantreloMediaItem({
    id,
    title,
    overview: 'Night falls.',
    posterPath: '/p.jpg',
    backdropPath: '',
    releaseDate: '2011',
    voteAverage: 7.5,
    voteCount: 12,
    genreIds: [18, 10765],
    type,
    popularity: 3.25,
  });
}

const movie42 = item(42, ContentType.movie, 'Movie 42');
const show42 = item(42, ContentType.tvShow, 'Show 42');
const goodItem = movie42.toJson();

function stored(items: unknown, version: unknown = 1): string {
  return JSON.stringify({ version, items });
}

describe('serializeFavorites and parseFavorites', () => {
  test('write one versioned object of the entries’ JSON, and read it back in order', () => {
    const text = serializeFavorites([show42, movie42]);
    expect(JSON.parse(text)).toEqual({ version: 1, items: [show42.toJson(), movie42.toJson()] });
    const reading = parseFavorites(text);
    expect(reading.readable).toBe(true);
    const items = reading.readable ? reading.items : [];
    expect(items.map((entry) => ({ ...entry }))).toEqual([{ ...show42 }, { ...movie42 }]);
    expect(items[0]).toBeInstanceOf(VantreloMediaItem);
  });

  test('an empty list and unknown extra keys are readable', () => {
    expect(parseFavorites(stored([]))).toEqual({ readable: true, items: [] });
    const extra = JSON.stringify({ version: 1, items: [{ ...goodItem, note: 'x' }], savedAt: 5 });
    expect(parseFavorites(extra)).toMatchObject({ readable: true, items: [{ id: 42 }] });
  });

  // One bad item makes the whole list unreadable, so it is kept aside whole.
  test.each([
    ['bad JSON', '{"version":1,"items":[', 'not JSON'],
    ['an empty text', '', 'not JSON'],
    ['a bare list', JSON.stringify([goodItem]), 'not an object'],
    ['null', 'null', 'not an object'],
    ['a newer version', stored([goodItem], 2), 'unknown version'],
    ['the version as text', stored([goodItem], '1'), 'unknown version'],
    ['no version', JSON.stringify({ items: [goodItem] }), 'unknown version'],
    ['no item list', JSON.stringify({ version: 1 }), 'no item list'],
    ['items as an object', stored({ 0: goodItem }), 'no item list'],
    ['an item that is not an object', stored([goodItem, 'Show 42']), 'item 1 is not an object'],
    ['an id as text', stored([{ ...goodItem, id: '42' }]), 'item 0: "id" must be an integer'],
    ['an unknown kind', stored([{ ...goodItem, type: 'movie' }]), 'item 0: "type" must be'],
    [
      'a valid item after an invalid one',
      stored([{ ...goodItem, genre_ids: ['drama'] }, show42.toJson()]),
      'item 0: "genre_ids[0]" must be integers',
    ],
    ['a repeated entry', stored([goodItem, show42.toJson(), goodItem]), 'item 2 repeats an entry'],
  ])('%s is unreadable', (_name, text, reason) => {
    const reading = parseFavorites(text);
    expect(reading.readable).toBe(false);
    expect(reading.readable ? '' : reading.reason).toContain(reason);
  });
});

describe('VantreloFavoritesStorage', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => log.mockRestore());

  test('nothing saved yet: an empty list, nothing written, nothing logged', async () => {
    const fake = new FakeStorage();
    const storage = new VantreloFavoritesStorage(fake);
    await expect(storage.load()).resolves.toEqual([]);
    expect(fake.reads).toEqual([FAVORITES_KEY]);
    expect(fake.writes).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  test('an unreadable list is kept aside as it was, logged once, and saved over afterwards', async () => {
    const garbage = '{"version":1,"items":[{"id":"42"}]}';
    const fake = new FakeStorage({ [FAVORITES_KEY]: garbage });
    const storage = new VantreloFavoritesStorage(fake);
    await expect(storage.load()).resolves.toEqual([]);
    expect(fake.data.get(FAVORITES_UNREADABLE_KEY)).toBe(garbage);
    expect(log.mock.calls).toEqual([
      [
        'Favorites: stored list unreadable (item 0: "id" must be an integer, got string), kept aside',
      ],
    ]);
    storage.save([show42]);
    await storage.whenSaved();
    expect(fake.data.get(FAVORITES_KEY)).toBe(serializeFavorites([show42]));
    expect(fake.data.get(FAVORITES_UNREADABLE_KEY)).toBe(garbage);
  });

  test('when the unreadable list cannot be kept aside, it is never saved over', async () => {
    const fake = new FakeStorage({ [FAVORITES_KEY]: 'garbage' });
    fake.writeMode = 'fail';
    const storage = new VantreloFavoritesStorage(fake);
    await expect(storage.load()).resolves.toEqual([]);
    expect(log.mock.calls).toEqual([
      [
        'Favorites: stored list unreadable (not JSON) and could not be kept aside, ' +
          'changes will not be saved (Error: disk full)',
      ],
    ]);
    fake.writeMode = 'succeed';
    storage.save([movie42]);
    await storage.whenSaved();
    expect(fake.data.get(FAVORITES_KEY)).toBe('garbage');
    expect(fake.writes.map((write) => write.key)).toEqual([FAVORITES_UNREADABLE_KEY]);
  });

  test('a failing read gives an empty list, logs once, and nothing is saved over it', async () => {
    const fake = new FakeStorage({ [FAVORITES_KEY]: serializeFavorites([movie42]) });
    const answer = deferred<string | null>();
    fake.readAnswer = answer.promise;
    const storage = new VantreloFavoritesStorage(fake);
    const loading = storage.load();
    answer.reject(new Error('storage locked'));
    await expect(loading).resolves.toEqual([]);
    expect(log.mock.calls).toEqual([
      [
        'Favorites: could not read the stored list, changes will not be saved (Error: storage locked)',
      ],
    ]);
    storage.save([show42]);
    await storage.whenSaved();
    expect(fake.writes).toEqual([]);
  });

  test('one write at a time, and the newest list is the one that lands last', async () => {
    const fake = new FakeStorage();
    fake.writeMode = 'hold';
    const storage = new VantreloFavoritesStorage(fake);
    await storage.load();
    storage.save([movie42]);
    storage.save([movie42, show42]);
    storage.save([show42]);
    await settlePending();
    expect(fake.written(FAVORITES_KEY)).toEqual([JSON.parse(serializeFavorites([movie42]))]);

    fake.writes[0].done.resolve();
    await fake.writesStarted(2);
    expect(fake.writes[1].value).toBe(serializeFavorites([show42]));
    fake.writes[1].done.resolve();
    await storage.whenSaved();
    expect(fake.writes).toHaveLength(2);
    expect(fake.data.get(FAVORITES_KEY)).toBe(serializeFavorites([show42]));
  });

  test('failing writes log once per run of failures and do not stop later writes', async () => {
    const fake = new FakeStorage();
    const storage = new VantreloFavoritesStorage(fake);
    await storage.load();
    fake.writeMode = 'fail';
    for (const list of [[movie42], [movie42, show42], [show42]]) {
      storage.save(list);
      await storage.whenSaved();
    }
    expect(fake.writes).toHaveLength(3);
    expect(log.mock.calls).toEqual([['Favorites: could not save the list (Error: disk full)']]);

    fake.writeMode = 'succeed';
    storage.save([movie42]);
    await storage.whenSaved();
    expect(fake.data.get(FAVORITES_KEY)).toBe(serializeFavorites([movie42]));
    fake.writeMode = 'fail';
    storage.save([]);
    await storage.whenSaved();
    expect(log).toHaveBeenCalledTimes(2);
  });

  test('a write that fails while newer lists wait is followed by the newest one', async () => {
    const fake = new FakeStorage();
    fake.writeMode = 'hold';
    const storage = new VantreloFavoritesStorage(fake);
    await storage.load();
    storage.save([movie42]);
    storage.save([show42]);
    fake.writes[0].done.reject(new Error('disk full'));
    await fake.writesStarted(2);
    fake.writes[1].done.resolve();
    await storage.whenSaved();
    expect(fake.data.get(FAVORITES_KEY)).toBe(serializeFavorites([show42]));
  });
});
