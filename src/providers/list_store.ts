import { VantreloNotifier } from '../lib/notifier';

// What the movie and TV list stores share: one loading flag and the two-notification load.
export abstract class VantreloListStore<T> extends VantreloNotifier {
  private _isLoading = false;

  // One flag for all lists: the first of several parallel loads to end clears it.
  get isLoading(): boolean {
    return this._isLoading;
  }

  protected async load(
    request: () => Promise<T[]>,
    replace: (list: readonly T[]) => void,
  ): Promise<void> {
    this._setLoading(true);
    try {
      replace(await request());
    } catch {
      // A failed load keeps the previous list; the screens show their own empty states.
    }
    this._setLoading(false);
  }

  private _setLoading(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }
}
