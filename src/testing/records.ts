import { VantreloMovie } from '../models/movie';
import { VantreloSeries } from '../models/tv_show';

/** A movie record with plain defaults; tests name only what they look at. */
export function testMovie(id: number, title: string, extra: Partial<VantreloMovie> = {}) {
  return new VantreloMovie({
    id,
    title,
    overview: `About ${title}`,
    posterPath: '',
    backdropPath: '',
    releaseDate: '2019-05-01',
    voteAverage: 7,
    voteCount: 1,
    genreIds: [],
    adult: false,
    originalLanguage: 'en',
    originalTitle: title,
    popularity: 1,
    video: false,
    ...extra,
  });
}

/** A TV show record with plain defaults. */
export function testShow(id: number, name: string, extra: Partial<VantreloSeries> = {}) {
  return new VantreloSeries({
    id,
    name,
    overview: `About ${name}`,
    posterPath: '',
    backdropPath: '',
    firstAirDate: '2008-01-20',
    voteAverage: 8,
    voteCount: 1,
    genreIds: [],
    originalLanguage: 'en',
    originalName: name,
    popularity: 1,
    originCountry: [],
    ...extra,
  });
}
