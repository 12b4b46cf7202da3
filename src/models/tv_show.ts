import {
  type JsonObject,
  takeInt,
  takeIntList,
  takeReal,
  takeString,
  takeStringList,
} from './json';
import { readFields, recordClass } from './record_fields';

// Field order is the order of toJson's keys.
const seriesFields = {
  id: ['id', takeInt],
  name: ['name', takeString],
  overview: ['overview', takeString],
  posterPath: ['poster_path', takeString],
  backdropPath: ['backdrop_path', takeString],
  firstAirDate: ['first_air_date', takeString],
  voteAverage: ['vote_average', takeReal],
  voteCount: ['vote_count', takeInt],
  genreIds: ['genre_ids', takeIntList],
  originalLanguage: ['original_language', takeString],
  originalName: ['original_name', takeString],
  popularity: ['popularity', takeReal],
  originCountry: ['origin_country', takeStringList],
} as const;

export class VantreloSeries extends recordClass(seriesFields) {
  // Throws a TypeError for a present value of the wrong kind; missing and null take defaults.
  static fromJson(json: JsonObject): VantreloSeries {
    return new VantreloSeries(readFields(seriesFields, json));
  }
}
