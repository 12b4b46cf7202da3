import { type JsonObject, takeBool, takeInt, takeIntList, takeReal, takeString } from './json';
import { readFields, recordClass } from './record_fields';

// Field order is the order of toJson's keys.
const movieFields = {
  id: ['id', takeInt],
  title: ['title', takeString],
  overview: ['overview', takeString],
  posterPath: ['poster_path', takeString],
  backdropPath: ['backdrop_path', takeString],
  releaseDate: ['release_date', takeString],
  voteAverage: ['vote_average', takeReal],
  voteCount: ['vote_count', takeInt],
  genreIds: ['genre_ids', takeIntList],
  adult: ['adult', takeBool],
  originalLanguage: ['original_language', takeString],
  originalTitle: ['original_title', takeString],
  popularity: ['popularity', takeReal],
  video: ['video', takeBool],
} as const;

export class VantreloMovie extends recordClass(movieFields) {
  // Throws a TypeError for a present value of the wrong kind; missing and null take defaults.
  static fromJson(json: JsonObject): VantreloMovie {
    return new VantreloMovie(readFields(movieFields, json));
  }
}
