import { VantreloMovie } from '../models/movie';
import { VantreloApiService } from '../services/api_service';
import { VantreloListStore } from './list_store';

// Lists change only by wholesale replacement inside a load; screens read, never write.
export class VantreloMovieProvider extends VantreloListStore<VantreloMovie> {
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
    return this.load(VantreloApiService.getTrendingMovies, (list) => {
      this._trendingMovies = list;
    });
  }

  loadPopularMovies(): Promise<void> {
    return this.load(VantreloApiService.getPopularMovies, (list) => {
      this._popularMovies = list;
    });
  }

  loadTopRatedMovies(): Promise<void> {
    return this.load(VantreloApiService.getTopRatedMovies, (list) => {
      this._topRatedMovies = list;
    });
  }
}
