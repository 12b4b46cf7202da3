import { VantreloMovie } from '../models/movie';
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

  loadTrendingMovies(): Promise<void> {
    return this.load('trending', VantreloApiService.getTrendingMovies, (list) => {
      this._trendingMovies = list;
    });
  }

  loadPopularMovies(): Promise<void> {
    return this.load('popular', VantreloApiService.getPopularMovies, (list) => {
      this._popularMovies = list;
    });
  }

  loadTopRatedMovies(): Promise<void> {
    return this.load('topRated', VantreloApiService.getTopRatedMovies, (list) => {
      this._topRatedMovies = list;
    });
  }
}
