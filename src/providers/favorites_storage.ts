import AsyncStorage from '@react-native-async-storage/async-storage';

import { textHash } from '../lib/text_hash';
import { watchStoredText } from '../lib/watch_stored_text';
import { ContentType, VantreloMediaItem } from '../models/content_item';
import { isJsonObject } from '../models/json';

/** What the favorites need from a key-value store; tests hand in a fake. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Hears another copy of the app change `key` (the web's other tabs); returns the stop call. */
  watch(key: string, onChange: (text: string | null) => void): () => void;
}

const deviceStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  watch: watchStoredText,
};

export const FAVORITES_KEY = 'vantrelo.favorites';
const FAVORITES_VERSION = 1;

// Each stored list that cannot be read is copied under this prefix and a key of its own.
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

/**
 * What a read of the stored list found. `unkept` marks an unreadable list that could not be copied
 * aside: the next save replaces it for good.
 */
export type StoredFavorites =
  | { readonly ok: true; readonly items: readonly VantreloMediaItem[]; readonly unkept: boolean }
  | { readonly ok: false };

/** Reads and writes the favorites list under one key of a key-value store. */
export class VantreloFavoritesStorage {
  // The unreadable text met last, and whether it was copied aside: it is copied once per run.
  private _unreadable: { text: string; kept: boolean } | null = null;
  // One log line per run of failures, not per attempt; a success re-arms it.
  private _readFailing = false;
  private _writeFailing = false;

  constructor(private readonly _storage: KeyValueStorage = deviceStorage) {}

  /**
   * The stored list; none counts as empty, and so does an unreadable one once it is copied aside
   * (or could not be). Never rejects.
   */
  async read(): Promise<StoredFavorites> {
    let text: string | null;
    try {
      text = await this._storage.getItem(FAVORITES_KEY);
      this._readFailing = false;
    } catch (error) {
      if (!this._readFailing)
        console.log(`Favorites: could not read the stored list (${String(error)})`);
      this._readFailing = true;
      return { ok: false };
    }
    if (text === null) return { ok: true, items: [], unkept: false };
    const reading = parseFavorites(text);
    if (reading.readable) return { ok: true, items: reading.items, unkept: false };
    if (this._unreadable?.text !== text) {
      this._unreadable = { text, kept: await this._setAside(text, reading.reason) };
    }
    return { ok: true, items: [], unkept: !this._unreadable.kept };
  }

  /** Writes the list whole; rejects when the storage refuses it (full, or not allowed). */
  async write(items: readonly VantreloMediaItem[]): Promise<void> {
    try {
      await this._storage.setItem(FAVORITES_KEY, serializeFavorites(items));
      this._writeFailing = false;
    } catch (error) {
      if (!this._writeFailing) console.log(`Favorites: could not save the list (${String(error)})`);
      this._writeFailing = true;
      throw error;
    }
  }

  /** Hears the stored list that another copy of the app wrote; an unreadable one is not passed on. */
  watch(onChange: (items: readonly VantreloMediaItem[]) => void): () => void {
    return this._storage.watch(FAVORITES_KEY, (text) => {
      if (text === null) return onChange([]);
      const reading = parseFavorites(text);
      if (reading.readable) onChange(reading.items);
    });
  }

  // A key of its own for each text, named by its hash: a second corruption never writes over the
  // first, and the same one met again at the next launch is not copied twice.
  private async _setAside(text: string, reason: string): Promise<boolean> {
    const named = `${FAVORITES_UNREADABLE_KEY}.${textHash(text)}`;
    try {
      let key = named;
      let held = await this._storage.getItem(key);
      for (let n = 2; held !== null && held !== text; n += 1) {
        key = `${named}-${n}`;
        held = await this._storage.getItem(key);
      }
      if (held === null) await this._storage.setItem(key, text);
      console.log(`Favorites: stored list unreadable (${reason}), kept aside as ${key}`);
      return true;
    } catch (error) {
      console.log(
        `Favorites: stored list unreadable (${reason}) and could not be kept aside ` +
          `(${String(error)}); the next save replaces it`,
      );
      return false;
    }
  }
}
