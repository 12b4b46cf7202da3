import type { ReactElement } from 'react';

import type { VantreloMovie } from '../../models/movie';
import type { VantreloSeries } from '../../models/tv_show';
import { openBehindInterstitial } from '../../navigation/gate';
import { titlePropsOfMovie, titlePropsOfTvShow, titleTarget } from '../../navigation/targets';
import type { PageTarget } from '../../navigation/types';
import { VantreloApiService } from '../../services/api_service';
import { shownMovie, shownSeries } from '../../widgets/card_parts';
import { VantreloPlainTile } from '../../widgets/grid_tiles';
import { VantreloTileGrid } from '../../widgets/tile_grid';

// The twin tiles: one tile view, fed what each record calls its title and date.
export function _VantreloMovieGridTile({
  movie,
  onTap,
}: {
  movie: VantreloMovie;
  onTap: () => void;
}) {
  return (
    <VantreloPlainTile
      shown={shownMovie(movie)}
      onTap={onTap}
      testID={`discover-movie-tile-${movie.id}`}
    />
  );
}

export function _VantreloSeriesGridTile({
  tvShow,
  onTap,
}: {
  tvShow: VantreloSeries;
  onTap: () => void;
}) {
  return (
    <VantreloPlainTile
      shown={shownSeries(tvShow)}
      onTap={onTap}
      testID={`discover-tv-tile-${tvShow.id}`}
    />
  );
}

interface Records {
  movies: VantreloMovie;
  tv: VantreloSeries;
}

export type KindName = keyof Records;

/** Everything the movie side and the TV side of the screen do differently. */
export interface DiscoverKind<T> {
  search: (query: string) => Promise<readonly T[]>;
  byGenre: (genreId: number) => Promise<readonly T[]>;
  tile: (record: T, onTap: () => void) => ReactElement;
  target: (record: T) => PageTarget;
}

const discoverKinds: { [K in KindName]: DiscoverKind<Records[K]> } = {
  movies: {
    search: (query) => VantreloApiService.searchMovies(query),
    byGenre: (genreId) => VantreloApiService.discoverMoviesByGenre(genreId),
    tile: (movie, onTap) => <_VantreloMovieGridTile movie={movie} onTap={onTap} />,
    target: (movie) => titleTarget(titlePropsOfMovie(movie)),
  },
  tv: {
    search: (query) => VantreloApiService.searchTvShows(query),
    byGenre: (genreId) => VantreloApiService.discoverTvByGenre(genreId),
    tile: (show, onTap) => <_VantreloSeriesGridTile tvShow={show} onTap={onTap} />,
    target: (show) => titleTarget(titlePropsOfTvShow(show)),
  },
};

export const kindOf = (showMovies: boolean): KindName => (showMovies ? 'movies' : 'tv');

/** One answer of the content area, with the kind it was asked for. */
export type DiscoverAnswer = { [K in KindName]: KindAnswer<K> }[KindName];

interface KindAnswer<K extends KindName> {
  kind: K;
  items: readonly Records[K][];
}

/** Asks the side of `kind` for its titles: its search or its genre listing. */
export async function askKind(
  kind: KindName,
  ask: <T>(side: DiscoverKind<T>) => Promise<readonly T[]>,
): Promise<DiscoverAnswer> {
  return kind === 'movies'
    ? { kind, items: await ask(discoverKinds.movies) }
    : { kind, items: await ask(discoverKinds.tv) };
}

function KindGrid<K extends KindName>({ kind, items }: KindAnswer<K>) {
  const table: DiscoverKind<Records[K]> = discoverKinds[kind];
  return (
    <VantreloTileGrid
      items={items}
      keyOf={(record, position) => `${record.id}-${position}`}
      renderCell={(record) =>
        table.tile(record, () => openBehindInterstitial(table.target(record)))
      }
    />
  );
}

/** The tiles of one answer; a tap opens the title's page behind the interstitial gate. */
export function DiscoverGrid({ answer }: { answer: DiscoverAnswer }) {
  return answer.kind === 'movies' ? <KindGrid {...answer} /> : <KindGrid {...answer} />;
}
