/*
 * Starts the trending, popular and top-rated movie loads when the page mounts, and lists the
 * popular titles.
 */
import { useEffect } from 'react';

import { VantreloMovieProvider } from '../providers/movie_provider';
import { useStore } from '../providers/store_context';
import { VantreloTabPlaceholder } from '../widgets/tab_placeholder';

export function VantreloMoviesScreen() {
  const movies = useStore(VantreloMovieProvider);
  // The effect depends on the store alone, so renders caused by arriving movies do not start the
  // loads again.
  useEffect(() => {
    void movies.loadTrendingMovies();
    void movies.loadPopularMovies();
    void movies.loadTopRatedMovies();
  }, [movies]);
  return (
    <VantreloTabPlaceholder
      title="Movies"
      testID="movies-page"
      loading={movies.isLoading}
      lines={movies.popularMovies.map((movie) => movie.title)}
    />
  );
}
