// Reading a person's TMDB objects for the person page: the person block and the two credit grids.
import { yearOf } from '../../models/format';
import { type JsonObject, readInt, readNumber, readString } from '../../models/json';

const gridLimit = 20;

export const noBiography = 'No biography available.';

export interface PersonBlock {
  readonly name: string;
  readonly department: string;
  readonly biography: string;
}

/** `person` is null when its request failed; an empty biography stays empty. */
export function readPersonBlock(person: JsonObject | null, pageName: string): PersonBlock {
  return {
    name: readString(person, 'name', pageName),
    department: readString(person, 'known_for_department'),
    biography: readString(person, 'biography', noBiography),
  };
}

/** One card of a credit grid; its fields are also the detail page's props. */
export interface CreditCard {
  readonly title: string;
  readonly overview: string;
  readonly posterPath: string;
  readonly backdropPath: string;
  readonly voteAverage: number;
  readonly releaseYear: string;
  readonly isMovie: boolean;
  readonly id: number;
}

export function hasPoster(credit: unknown): boolean {
  return readString(credit, 'poster_path') !== '';
}

function readCard(credit: unknown, inTvGrid: boolean): CreditCard {
  const isMovie = !inTvGrid && readString(credit, 'media_type') === 'movie';
  return {
    title: readString(credit, isMovie ? 'title' : 'name'),
    overview: readString(credit, 'overview'),
    posterPath: readString(credit, 'poster_path'),
    backdropPath: readString(credit, 'backdrop_path'),
    voteAverage: readNumber(credit, 'vote_average'),
    releaseYear: yearOf(readString(credit, isMovie ? 'release_date' : 'first_air_date')),
    isMovie,
    id: readInt(credit, 'id'),
  };
}

/**
 * The two grids of a combined cast list: every credit with a poster, and the TV credits with a
 * poster; each in TMDB's order, unsorted, repeats kept, at most twenty.
 */
export function splitCredits(cast: readonly unknown[]): {
  knownFor: CreditCard[];
  tvShows: CreditCard[];
} {
  const withPoster = cast.filter(hasPoster);
  return {
    knownFor: withPoster.slice(0, gridLimit).map((credit) => readCard(credit, false)),
    tvShows: withPoster
      .filter((credit) => readString(credit, 'media_type') === 'tv')
      .slice(0, gridLimit)
      .map((credit) => readCard(credit, true)),
  };
}
