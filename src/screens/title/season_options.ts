import { readInt, readList } from '../../models/json';

/**
 * The most seasons the picker offers: more than any show has had, few enough for one menu. A
 * count claimed by a corrupt or hostile answer must not become millions of options.
 */
export const seasonLimit = 200;

/**
 * How many seasons the picker offers (1 to the count; season 0, TMDB's specials, never): TMDB's
 * "number_of_seasons", capped at the regular seasons its "seasons" lists (which name them when the
 * count is missing), and always at `seasonLimit`. 0: the show has no seasons yet.
 */
export function seasonCountOf(details: unknown): number {
  const claimed = Math.max(0, readInt(details, 'number_of_seasons'));
  const listed = readList(details, 'seasons').filter(
    (season) => readInt(season, 'season_number') >= 1,
  ).length;
  let count = claimed;
  if (listed > 0) count = claimed === 0 ? listed : Math.min(claimed, listed);
  return Math.min(count, seasonLimit);
}

/** The picker's entries for a season count, in ascending order. */
export function seasonOptions(count: number): readonly number[] {
  return Array.from({ length: Math.min(Math.max(0, count), seasonLimit) }, (_, index) => index + 1);
}

/** The season a load shows: the one picked, or season 1 once the show no longer has it. */
export function seasonToShow(picked: number, count: number): number {
  return picked >= 1 && picked <= count ? picked : 1;
}
