import { isBlockedTitle } from './blocked_titles';
import { asJsonObject } from './json';
import { VantreloMovie } from './movie';
import { VantreloSeries } from './tv_show';

function _isBlockedMovie(movie: VantreloMovie): boolean {
  return isBlockedTitle(movie.title) || isBlockedTitle(movie.originalTitle);
}

/** A list of TMDB movies as records, in TMDB order, without the blocked titles. */
export function readMovieList(results: readonly unknown[]): VantreloMovie[] {
  return results
    .map((element) => VantreloMovie.fromJson(asJsonObject(element)))
    .filter((movie) => !_isBlockedMovie(movie));
}

/** A list of TMDB shows as records, in TMDB order; no show is left out. */
export function readSeriesList(results: readonly unknown[]): VantreloSeries[] {
  return results.map((element) => VantreloSeries.fromJson(asJsonObject(element)));
}
