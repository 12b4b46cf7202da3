import { ContentType, VantreloMediaItem } from '../models/content_item';
import { VantreloNotifier } from '../lib/notifier';

// TMDB's movie ids and TV ids are separate sequences that overlap, so a favorite is keyed by
// kind and id together: movie 42 and TV show 42 are two favorites.
function _keyOf(id: number, type: ContentType): string {
  return `${type}:${id}`;
}

export class VantreloFavoritesProvider extends VantreloNotifier {
  // Always the same keys as _favorites; every operation changes both.
  private readonly _favoriteIds = new Set<string>();
  // A Map keeps insertion order, which is the list's order.
  private readonly _favorites = new Map<string, VantreloMediaItem>();

  isFavorite(id: number, type: ContentType): boolean {
    return this._favoriteIds.has(_keyOf(id, type));
  }

  toggleFavorite(item: VantreloMediaItem): void {
    const key = _keyOf(item.id, item.type);
    if (this._favoriteIds.has(key)) {
      this._favoriteIds.delete(key);
      this._favorites.delete(key);
    } else {
      this._favoriteIds.add(key);
      this._favorites.set(key, item);
    }
    this.notifyListeners();
  }

  removeFromFavorites(id: number, type: ContentType): void {
    const key = _keyOf(id, type);
    this._favoriteIds.delete(key);
    this._favorites.delete(key);
    this.notifyListeners();
  }

  clearFavorites(): void {
    this._favoriteIds.clear();
    this._favorites.clear();
    this.notifyListeners();
  }

  // A fresh array each time: callers may keep or change it.
  get favoritesList(): VantreloMediaItem[] {
    return [...this._favorites.values()];
  }
}
