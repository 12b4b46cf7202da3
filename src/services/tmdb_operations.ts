import { encodeText } from '../lib/encode_text';
import type { RequestPriority } from '../lib/request_queue';
import { asJsonObject, type JsonObject } from '../models/json';
import type { VantreloMovie } from '../models/movie';
import { readMovieList, readSeriesList } from '../models/record_lists';
import type { VantreloSeries } from '../models/tv_show';
import { trendingMoviesPath } from './tmdb_address';
import { arrayAt, pathInt, type TmdbRequest } from './tmdb_http';

type Read<R> = TmdbRequest<R>['read'];

// List results of JSON objects are TMDB's own arrays, unchecked: read their elements with the
// lenient readers of models/json.
const listAt =
  (key: string): Read<readonly unknown[]> =>
  (body, required) =>
    arrayAt(body, key, required);
const movies: Read<VantreloMovie[]> = (body, required) =>
  readMovieList(arrayAt(body, 'results', required));
const series: Read<VantreloSeries[]> = (body, required) =>
  readSeriesList(arrayAt(body, 'results', required));
const wholeBody: Read<JsonObject> = (body) => asJsonObject(body);

const anime = '&with_genres=16&with_original_language=ja';

function episodePath(tvId: number, seasonNumber: number, episodeNumber: number): string {
  return (
    `/tv/${pathInt(tvId, 'tvId')}/season/${pathInt(seasonNumber, 'seasonNumber')}` +
    `/episode/${pathInt(episodeNumber, 'episodeNumber')}`
  );
}

/**
 * Every operation of the TMDB client, by name: the request its arguments make and how its answer
 * is read. Ids go into the path through pathInt, which refuses anything but a plain integer. The
 * lists a screen starts before anyone looks at them take a priority; the rest are a page's own.
 */
export const tmdbOperations = {
  getTrendingMovies: (priority?: RequestPriority) => ({
    path: trendingMoviesPath,
    failure: (status: number) => `Failed to load trending movies: ${status}`,
    wrapping: 'Error fetching trending movies: ',
    read: movies,
    priority,
  }),
  getPopularMovies: (priority?: RequestPriority) => ({
    path: '/movie/popular',
    failure: 'Failed to load popular movies',
    wrapping: 'Error fetching popular movies: ',
    read: movies,
    priority,
  }),
  getTopRatedMovies: (priority?: RequestPriority) => ({
    path: '/movie/top_rated',
    failure: 'Failed to load top rated movies',
    wrapping: 'Error fetching top rated movies: ',
    read: movies,
    priority,
  }),
  getTrendingTvShows: (priority?: RequestPriority) => ({
    path: '/trending/tv/week',
    failure: 'Failed to load trending TV shows',
    wrapping: 'Error fetching trending TV shows: ',
    read: series,
    priority,
  }),
  getPopularTvShows: (priority?: RequestPriority) => ({
    path: '/tv/popular',
    failure: 'Failed to load popular TV shows',
    wrapping: 'Error fetching popular TV shows: ',
    read: series,
    priority,
  }),
  getTopRatedTvShows: (priority?: RequestPriority) => ({
    path: '/tv/top_rated',
    failure: 'Failed to load top rated TV shows',
    wrapping: 'Error fetching top rated TV shows: ',
    read: series,
    priority,
  }),
  getTrendingAnimeTv: (priority?: RequestPriority) => ({
    path: '/discover/tv',
    query: `${anime}&sort_by=popularity.desc`,
    failure: 'Failed to load trending anime',
    wrapping: 'Error fetching trending anime: ',
    read: series,
    priority,
  }),
  getTopRatedAnimeTv: (priority?: RequestPriority) => ({
    path: '/discover/tv',
    query: `${anime}&sort_by=vote_average.desc&vote_count.gte=200`,
    failure: 'Failed to load top rated anime',
    wrapping: 'Error fetching top rated anime: ',
    read: series,
    priority,
  }),
  searchMovies: (query: string) => ({
    path: '/search/movie',
    query: `&query=${encodeText(query)}`,
    failure: 'Failed to search movies',
    wrapping: 'Error searching movies: ',
    read: movies,
  }),
  searchTvShows: (query: string) => ({
    path: '/search/tv',
    query: `&query=${encodeText(query)}`,
    failure: 'Failed to search TV shows',
    wrapping: 'Error searching TV shows: ',
    read: series,
  }),
  searchPeople: (query: string) => ({
    path: '/search/person',
    query: `&query=${encodeText(query)}`,
    failure: 'Failed to search people',
    read: listAt('results'),
  }),
  getMovieGenres: (priority?: RequestPriority) => ({
    path: '/genre/movie/list',
    failure: 'Failed to load movie genres',
    read: listAt('genres'),
    priority,
  }),
  getTvGenres: (priority?: RequestPriority) => ({
    path: '/genre/tv/list',
    failure: 'Failed to load tv genres',
    read: listAt('genres'),
    priority,
  }),
  discoverMoviesByGenre: (genreId: number) => ({
    path: '/discover/movie',
    query: `&with_genres=${pathInt(genreId, 'genreId')}`,
    failure: 'Failed to discover movies for genre',
    read: movies,
  }),
  discoverTvByGenre: (genreId: number) => ({
    path: '/discover/tv',
    query: `&with_genres=${pathInt(genreId, 'genreId')}`,
    failure: 'Failed to discover tv for genre',
    read: series,
  }),
  getPopularPeople: (priority?: RequestPriority) => ({
    path: '/person/popular',
    query: '&page=1',
    failure: 'Failed to load popular people',
    read: listAt('results'),
    priority,
  }),
  getMovieDetails: (movieId: number) => ({
    path: `/movie/${pathInt(movieId, 'movieId')}`,
    failure: 'Failed to load movie details',
    read: wholeBody,
  }),
  getTvDetails: (tvId: number) => ({
    path: `/tv/${pathInt(tvId, 'tvId')}`,
    failure: 'Failed to load TV details',
    read: wholeBody,
  }),
  getTvSeasonEpisodes: (tvId: number, seasonNumber: number) => {
    const season = pathInt(seasonNumber, 'seasonNumber');
    return {
      path: `/tv/${pathInt(tvId, 'tvId')}/season/${season}`,
      failure: `Failed to load episodes for season ${season}`,
      read: listAt('episodes'),
    };
  },
  getTvEpisodeDetails: (tvId: number, seasonNumber: number, episodeNumber: number) => ({
    path: episodePath(tvId, seasonNumber, episodeNumber),
    failure: 'Failed to load episode details',
    read: wholeBody,
  }),
  getTvEpisodeVideos: (tvId: number, seasonNumber: number, episodeNumber: number) => ({
    path: `${episodePath(tvId, seasonNumber, episodeNumber)}/videos`,
    failure: 'Failed to load episode videos',
    read: listAt('results'),
  }),
  getMovieCredits: (movieId: number) => ({
    path: `/movie/${pathInt(movieId, 'movieId')}/credits`,
    failure: 'Failed to load movie credits',
    read: listAt('cast'),
  }),
  getTvCredits: (tvId: number) => ({
    path: `/tv/${pathInt(tvId, 'tvId')}/credits`,
    failure: 'Failed to load tv credits',
    read: listAt('cast'),
  }),
  getMovieVideos: (movieId: number) => ({
    path: `/movie/${pathInt(movieId, 'movieId')}/videos`,
    failure: 'Failed to load movie videos',
    read: listAt('results'),
  }),
  getTvVideos: (tvId: number) => ({
    path: `/tv/${pathInt(tvId, 'tvId')}/videos`,
    failure: 'Failed to load tv videos',
    read: listAt('results'),
  }),
  getMovieWatchProviders: (movieId: number) => ({
    path: `/movie/${pathInt(movieId, 'movieId')}/watch/providers`,
    failure: 'Failed to load movie watch providers',
    read: wholeBody,
  }),
  getTvWatchProviders: (tvId: number) => ({
    path: `/tv/${pathInt(tvId, 'tvId')}/watch/providers`,
    failure: 'Failed to load tv watch providers',
    read: wholeBody,
  }),
  getMovieRecommendations: (movieId: number) => ({
    path: `/movie/${pathInt(movieId, 'movieId')}/recommendations`,
    query: '&page=1',
    failure: 'Failed to load movie recommendations',
    read: movies,
  }),
  getTvRecommendations: (tvId: number) => ({
    path: `/tv/${pathInt(tvId, 'tvId')}/recommendations`,
    query: '&page=1',
    failure: 'Failed to load tv recommendations',
    read: series,
  }),
  getPersonDetails: (personId: number) => ({
    path: `/person/${pathInt(personId, 'personId')}`,
    failure: 'Failed to load person details',
    read: wholeBody,
  }),
  getPersonCombinedCredits: (personId: number) => ({
    path: `/person/${pathInt(personId, 'personId')}/combined_credits`,
    failure: 'Failed to load person credits',
    read: listAt('cast'),
  }),
} satisfies { [name: string]: (...args: never) => TmdbRequest<unknown> };
