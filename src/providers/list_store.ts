import { VantreloNotifier } from '../lib/notifier';
import type { RequestPriority } from '../lib/request_queue';

/** The three lists each store keeps. */
export type ListKind = 'trending' | 'popular' | 'topRated';

/** The client operation that fills each list. */
export type ListRequests<T> = {
  readonly [K in ListKind]: (priority?: RequestPriority) => Promise<readonly T[]>;
};

// A catalogue store: one list per kind, one loading flag, the two-notification load, and the
// last failure of each list so a screen can tell "nothing there" from "could not load".
export class VantreloListStore<T> extends VantreloNotifier {
  private _isLoading = false;
  private readonly _lists: { [K in ListKind]: readonly T[] } = {
    trending: [],
    popular: [],
    topRated: [],
  };
  private readonly _errors = new Map<ListKind, unknown>();
  private readonly _requests: ListRequests<T>;

  constructor(requests: ListRequests<T>) {
    super();
    this._requests = requests;
  }

  // One flag for all lists: the first of several parallel loads to end clears it.
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The list as last loaded; it changes only by wholesale replacement inside a load. */
  list(kind: ListKind): readonly T[] {
    return this._lists[kind];
  }

  /** The error of the list's last load, or null when it succeeded or never ran. */
  lastError(kind: ListKind): unknown {
    return this._errors.has(kind) ? this._errors.get(kind) : null;
  }

  /** Asks for the list again; never fails, and notifies once as it starts and once as it ends. */
  async load(kind: ListKind, priority?: RequestPriority): Promise<void> {
    this._setLoading(true);
    try {
      this._lists[kind] = await this._requests[kind](priority);
      this._errors.delete(kind);
    } catch (error) {
      // The previous list stays; the error is kept for the screens.
      this._errors.set(kind, error ?? new Error('load failed'));
    }
    this._setLoading(false);
  }

  private _setLoading(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }
}
