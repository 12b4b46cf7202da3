import { VantreloSeries } from './tv_show';

const full = {
  backdrop_path: '/b.jpg',
  first_air_date: '2011-04-17',
  genre_ids: [18, 10765],
  id: 1399,
  name: 'Crown of Ash',
  origin_country: ['GB', 'US'],
  original_language: 'en',
  original_name: 'Crown of Ash',
  overview: 'Houses at war.',
  popularity: 410.5,
  poster_path: '/p.jpg',
  vote_average: 8.4,
  vote_count: 23000,
};

describe('VantreloSeries.fromJson', () => {
  test('an empty object gives every default', () => {
    expect({ ...VantreloSeries.fromJson({}) }).toEqual({
      id: 0,
      name: '',
      overview: '',
      posterPath: '',
      backdropPath: '',
      firstAirDate: '',
      voteAverage: 0,
      voteCount: 0,
      genreIds: [],
      originalLanguage: '',
      originalName: '',
      popularity: 0,
      originCountry: [],
    });
  });

  test('null values take the same defaults as missing keys', () => {
    const nulls = Object.fromEntries(Object.keys(full).map((key) => [key, null]));
    expect({ ...VantreloSeries.fromJson(nulls) }).toEqual({ ...VantreloSeries.fromJson({}) });
  });

  test('ignores keys it does not read, such as a movie title or "adult"', () => {
    const show = VantreloSeries.fromJson({ ...full, title: 'x', adult: false });
    expect(show.name).toBe('Crown of Ash');
    expect(show).not.toHaveProperty('title');
  });

  test.each([
    ['id', 1399.5],
    ['name', 7],
    ['first_air_date', true],
    ['vote_count', '12'],
    ['origin_country', 'GB'],
    ['origin_country', ['GB', 1]],
    ['genre_ids', ['18']],
  ])('"%s" given %j is a TypeError', (key, value) => {
    expect(() => VantreloSeries.fromJson({ ...full, [key]: value })).toThrow(TypeError);
  });
});

describe('VantreloSeries.toJson', () => {
  test('writes the keys in field order and reads back to an equal record', () => {
    const json = VantreloSeries.fromJson(full).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'overview',
      'poster_path',
      'backdrop_path',
      'first_air_date',
      'vote_average',
      'vote_count',
      'genre_ids',
      'original_language',
      'original_name',
      'popularity',
      'origin_country',
    ]);
    expect(json).toEqual(full);
  });
});
