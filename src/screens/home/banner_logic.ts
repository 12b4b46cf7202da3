import { VantreloMediaItem } from '../../models/content_item';
import type { VantreloMovie } from '../../models/movie';
import type { VantreloSeries } from '../../models/tv_show';

/** How many entries of each trending list the banner takes. */
export const bannerShare = 5;

/** The banner's items: up to five trending movies, then up to five trending shows. */
export function bannerItems(
  movies: readonly VantreloMovie[],
  shows: readonly VantreloSeries[],
): VantreloMediaItem[] {
  return [
    ...movies.slice(0, bannerShare).map((movie) => VantreloMediaItem.fromMovie(movie)),
    ...shows.slice(0, bannerShare).map((show) => VantreloMediaItem.fromTvShow(show)),
  ];
}

/** The banner has no last page: page p shows item p modulo the count. `items` is never empty. */
export function itemAtPage<T>(items: readonly T[], page: number): T {
  const count = items.length;
  return items[((page % count) + count) % count];
}

/**
 * The page an auto-scroll tick moves to: the nearest whole page (halves away from zero), plus
 * one. No position yet counts as page 0.
 */
export function nextPage(position: number | undefined): number {
  if (position === undefined || !Number.isFinite(position)) return 1;
  return Math.sign(position) * Math.round(Math.abs(position)) + 1;
}
