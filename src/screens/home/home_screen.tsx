import { useEffect } from 'react';

import { VantreloMovieProvider } from '../../providers/movie_provider';
import { useStore } from '../../providers/store_context';
import { VantreloSeriesProvider } from '../../providers/tv_show_provider';
import { VantreloTabPlaceholder } from '../../widgets/tab_placeholder';

export function VantreloHomeScreen() {
  const movies = useStore(VantreloMovieProvider);
  const series = useStore(VantreloSeriesProvider);
  useEffect(() => {
    void movies.loadTrendingMovies();
    void movies.loadPopularMovies();
    void series.loadTrendingTvShows();
  }, [movies, series]);
  const lines = [
    ...movies.trendingMovies.map((movie) => movie.title),
    ...series.trendingTvShows.map((show) => show.name),
  ];
  return (
    <VantreloTabPlaceholder
      title="Vantrelo"
      testID="home-page"
      loading={movies.isLoading || series.isLoading}
      lines={lines}
    />
  );
}
