/*
 * Checks the pure state logic of the Discover page without drawing anything. Event lists are
 * folded through the reducer from the initial state, and the result is compared directly or turned
 * into a content plan together with a query. The last group feeds the genre reader a list with
 * malformed entries.
 */
import {
  contentPlanOf,
  type DiscoverEvent,
  discoverReducer,
  type DiscoverState,
  initialDiscoverState,
  readGenres,
} from './discover_state';

/**
 * Applies the events from left to right, each on the state the one before it returned. With no
 * events it returns the given state itself.
 */
const run = (state: DiscoverState, ...events: DiscoverEvent[]) =>
  events.reduce(discoverReducer, state);

describe('discoverReducer', () => {
  it('starts loading, on movies, with no genre', () => {
    expect(initialDiscoverState).toMatchObject({ showMovies: true, selectedGenreId: null });
    expect(contentPlanOf(initialDiscoverState, '')).toEqual({ kind: 'none' });
  });

  // Every event is a rebuild, and every rebuild asks for the content again.
  it.each<[string, DiscoverEvent]>([
    ['a tap on the kind already shown', { type: 'showKind', showMovies: true }],
    ['a tap on the selected chip', { type: 'selectGenre', id: 28 }],
    ['Try again', { type: 'retry' }],
  ])('counts a new round for %s', (_label, event) => {
    // This state already shows movies with genre 28 at round 1, so the first two events repeat
    // present values and still have to give round 2.
    const before = run(initialDiscoverState, { type: 'selectGenre', id: 28 });
    expect(discoverReducer(before, event).round).toBe(before.round + 1);
  });

  it('changes nothing but the round on Try again', () => {
    const before = run(initialDiscoverState, { type: 'selectGenre', id: 28 });
    // The round goes from 1 to 2 on retry and is put back to 1 for the comparison, so a change in
    // any other field would fail.
    expect({ ...discoverReducer(before, { type: 'retry' }), round: before.round }).toEqual(before);
  });

  it('keeps the genre id across a kind switch', () => {
    const state = run(
      initialDiscoverState,
      { type: 'selectGenre', id: 28 },
      { type: 'showKind', showMovies: false },
    );
    expect(state).toMatchObject({ selectedGenreId: 28, showMovies: false });
  });

  // Selecting is not a toggle: a second tap on 18 leaves 18, not null.
  it('keeps a genre selected when its chip is tapped again', () => {
    const state = run(
      initialDiscoverState,
      { type: 'selectGenre', id: 18 },
      { type: 'selectGenre', id: 18 },
    );
    expect(state.selectedGenreId).toBe(18);
  });
});

// The query comes settled and trimmed from the search field.
describe('contentPlanOf', () => {
  // A query wins over a genre, and the kind is carried into both plans. The last row keeps genre
  // 28 with showMovies false, because a kind switch leaves the id alone.
  it.each<[string, DiscoverEvent[], string, ReturnType<typeof contentPlanOf>]>([
    ['nothing chosen', [], '', { kind: 'none' }],
    [
      'a genre',
      [{ type: 'selectGenre', id: 18 }],
      '',
      { kind: 'genre', showMovies: true, genreId: 18 },
    ],
    ['a query without a genre', [], 'x', { kind: 'search', showMovies: true, query: 'x' }],
    [
      'a query over a genre',
      [{ type: 'selectGenre', id: 18 }],
      'x',
      { kind: 'search', showMovies: true, query: 'x' },
    ],
    [
      'a query after switching to TV',
      [{ type: 'showKind', showMovies: false }],
      'x',
      { kind: 'search', showMovies: false, query: 'x' },
    ],
    [
      'a movie genre after switching to TV',
      [
        { type: 'selectGenre', id: 28 },
        { type: 'showKind', showMovies: false },
      ],
      '',
      { kind: 'genre', showMovies: false, genreId: 28 },
    ],
  ])('%s', (_label, events, query, plan) => {
    expect(contentPlanOf(run(initialDiscoverState, ...events), query)).toEqual(plan);
  });
});

describe('readGenres', () => {
  // Of five entries, null and 'x' are dropped. The missing id becomes 0 and the numeric name 7
  // becomes an empty string, so a malformed field does not cost the entry its place.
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
