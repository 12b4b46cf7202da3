import { VantreloSeries } from '../models/tv_show';
import { VantreloApiService } from '../services/api_service';
import { VantreloNotifier } from './notifier';

// Lists change only by wholesale replacement inside a load; screens read, never write.
export class VantreloSeriesProvider extends VantreloNotifier {
  private _trendingTvShows: readonly VantreloSeries[] = [];
  private _popularTvShows: readonly VantreloSeries[] = [];
  private _topRatedTvShows: readonly VantreloSeries[] = [];
  private _isLoading = false;

  get trendingTvShows(): readonly VantreloSeries[] {
    return this._trendingTvShows;
  }

  get popularTvShows(): readonly VantreloSeries[] {
    return this._popularTvShows;
  }

  get topRatedTvShows(): readonly VantreloSeries[] {
    return this._topRatedTvShows;
  }

  // One flag for all lists: the first of several parallel loads to end clears it.
  get isLoading(): boolean {
    return this._isLoading;
  }

  loadTrendingTvShows(): Promise<void> {
    return this._load(VantreloApiService.getTrendingTvShows, (list) => {
      this._trendingTvShows = list;
    });
  }

  loadPopularTvShows(): Promise<void> {
    return this._load(VantreloApiService.getPopularTvShows, (list) => {
      this._popularTvShows = list;
    });
  }

  loadTopRatedTvShows(): Promise<void> {
    return this._load(VantreloApiService.getTopRatedTvShows, (list) => {
      this._topRatedTvShows = list;
    });
  }

  private async _load(
    request: () => Promise<VantreloSeries[]>,
    replace: (list: readonly VantreloSeries[]) => void,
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
