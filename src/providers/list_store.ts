import { VantreloNotifier } from '../lib/notifier';

/** The three lists each store keeps. */
export type ListKind = 'trending' | 'popular' | 'topRated';

// What the movie and TV list stores share: one loading flag, the two-notification load, and the
// last failure of each list so a screen can tell "nothing there" from "could not load".
export abstract class VantreloListStore<T, K extends string> extends VantreloNotifier {
  private _isLoading = false;
  private readonly _errors = new Map<K, unknown>();

  // One flag for all lists: the first of several parallel loads to end clears it.
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The error of the list's last load, or null when it succeeded or never ran. */
  lastError(list: K): unknown {
    return this._errors.has(list) ? this._errors.get(list) : null;
  }

  protected async load(
    list: K,
    request: () => Promise<T[]>,
    replace: (items: readonly T[]) => void,
  ): Promise<void> {
    this._setLoading(true);
    try {
      replace(await request());
      this._errors.delete(list);
    } catch (error) {
      // The previous list stays; the error is kept for the screens.
      this._errors.set(list, error ?? new Error('load failed'));
    }
    this._setLoading(false);
  }

  private _setLoading(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }
}
