import { JsonObject, JsonValue, takeInt, takeIntList, takeReal, takeString } from './json';
import { VantreloMovie } from './movie';
import { VantreloSeries } from './tv_show';

// The values are the text forms, so String(type) is right and === compares kinds.
export enum ContentType {
  movie = 'ContentType.movie',
  tvShow = 'ContentType.tvShow',
}

export type VantreloMediaItemFields = {
  readonly id: number;
  readonly title: string;
  readonly overview: string;
  readonly posterPath: string;
  readonly backdropPath: string;
  readonly releaseDate: string;
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly genreIds: readonly number[];
  readonly type: ContentType;
  readonly popularity: number;
};

function _takeContentType(json: JsonObject): ContentType {
  const value = json['type'];
  if (value === ContentType.movie || value === ContentType.tvShow) return value;
  throw new TypeError(`"type" must be a content type, got ${JSON.stringify(value) ?? 'nothing'}`);
}

// One shape for both kinds: favorites and the home banner. `releaseDate` may be a bare year or empty.
export class VantreloMediaItem implements VantreloMediaItemFields {
  readonly id: number;
  readonly title: string;
  readonly overview: string;
  readonly posterPath: string;
  readonly backdropPath: string;
  readonly releaseDate: string;
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly genreIds: readonly number[];
  readonly type: ContentType;
  readonly popularity: number;

  constructor(fields: VantreloMediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.overview = fields.overview;
    this.posterPath = fields.posterPath;
    this.backdropPath = fields.backdropPath;
    this.releaseDate = fields.releaseDate;
    this.voteAverage = fields.voteAverage;
    this.voteCount = fields.voteCount;
    this.genreIds = fields.genreIds;
    this.type = fields.type;
    this.popularity = fields.popularity;
    Object.freeze(this);
  }

  // Neither uses `this`, so both can be handed to a list's map step as plain functions.
  static fromMovie(movie: VantreloMovie): VantreloMediaItem {
    return new VantreloMediaItem({
      id: movie.id,
      title: movie.title,
      overview: movie.overview,
      posterPath: movie.posterPath,
      backdropPath: movie.backdropPath,
      releaseDate: movie.releaseDate,
      voteAverage: movie.voteAverage,
      voteCount: movie.voteCount,
      genreIds: movie.genreIds,
      type: ContentType.movie,
      popularity: movie.popularity,
    });
  }

  static fromTvShow(show: VantreloSeries): VantreloMediaItem {
    return new VantreloMediaItem({
      id: show.id,
      title: show.name,
      overview: show.overview,
      posterPath: show.posterPath,
      backdropPath: show.backdropPath,
      releaseDate: show.firstAirDate,
      voteAverage: show.voteAverage,
      voteCount: show.voteCount,
      genreIds: show.genreIds,
      type: ContentType.tvShow,
      popularity: show.popularity,
    });
  }

  // Reads back what toJson wrote. Like the other readers, a missing key or null takes the default
  // and a value of the wrong kind throws a TypeError; "type" has no default and must be a kind.
  static fromJson(json: JsonObject): VantreloMediaItem {
    return new VantreloMediaItem({
      id: takeInt(json, 'id'),
      title: takeString(json, 'title'),
      overview: takeString(json, 'overview'),
      posterPath: takeString(json, 'poster_path'),
      backdropPath: takeString(json, 'backdrop_path'),
      releaseDate: takeString(json, 'release_date'),
      voteAverage: takeReal(json, 'vote_average'),
      voteCount: takeInt(json, 'vote_count'),
      genreIds: takeIntList(json, 'genre_ids'),
      type: _takeContentType(json),
      popularity: takeReal(json, 'popularity'),
    });
  }

  toJson(): { readonly [key: string]: JsonValue } {
    return {
      id: this.id,
      title: this.title,
      overview: this.overview,
      poster_path: this.posterPath,
      backdrop_path: this.backdropPath,
      release_date: this.releaseDate,
      vote_average: this.voteAverage,
      vote_count: this.voteCount,
      genre_ids: this.genreIds,
      type: this.type,
      popularity: this.popularity,
    };
  }
}
