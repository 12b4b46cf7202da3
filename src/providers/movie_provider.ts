import { VantreloMovie } from '../models/movie';
import { VantreloApiService } from '../services/api_service';
import { VantreloNotifier } from './notifier';

// Lists change only by wholesale replacement inside a load; screens read, never write.
export class VantreloMovieProvider extends VantreloNotifier {
  private _trendingMovies: readonly VantreloMovie[] = [];
  private _popularMovies: readonly VantreloMovie[] = [];
  private _topRatedMovies: readonly VantreloMovie[] = [];
  private _isLoading = false;

  get trendingMovies(): readonly VantreloMovie[] {
    return this._trendingMovies;
  }

  get popularMovies(): readonly VantreloMovie[] {
    return this._popularMovies;
  }

  get topRatedMovies(): readonly VantreloMovie[] {
    return this._topRatedMovies;
  }

  // One flag for all lists: the first of several parallel loads to end clears it.
  get isLoading(): boolean {
    return this._isLoading;
  }

  loadTrendingMovies(): Promise<void> {
    return this._load(VantreloApiService.getTrendingMovies, (list) => {
      this._trendingMovies = list;
    });
  }

  loadPopularMovies(): Promise<void> {
    return this._load(VantreloApiService.getPopularMovies, (list) => {
      this._popularMovies = list;
    });
  }

  loadTopRatedMovies(): Promise<void> {
    return this._load(VantreloApiService.getTopRatedMovies, (list) => {
      this._topRatedMovies = list;
    });
  }

  private async _load(
    request: () => Promise<VantreloMovie[]>,
    replace: (list: readonly VantreloMovie[]) => void,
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
