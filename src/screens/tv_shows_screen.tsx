/*
 * Starts three independent TV show loads on mount without awaiting them, then shows the store's
 * loading flag and the names of the popular shows; the trending and top rated results are not
 * displayed here.
 */
import { useEffect } from 'react';

import { useStore } from '../providers/store_context';
import { VantreloSeriesProvider } from '../providers/tv_show_provider';
import { VantreloTabPlaceholder } from '../widgets/tab_placeholder';

export function VantreloSeriesScreen() {
  const series = useStore(VantreloSeriesProvider);
  useEffect(() => {
    void series.loadTrendingTvShows();
    void series.loadPopularTvShows();
    void series.loadTopRatedTvShows();
  }, [series]);
  return (
    <VantreloTabPlaceholder
      title="TV Shows"
      testID="tv-page"
      loading={series.isLoading}
      lines={series.popularTvShows.map((show) => show.name)}
    />
  );
}
