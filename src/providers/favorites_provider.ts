import { ContentType, VantreloMediaItem } from '../models/content_item';
import { VantreloNotifier } from '../lib/notifier';
import { favoriteKeyOf, type KeyValueStorage, VantreloFavoritesStorage } from './favorites_storage';

// TMDB's movie ids and TV ids are separate sequences that overlap, so a favorite is keyed by
// kind and id together: movie 42 and TV show 42 are two favorites.
function _keyOf(item: VantreloMediaItem): string {
  return favoriteKeyOf(item.id, item.type);
}

export class VantreloFavoritesProvider extends VantreloNotifier {
  // Always the same keys as _favorites; every operation changes both.
  private readonly _favoriteIds = new Set<string>();
  // A Map keeps insertion order, which is the list's order.
  private readonly _favorites = new Map<string, VantreloMediaItem>();
  private readonly _storage: VantreloFavoritesStorage;
  private _restoring: Promise<void> | null = null;
  private _restored = false;
  private _changedBeforeRestore = false;

  /** `storage` defaults to the device's AsyncStorage. Nothing is read or saved until restore. */
  constructor(storage?: KeyValueStorage) {
    super();
    this._storage = new VantreloFavoritesStorage(storage);
  }

  /**
   * Reads the saved list once, however often it is called (the root starts it once the start is
   * over, a view that shows favorites at once). Entries added before it arrives follow the saved
   * ones; one that is also saved keeps its saved place. Never rejects.
   */
  restore(): Promise<void> {
    this._restoring ??= this._restore();
    return this._restoring;
  }

  private async _restore(): Promise<void> {
    const saved = await this._storage.load();
    const before = [...this._favorites.keys()];
    const merged = new Map(saved.map((item) => [_keyOf(item), item] as const));
    for (const [key, item] of this._favorites) merged.set(key, item);
    this._favorites.clear();
    this._favoriteIds.clear();
    for (const [key, item] of merged) {
      this._favoriteIds.add(key);
      this._favorites.set(key, item);
    }
    this._restored = true;
    if (this._changedBeforeRestore) this._storage.save(this.favoritesList);
    const after = [...merged.keys()];
    if (after.length !== before.length || after.some((key, i) => key !== before[i])) {
      this.notifyListeners();
    }
  }

  /** Settles once every change so far has been written or has failed to be. */
  whenSaved(): Promise<void> {
    return this._storage.whenSaved();
  }

  isFavorite(id: number, type: ContentType): boolean {
    return this._favoriteIds.has(favoriteKeyOf(id, type));
  }

  toggleFavorite(item: VantreloMediaItem): void {
    const key = _keyOf(item);
    if (this._favoriteIds.has(key)) {
      this._favoriteIds.delete(key);
      this._favorites.delete(key);
    } else {
      this._favoriteIds.add(key);
      this._favorites.set(key, item);
    }
    this._changed();
  }

  removeFromFavorites(id: number, type: ContentType): void {
    const key = favoriteKeyOf(id, type);
    this._favoriteIds.delete(key);
    this._favorites.delete(key);
    this._changed();
  }

  clearFavorites(): void {
    this._favoriteIds.clear();
    this._favorites.clear();
    this._changed();
  }

  // A fresh array each time: callers may keep or change it.
  get favoritesList(): VantreloMediaItem[] {
    return [...this._favorites.values()];
  }

  // Saving before the saved list is read would write over it; the merge saves instead.
  private _changed(): void {
    if (this._restored) this._storage.save(this.favoritesList);
    else this._changedBeforeRestore = true;
    this.notifyListeners();
  }
}
