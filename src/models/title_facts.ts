import { yearOf } from './format';
import { readNumber, readString } from './json';

/** What a title page shows before its own requests answer; absent when opened from an address. */
export interface TitleFacts {
  title: string;
  overview: string;
  posterPath: string;
  backdropPath: string;
  voteAverage: number;
  releaseYear: string;
}

/** A movie's or a show's TMDB object (details, or a credit) read as title facts. */
export function readTitleFacts(details: unknown, isMovie: boolean): TitleFacts {
  return {
    title: readString(details, isMovie ? 'title' : 'name'),
    overview: readString(details, 'overview'),
    posterPath: readString(details, 'poster_path'),
    backdropPath: readString(details, 'backdrop_path'),
    voteAverage: readNumber(details, 'vote_average'),
    releaseYear: yearOf(readString(details, isMovie ? 'release_date' : 'first_air_date')),
  };
}
