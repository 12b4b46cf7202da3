/*
 * Ties each of the three TV show lists to the API call that fetches it and leaves fetching and
 * keeping them to the base store. The getters read a list by its kind, and the load methods start
 * that kind's request, handing on the caller's priority.
 */
import type { RequestPriority } from '../lib/request_queue';
import type { VantreloSeries } from '../models/tv_show';
import { VantreloApiService } from '../services/api_service';
import { VantreloListStore } from './list_store';

export class VantreloSeriesProvider extends VantreloListStore<VantreloSeries> {
  constructor() {
    super({
      // The arrow looks the API method up at call time, so a spy installed later is still the one
      // called.
      trending: (priority) => VantreloApiService.getTrendingTvShows(priority),
      popular: (priority) => VantreloApiService.getPopularTvShows(priority),
      topRated: (priority) => VantreloApiService.getTopRatedTvShows(priority),
    });
  }

  get trendingTvShows(): readonly VantreloSeries[] {
    return this.list('trending');
  }

  get popularTvShows(): readonly VantreloSeries[] {
    return this.list('popular');
  }

  get topRatedTvShows(): readonly VantreloSeries[] {
    return this.list('topRated');
  }

  loadTrendingTvShows(priority?: RequestPriority): Promise<void> {
    return this.load('trending', priority);
  }

  loadPopularTvShows(priority?: RequestPriority): Promise<void> {
    return this.load('popular', priority);
  }

  loadTopRatedTvShows(priority?: RequestPriority): Promise<void> {
    return this.load('topRated', priority);
  }
}
