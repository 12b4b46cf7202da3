import { config } from '../config';
import type { RequestPriority } from '../lib/request_queue';
import { isBlockedTitle } from '../models/blocked_titles';
import { asJsonObject, JsonObject } from '../models/json';
import { VantreloMovie } from '../models/movie';
import { VantreloSeries } from '../models/tv_show';
import { trendingMoviesPath } from './tmdb_address';
import type { TmdbImageSize } from './tmdb_image_size';
import {
  encodeText,
  type FailureMessage,
  optionalArray,
  pathInt,
  requiredArray,
  tmdbGet,
  wrapped,
} from './tmdb_http';

export { isNotFound, REQUEST_TIMEOUT_MS, VantreloApiError } from './tmdb_http';

function _isBlockedMovie(movie: VantreloMovie): boolean {
  return isBlockedTitle(movie.title) || isBlockedTitle(movie.originalTitle);
}

function _mapMovies(results: readonly unknown[]): VantreloMovie[] {
  return results
    .map((element) => VantreloMovie.fromJson(asJsonObject(element)))
    .filter((movie) => !_isBlockedMovie(movie));
}

function _mapSeries(results: readonly unknown[]): VantreloSeries[] {
  return results.map((element) => VantreloSeries.fromJson(asJsonObject(element)));
}

// The wrapped operations: "results" must be a list, and every failure is rewrapped.
function _wrappedResults<T>(
  wrappingMessage: string,
  path: string,
  query: string,
  failure: FailureMessage,
  map: (results: readonly unknown[]) => T[],
  priority?: RequestPriority,
): Promise<T[]> {
  return wrapped(wrappingMessage, () =>
    tmdbGet(path, query, failure, (body) => map(requiredArray(body, 'results')), priority),
  );
}

// The unwrapped list operations: a missing or null result key is an empty list.
async function _optionalResults(
  path: string,
  query: string,
  failure: FailureMessage,
  key: string,
  priority?: RequestPriority,
): Promise<readonly unknown[]> {
  return tmdbGet(path, query, failure, (body) => optionalArray(body, key), priority);
}

async function _wholeBody(path: string, failure: string): Promise<JsonObject> {
  return tmdbGet(path, '', failure, asJsonObject);
}

function _episodePath(tvId: number, seasonNumber: number, episodeNumber: number): string {
  return (
    `/tv/${pathInt(tvId, 'tvId')}/season/${pathInt(seasonNumber, 'seasonNumber')}` +
    `/episode/${pathInt(episodeNumber, 'episodeNumber')}`
  );
}

function _imageUrl(size: string, path: string): string {
  return path.trim() === '' ? '' : `${config.imageBaseUrl}/${size}${path}`;
}

const _anime = '&with_genres=16&with_original_language=ja';

// Every operation is async so that a bad argument rejects rather than throws. The lists a screen
// starts before anyone looks at them take a priority; the rest are always a page's own.
// List results of JSON objects are TMDB's own arrays, unchecked: read their elements with the
// lenient readers of models/json.
export class VantreloApiService {
  static async getTrendingMovies(priority?: RequestPriority): Promise<VantreloMovie[]> {
    return _wrappedResults(
      'Error fetching trending movies: ',
      trendingMoviesPath,
      '',
      (status) => `Failed to load trending movies: ${status}`,
      _mapMovies,
      priority,
    );
  }

  static async getPopularMovies(priority?: RequestPriority): Promise<VantreloMovie[]> {
    return _wrappedResults(
      'Error fetching popular movies: ',
      '/movie/popular',
      '',
      'Failed to load popular movies',
      _mapMovies,
      priority,
    );
  }

  static async getTopRatedMovies(priority?: RequestPriority): Promise<VantreloMovie[]> {
    return _wrappedResults(
      'Error fetching top rated movies: ',
      '/movie/top_rated',
      '',
      'Failed to load top rated movies',
      _mapMovies,
      priority,
    );
  }

  static async getTrendingTvShows(priority?: RequestPriority): Promise<VantreloSeries[]> {
    return _wrappedResults(
      'Error fetching trending TV shows: ',
      '/trending/tv/week',
      '',
      'Failed to load trending TV shows',
      _mapSeries,
      priority,
    );
  }

  static async getPopularTvShows(priority?: RequestPriority): Promise<VantreloSeries[]> {
    return _wrappedResults(
      'Error fetching popular TV shows: ',
      '/tv/popular',
      '',
      'Failed to load popular TV shows',
      _mapSeries,
      priority,
    );
  }

  static async getTopRatedTvShows(priority?: RequestPriority): Promise<VantreloSeries[]> {
    return _wrappedResults(
      'Error fetching top rated TV shows: ',
      '/tv/top_rated',
      '',
      'Failed to load top rated TV shows',
      _mapSeries,
      priority,
    );
  }

  static async getTrendingAnimeTv(priority?: RequestPriority): Promise<VantreloSeries[]> {
    return _wrappedResults(
      'Error fetching trending anime: ',
      '/discover/tv',
      `${_anime}&sort_by=popularity.desc`,
      'Failed to load trending anime',
      _mapSeries,
      priority,
    );
  }

  static async getTopRatedAnimeTv(priority?: RequestPriority): Promise<VantreloSeries[]> {
    return _wrappedResults(
      'Error fetching top rated anime: ',
      '/discover/tv',
      `${_anime}&sort_by=vote_average.desc&vote_count.gte=200`,
      'Failed to load top rated anime',
      _mapSeries,
      priority,
    );
  }

  static async searchMovies(query: string): Promise<VantreloMovie[]> {
    return _wrappedResults(
      'Error searching movies: ',
      '/search/movie',
      `&query=${encodeText(query)}`,
      'Failed to search movies',
      _mapMovies,
    );
  }

  static async searchTvShows(query: string): Promise<VantreloSeries[]> {
    return _wrappedResults(
      'Error searching TV shows: ',
      '/search/tv',
      `&query=${encodeText(query)}`,
      'Failed to search TV shows',
      _mapSeries,
    );
  }

  static async searchPeople(query: string): Promise<readonly unknown[]> {
    return _optionalResults(
      '/search/person',
      `&query=${encodeText(query)}`,
      'Failed to search people',
      'results',
    );
  }

  static async getMovieGenres(priority?: RequestPriority): Promise<readonly unknown[]> {
    return _optionalResults(
      '/genre/movie/list',
      '',
      'Failed to load movie genres',
      'genres',
      priority,
    );
  }

  static async getTvGenres(priority?: RequestPriority): Promise<readonly unknown[]> {
    return _optionalResults('/genre/tv/list', '', 'Failed to load tv genres', 'genres', priority);
  }

  static async discoverMoviesByGenre(genreId: number): Promise<VantreloMovie[]> {
    return tmdbGet(
      '/discover/movie',
      `&with_genres=${pathInt(genreId, 'genreId')}`,
      'Failed to discover movies for genre',
      (body) => _mapMovies(optionalArray(body, 'results')),
    );
  }

  static async discoverTvByGenre(genreId: number): Promise<VantreloSeries[]> {
    return tmdbGet(
      '/discover/tv',
      `&with_genres=${pathInt(genreId, 'genreId')}`,
      'Failed to discover tv for genre',
      (body) => _mapSeries(optionalArray(body, 'results')),
    );
  }

  static async getPopularPeople(priority?: RequestPriority): Promise<readonly unknown[]> {
    return _optionalResults(
      '/person/popular',
      '&page=1',
      'Failed to load popular people',
      'results',
      priority,
    );
  }

  static async getMovieDetails(movieId: number): Promise<JsonObject> {
    return _wholeBody(`/movie/${pathInt(movieId, 'movieId')}`, 'Failed to load movie details');
  }

  static async getTvDetails(tvId: number): Promise<JsonObject> {
    return _wholeBody(`/tv/${pathInt(tvId, 'tvId')}`, 'Failed to load TV details');
  }

  static async getTvSeasonEpisodes(
    tvId: number,
    seasonNumber: number,
  ): Promise<readonly unknown[]> {
    const season = pathInt(seasonNumber, 'seasonNumber');
    return _optionalResults(
      `/tv/${pathInt(tvId, 'tvId')}/season/${season}`,
      '',
      `Failed to load episodes for season ${season}`,
      'episodes',
    );
  }

  static async getTvEpisodeDetails(
    tvId: number,
    seasonNumber: number,
    episodeNumber: number,
  ): Promise<JsonObject> {
    return _wholeBody(
      _episodePath(tvId, seasonNumber, episodeNumber),
      'Failed to load episode details',
    );
  }

  static async getTvEpisodeVideos(
    tvId: number,
    seasonNumber: number,
    episodeNumber: number,
  ): Promise<readonly unknown[]> {
    return _optionalResults(
      `${_episodePath(tvId, seasonNumber, episodeNumber)}/videos`,
      '',
      'Failed to load episode videos',
      'results',
    );
  }

  static async getMovieCredits(movieId: number): Promise<readonly unknown[]> {
    return _optionalResults(
      `/movie/${pathInt(movieId, 'movieId')}/credits`,
      '',
      'Failed to load movie credits',
      'cast',
    );
  }

  static async getTvCredits(tvId: number): Promise<readonly unknown[]> {
    return _optionalResults(
      `/tv/${pathInt(tvId, 'tvId')}/credits`,
      '',
      'Failed to load tv credits',
      'cast',
    );
  }

  static async getMovieVideos(movieId: number): Promise<readonly unknown[]> {
    return _optionalResults(
      `/movie/${pathInt(movieId, 'movieId')}/videos`,
      '',
      'Failed to load movie videos',
      'results',
    );
  }

  static async getTvVideos(tvId: number): Promise<readonly unknown[]> {
    return _optionalResults(
      `/tv/${pathInt(tvId, 'tvId')}/videos`,
      '',
      'Failed to load tv videos',
      'results',
    );
  }

  static async getPersonDetails(personId: number): Promise<JsonObject> {
    return _wholeBody(`/person/${pathInt(personId, 'personId')}`, 'Failed to load person details');
  }

  static async getPersonCombinedCredits(personId: number): Promise<readonly unknown[]> {
    return _optionalResults(
      `/person/${pathInt(personId, 'personId')}/combined_credits`,
      '',
      'Failed to load person credits',
      'cast',
    );
  }

  /** The empty text for a path of blanks too: TMDB has nothing there, so no request. */
  static getImageUrl(path: string, size: TmdbImageSize = 'w500'): string {
    return _imageUrl(size, path);
  }

  static getBackdropUrl(path: string): string {
    return _imageUrl('original', path);
  }
}
