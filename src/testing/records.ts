import { ContentType, VantreloMediaItem } from '../models/content_item';
import { VantreloMovie } from '../models/movie';
import { VantreloSeries } from '../models/tv_show';

type MovieFields = ConstructorParameters<typeof VantreloMovie>[0];
type SeriesFields = ConstructorParameters<typeof VantreloSeries>[0];

/** A plain movie record for tests; `fields` overrides the defaults. */
export function movieRecord(id: number, title: string, fields: Partial<MovieFields> = {}) {
  return new VantreloMovie({
    id,
    title,
    overview: '',
    posterPath: '',
    backdropPath: '',
    releaseDate: '2024-05-01',
    voteAverage: 7,
    voteCount: 1,
    genreIds: [],
    adult: false,
    originalLanguage: 'en',
    originalTitle: title,
    popularity: 1,
    video: false,
    ...fields,
  });
}

/** A plain TV show record for tests; `fields` overrides the defaults. */
export function seriesRecord(id: number, name: string, fields: Partial<SeriesFields> = {}) {
  return new VantreloSeries({
    id,
    name,
    overview: '',
    posterPath: '',
    backdropPath: '',
    firstAirDate: '2020-01-01',
    voteAverage: 8,
    voteCount: 1,
    genreIds: [],
    originalLanguage: 'en',
    originalName: name,
    popularity: 1,
    originCountry: [],
    ...fields,
  });
}

/** A movie record with empty defaults: no date, no votes. */
export function testMovie(id: number, title: string, fields: Partial<MovieFields> = {}) {
  return movieRecord(id, title, {
    releaseDate: '',
    voteAverage: 0,
    voteCount: 0,
    popularity: 0,
    ...fields,
  });
}

/** A TV show record with empty defaults: no date, no votes. */
export function testShow(id: number, name: string, fields: Partial<SeriesFields> = {}) {
  return seriesRecord(id, name, {
    firstAirDate: '',
    voteAverage: 0,
    voteCount: 0,
    popularity: 0,
    ...fields,
  });
}

/** A plain favorite entry for tests, titled `title`. */
export function mediaItemRecord(id: number, type: ContentType, title = `${type} ${id}`) {
  return new VantreloMediaItem({
    id,
    title,
    overview: '',
    posterPath: '',
    backdropPath: '',
    releaseDate: '2011',
    voteAverage: 7,
    voteCount: 0,
    genreIds: [],
    type,
    popularity: 0,
  });
}
