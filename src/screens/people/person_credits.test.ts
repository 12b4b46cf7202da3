import { hasPoster, readPersonBlock, splitCredits } from './person_credits';

const movie = (id: number, poster: string | null = `/m${id}.jpg`) => ({
  media_type: 'movie',
  id,
  title: `Movie ${id}`,
  name: `Wrong ${id}`,
  release_date: '1999-03-31',
  first_air_date: '2001-01-01',
  poster_path: poster,
});
const show = (id: number, poster: string | null = `/t${id}.jpg`) => ({
  media_type: 'tv',
  id,
  name: `Show ${id}`,
  title: `Wrong ${id}`,
  first_air_date: '2008-01-20',
  release_date: '1990-01-01',
  poster_path: poster,
});

const ids = (cards: readonly { id: number }[]) => cards.map((card) => card.id);

describe('hasPoster', () => {
  test.each([
    [{ poster_path: '/a.jpg' }, true],
    [{ poster_path: '' }, false],
    [{ poster_path: '  ' }, false],
    [{ poster_path: null }, false],
    [{ poster_path: 12 }, false],
    [{}, false],
    ['not an object', false],
  ])('%p gives %p', (credit, expected) => {
    expect(hasPoster(credit)).toBe(expected);
  });
});

describe('splitCredits', () => {
  test.each([
    ['no credits', [], [], []],
    ['only posterless credits', [movie(1, null), show(2, '')], [], []],
    ['only movies', [movie(1), movie(2)], [1, 2], []],
    [
      'mixed, in TMDB order, posterless dropped',
      [show(1), movie(2, null), movie(3), show(4, null), show(5)],
      [1, 3, 5],
      [1, 5],
    ],
    [
      'a title credited twice kept twice',
      [movie(7), show(8), movie(7), show(8)],
      [7, 8, 7, 8],
      [8, 8],
    ],
  ])('%s', (_, cast, knownFor, tvShows) => {
    const split = splitCredits(cast);
    expect(ids(split.knownFor)).toEqual(knownFor);
    expect(ids(split.tvShows)).toEqual(tvShows);
  });

  it('takes the first twenty with posters, counting only credits that have one', () => {
    const cast = Array.from({ length: 35 }, (_, i) => (i % 2 === 0 ? movie(i) : show(i)));
    cast.splice(3, 0, movie(100, null), show(101, null));
    const split = splitCredits(cast);
    expect(ids(split.knownFor)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect(ids(split.tvShows)).toEqual(Array.from({ length: 17 }, (_, i) => 2 * i + 1));
  });

  it('stops the TV grid at twenty too', () => {
    const cast = Array.from({ length: 25 }, (_, i) => show(i));
    expect(ids(splitCredits(cast).tvShows)).toEqual(Array.from({ length: 20 }, (_, i) => i));
  });

  it('reads a movie card from its movie keys', () => {
    const credit = {
      ...movie(9),
      overview: 'Plot',
      backdrop_path: '/b.jpg',
      vote_average: 8,
    };
    expect(splitCredits([credit]).knownFor).toEqual([
      {
        title: 'Movie 9',
        overview: 'Plot',
        posterPath: '/m9.jpg',
        backdropPath: '/b.jpg',
        voteAverage: 8,
        releaseYear: '1999',
        isMovie: true,
        id: 9,
      },
    ]);
  });

  it('reads TV and unknown kinds from name and first air date, in both grids', () => {
    const split = splitCredits([show(3), { ...movie(4), media_type: 'person' }]);
    expect(split.knownFor.map((card) => [card.title, card.releaseYear, card.isMovie])).toEqual([
      ['Show 3', '2008', false],
      ['Wrong 4', '2001', false],
    ]);
    expect(split.tvShows.map((card) => [card.title, card.releaseYear, card.isMovie])).toEqual([
      ['Show 3', '2008', false],
    ]);
  });

  it('defaults missing fields', () => {
    const [card] = splitCredits([{ poster_path: '/p.jpg', release_date: '99' }]).knownFor;
    expect(card).toEqual({
      title: '',
      overview: '',
      posterPath: '/p.jpg',
      backdropPath: '',
      voteAverage: 0,
      releaseYear: '',
      isMovie: false,
      id: 0,
    });
  });
});

describe('readPersonBlock', () => {
  test.each([
    [
      'a full person',
      { name: 'Brad Pitt', known_for_department: 'Acting', biography: 'Born in 1963.' },
      { name: 'Brad Pitt', department: 'Acting', biography: 'Born in 1963.' },
    ],
    [
      'a failed request',
      null,
      { name: 'From opener', department: '', biography: 'No biography available.' },
    ],
    [
      'missing and null keys',
      { name: null, biography: null },
      { name: 'From opener', department: '', biography: 'No biography available.' },
    ],
    [
      'an empty biography, kept empty',
      { name: '', biography: '' },
      { name: '', department: '', biography: '' },
    ],
  ])('%s', (_, person, block) => {
    expect(readPersonBlock(person, 'From opener')).toEqual(block);
  });
});
