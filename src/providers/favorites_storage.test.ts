import { textHash } from '../lib/text_hash';
import { ContentType, VantreloMediaItem } from '../models/content_item';
import { deferred } from '../testing/deferred';
import { FakeStorage } from '../testing/fake_storage';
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
    await expect(storage.read()).resolves.toEqual({ ok: true, items: [], unkept: false });
    expect(fake.reads).toEqual([FAVORITES_KEY]);
    expect(fake.writes).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  test('a stored list reads back; a written one replaces it whole', async () => {
    const fake = new FakeStorage({ [FAVORITES_KEY]: serializeFavorites([show42]) });
    const storage = new VantreloFavoritesStorage(fake);
    await expect(storage.read()).resolves.toMatchObject({ ok: true, items: [{ id: 42 }] });
    await storage.write([movie42, show42]);
    expect(fake.data.get(FAVORITES_KEY)).toBe(serializeFavorites([movie42, show42]));
  });

  // Each unreadable text is copied under a key of its own, named by its hash.
  const garbage = '{"version":1,"items":[{"id":"42"}]}';
  const named = `${FAVORITES_UNREADABLE_KEY}.${textHash(garbage)}`;
  const other = `${FAVORITES_UNREADABLE_KEY}.${textHash('first')}`;
  test.each<[string, Record<string, string>, string, number]>([
    ['the first one', {}, named, 1],
    ['next to the copy of another text', { [other]: 'first' }, named, 1],
    ['next to the one copy older builds kept', { [FAVORITES_UNREADABLE_KEY]: 'first' }, named, 1],
    [
      'when its name holds another text',
      { [named]: 'first', [`${named}-2`]: 'second' },
      `${named}-3`,
      1,
    ],
    ['once: met again at a later launch, it is not copied twice', { [named]: garbage }, named, 0],
  ])('an unreadable list is kept aside, %s', async (_name, earlier, key, copies) => {
    const fake = new FakeStorage({ ...earlier, [FAVORITES_KEY]: garbage });
    const storage = new VantreloFavoritesStorage(fake);
    await expect(storage.read()).resolves.toEqual({ ok: true, items: [], unkept: false });
    for (const [earlierKey, text] of Object.entries(earlier)) {
      expect(fake.data.get(earlierKey)).toBe(text);
    }
    expect(fake.data.get(key)).toBe(garbage);
    expect(fake.writes).toHaveLength(copies);
    expect(log.mock.calls).toEqual([
      [
        'Favorites: stored list unreadable (item 0: "id" must be an integer, got string), ' +
          `kept aside as ${key}`,
      ],
    ]);
  });

  test('a second corruption in one run is kept apart from the first; one read again is not', async () => {
    const fake = new FakeStorage({ [FAVORITES_KEY]: 'first' });
    const storage = new VantreloFavoritesStorage(fake);
    await storage.read();
    await storage.read();
    fake.data.set(FAVORITES_KEY, 'second');
    await storage.read();
    expect(fake.data.get(`${FAVORITES_UNREADABLE_KEY}.${textHash('first')}`)).toBe('first');
    expect(fake.data.get(`${FAVORITES_UNREADABLE_KEY}.${textHash('second')}`)).toBe('second');
    expect(fake.writes).toHaveLength(2);
  });

  test('a copy too large for the space left is not kept, and the new list is still written', async () => {
    const garbage = `{"version":1,"items":[${'x'.repeat(600)}`;
    const fake = new FakeStorage({ [FAVORITES_KEY]: garbage });
    fake.quota = fake.size() + 200;
    const storage = new VantreloFavoritesStorage(fake);
    await expect(storage.read()).resolves.toEqual({ ok: true, items: [], unkept: true });
    expect(log.mock.calls).toEqual([
      [
        'Favorites: stored list unreadable (not JSON) and could not be kept aside ' +
          '(Error: disk full); the next save replaces it',
      ],
    ]);
    // Read again in the same run, it is not tried twice and is still marked.
    await expect(storage.read()).resolves.toEqual({ ok: true, items: [], unkept: true });
    expect(fake.writes).toHaveLength(1);
    await storage.write([movie42]);
    expect(fake.data.get(FAVORITES_KEY)).toBe(serializeFavorites([movie42]));
  });

  test('a failing read is reported, not taken for an empty list; logged once per run', async () => {
    const fake = new FakeStorage({ [FAVORITES_KEY]: serializeFavorites([movie42]) });
    const storage = new VantreloFavoritesStorage(fake);
    for (const error of ['storage locked', 'still locked']) {
      const answer = deferred<string | null>();
      fake.readAnswer = answer.promise;
      const reading = storage.read();
      answer.reject(new Error(error));
      await expect(reading).resolves.toEqual({ ok: false });
    }
    expect(log.mock.calls).toEqual([
      ['Favorites: could not read the stored list (Error: storage locked)'],
    ]);
    fake.readAnswer = null;
    await expect(storage.read()).resolves.toMatchObject({ ok: true, items: [{ id: 42 }] });
    expect(fake.writes).toEqual([]);
  });

  test('failing writes reject, log once per run of failures, and a success re-arms the line', async () => {
    const fake = new FakeStorage();
    const storage = new VantreloFavoritesStorage(fake);
    fake.writeMode = 'fail';
    for (const list of [[movie42], [movie42, show42]]) {
      await expect(storage.write(list)).rejects.toThrow('disk full');
    }
    expect(log.mock.calls).toEqual([['Favorites: could not save the list (Error: disk full)']]);
    fake.writeMode = 'succeed';
    await storage.write([show42]);
    expect(fake.data.get(FAVORITES_KEY)).toBe(serializeFavorites([show42]));
    fake.writeMode = 'fail';
    await expect(storage.write([])).rejects.toThrow('disk full');
    expect(log).toHaveBeenCalledTimes(2);
  });

  test('hears the lists another tab writes; a removed list is empty, an unreadable one unheard', () => {
    const fake = new FakeStorage();
    const storage = new VantreloFavoritesStorage(fake);
    const heard: string[][] = [];
    const stop = storage.watch((items) => heard.push(items.map((entry) => entry.title)));
    fake.writeElsewhere(FAVORITES_KEY, serializeFavorites([show42, movie42]));
    fake.writeElsewhere(`${FAVORITES_UNREADABLE_KEY}.1`, 'garbage');
    fake.writeElsewhere(FAVORITES_KEY, 'garbage');
    fake.writeElsewhere(FAVORITES_KEY, null);
    stop();
    fake.writeElsewhere(FAVORITES_KEY, serializeFavorites([show42]));
    expect(heard).toEqual([['Show 42', 'Movie 42'], []]);
  });
});
