import { VantreloMovie } from './movie';

const full = {
  adult: true,
  backdrop_path: '/b.jpg',
  genre_ids: [35, 14],
  id: 787699,
  original_language: 'en',
  original_title: 'Wonka',
  overview: 'A dream.',
  popularity: 3205.442,
  poster_path: '/p.jpg',
  release_date: '2023-12-06',
  title: 'Wonka',
  video: true,
  vote_average: 7.193,
  vote_count: 1401,
};

describe('VantreloMovie.fromJson', () => {
  test('an empty object gives every default', () => {
    const movie = VantreloMovie.fromJson({});
    expect({ ...movie }).toEqual({
      id: 0,
      title: '',
      overview: '',
      posterPath: '',
      backdropPath: '',
      releaseDate: '',
      voteAverage: 0,
      voteCount: 0,
      genreIds: [],
      adult: false,
      originalLanguage: '',
      originalTitle: '',
      popularity: 0,
      video: false,
    });
  });

  test('null values take the same defaults as missing keys', () => {
    const nulls = Object.fromEntries(Object.keys(full).map((key) => [key, null]));
    expect({ ...VantreloMovie.fromJson(nulls) }).toEqual({ ...VantreloMovie.fromJson({}) });
  });

  test('reads every key into its field', () => {
    expect({ ...VantreloMovie.fromJson(full) }).toEqual({
      id: 787699,
      title: 'Wonka',
      overview: 'A dream.',
      posterPath: '/p.jpg',
      backdropPath: '/b.jpg',
      releaseDate: '2023-12-06',
      voteAverage: 7.193,
      voteCount: 1401,
      genreIds: [35, 14],
      adult: true,
      originalLanguage: 'en',
      originalTitle: 'Wonka',
      popularity: 3205.442,
      video: true,
    });
  });

  test('a whole-number vote average is accepted as a real', () => {
    expect(VantreloMovie.fromJson({ vote_average: 8 }).voteAverage).toBe(8);
  });

  test.each([
    ['id', '42'],
    ['id', 4.5],
    ['vote_count', 10.5],
    ['title', 12],
    ['overview', false],
    ['poster_path', {}],
    ['release_date', 20231206],
    ['vote_average', '7.1'],
    ['popularity', []],
    ['adult', 0],
    ['video', 'false'],
    ['original_language', ['en']],
    ['original_title', 1],
    ['genre_ids', 35],
    ['genre_ids', [35, '14']],
    ['genre_ids', [35, 1.5]],
    ['genre_ids', [null]],
  ])('"%s" given %j is a TypeError', (key, value) => {
    expect(() => VantreloMovie.fromJson({ ...full, [key]: value })).toThrow(TypeError);
  });
});

describe('VantreloMovie.toJson', () => {
  test('writes the keys in field order and reads back to an equal record', () => {
    const json = VantreloMovie.fromJson(full).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'overview',
      'poster_path',
      'backdrop_path',
      'release_date',
      'vote_average',
      'vote_count',
      'genre_ids',
      'adult',
      'original_language',
      'original_title',
      'popularity',
      'video',
    ]);
    expect(json).toEqual(full);
  });
});
