import { type JsonObject, takeInt, takeIntList, takeReal, takeString } from './json';
import type { VantreloMovie } from './movie';
import { readFields, recordClass } from './record_fields';
import type { VantreloSeries } from './tv_show';

// The values are the text forms, so String(type) is right and === compares kinds.
export enum ContentType {
  movie = 'ContentType.movie',
  tvShow = 'ContentType.tvShow',
}

function _takeContentType(json: JsonObject, key: string): ContentType {
  const value = json[key];
  if (value === ContentType.movie || value === ContentType.tvShow) return value;
  throw new TypeError(`"${key}" must be a content type, got ${JSON.stringify(value) ?? 'nothing'}`);
}

// Field order is the order of toJson's keys. Like the other readers, a missing key or null takes
// the default and a value of the wrong kind throws a TypeError; "type" has no default.
const itemFields = {
  id: ['id', takeInt],
  title: ['title', takeString],
  overview: ['overview', takeString],
  posterPath: ['poster_path', takeString],
  backdropPath: ['backdrop_path', takeString],
  releaseDate: ['release_date', takeString],
  voteAverage: ['vote_average', takeReal],
  voteCount: ['vote_count', takeInt],
  genreIds: ['genre_ids', takeIntList],
  type: ['type', _takeContentType],
  popularity: ['popularity', takeReal],
} as const;

// What an item takes unchanged from either record; the genre list is shared, not copied.
function _shared(record: VantreloMovie | VantreloSeries) {
  const { id, overview, posterPath, backdropPath, voteAverage, voteCount, genreIds, popularity } =
    record;
  return { id, overview, posterPath, backdropPath, voteAverage, voteCount, genreIds, popularity };
}

// One shape for both kinds: favorites and the home banner. `releaseDate` may be a bare year or empty.
export class VantreloMediaItem extends recordClass(itemFields) {
  // Neither uses `this`, so both can be handed to a list's map step as plain functions.
  static fromMovie(movie: VantreloMovie): VantreloMediaItem {
    return new VantreloMediaItem({
      ..._shared(movie),
      title: movie.title,
      releaseDate: movie.releaseDate,
      type: ContentType.movie,
    });
  }

  static fromTvShow(show: VantreloSeries): VantreloMediaItem {
    return new VantreloMediaItem({
      ..._shared(show),
      title: show.name,
      releaseDate: show.firstAirDate,
      type: ContentType.tvShow,
    });
  }

  /** Reads back what toJson wrote. */
  static fromJson(json: JsonObject): VantreloMediaItem {
    return new VantreloMediaItem(readFields(itemFields, json));
  }
}
