import type { VantreloMovie } from '../../models/movie';
import type { VantreloSeries } from '../../models/tv_show';
import { VantreloApiService } from '../../services/api_service';

export interface DiscoverRecords {
  movies: VantreloMovie;
  tv: VantreloSeries;
}

export type KindName = keyof DiscoverRecords;

/** What the movie side and the TV side ask TMDB, each in its own words. */
export interface KindRequests<T> {
  search: (query: string) => Promise<readonly T[]>;
  byGenre: (genreId: number) => Promise<readonly T[]>;
}

const kindRequests: { [K in KindName]: KindRequests<DiscoverRecords[K]> } = {
  movies: {
    search: (query) => VantreloApiService.searchMovies(query),
    byGenre: (genreId) => VantreloApiService.discoverMoviesByGenre(genreId),
  },
  tv: {
    search: (query) => VantreloApiService.searchTvShows(query),
    byGenre: (genreId) => VantreloApiService.discoverTvByGenre(genreId),
  },
};

export const kindOf = (showMovies: boolean): KindName => (showMovies ? 'movies' : 'tv');

export interface KindAnswer<K extends KindName> {
  kind: K;
  items: readonly DiscoverRecords[K][];
}

/** One answer of the content area, with the kind it was asked for. */
export type DiscoverAnswer = { [K in KindName]: KindAnswer<K> }[KindName];

/** Asks the side of `kind` for its titles: its search or its genre listing. */
export async function askKind(
  kind: KindName,
  ask: <T>(side: KindRequests<T>) => Promise<readonly T[]>,
): Promise<DiscoverAnswer> {
  return kind === 'movies'
    ? { kind, items: await ask(kindRequests.movies) }
    : { kind, items: await ask(kindRequests.tv) };
}
