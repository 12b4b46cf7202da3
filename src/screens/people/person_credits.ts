// Reading a person's TMDB objects for the person page: the person block and the two credit grids.
import { type JsonObject, readInt, readString } from '../../models/json';
import { readTitleFacts, type TitleFacts } from '../../models/title_facts';
import { VantreloApiService } from '../../services/api_service';

const gridLimit = 20;

const noBiography = 'No biography available.';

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
export type CreditCard = Readonly<TitleFacts & { isMovie: boolean; id: number }>;

export function hasPoster(credit: unknown): boolean {
  return VantreloApiService.getImageUrl(readString(credit, 'poster_path')) !== '';
}

function readCard(credit: unknown, inTvGrid: boolean): CreditCard {
  const isMovie = !inTvGrid && readString(credit, 'media_type') === 'movie';
  return { ...readTitleFacts(credit, isMovie), isMovie, id: readInt(credit, 'id') };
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
