/*
 * Declares the app's routes as one table that other modules read to build navigation. For a pushed
 * page, the address segments go through `parse`, the guard accepts or refuses the resulting
 * params, and the screen gets them together with the `fixed` props. Key order matters: tabs appear
 * in the order they are written, and the lookup from element to route takes the first entry that
 * matches.
 */
import { isSeasonNumber, isTmdbId, parseWholeNumber } from '../models/ids';
import { MoviesTabLoads, SeriesTabLoads } from '../screens/browse/browse_loads';
import { DiscoverTabModel } from '../screens/discover/use_discover_model';
import { VantreloHomeScreen } from '../screens/home/home_screen';
import { VantreloPageFailure } from '../widgets/page_failure';
import { lazyPages } from './lazy_page';
import { pageModules } from './page_modules';
import { page, type RouteTable, tab } from './route_entries';

/**
 * These two only bind component names to a module, and the names are checked against its exports.
 * Building the table therefore loads no page code.
 */
const detail = lazyPages(pageModules.detail);
const browse = lazyPages(pageModules.browse);

// Any address no route claims.
function NotFoundScreen() {
  // Needs no module load, so it can show at once. Its test id differs from the guards'
  // 'bad-address', which keeps an unclaimed address apart from a refused param.
  return <VantreloPageFailure message="Page not found" testID="not-found" />;
}

/**
 * Refuses what parsing can leave behind, such as the NaN from movie/550abc, as well as an id of 0.
 */
const hasTmdbId = ({ id }: { id: number }) => isTmdbId(id);
/**
 * Shared by Movie and TvShow, which mount the same screen and are told apart by their fixed
 * isMovie.
 */
const titleGuard = { valid: hasTmdbId, failure: 'This title could not be loaded.' };

/**
 * Every route: the tabs of the shell in their order, then the pages pushed over them. The
 * addresses, the tab navigator, the root stack and pushMaterial are all built from here.
 */
export const routeTable: RouteTable = {
  Home: tab({ path: '', label: 'Home', icon: 'home', screen: VantreloHomeScreen }),
  Discover: tab({
    path: 'discover',
    label: 'Discover',
    icon: 'explore',
    screen: browse('DiscoverTabBody'),
    hidden: { atLaunch: DiscoverTabModel, testID: 'discover-page' },
  }),
  Movies: tab({
    path: 'movies',
    label: 'Movies',
    icon: 'movie',
    screen: browse('MoviesTabBody'),
    hidden: { atLaunch: MoviesTabLoads, testID: 'movies-page' },
  }),
  TVShows: tab({
    path: 'tv',
    label: 'TV Shows',
    icon: 'tv',
    screen: browse('SeriesTabBody'),
    hidden: { atLaunch: SeriesTabLoads, testID: 'tv-page' },
  }),
  Movie: page({
    path: 'movie/:id',
    parse: { id: parseWholeNumber },
    screen: detail('VantreloDetailScreen'),
    fixed: { isMovie: true },
    guard: titleGuard,
  }),
  TvShow: page({
    path: 'tv/:id',
    parse: { id: parseWholeNumber },
    screen: detail('VantreloDetailScreen'),
    fixed: { isMovie: false },
    guard: titleGuard,
  }),
  Episode: page({
    path: 'tv/:tvId/season/:seasonNumber/episode/:episodeNumber',
    parse: {
      tvId: parseWholeNumber,
      seasonNumber: parseWholeNumber,
      episodeNumber: parseWholeNumber,
    },
    screen: detail('VantreloEpisodeScreen'),
    guard: {
      // The season has its own check because season 0 is valid, while the episode number follows
      // the id rule and starts at 1: season/0/episode/1 opens, season/1/episode/0 does not.
      valid: (params) =>
        isTmdbId(params.tvId) &&
        isSeasonNumber(params.seasonNumber) &&
        isTmdbId(params.episodeNumber),
      failure: 'This episode could not be loaded.',
    },
  }),
  Ratings: page({
    path: 'tv/:tvId/ratings',
    parse: { tvId: parseWholeNumber },
    screen: detail('VantreloRatingsScreen'),
    guard: {
      // This route names its param tvId, so hasTmdbId, which reads id, does not fit here.
      valid: ({ tvId }) => isTmdbId(tvId),
      failure: "This show's ratings could not be loaded.",
    },
  }),
  Person: page({
    path: 'person/:id',
    parse: { id: parseWholeNumber },
    screen: detail('VantreloActorScreen'),
    guard: { valid: hasTmdbId, failure: 'This person could not be loaded.' },
  }),
  BrowseMovies: page({ path: 'browse/movies', screen: browse('VantreloMoviesScreen') }),
  BrowseTv: page({ path: 'browse/tv', screen: browse('VantreloSeriesScreen') }),
  Search: page({ path: 'search', screen: browse('VantreloSearchScreen') }),
  Actors: page({ path: 'actors', screen: browse('VantreloActorsScreen') }),
  BrowseDiscover: page({ path: 'browse/discover', screen: browse('VantreloDiscoverScreen') }),
  Favorites: page({ path: 'favorites', screen: browse('VantreloFavoritesScreen') }),
  NotFound: page({ path: '*', screen: NotFoundScreen }),
};
