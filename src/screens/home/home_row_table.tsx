import type { ReactElement } from 'react';

import type { VantreloMovie } from '../../models/movie';
import type { VantreloSeries } from '../../models/tv_show';
import { titlePropsOfMovie, titlePropsOfTvShow, titleTarget } from '../../navigation/targets';
import type { PageTarget } from '../../navigation/types';
import type { ListKind, VantreloListStore } from '../../providers/list_store';
import { VantreloMovieProvider } from '../../providers/movie_provider';
import { VantreloSeriesProvider } from '../../providers/tv_show_provider';
import { VantreloApiService } from '../../services/api_service';
import { VantreloPosterCard, VantreloSeriesCard } from '../../widgets/content_cards';
import type { EmptyRule } from './row_content';

export type Identified = { readonly id: number };

// Where a row's entries come from, and so what "loading" means for it.
export type RowSource<T> =
  | {
      kind: 'store';
      /** Loading while the store's one flag is set, for any of its loads. */
      store: abstract new (...args: never[]) => VantreloListStore<T>;
      /** Which of the store's lists the row shows, reloads and reports the failure of. */
      listKind: ListKind;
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

function fromStore<T>(
  store: abstract new (...args: never[]) => VantreloListStore<T>,
  listKind: ListKind,
): RowSource<T> {
  return { kind: 'store', store, listKind };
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
    source: fromStore(VantreloMovieProvider, 'trending'),
    whenEmpty: 'band',
    card: movieCard,
    target: movieTarget,
    seeAll: moviesPage,
    gapAfter: 16,
  }),
  row({
    key: 'popular-movies',
    title: 'Popular Movies',
    source: fromStore(VantreloMovieProvider, 'popular'),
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
    source: fromStore(VantreloSeriesProvider, 'trending'),
    whenEmpty: 'band',
    card: seriesCard,
    target: seriesTarget,
    seeAll: tvPage,
    gapAfter: 24,
  }),
  row({
    key: 'top-rated-movies',
    title: 'Top Rated Movies',
    source: fromStore(VantreloMovieProvider, 'topRated'),
    whenEmpty: 'band',
    card: movieCard,
    target: movieTarget,
    seeAll: moviesPage,
    gapAfter: 24,
  }),
  row({
    key: 'top-rated-tv',
    title: 'Top Rated TV Shows',
    source: fromStore(VantreloSeriesProvider, 'topRated'),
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
