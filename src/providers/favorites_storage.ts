import AsyncStorage from '@react-native-async-storage/async-storage';

import { ContentType, VantreloMediaItem } from '../models/content_item';
import { isJsonObject } from '../models/json';

/** The two calls the favorites need from a key-value store; tests hand in a fake. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export const FAVORITES_KEY = 'vantrelo.favorites';
export const FAVORITES_VERSION = 1;

// Where a stored list that cannot be read is copied before anything is saved over it.
export const FAVORITES_UNREADABLE_KEY = `${FAVORITES_KEY}.unreadable`;

export function favoriteKeyOf(id: number, type: ContentType): string {
  return `${type}:${id}`;
}

export type FavoritesReading =
  | { readonly readable: true; readonly items: readonly VantreloMediaItem[] }
  | { readonly readable: false; readonly reason: string };

function unreadable(reason: string): FavoritesReading {
  return { readable: false, reason };
}

export function serializeFavorites(items: readonly VantreloMediaItem[]): string {
  return JSON.stringify({ version: FAVORITES_VERSION, items: items.map((item) => item.toJson()) });
}

/**
 * Reads a stored text. One bad item makes the whole list unreadable rather than being dropped
 * quietly: the text is then kept aside whole, where a list with holes would be saved over it.
 */
export function parseFavorites(text: string): FavoritesReading {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return unreadable('not JSON');
  }
  if (!isJsonObject(json)) return unreadable('not an object');
  if (json['version'] !== FAVORITES_VERSION) return unreadable('unknown version');
  const entries = json['items'];
  if (!Array.isArray(entries)) return unreadable('no item list');
  const items: VantreloMediaItem[] = [];
  const keys = new Set<string>();
  for (const entry of entries as readonly unknown[]) {
    if (!isJsonObject(entry)) return unreadable(`item ${items.length} is not an object`);
    let item: VantreloMediaItem;
    try {
      item = VantreloMediaItem.fromJson(entry);
    } catch (error) {
      return unreadable(`item ${items.length}: ${error instanceof Error ? error.message : 'bad'}`);
    }
    // Our own writes never repeat an entry, so a repeat means someone else wrote this.
    const key = favoriteKeyOf(item.id, item.type);
    if (keys.has(key)) return unreadable(`item ${items.length} repeats an entry`);
    keys.add(key);
    items.push(item);
  }
  return { readable: true, items };
}

/** Loads and saves the favorites list under one key of a key-value store. */
export class VantreloFavoritesStorage {
  // Set when the stored list could be neither read nor kept aside: saving would destroy it.
  private _saveBlocked = false;
  // The newest text not yet handed to setItem; a write in flight is never raced by a newer one.
  private _pending: string | null = null;
  private _draining: Promise<void> | null = null;
  private _failing = false;

  constructor(private readonly _storage: KeyValueStorage = AsyncStorage) {}

  /** The saved list, or an empty one when there is none or it cannot be used; never rejects. */
  async load(): Promise<readonly VantreloMediaItem[]> {
    let text: string | null;
    try {
      text = await this._storage.getItem(FAVORITES_KEY);
    } catch (error) {
      this._saveBlocked = true;
      console.log(
        `Favorites: could not read the stored list, changes will not be saved (${String(error)})`,
      );
      return [];
    }
    if (text === null) return [];
    const reading = parseFavorites(text);
    if (reading.readable) return reading.items;
    try {
      await this._storage.setItem(FAVORITES_UNREADABLE_KEY, text);
    } catch (error) {
      this._saveBlocked = true;
      console.log(
        `Favorites: stored list unreadable (${reading.reason}) and could not be kept aside, ` +
          `changes will not be saved (${String(error)})`,
      );
      return [];
    }
    console.log(`Favorites: stored list unreadable (${reading.reason}), kept aside`);
    return [];
  }

  /**
   * Queues the list for writing; of the lists queued while a write is in flight only the newest
   * is written. Call it only once load has settled: before, it would write over an unread list.
   */
  save(items: readonly VantreloMediaItem[]): void {
    if (this._saveBlocked) return;
    this._pending = serializeFavorites(items);
    this._startDrain();
  }

  /** Settles once every queued list has been written or has failed. */
  whenSaved(): Promise<void> {
    return this._draining ?? Promise.resolve();
  }

  private _startDrain(): void {
    if (this._draining === null && this._pending !== null) this._draining = this._drain();
  }

  // Entered with a text pending, so it awaits at least once before clearing _draining.
  private async _drain(): Promise<void> {
    while (this._pending !== null) {
      const text = this._pending;
      this._pending = null;
      try {
        await this._storage.setItem(FAVORITES_KEY, text);
        this._failing = false;
      } catch (error) {
        // One line per run of failures, not per write; a success re-arms it. Each later change
        // tries again with the whole list, so nothing but the log is held back.
        if (!this._failing) console.log(`Favorites: could not save the list (${String(error)})`);
        this._failing = true;
      }
    }
    this._draining = null;
  }
}
