/*
 * Describes the movie tab as one table of texts, styles, requests and builders, which both
 * exported components hand to shared browse views, so a change to the table reaches the full
 * screen and the shell's tab alike.
 */
import type { VantreloMovie } from '../../models/movie';
import { titlePropsOfMovie, titleTarget } from '../../navigation/targets';
import type { RouteProps } from '../../navigation/types';
import type { VantreloMovieProvider } from '../../providers/movie_provider';
import { VantreloApiService } from '../../services/api_service';
import { colors } from '../../theme/colors';
import { VantreloMovieTile } from '../../widgets/grid_tiles';
import { movieLoads } from './browse_loads';
import { BrowseTabBody, type BrowseTabTable, VantreloBrowseTabScreen } from './browse_tab_screen';

/**
 * The header's horizontal padding and the grid's inset are both 16; change them together to keep
 * title and tiles on one edge.
 */
const moviesTab: BrowseTabTable<VantreloMovie, VantreloMovieProvider> = {
  testID: 'movies-page',
  title: 'Movies',
  titleStyle: { color: colors.white, fontSize: 24, fontWeight: '700' },
  headerStyle: { backgroundColor: colors.background, paddingHorizontal: 16 },
  searchHint: 'Search movies...',
  searchVariant: 'filled',
  loads: movieLoads,
  emptyText: 'No movies found',
  listGrid: { inset: 16, spacing: 12 },
  search: (query) => VantreloApiService.searchMovies(query),
  tile: (movie, onTap) => <VantreloMovieTile movie={movie} onTap={onTap} />,
  // Takes the same two steps as the discover grid: record to title props, then props to target.
  detailTarget: (movie) => titleTarget(titlePropsOfMovie(movie)),
};

export function VantreloMoviesScreen({ pushed }: RouteProps) {
  return <VantreloBrowseTabScreen table={moviesTab} pushed={pushed} />;
}

/** The tab's views alone, for the tab shell, which runs the tab's loads itself. */
export function MoviesTabBody({ pushed }: RouteProps) {
  return <BrowseTabBody table={moviesTab} pushed={pushed} />;
}
