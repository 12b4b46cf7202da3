import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { isSeasonNumber, isTmdbId, parseWholeNumber } from '../models/ids';
import { VantreloPageFailure } from '../widgets/page_failure';
import { lazyPage } from './lazy_page';
import type { PageRouteMap } from '../navigation/navigator';
import { guardParams } from './page_guard';
import { pageModules } from './page_modules';
import { titleTarget, type TitlePageProps } from '../navigation/targets';
import type {
  EpisodeParams,
  PageName,
  PageTarget,
  PersonParams,
  RatingsParams,
  RootStackParamList,
} from '../navigation/types';

type PageProps<K extends PageName> = NativeStackScreenProps<RootStackParamList, K>;

interface RouteEntry<K extends PageName> {
  /** The address, in React Navigation's path pattern form. */
  path: string;
  parse?: Record<string, (segment: string) => number>;
  screen: ComponentType<PageProps<K>>;
}

const DetailScreen = lazyPage(pageModules.detail, (m) => m.VantreloDetailScreen);
const EpisodeScreen = lazyPage(pageModules.detail, (m) => m.VantreloEpisodeScreen);
const RatingsScreen = lazyPage(pageModules.detail, (m) => m.VantreloRatingsScreen);
const PersonScreen = lazyPage(pageModules.detail, (m) => m.VantreloActorScreen);
const SearchScreen = lazyPage(pageModules.browse, (m) => m.VantreloSearchScreen);
const BrowseMoviesScreen = lazyPage(pageModules.browse, (m) => m.VantreloMoviesScreen);
const BrowseTvScreen = lazyPage(pageModules.browse, (m) => m.VantreloSeriesScreen);
const BrowseDiscoverScreen = lazyPage(pageModules.browse, (m) => m.VantreloDiscoverScreen);
const ActorsScreen = lazyPage(pageModules.browse, (m) => m.VantreloActorsScreen);
const FavoritesScreen = lazyPage(pageModules.browse, (m) => m.VantreloFavoritesScreen);

// Route params become the page's props; the route name says what the page cannot tell itself.
function MoviePage({ route }: PageProps<'Movie'>) {
  return <DetailScreen {...route.params} isMovie />;
}
function TvShowPage({ route }: PageProps<'TvShow'>) {
  return <DetailScreen {...route.params} isMovie={false} />;
}
function EpisodePage({ route }: PageProps<'Episode'>) {
  return <EpisodeScreen {...route.params} />;
}
function RatingsPage({ route }: PageProps<'Ratings'>) {
  return <RatingsScreen {...route.params} />;
}
function PersonPage({ route }: PageProps<'Person'>) {
  return <PersonScreen {...route.params} />;
}
// Any address no route claims.
function NotFoundPage() {
  return <VantreloPageFailure message="Page not found" testID="not-found" />;
}

const titleFailure = 'This title could not be loaded.';
const hasTmdbId = ({ id }: { id: number }) => isTmdbId(id);
const hasShowId = ({ tvId }: { tvId: number }) => isTmdbId(tvId);

/** Every pushed page: its address and the component its route shows. */
export const routeTable: { [K in PageName]: RouteEntry<K> } = {
  Movie: {
    path: 'movie/:id',
    parse: { id: parseWholeNumber },
    screen: guardParams(MoviePage, hasTmdbId, titleFailure),
  },
  TvShow: {
    path: 'tv/:id',
    parse: { id: parseWholeNumber },
    screen: guardParams(TvShowPage, hasTmdbId, titleFailure),
  },
  Episode: {
    path: 'tv/:tvId/season/:seasonNumber/episode/:episodeNumber',
    parse: {
      tvId: parseWholeNumber,
      seasonNumber: parseWholeNumber,
      episodeNumber: parseWholeNumber,
    },
    screen: guardParams(
      EpisodePage,
      (params) =>
        isTmdbId(params.tvId) &&
        isSeasonNumber(params.seasonNumber) &&
        isTmdbId(params.episodeNumber),
      'This episode could not be loaded.',
    ),
  },
  Ratings: {
    path: 'tv/:tvId/ratings',
    parse: { tvId: parseWholeNumber },
    screen: guardParams(RatingsPage, hasShowId, "This show's ratings could not be loaded."),
  },
  Person: {
    path: 'person/:id',
    parse: { id: parseWholeNumber },
    screen: guardParams(PersonPage, hasTmdbId, 'This person could not be loaded.'),
  },
  BrowseMovies: { path: 'browse/movies', screen: BrowseMoviesScreen },
  BrowseTv: { path: 'browse/tv', screen: BrowseTvScreen },
  Search: { path: 'search', screen: SearchScreen },
  Actors: { path: 'actors', screen: ActorsScreen },
  BrowseDiscover: { path: 'browse/discover', screen: BrowseDiscoverScreen },
  Favorites: { path: 'favorites', screen: FavoritesScreen },
  NotFound: { path: '*', screen: NotFoundPage },
};

/** Page component to route: what lets pushMaterial take a page element. */
export async function loadPageRoutes(): Promise<PageRouteMap> {
  const [detail, browse] = await Promise.all([
    pageModules.detail.load(),
    pageModules.browse.load(),
  ]);
  return new Map<unknown, (props: never) => PageTarget>([
    [detail.VantreloDetailScreen, (props: TitlePageProps) => titleTarget(props)],
    [detail.VantreloActorScreen, (params: PersonParams) => ({ name: 'Person', params })],
    [detail.VantreloEpisodeScreen, (params: EpisodeParams) => ({ name: 'Episode', params })],
    [detail.VantreloRatingsScreen, (params: RatingsParams) => ({ name: 'Ratings', params })],
    [browse.VantreloMoviesScreen, () => ({ name: 'BrowseMovies' })],
    [browse.VantreloSeriesScreen, () => ({ name: 'BrowseTv' })],
    [browse.VantreloSearchScreen, () => ({ name: 'Search' })],
    [browse.VantreloActorsScreen, () => ({ name: 'Actors' })],
    [browse.VantreloDiscoverScreen, () => ({ name: 'BrowseDiscover' })],
    [browse.VantreloFavoritesScreen, () => ({ name: 'Favorites' })],
  ]);
}
