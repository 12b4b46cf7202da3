import { VantreloSeries } from '../models/tv_show';
import type { RequestPriority } from '../lib/request_queue';
import { VantreloApiService } from '../services/api_service';
import { type ListKind, VantreloListStore } from './list_store';

// Lists change only by wholesale replacement inside a load; screens read, never write.
export class VantreloSeriesProvider extends VantreloListStore<VantreloSeries, ListKind> {
  private _trendingTvShows: readonly VantreloSeries[] = [];
  private _popularTvShows: readonly VantreloSeries[] = [];
  private _topRatedTvShows: readonly VantreloSeries[] = [];

  get trendingTvShows(): readonly VantreloSeries[] {
    return this._trendingTvShows;
  }

  get popularTvShows(): readonly VantreloSeries[] {
    return this._popularTvShows;
  }

  get topRatedTvShows(): readonly VantreloSeries[] {
    return this._topRatedTvShows;
  }

  loadTrendingTvShows(priority?: RequestPriority): Promise<void> {
    return this.load(
      'trending',
      () => VantreloApiService.getTrendingTvShows(priority),
      (list) => {
        this._trendingTvShows = list;
      },
    );
  }

  loadPopularTvShows(priority?: RequestPriority): Promise<void> {
    return this.load(
      'popular',
      () => VantreloApiService.getPopularTvShows(priority),
      (list) => {
        this._popularTvShows = list;
      },
    );
  }

  loadTopRatedTvShows(priority?: RequestPriority): Promise<void> {
    return this.load(
      'topRated',
      () => VantreloApiService.getTopRatedTvShows(priority),
      (list) => {
        this._topRatedTvShows = list;
      },
    );
  }
}
