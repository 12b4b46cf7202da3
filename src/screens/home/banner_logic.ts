import { VantreloMediaItem } from '../../models/content_item';
import type { VantreloMovie } from '../../models/movie';
import type { VantreloSeries } from '../../models/tv_show';

/** How many entries of each trending list the banner takes. */
const bannerShare = 5;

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

/** The nearest whole page (halves away from zero); no position yet counts as page 0. */
function nearestPage(position: number | undefined): number {
  if (position === undefined || !Number.isFinite(position)) return 0;
  return Math.sign(position) * Math.round(Math.abs(position));
}

/** The page an auto-scroll tick moves to: the nearest whole page, plus one. */
export function nextPage(position: number | undefined): number {
  return nearestPage(position) + 1;
}

export type TurnStep = 1 | -1;

/**
 * Where a turn by one page from `position` goes. The pages start at 0, so a turn back from page 0
 * first jumps, unseen, to the page `itemCount` on, which shows the same item.
 */
export function turnTarget(
  position: number | undefined,
  step: TurnStep,
  itemCount: number,
): { jumpFrom?: number; to: number } {
  const page = nearestPage(position);
  if (page + step >= 0) return { to: page + step };
  return { jumpFrom: page + itemCount, to: page + itemCount + step };
}

/** The turn an arrow key asks for; other keys, none. */
export function stepForKey(key: string): TurnStep | null {
  if (key === 'ArrowRight') return 1;
  if (key === 'ArrowLeft') return -1;
  return null;
}

/** The user's Pause or Play, or neither yet. */
export type PlayChoice = 'unset' | 'paused' | 'playing';

/** Whether the banner turns by itself: as the user chose, else unless the system asks for less motion. */
export function isPlaying(choice: PlayChoice, reducedMotion: boolean): boolean {
  return choice === 'unset' ? !reducedMotion : choice === 'playing';
}
