import { isJsonObject, readInt, readString } from '../../models/json';

export interface Genre {
  id: number;
  name: string;
}

export interface DiscoverState {
  selectedGenreId: number | null;
  showMovies: boolean;
  /** Counts the screen's rebuilds: each one asks for the content again, also with nothing changed. */
  round: number;
}

export type DiscoverEvent =
  | { type: 'showKind'; showMovies: boolean }
  | { type: 'selectGenre'; id: number }
  /** Asks for the content again after a failure, nothing else changed. */
  | { type: 'retry' };

export const initialDiscoverState: DiscoverState = {
  selectedGenreId: null,
  showMovies: true,
  round: 0,
};

function changed(state: DiscoverState, event: DiscoverEvent): Omit<DiscoverState, 'round'> {
  switch (event.type) {
    // Neither a kind switch nor a chip resets the other: a movie genre id is kept for TV.
    case 'showKind':
      return { ...state, showMovies: event.showMovies };
    case 'selectGenre':
      return { ...state, selectedGenreId: event.id };
    case 'retry':
      return state;
  }
}

export function discoverReducer(state: DiscoverState, event: DiscoverEvent): DiscoverState {
  return { ...changed(state, event), round: state.round + 1 };
}

/** What the content area under the genre row asks for. */
export type ContentPlan =
  | { kind: 'search'; showMovies: boolean; query: string }
  | { kind: 'genre'; showMovies: boolean; genreId: number }
  | { kind: 'none' };

/** The plan for the settled `searchQuery` (trimmed; empty means the genre content shows). */
export function contentPlanOf(
  { selectedGenreId, showMovies }: DiscoverState,
  searchQuery: string,
): ContentPlan {
  if (searchQuery !== '') return { kind: 'search', showMovies, query: searchQuery };
  if (selectedGenreId !== null) return { kind: 'genre', showMovies, genreId: selectedGenreId };
  return { kind: 'none' };
}

/** TMDB's genre list, in its order; entries that are not objects are skipped. */
export function readGenres(list: readonly unknown[]): Genre[] {
  return list.filter(isJsonObject).map((genre) => ({
    id: readInt(genre, 'id'),
    name: readString(genre, 'name'),
  }));
}
