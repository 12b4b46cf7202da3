import { config } from '../config';
import { isBlockedTitle } from '../models/blocked_titles';
import { asJsonObject, JsonObject } from '../models/json';
import { VantreloMovie } from '../models/movie';
import { VantreloSeries } from '../models/tv_show';

// String(error) gives "Exception: " + message; wrapping messages quote that form.
export class VantreloApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VantreloApiError';
    // Keeps toString reachable when classes are compiled down to ES5.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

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

// Ids go into the path; anything but a plain integer must not reach the address.
function _pathInt(value: number, name: string): string {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`${name} must be an integer, got ${String(value)}`);
  }
  return String(value);
}

// encodeURIComponent throws on a lone surrogate (a pasted half emoji); UTF-8 encoders write
// U+FFFD for it, so do that first.
function _encode(text: string): string {
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
      unit.length === 2 ? unit : '\uFFFD',
    ),
  );
}

type FailureMessage = string | ((status: number) => string);

// A request that has not brought its whole body by then is abandoned.
export const REQUEST_TIMEOUT_MS = 20_000;

async function _get(path: string, query: string, failure: FailureMessage): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  let text: string;
  try {
    const response = await fetch(`${config.baseUrl}${path}?api_key=${config.apiKey}${query}`, {
      signal: controller.signal,
    });
    if (response.status !== 200) {
      throw new VantreloApiError(typeof failure === 'string' ? failure : failure(response.status));
    }
    text = await response.text();
  } catch (error) {
    // Platforms reject an abort with different errors (an AbortError, or the signal's reason);
    // give callers the same kind of error as any other failed request.
    if (controller.signal.aborted) throw new TypeError('Network request timed out');
    throw error;
  } finally {
    clearTimeout(timer);
  }
  // text() then parse, so an HTML page or a cut-off body fails as a SyntaxError.
  return JSON.parse(text) as unknown;
}

function _requiredArray(body: unknown, key: string): readonly unknown[] {
  const value = asJsonObject(body)[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value;
}

function _optionalArray(body: unknown, key: string): readonly unknown[] {
  const value = asJsonObject(body)[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value;
}

async function _wrapped<T>(wrappingMessage: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new VantreloApiError(wrappingMessage + String(error));
  }
}

// The wrapped operations: "results" must be a list, and every failure is rewrapped.
function _wrappedResults<T>(
  wrappingMessage: string,
  path: string,
  query: string,
  failure: FailureMessage,
  map: (results: readonly unknown[]) => T[],
): Promise<T[]> {
  return _wrapped(wrappingMessage, async () =>
    map(_requiredArray(await _get(path, query, failure), 'results')),
  );
}

// The unwrapped list operations: a missing or null result key is an empty list.
async function _optionalResults(
  path: string,
  query: string,
  failure: FailureMessage,
  key: string,
): Promise<readonly unknown[]> {
  return _optionalArray(await _get(path, query, failure), key);
}

async function _wholeBody(path: string, failure: string): Promise<JsonObject> {
  return asJsonObject(await _get(path, '', failure));
}

function _episodePath(tvId: number, seasonNumber: number, episodeNumber: number): string {
  return (
    `/tv/${_pathInt(tvId, 'tvId')}/season/${_pathInt(seasonNumber, 'seasonNumber')}` +
    `/episode/${_pathInt(episodeNumber, 'episodeNumber')}`
  );
}

const _anime = '&with_genres=16&with_original_language=ja';

// Every operation is async so that a bad argument rejects rather than throws.
// List results of JSON objects are TMDB's own arrays, unchecked: read their elements with the
// lenient readers of models/json.
export class VantreloApiService {
  static async getTrendingMovies(): Promise<VantreloMovie[]> {
    return _wrappedResults(
      'Error fetching trending movies: ',
      '/trending/movie/week',
      '',
      (status) => `Failed to load trending movies: ${status}`,
      _mapMovies,
    );
  }

  static async getPopularMovies(): Promise<VantreloMovie[]> {
    return _wrappedResults(
      'Error fetching popular movies: ',
      '/movie/popular',
      '',
      'Failed to load popular movies',
      _mapMovies,
    );
  }

  static async getTopRatedMovies(): Promise<VantreloMovie[]> {
    return _wrappedResults(
      'Error fetching top rated movies: ',
      '/movie/top_rated',
      '',
      'Failed to load top rated movies',
      _mapMovies,
    );
  }

  static async getTrendingTvShows(): Promise<VantreloSeries[]> {
    return _wrappedResults(
      'Error fetching trending TV shows: ',
      '/trending/tv/week',
      '',
      'Failed to load trending TV shows',
      _mapSeries,
    );
  }

  static async getPopularTvShows(): Promise<VantreloSeries[]> {
    return _wrappedResults(
      'Error fetching popular TV shows: ',
      '/tv/popular',
      '',
      'Failed to load popular TV shows',
      _mapSeries,
    );
  }

  static async getTopRatedTvShows(): Promise<VantreloSeries[]> {
    return _wrappedResults(
      'Error fetching top rated TV shows: ',
      '/tv/top_rated',
      '',
      'Failed to load top rated TV shows',
      _mapSeries,
    );
  }

  static async getTrendingAnimeTv(): Promise<VantreloSeries[]> {
    return _wrappedResults(
      'Error fetching trending anime: ',
      '/discover/tv',
      `${_anime}&sort_by=popularity.desc`,
      'Failed to load trending anime',
      _mapSeries,
    );
  }

  static async getTopRatedAnimeTv(): Promise<VantreloSeries[]> {
    return _wrappedResults(
      'Error fetching top rated anime: ',
      '/discover/tv',
      `${_anime}&sort_by=vote_average.desc&vote_count.gte=200`,
      'Failed to load top rated anime',
      _mapSeries,
    );
  }

  static async searchMovies(query: string): Promise<VantreloMovie[]> {
    return _wrappedResults(
      'Error searching movies: ',
      '/search/movie',
      `&query=${_encode(query)}`,
      'Failed to search movies',
      _mapMovies,
    );
  }

  static async searchTvShows(query: string): Promise<VantreloSeries[]> {
    return _wrappedResults(
      'Error searching TV shows: ',
      '/search/tv',
      `&query=${_encode(query)}`,
      'Failed to search TV shows',
      _mapSeries,
    );
  }

  static async searchPeople(query: string): Promise<readonly unknown[]> {
    return _optionalResults(
      '/search/person',
      `&query=${_encode(query)}`,
      'Failed to search people',
      'results',
    );
  }

  static async getMovieGenres(): Promise<readonly unknown[]> {
    return _optionalResults('/genre/movie/list', '', 'Failed to load movie genres', 'genres');
  }

  static async getTvGenres(): Promise<readonly unknown[]> {
    return _optionalResults('/genre/tv/list', '', 'Failed to load tv genres', 'genres');
  }

  static async discoverMoviesByGenre(genreId: number): Promise<VantreloMovie[]> {
    const results = await _optionalResults(
      '/discover/movie',
      `&with_genres=${_pathInt(genreId, 'genreId')}`,
      'Failed to discover movies for genre',
      'results',
    );
    return _mapMovies(results);
  }

  static async discoverTvByGenre(genreId: number): Promise<VantreloSeries[]> {
    const results = await _optionalResults(
      '/discover/tv',
      `&with_genres=${_pathInt(genreId, 'genreId')}`,
      'Failed to discover tv for genre',
      'results',
    );
    return _mapSeries(results);
  }

  static async getPopularPeople(): Promise<readonly unknown[]> {
    return _optionalResults(
      '/person/popular',
      '&page=1',
      'Failed to load popular people',
      'results',
    );
  }

  static async getMovieDetails(movieId: number): Promise<JsonObject> {
    return _wholeBody(`/movie/${_pathInt(movieId, 'movieId')}`, 'Failed to load movie details');
  }

  static async getTvDetails(tvId: number): Promise<JsonObject> {
    return _wholeBody(`/tv/${_pathInt(tvId, 'tvId')}`, 'Failed to load TV details');
  }

  static async getTvSeasonEpisodes(
    tvId: number,
    seasonNumber: number,
  ): Promise<readonly unknown[]> {
    const season = _pathInt(seasonNumber, 'seasonNumber');
    return _optionalResults(
      `/tv/${_pathInt(tvId, 'tvId')}/season/${season}`,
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
      `/movie/${_pathInt(movieId, 'movieId')}/credits`,
      '',
      'Failed to load movie credits',
      'cast',
    );
  }

  static async getTvCredits(tvId: number): Promise<readonly unknown[]> {
    return _optionalResults(
      `/tv/${_pathInt(tvId, 'tvId')}/credits`,
      '',
      'Failed to load tv credits',
      'cast',
    );
  }

  static async getMovieVideos(movieId: number): Promise<readonly unknown[]> {
    return _optionalResults(
      `/movie/${_pathInt(movieId, 'movieId')}/videos`,
      '',
      'Failed to load movie videos',
      'results',
    );
  }

  static async getTvVideos(tvId: number): Promise<readonly unknown[]> {
    return _optionalResults(
      `/tv/${_pathInt(tvId, 'tvId')}/videos`,
      '',
      'Failed to load tv videos',
      'results',
    );
  }

  static async getPersonDetails(personId: number): Promise<JsonObject> {
    return _wholeBody(`/person/${_pathInt(personId, 'personId')}`, 'Failed to load person details');
  }

  static async getPersonCombinedCredits(personId: number): Promise<readonly unknown[]> {
    return _optionalResults(
      `/person/${_pathInt(personId, 'personId')}/combined_credits`,
      '',
      'Failed to load person credits',
      'cast',
    );
  }

  static getImageUrl(path: string): string {
    return path === '' ? '' : `${config.imageBaseUrl}/w500${path}`;
  }

  static getBackdropUrl(path: string): string {
    return path === '' ? '' : `${config.imageBaseUrl}/original${path}`;
  }
}
