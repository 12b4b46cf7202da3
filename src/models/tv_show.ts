import {
  JsonObject,
  JsonValue,
  takeInt,
  takeIntList,
  takeReal,
  takeString,
  takeStringList,
} from './json';

export type VantreloSeriesFields = {
  readonly id: number;
  readonly name: string;
  readonly overview: string;
  readonly posterPath: string;
  readonly backdropPath: string;
  readonly firstAirDate: string;
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly genreIds: readonly number[];
  readonly originalLanguage: string;
  readonly originalName: string;
  readonly popularity: number;
  readonly originCountry: readonly string[];
};

export class VantreloSeries implements VantreloSeriesFields {
  readonly id: number;
  readonly name: string;
  readonly overview: string;
  readonly posterPath: string;
  readonly backdropPath: string;
  readonly firstAirDate: string;
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly genreIds: readonly number[];
  readonly originalLanguage: string;
  readonly originalName: string;
  readonly popularity: number;
  readonly originCountry: readonly string[];

  constructor(fields: VantreloSeriesFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.overview = fields.overview;
    this.posterPath = fields.posterPath;
    this.backdropPath = fields.backdropPath;
    this.firstAirDate = fields.firstAirDate;
    this.voteAverage = fields.voteAverage;
    this.voteCount = fields.voteCount;
    this.genreIds = fields.genreIds;
    this.originalLanguage = fields.originalLanguage;
    this.originalName = fields.originalName;
    this.popularity = fields.popularity;
    this.originCountry = fields.originCountry;
    Object.freeze(this);
  }

  // Throws a TypeError for a present value of the wrong kind; missing and null take defaults.
  static fromJson(json: JsonObject): VantreloSeries {
    return new VantreloSeries({
      id: takeInt(json, 'id'),
      name: takeString(json, 'name'),
      overview: takeString(json, 'overview'),
      posterPath: takeString(json, 'poster_path'),
      backdropPath: takeString(json, 'backdrop_path'),
      firstAirDate: takeString(json, 'first_air_date'),
      voteAverage: takeReal(json, 'vote_average'),
      voteCount: takeInt(json, 'vote_count'),
      genreIds: takeIntList(json, 'genre_ids'),
      originalLanguage: takeString(json, 'original_language'),
      originalName: takeString(json, 'original_name'),
      popularity: takeReal(json, 'popularity'),
      originCountry: takeStringList(json, 'origin_country'),
    });
  }

  toJson(): { readonly [key: string]: JsonValue } {
    return {
      id: this.id,
      name: this.name,
      overview: this.overview,
      poster_path: this.posterPath,
      backdrop_path: this.backdropPath,
      first_air_date: this.firstAirDate,
      vote_average: this.voteAverage,
      vote_count: this.voteCount,
      genre_ids: this.genreIds,
      original_language: this.originalLanguage,
      original_name: this.originalName,
      popularity: this.popularity,
      origin_country: this.originCountry,
    };
  }
}
