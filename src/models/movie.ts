import {
  JsonObject,
  JsonValue,
  takeBool,
  takeInt,
  takeIntList,
  takeReal,
  takeString,
} from './json';

export type VantreloMovieFields = {
  readonly id: number;
  readonly title: string;
  readonly overview: string;
  readonly posterPath: string;
  readonly backdropPath: string;
  readonly releaseDate: string;
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly genreIds: readonly number[];
  readonly adult: boolean;
  readonly originalLanguage: string;
  readonly originalTitle: string;
  readonly popularity: number;
  readonly video: boolean;
};

export class VantreloMovie implements VantreloMovieFields {
  readonly id: number;
  readonly title: string;
  readonly overview: string;
  readonly posterPath: string;
  readonly backdropPath: string;
  readonly releaseDate: string;
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly genreIds: readonly number[];
  readonly adult: boolean;
  readonly originalLanguage: string;
  readonly originalTitle: string;
  readonly popularity: number;
  readonly video: boolean;

  constructor(fields: VantreloMovieFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.overview = fields.overview;
    this.posterPath = fields.posterPath;
    this.backdropPath = fields.backdropPath;
    this.releaseDate = fields.releaseDate;
    this.voteAverage = fields.voteAverage;
    this.voteCount = fields.voteCount;
    this.genreIds = fields.genreIds;
    this.adult = fields.adult;
    this.originalLanguage = fields.originalLanguage;
    this.originalTitle = fields.originalTitle;
    this.popularity = fields.popularity;
    this.video = fields.video;
    Object.freeze(this);
  }

  // Throws a TypeError for a present value of the wrong kind; missing and null take defaults.
  static fromJson(json: JsonObject): VantreloMovie {
    return new VantreloMovie({
      id: takeInt(json, 'id'),
      title: takeString(json, 'title'),
      overview: takeString(json, 'overview'),
      posterPath: takeString(json, 'poster_path'),
      backdropPath: takeString(json, 'backdrop_path'),
      releaseDate: takeString(json, 'release_date'),
      voteAverage: takeReal(json, 'vote_average'),
      voteCount: takeInt(json, 'vote_count'),
      genreIds: takeIntList(json, 'genre_ids'),
      adult: takeBool(json, 'adult'),
      originalLanguage: takeString(json, 'original_language'),
      originalTitle: takeString(json, 'original_title'),
      popularity: takeReal(json, 'popularity'),
      video: takeBool(json, 'video'),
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
      adult: this.adult,
      original_language: this.originalLanguage,
      original_title: this.originalTitle,
      popularity: this.popularity,
      video: this.video,
    };
  }
}
