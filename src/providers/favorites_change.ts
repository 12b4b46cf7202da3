import type { VantreloMediaItem } from '../models/content_item';
import { favoriteKeyOf } from './favorites_storage';

/** One user change to the favorites, kept until it is saved so it can be made again on a newer list. */
export type FavoritesChange =
  | { readonly kind: 'add'; readonly item: VantreloMediaItem }
  | { readonly kind: 'remove'; readonly key: string }
  | { readonly kind: 'clear' };

export function keyOfItem(item: VantreloMediaItem): string {
  return favoriteKeyOf(item.id, item.type);
}

/**
 * `list` with `changes` made to it in order, as a new list. An added entry goes last, unless the
 * list already holds it: then it keeps its place and takes the added item (another copy of the app
 * may have added the same title first).
 */
export function applyFavoritesChanges(
  list: readonly VantreloMediaItem[],
  changes: readonly FavoritesChange[],
): VantreloMediaItem[] {
  const entries = new Map(list.map((item) => [keyOfItem(item), item] as const));
  for (const change of changes) {
    if (change.kind === 'add') entries.set(keyOfItem(change.item), change.item);
    else if (change.kind === 'remove') entries.delete(change.key);
    else entries.clear();
  }
  return [...entries.values()];
}
