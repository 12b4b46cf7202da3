import { VantreloMovie } from '../models/movie';
import type { RequestPriority } from '../lib/request_queue';
import { VantreloApiService } from '../services/api_service';
import { type ListKind, VantreloListStore } from './list_store';

// Lists change only by wholesale replacement inside a load; screens read, never write.
export class VantreloMovieProvider extends VantreloListStore<VantreloMovie, ListKind> {
  private _trendingMovies: readonly VantreloMovie[] = [];
  private _popularMovies: readonly VantreloMovie[] = [];
  private _topRatedMovies: readonly VantreloMovie[] = [];

  get trendingMovies(): readonly VantreloMovie[] {
    return this._trendingMovies;
  }

  get popularMovies(): readonly VantreloMovie[] {
    return this._popularMovies;
  }

  get topRatedMovies(): readonly VantreloMovie[] {
    return this._topRatedMovies;
  }

  loadTrendingMovies(priority?: RequestPriority): Promise<void> {
    return this.load(
      'trending',
      () => VantreloApiService.getTrendingMovies(priority),
      (list) => {
        this._trendingMovies = list;
      },
    );
  }

  loadPopularMovies(priority?: RequestPriority): Promise<void> {
    return this.load(
      'popular',
      () => VantreloApiService.getPopularMovies(priority),
      (list) => {
        this._popularMovies = list;
      },
    );
  }

  loadTopRatedMovies(priority?: RequestPriority): Promise<void> {
    return this.load(
      'topRated',
      () => VantreloApiService.getTopRatedMovies(priority),
      (list) => {
        this._topRatedMovies = list;
      },
    );
  }
}
