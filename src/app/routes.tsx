import { isSeasonNumber, isTmdbId, parseWholeNumber } from '../models/ids';
import { MoviesTabLoads, SeriesTabLoads } from '../screens/browse/browse_tab_loads';
import { DiscoverTabModel } from '../screens/discover/discover_tab_model';
import { VantreloHomeScreen } from '../screens/home/home_screen';
import { VantreloPageFailure } from '../widgets/page_failure';
import { lazyPage } from './lazy_page';
import { pageModules } from './page_modules';
import { page, type RouteTable, tab } from './route_entries';

const DetailScreen = lazyPage(pageModules.detail, (m) => m.VantreloDetailScreen);
const EpisodeScreen = lazyPage(pageModules.detail, (m) => m.VantreloEpisodeScreen);
const RatingsScreen = lazyPage(pageModules.detail, (m) => m.VantreloRatingsScreen);
const PersonScreen = lazyPage(pageModules.detail, (m) => m.VantreloActorScreen);
const DiscoverTabBody = lazyPage(pageModules.browse, (m) => m.DiscoverTabBody);
const MoviesTabBody = lazyPage(pageModules.browse, (m) => m.MoviesTabBody);
const SeriesTabBody = lazyPage(pageModules.browse, (m) => m.SeriesTabBody);
const SearchScreen = lazyPage(pageModules.browse, (m) => m.VantreloSearchScreen);
const BrowseMoviesScreen = lazyPage(pageModules.browse, (m) => m.VantreloMoviesScreen);
const BrowseTvScreen = lazyPage(pageModules.browse, (m) => m.VantreloSeriesScreen);
const BrowseDiscoverScreen = lazyPage(pageModules.browse, (m) => m.VantreloDiscoverScreen);
const ActorsScreen = lazyPage(pageModules.browse, (m) => m.VantreloActorsScreen);
const FavoritesScreen = lazyPage(pageModules.browse, (m) => m.VantreloFavoritesScreen);

// Any address no route claims.
function NotFoundScreen() {
  return <VantreloPageFailure message="Page not found" testID="not-found" />;
}

const hasTmdbId = ({ id }: { id: number }) => isTmdbId(id);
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
    screen: DiscoverTabBody,
    hidden: { atLaunch: DiscoverTabModel, testID: 'discover-page' },
  }),
  Movies: tab({
    path: 'movies',
    label: 'Movies',
    icon: 'movie',
    screen: MoviesTabBody,
    hidden: { atLaunch: MoviesTabLoads, testID: 'movies-page' },
  }),
  TVShows: tab({
    path: 'tv',
    label: 'TV Shows',
    icon: 'tv',
    screen: SeriesTabBody,
    hidden: { atLaunch: SeriesTabLoads, testID: 'tv-page' },
  }),
  Movie: page({
    path: 'movie/:id',
    parse: { id: parseWholeNumber },
    screen: DetailScreen,
    fixed: { isMovie: true },
    guard: titleGuard,
  }),
  TvShow: page({
    path: 'tv/:id',
    parse: { id: parseWholeNumber },
    screen: DetailScreen,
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
    screen: EpisodeScreen,
    guard: {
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
    screen: RatingsScreen,
    guard: {
      valid: ({ tvId }) => isTmdbId(tvId),
      failure: "This show's ratings could not be loaded.",
    },
  }),
  Person: page({
    path: 'person/:id',
    parse: { id: parseWholeNumber },
    screen: PersonScreen,
    guard: { valid: hasTmdbId, failure: 'This person could not be loaded.' },
  }),
  BrowseMovies: page({ path: 'browse/movies', screen: BrowseMoviesScreen }),
  BrowseTv: page({ path: 'browse/tv', screen: BrowseTvScreen }),
  Search: page({ path: 'search', screen: SearchScreen }),
  Actors: page({ path: 'actors', screen: ActorsScreen }),
  BrowseDiscover: page({ path: 'browse/discover', screen: BrowseDiscoverScreen }),
  Favorites: page({ path: 'favorites', screen: FavoritesScreen }),
  NotFound: page({ path: '*', screen: NotFoundScreen }),
};
