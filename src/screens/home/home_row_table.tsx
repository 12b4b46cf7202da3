import type { ReactElement } from 'react';

import type { VantreloNotifier } from '../../lib/notifier';
import type { VantreloMovie } from '../../models/movie';
import type { VantreloSeries } from '../../models/tv_show';
import { titlePropsOfMovie, titlePropsOfTvShow, titleTarget } from '../../navigation/targets';
import type { PageTarget } from '../../navigation/types';
import type { ListKind } from '../../providers/list_store';
import { VantreloMovieProvider } from '../../providers/movie_provider';
import { VantreloSeriesProvider } from '../../providers/tv_show_provider';
import { VantreloApiService } from '../../services/api_service';
import { VantreloPosterCard, VantreloSeriesCard } from '../../widgets/content_cards';
import type { EmptyRule } from './row_content';

type ListStore = VantreloNotifier & {
  readonly isLoading: boolean;
  lastError(list: ListKind): unknown;
};
export type Identified = { readonly id: number };

// Where a row's entries come from, and so what "loading" means for it.
export type RowSource<T> =
  | {
      kind: 'store';
      store: abstract new (...args: never[]) => ListStore;
      /** While the store's one flag is set, for any of its loads. */
      list(store: ListStore): readonly T[];
      /** Which of the store's lists, for its last error. */
      listKind: ListKind;
      /** That list's load again. */
      reload(store: ListStore): Promise<void>;
    }
  | {
      kind: 'request';
      /** While the request is pending. */
      request(): Promise<readonly T[]>;
    };

// Methods rather than function fields, so a row of movies fits the table's common row type.
export interface HomeRow<T extends Identified> {
  key: string;
  title: string;
  source: RowSource<T>;
  whenEmpty: EmptyRule;
  card(item: T, onTap: () => void): ReactElement;
  target(item: T): PageTarget;
  seeAll: PageTarget;
  gapAfter: number;
}

function fromStore<S extends ListStore, T>(
  store: abstract new (...args: never[]) => S,
  listKind: ListKind,
  list: (store: S) => readonly T[],
  reload: (store: S) => Promise<void>,
): RowSource<T> {
  // useStore finds the instance of `store` itself, so what reaches `list` is an S.
  return {
    kind: 'store',
    store,
    listKind,
    list: (found) => list(found as S),
    reload: (found) => reload(found as S),
  };
}

const movieCard = (movie: VantreloMovie, onTap: () => void) => (
  <VantreloPosterCard movie={movie} onTap={onTap} />
);
const seriesCard = (show: VantreloSeries, onTap: () => void) => (
  <VantreloSeriesCard tvShow={show} onTap={onTap} />
);
const movieTarget = (movie: VantreloMovie) => titleTarget(titlePropsOfMovie(movie));
const seriesTarget = (show: VantreloSeries) => titleTarget(titlePropsOfTvShow(show));

// Checks one entry against its own item type before it joins the common table.
const row = <T extends Identified>(entry: HomeRow<T>): HomeRow<T> => entry;

const moviesPage: PageTarget = { name: 'BrowseMovies' };
const tvPage: PageTarget = { name: 'BrowseTv' };
const discoverPage: PageTarget = { name: 'BrowseDiscover' };

/** The seven rows, in page order. */
export const homeRows: readonly HomeRow<Identified>[] = [
  row({
    key: 'trending-movies',
    title: 'Trending Movies',
    source: fromStore(
      VantreloMovieProvider,
      'trending',
      (store) => store.trendingMovies,
      (store) => store.loadTrendingMovies(),
    ),
    whenEmpty: 'band',
    card: movieCard,
    target: movieTarget,
    seeAll: moviesPage,
    gapAfter: 16,
  }),
  row({
    key: 'popular-movies',
    title: 'Popular Movies',
    source: fromStore(
      VantreloMovieProvider,
      'popular',
      (store) => store.popularMovies,
      (store) => store.loadPopularMovies(),
    ),
    whenEmpty: 'band',
    card: movieCard,
    target: movieTarget,
    seeAll: moviesPage,
    gapAfter: 24,
  }),
  row({
    key: 'trending-anime',
    title: 'Trending Anime',
    source: { kind: 'request', request: () => VantreloApiService.getTrendingAnimeTv('rows') },
    whenEmpty: 'collapse',
    card: seriesCard,
    target: seriesTarget,
    seeAll: discoverPage,
    gapAfter: 24,
  }),
  row({
    key: 'trending-tv',
    title: 'Trending TV Shows',
    source: fromStore(
      VantreloSeriesProvider,
      'trending',
      (store) => store.trendingTvShows,
      (store) => store.loadTrendingTvShows(),
    ),
    whenEmpty: 'band',
    card: seriesCard,
    target: seriesTarget,
    seeAll: tvPage,
    gapAfter: 24,
  }),
  row({
    key: 'top-rated-movies',
    title: 'Top Rated Movies',
    source: fromStore(
      VantreloMovieProvider,
      'topRated',
      (store) => store.topRatedMovies,
      (store) => store.loadTopRatedMovies(),
    ),
    whenEmpty: 'band',
    card: movieCard,
    target: movieTarget,
    seeAll: moviesPage,
    gapAfter: 24,
  }),
  row({
    key: 'top-rated-tv',
    title: 'Top Rated TV Shows',
    source: fromStore(
      VantreloSeriesProvider,
      'topRated',
      (store) => store.topRatedTvShows,
      (store) => store.loadTopRatedTvShows(),
    ),
    whenEmpty: 'band',
    card: seriesCard,
    target: seriesTarget,
    seeAll: tvPage,
    gapAfter: 24,
  }),
  row({
    key: 'top-rated-anime',
    title: 'Top Rated Anime',
    source: { kind: 'request', request: () => VantreloApiService.getTopRatedAnimeTv('rows') },
    whenEmpty: 'collapse',
    card: seriesCard,
    target: seriesTarget,
    seeAll: discoverPage,
    gapAfter: 0,
  }),
];
