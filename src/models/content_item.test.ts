import { ContentType, VantreloMediaItem } from './content_item';
import { VantreloMovie } from './movie';
import { VantreloSeries } from './tv_show';

const movie = VantreloMovie.fromJson({
  id: 11,
  title: 'Harbour Lights',
  original_title: 'Les feux du port',
  overview: 'A night at sea.',
  poster_path: '/p.jpg',
  backdrop_path: '/b.jpg',
  release_date: '1999-06-01',
  vote_average: 7,
  vote_count: 30,
  genre_ids: [18],
  adult: false,
  video: false,
  original_language: 'fr',
  popularity: 12.5,
});

const show = VantreloSeries.fromJson({
  id: 1399,
  name: 'Crown of Ash',
  original_name: 'Crown of Ash',
  overview: 'Houses at war.',
  poster_path: '/s.jpg',
  backdrop_path: '',
  first_air_date: '2011-04-17',
  vote_average: 8.4,
  vote_count: 23000,
  genre_ids: [18, 10765],
  origin_country: ['GB'],
  popularity: 410.5,
});

describe('ContentType', () => {
  test('text forms', () => {
    expect(String(ContentType.movie)).toBe('ContentType.movie');
    expect(String(ContentType.tvShow)).toBe('ContentType.tvShow');
    expect(`${ContentType.tvShow}`).toBe('ContentType.tvShow');
  });
});

describe('VantreloMediaItem', () => {
  test('fromMovie copies the shared fields and shares the genre list', () => {
    const item = VantreloMediaItem.fromMovie(movie);
    expect({ ...item }).toEqual({
      id: 11,
      title: 'Harbour Lights',
      overview: 'A night at sea.',
      posterPath: '/p.jpg',
      backdropPath: '/b.jpg',
      releaseDate: '1999-06-01',
      voteAverage: 7,
      voteCount: 30,
      genreIds: [18],
      type: ContentType.movie,
      popularity: 12.5,
    });
    expect(item.genreIds).toBe(movie.genreIds);
  });

  test('fromTvShow takes the name as title and the first air date as release date', () => {
    const item = VantreloMediaItem.fromTvShow(show);
    expect(item.title).toBe('Crown of Ash');
    expect(item.releaseDate).toBe('2011-04-17');
    expect(item.type).toBe(ContentType.tvShow);
    expect(item.genreIds).toBe(show.genreIds);
    expect(item).not.toHaveProperty('originCountry');
  });

  test('both factories work as plain functions in a map step', () => {
    expect([movie].map(VantreloMediaItem.fromMovie)[0].type).toBe(ContentType.movie);
    expect([show].map(VantreloMediaItem.fromTvShow)[0].id).toBe(1399);
  });

  test('toJson of a movie item has the 11 keys in order, "type" as its text form', () => {
    const json = VantreloMediaItem.fromMovie(movie).toJson();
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
      'type',
      'popularity',
    ]);
    expect(json.type).toBe('ContentType.movie');
    expect(json.release_date).toBe('1999-06-01');
  });

  test('the plain constructor accepts what the detail page knows: a bare year and zero counts', () => {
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
    expect(item.toJson()).toMatchObject({
      release_date: '2011',
      vote_count: 0,
      genre_ids: [],
      type: 'ContentType.tvShow',
      popularity: 0,
    });
  });
});

describe('VantreloMediaItem.fromJson', () => {
  test('reads back what toJson wrote, for both kinds', () => {
    for (const item of [VantreloMediaItem.fromMovie(movie), VantreloMediaItem.fromTvShow(show)]) {
      const read = VantreloMediaItem.fromJson(JSON.parse(JSON.stringify(item.toJson())));
      expect(read).toBeInstanceOf(VantreloMediaItem);
      expect({ ...read }).toEqual({ ...item });
    }
  });

  test('missing and null keys take the defaults; "type" is still required', () => {
    const read = VantreloMediaItem.fromJson({ id: 7, title: null, type: 'ContentType.tvShow' });
    expect({ ...read }).toEqual({
      id: 7,
      title: '',
      overview: '',
      posterPath: '',
      backdropPath: '',
      releaseDate: '',
      voteAverage: 0,
      voteCount: 0,
      genreIds: [],
      type: ContentType.tvShow,
      popularity: 0,
    });
  });

  test.each([
    ['no type', { id: 1 }],
    ['an unknown type', { id: 1, type: 'movie' }],
    ['an id as text', { id: '1', type: 'ContentType.movie' }],
    ['a fractional id', { id: 1.5, type: 'ContentType.movie' }],
    ['a title as a number', { id: 1, title: 5, type: 'ContentType.movie' }],
    ['a genre list holding a text', { id: 1, genre_ids: [18, 'x'], type: 'ContentType.movie' }],
  ])('throws a TypeError for %s', (_name, json) => {
    expect(() => VantreloMediaItem.fromJson(json)).toThrow(TypeError);
  });
});
