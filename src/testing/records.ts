import { VantreloMovie, type VantreloMovieFields } from '../models/movie';
import { VantreloSeries, type VantreloSeriesFields } from '../models/tv_show';

/** A movie record with plain defaults; tests name only what they look at. */
export function testMovie(
  id: number,
  title: string,
  fields: Partial<VantreloMovieFields> = {},
): VantreloMovie {
  return new VantreloMovie({
    id,
    title,
    overview: '',
    posterPath: '',
    backdropPath: '',
    releaseDate: '',
    voteAverage: 0,
    voteCount: 0,
    genreIds: [],
    adult: false,
    originalLanguage: 'en',
    originalTitle: title,
    popularity: 0,
    video: false,
    ...fields,
  });
}

/** A TV show record with plain defaults. */
export function testShow(
  id: number,
  name: string,
  fields: Partial<VantreloSeriesFields> = {},
): VantreloSeries {
  return new VantreloSeries({
    id,
    name,
    overview: '',
    posterPath: '',
    backdropPath: '',
    firstAirDate: '',
    voteAverage: 0,
    voteCount: 0,
    genreIds: [],
    originalLanguage: 'en',
    originalName: name,
    popularity: 0,
    originCountry: [],
    ...fields,
  });
}
