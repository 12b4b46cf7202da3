import { VantreloNotifier } from '../lib/notifier';
import { ContentType, VantreloMediaItem } from '../models/content_item';
import { applyFavoritesChanges, type FavoritesChange, keyOfItem } from './favorites_change';
import {
  favoriteKeyOf,
  type KeyValueStorage,
  serializeFavorites,
  VantreloFavoritesStorage,
} from './favorites_storage';

/** Why changes were not kept as the user left them; screens say so. */
export type FavoritesProblem = 'notSaved' | 'unreadableReplaced';

// TMDB's movie ids and TV ids are separate sequences that overlap, so a favorite is keyed by
// kind and id together: movie 42 and TV show 42 are two favorites.
export class VantreloFavoritesProvider extends VantreloNotifier {
  // Always the same keys as _favorites; every operation changes both.
  private readonly _favoriteIds = new Set<string>();
  // A Map keeps insertion order, which is the list's order.
  private readonly _favorites = new Map<string, VantreloMediaItem>();
  private readonly _storage: VantreloFavoritesStorage;
  // This copy's changes not yet written, oldest first. What shows is the stored list with these
  // made to it, so another tab's changes and ours are both kept, and a failed save loses nothing.
  private readonly _unsaved: FavoritesChange[] = [];
  private _restoring: Promise<void> | null = null;
  private _onRestored: (() => void) | null = null;
  private _syncing: Promise<FavoritesProblem | null> | null = null;
  private _changedWhileSyncing = false;

  /** `storage` defaults to the device's. Nothing is read or saved until restore. */
  constructor(storage?: KeyValueStorage) {
    super();
    this._storage = new VantreloFavoritesStorage(storage);
  }

  /**
   * Reads the saved list once, however often it is called (the root starts it once the start is
   * over, a view that shows favorites at once), and from then on follows the list other tabs
   * save. Entries added before it arrives follow the saved ones; one that is also saved keeps its
   * saved place. Settles once the list is read (or failed to be); never rejects.
   */
  restore(): Promise<void> {
    if (this._restoring === null) {
      this._restoring = new Promise((resolve) => (this._onRestored = resolve));
      this._storage.watch((stored) => this._showStored(stored));
      void this._sync();
    }
    return this._restoring;
  }

  /**
   * Settles once every change so far has been saved, with null, or has failed to be, with the
   * problem to tell the user. A later change tries again with all the changes not saved.
   */
  whenSaved(): Promise<FavoritesProblem | null> {
    return this._syncing ?? Promise.resolve(null);
  }

  isFavorite(id: number, type: ContentType): boolean {
    return this._favoriteIds.has(favoriteKeyOf(id, type));
  }

  toggleFavorite(item: VantreloMediaItem): void {
    const key = keyOfItem(item);
    this._change(this._favoriteIds.has(key) ? { kind: 'remove', key } : { kind: 'add', item });
  }

  removeFromFavorites(id: number, type: ContentType): void {
    this._change({ kind: 'remove', key: favoriteKeyOf(id, type) });
  }

  clearFavorites(): void {
    this._change({ kind: 'clear' });
  }

  // A fresh array each time: callers may keep or change it.
  get favoritesList(): VantreloMediaItem[] {
    return [...this._favorites.values()];
  }

  // Notifies once, always; saved from restore on (before, the saved list is not known yet).
  private _change(change: FavoritesChange): void {
    this._unsaved.push(change);
    this._replace(applyFavoritesChanges(this.favoritesList, [change]));
    this.notifyListeners();
    if (this._restoring !== null) void this._sync();
  }

  // One round at a time: a change during a round makes one more, which takes all unsaved changes.
  private _sync(): Promise<FavoritesProblem | null> {
    if (this._syncing !== null) {
      this._changedWhileSyncing = true;
      return this._syncing;
    }
    this._syncing = this._syncRounds();
    return this._syncing;
  }

  private async _syncRounds(): Promise<FavoritesProblem | null> {
    let problem: FavoritesProblem | null;
    let replaced = false;
    do {
      problem = await this._syncRound();
      replaced ||= problem === 'unreadableReplaced';
    } while (this._changedWhileSyncing);
    this._syncing = null;
    return problem === 'notSaved' ? problem : replaced ? 'unreadableReplaced' : null;
  }

  // Reads the stored list fresh, makes this copy's unsaved changes to it and writes the result.
  private async _syncRound(): Promise<FavoritesProblem | null> {
    const stored = await this._storage.read();
    // Changes made during the read are in this round.
    this._changedWhileSyncing = false;
    if (stored.ok) this._showStored(stored.items);
    this._onRestored?.();
    this._onRestored = null;
    if (!stored.ok) return this._unsaved.length > 0 ? 'notSaved' : null;
    const count = this._unsaved.length;
    if (count === 0) return null;
    try {
      await this._storage.write(applyFavoritesChanges(stored.items, this._unsaved));
    } catch {
      return 'notSaved';
    }
    this._unsaved.splice(0, count);
    return stored.unkept ? 'unreadableReplaced' : null;
  }

  // The stored list (read, or another tab's) with this copy's unsaved changes; notifies if that
  // differs from what shows.
  private _showStored(stored: readonly VantreloMediaItem[]): void {
    const next = applyFavoritesChanges(stored, this._unsaved);
    if (serializeFavorites(next) === serializeFavorites(this.favoritesList)) return;
    this._replace(next);
    this.notifyListeners();
  }

  private _replace(list: readonly VantreloMediaItem[]): void {
    this._favoriteIds.clear();
    this._favorites.clear();
    for (const item of list) {
      const key = keyOfItem(item);
      this._favoriteIds.add(key);
      this._favorites.set(key, item);
    }
  }
}
