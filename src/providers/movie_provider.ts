/*
 * Binds the generic list store to the three movie requests and gives its lists and loads
 * movie-specific names. State, notifications and error handling stay in the base class, so a load
 * started here resolves even when its request fails.
 */
import type { RequestPriority } from '../lib/request_queue';
import type { VantreloMovie } from '../models/movie';
import { VantreloApiService } from '../services/api_service';
import { VantreloListStore } from './list_store';

export class VantreloMovieProvider extends VantreloListStore<VantreloMovie> {
  constructor() {
    super({
      // Wrapped in an arrow so that building the store requests nothing and the method is called
      // on `VantreloApiService` itself.
      trending: (priority) => VantreloApiService.getTrendingMovies(priority),
      popular: (priority) => VantreloApiService.getPopularMovies(priority),
      topRated: (priority) => VantreloApiService.getTopRatedMovies(priority),
    });
  }

  get trendingMovies(): readonly VantreloMovie[] {
    return this.list('trending');
  }

  get popularMovies(): readonly VantreloMovie[] {
    return this.list('popular');
  }

  get topRatedMovies(): readonly VantreloMovie[] {
    return this.list('topRated');
  }

  loadTrendingMovies(priority?: RequestPriority): Promise<void> {
    return this.load('trending', priority);
  }

  loadPopularMovies(priority?: RequestPriority): Promise<void> {
    return this.load('popular', priority);
  }

  loadTopRatedMovies(priority?: RequestPriority): Promise<void> {
    return this.load('topRated', priority);
  }
}
