/*
 * Describes the TV tab as one table of texts, styles, requests and builders for the shared browse
 * views; the screen and the tab body read the same table and differ in who runs the loads.
 */
import type { VantreloSeries } from '../../models/tv_show';
import { titlePropsOfTvShow, titleTarget } from '../../navigation/targets';
import type { RouteProps } from '../../navigation/types';
import type { VantreloSeriesProvider } from '../../providers/tv_show_provider';
import { VantreloApiService } from '../../services/api_service';
import { colors } from '../../theme/colors';
import { VantreloSeriesTile } from '../../widgets/grid_tiles';
import { seriesLoads } from './browse_loads';
import { BrowseTabBody, type BrowseTabTable, VantreloBrowseTabScreen } from './browse_tab_screen';

/**
 * The header's padding and the grid's inset are both 20 here, so they have to move together. The
 * two type arguments tie the loads, search, tile and target to one record type.
 */
const seriesTab: BrowseTabTable<VantreloSeries, VantreloSeriesProvider> = {
  testID: 'tv-page',
  title: 'TV Shows',
  titleStyle: { color: colors.white, fontSize: 26, fontWeight: '800', letterSpacing: -0.3 },
  headerStyle: { backgroundColor: colors.transparent, paddingHorizontal: 20 },
  searchHint: 'Search TV shows...',
  searchVariant: 'boxed',
  loads: seriesLoads,
  emptyText: 'No TV shows found',
  listGrid: { inset: 20, spacing: 16 },
  search: (query) => VantreloApiService.searchTvShows(query),
  tile: (show, onTap) => <VantreloSeriesTile tvShow={show} onTap={onTap} />,
  // Show records need their own props builder; from there on the target is built as for movies.
  detailTarget: (show) => titleTarget(titlePropsOfTvShow(show)),
};

export function VantreloSeriesScreen({ pushed }: RouteProps) {
  return <VantreloBrowseTabScreen table={seriesTab} pushed={pushed} />;
}

/** The tab's views alone, for the tab shell, which runs the tab's loads itself. */
export function SeriesTabBody({ pushed }: RouteProps) {
  return <BrowseTabBody table={seriesTab} pushed={pushed} />;
}
