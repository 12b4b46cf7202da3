import type { NavigatorScreenParams } from '@react-navigation/native';

import type { TitleFacts } from '../models/title_facts';

export type { TitleFacts } from '../models/title_facts';

export type TitleParams = { id: number } & Partial<TitleFacts>;

export interface PersonParams {
  id: number;
  name?: string;
  profilePath?: string;
}

export interface EpisodeParams {
  tvId: number;
  seasonNumber: number;
  episodeNumber: number;
  /** The name the episode list showed; only used for the trailer search text. */
  episodeName?: string;
}

export interface RatingsParams {
  tvId: number;
  showName?: string;
}

/** The tabs of the shell, in their order; none takes params. */
export type MainTabParamList = {
  Home: undefined;
  Discover: undefined;
  Movies: undefined;
  TVShows: undefined;
};

// Params are plain values; only the ones in a route's path reach its address.
export type RootStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Movie: TitleParams;
  TvShow: TitleParams;
  Episode: EpisodeParams;
  Ratings: RatingsParams;
  Person: PersonParams;
  BrowseMovies: undefined;
  BrowseTv: undefined;
  Search: undefined;
  Actors: undefined;
  BrowseDiscover: undefined;
  Favorites: undefined;
  NotFound: undefined;
};

export type TabName = keyof MainTabParamList;
export type PageName = Exclude<keyof RootStackParamList, 'Main'>;

/** What the route table tells every screen it shows: pushed over the tabs, or one of them. */
export interface RouteProps {
  pushed: boolean;
}

/** A page to open: a route name with its params, checked together. */
export type PageTarget = {
  [K in PageName]: RootStackParamList[K] extends undefined
    ? { name: K; params?: undefined }
    : { name: K; params: RootStackParamList[K] };
}[PageName];
