import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { VantreloMoviesScreen } from '../screens/browse/movies_screen';
import { VantreloSeriesScreen } from '../screens/browse/tv_shows_screen';
import { VantreloDiscoverScreen } from '../screens/discover/discover_screen';
import { VantreloEpisodeScreen } from '../screens/episodes/episode_detail_screen';
import { VantreloRatingsScreen } from '../screens/episodes/episode_ratings_screen';
import { VantreloActorScreen } from '../screens/people/person_detail_screen';
import { VantreloDetailScreen } from '../screens/title/content_detail_screen';
import type { PageRouteMap } from './navigator';
import { VantreloPendingPage } from './pending_page';
import { titleTarget, type TitlePageProps } from './targets';
import type {
  EpisodeParams,
  PageName,
  PageTarget,
  PersonParams,
  RatingsParams,
  RootStackParamList,
} from './types';

type PageProps<K extends PageName> = NativeStackScreenProps<RootStackParamList, K>;

interface RouteEntry<K extends PageName> {
  /** The address, in React Navigation's path pattern form. */
  path: string;
  parse?: Record<string, (segment: string) => number>;
  screen: ComponentType<PageProps<K>>;
}

// Anything but digits becomes NaN, which the client refuses before any request.
export const toId = (segment: string): number =>
  /^\d{1,15}$/.test(segment) ? Number(segment) : NaN;

// Route params become the page's props; the route name says what the page cannot tell itself.
function MoviePage({ route }: PageProps<'Movie'>) {
  return <VantreloDetailScreen {...route.params} isMovie />;
}
function TvShowPage({ route }: PageProps<'TvShow'>) {
  return <VantreloDetailScreen {...route.params} isMovie={false} />;
}
function EpisodePage({ route }: PageProps<'Episode'>) {
  return <VantreloEpisodeScreen {...route.params} />;
}
function RatingsPage({ route }: PageProps<'Ratings'>) {
  return <VantreloRatingsScreen {...route.params} />;
}
function PersonPage({ route }: PageProps<'Person'>) {
  return <VantreloActorScreen {...route.params} />;
}

/** Every pushed page: its address and the component its route shows. */
export const routeTable: { [K in PageName]: RouteEntry<K> } = {
  Movie: {
    path: 'movie/:id',
    parse: { id: toId },
    screen: MoviePage,
  },
  TvShow: {
    path: 'tv/:id',
    parse: { id: toId },
    screen: TvShowPage,
  },
  Episode: {
    path: 'tv/:tvId/season/:seasonNumber/episode/:episodeNumber',
    parse: { tvId: toId, seasonNumber: toId, episodeNumber: toId },
    screen: EpisodePage,
  },
  Ratings: {
    path: 'tv/:tvId/ratings',
    parse: { tvId: toId },
    screen: RatingsPage,
  },
  Person: {
    path: 'person/:id',
    parse: { id: toId },
    screen: PersonPage,
  },
  BrowseMovies: { path: 'browse/movies', screen: VantreloMoviesScreen },
  BrowseTv: { path: 'browse/tv', screen: VantreloSeriesScreen },
  BrowseDiscover: { path: 'browse/discover', screen: VantreloDiscoverScreen },
  Favorites: { path: 'favorites', screen: VantreloPendingPage },
  Search: { path: 'search', screen: VantreloPendingPage },
  Actors: { path: 'actors', screen: VantreloPendingPage },
};

/** Page component to route: what lets pushMaterial take a page element. */
export const pageRoutes: PageRouteMap = new Map<unknown, (props: never) => PageTarget>([
  [VantreloDetailScreen, (props: TitlePageProps) => titleTarget(props)],
  [VantreloActorScreen, (params: PersonParams) => ({ name: 'Person', params })],
  [VantreloEpisodeScreen, (params: EpisodeParams) => ({ name: 'Episode', params })],
  [VantreloRatingsScreen, (params: RatingsParams) => ({ name: 'Ratings', params })],
  [VantreloMoviesScreen, () => ({ name: 'BrowseMovies' })],
  [VantreloSeriesScreen, () => ({ name: 'BrowseTv' })],
  [VantreloDiscoverScreen, () => ({ name: 'BrowseDiscover' })],
]);
