import { ContentType, VantreloMediaItem } from './content_item';
import { VantreloMovie } from './movie';
import { VantreloSeries } from './tv_show';

const records = [
  ['VantreloMovie', () => VantreloMovie.fromJson({ id: 1, title: 'A', genre_ids: [18] })],
  ['VantreloSeries', () => VantreloSeries.fromJson({ id: 2, name: 'B', genre_ids: [18] })],
  [
    'VantreloMediaItem',
    () => VantreloMediaItem.fromJson({ id: 3, type: ContentType.movie, genre_ids: [18] }),
  ],
] as const;

describe.each(records)('%s', (_name, make) => {
  test('is frozen: no field can be changed, added or removed', () => {
    const record = make();
    expect(Object.isFrozen(record)).toBe(true);
    expect(Reflect.set(record, 'id', 9)).toBe(false);
    expect(Reflect.set(record, 'extra', 1)).toBe(false);
    expect(Reflect.deleteProperty(record, 'id')).toBe(false);
    expect(record.id).not.toBe(9);
  });

  test('toJson gives a new object each time, holding the record’s own lists', () => {
    const record = make();
    const first = record.toJson();
    expect(record.toJson()).not.toBe(first);
    expect(first.genre_ids).toBe(record.genreIds);
  });
});

test('a record built from a wider object keeps only its own fields', () => {
  const movie = VantreloMovie.fromJson({ id: 1, title: 'A', adult: true });
  const item = new VantreloMediaItem({
    ...VantreloMediaItem.fromMovie(movie),
    ...({ adult: true } as object),
  });
  expect(Object.keys(item)).toHaveLength(11);
  expect(item).not.toHaveProperty('adult');
});
