import {
  contentPlanOf,
  type DiscoverEvent,
  discoverReducer,
  type DiscoverState,
  initialDiscoverState,
  readGenres,
} from './discover_state';

const run = (state: DiscoverState, ...events: DiscoverEvent[]) =>
  events.reduce(discoverReducer, state);

describe('discoverReducer', () => {
  it('starts loading, on movies, with no genre and no query', () => {
    expect(initialDiscoverState).toMatchObject({
      showMovies: true,
      selectedGenreId: null,
      searchQuery: '',
    });
    expect(contentPlanOf(initialDiscoverState)).toEqual({ kind: 'none' });
  });

  // Every event is a rebuild, and every rebuild asks for the content again.
  it.each<[string, DiscoverEvent]>([
    ['a tap on the kind already shown', { type: 'showKind', showMovies: true }],
    ['a tap on the selected chip', { type: 'selectGenre', id: 28 }],
    ['a settled query that did not change', { type: 'settleQuery', text: '' }],
    ['Try again', { type: 'retry' }],
  ])('counts a new round for %s', (_label, event) => {
    const before = run(initialDiscoverState, { type: 'selectGenre', id: 28 });
    expect(discoverReducer(before, event).round).toBe(before.round + 1);
  });

  it('changes nothing but the round on Try again', () => {
    const before = run(initialDiscoverState, { type: 'selectGenre', id: 28 });
    expect({ ...discoverReducer(before, { type: 'retry' }), round: before.round }).toEqual(before);
  });

  it('keeps the genre id and the query across a kind switch', () => {
    const state = run(
      initialDiscoverState,
      { type: 'selectGenre', id: 28 },
      { type: 'settleQuery', text: 'dune' },
      { type: 'showKind', showMovies: false },
    );
    expect(state).toMatchObject({ selectedGenreId: 28, searchQuery: 'dune', showMovies: false });
  });

  it('keeps a genre selected when its chip is tapped again', () => {
    const state = run(
      initialDiscoverState,
      { type: 'selectGenre', id: 18 },
      { type: 'selectGenre', id: 18 },
    );
    expect(state.selectedGenreId).toBe(18);
  });
});

describe('contentPlanOf', () => {
  it.each<[string, DiscoverEvent[], ReturnType<typeof contentPlanOf>]>([
    ['nothing chosen', [], { kind: 'none' }],
    ['a query of blanks only', [{ type: 'settleQuery', text: '  \t ' }], { kind: 'none' }],
    [
      'a genre',
      [{ type: 'selectGenre', id: 18 }],
      { kind: 'genre', showMovies: true, genreId: 18 },
    ],
    [
      'a genre and blanks',
      [
        { type: 'selectGenre', id: 18 },
        { type: 'settleQuery', text: '   ' },
      ],
      { kind: 'genre', showMovies: true, genreId: 18 },
    ],
    [
      'a query over a genre, trimmed',
      [
        { type: 'selectGenre', id: 18 },
        { type: 'settleQuery', text: '  x ' },
      ],
      { kind: 'search', showMovies: true, query: 'x' },
    ],
    [
      'a movie genre after switching to TV',
      [
        { type: 'selectGenre', id: 28 },
        { type: 'showKind', showMovies: false },
      ],
      { kind: 'genre', showMovies: false, genreId: 28 },
    ],
  ])('%s', (_label, events, plan) => {
    expect(contentPlanOf(run(initialDiscoverState, ...events))).toEqual(plan);
  });
});

describe('readGenres', () => {
  it('reads id and name in list order, with defaults, and skips what is not an object', () => {
    expect(
      readGenres([{ id: 28, name: 'Action' }, null, { name: 'No id' }, { id: 16, name: 7 }, 'x']),
    ).toEqual([
      { id: 28, name: 'Action' },
      { id: 0, name: 'No id' },
      { id: 16, name: '' },
    ]);
  });
});
