import type { ReactElement } from 'react';

import type { VantreloMovie } from '../../models/movie';
import type { VantreloSeries } from '../../models/tv_show';
import { openBehindInterstitial } from '../../navigation/gate';
import { titlePropsOfMovie, titlePropsOfTvShow, titleTarget } from '../../navigation/targets';
import type { PageTarget } from '../../navigation/types';
import { shownMovie, shownSeries } from '../../widgets/card_parts';
import { VantreloPlainTile } from '../../widgets/grid_tiles';
import type { PageRows } from '../../widgets/page_scroll';
import { tileGridRows } from '../../widgets/tile_grid';
import type { DiscoverAnswer, DiscoverRecords, KindAnswer, KindName } from './discover_requests';

// The twin tiles: one tile view, fed what each record calls its title and date.
function _VantreloMovieGridTile({ movie, onTap }: { movie: VantreloMovie; onTap: () => void }) {
  return (
    <VantreloPlainTile
      shown={shownMovie(movie)}
      onTap={onTap}
      testID={`discover-movie-tile-${movie.id}`}
    />
  );
}

function _VantreloSeriesGridTile({ tvShow, onTap }: { tvShow: VantreloSeries; onTap: () => void }) {
  return (
    <VantreloPlainTile
      shown={shownSeries(tvShow)}
      onTap={onTap}
      testID={`discover-tv-tile-${tvShow.id}`}
    />
  );
}

/** What the movie side and the TV side of the screen draw and open. */
interface KindViews<T> {
  tile: (record: T, onTap: () => void) => ReactElement;
  target: (record: T) => PageTarget;
}

const kindViews: { [K in KindName]: KindViews<DiscoverRecords[K]> } = {
  movies: {
    tile: (movie, onTap) => <_VantreloMovieGridTile movie={movie} onTap={onTap} />,
    target: (movie) => titleTarget(titlePropsOfMovie(movie)),
  },
  tv: {
    tile: (show, onTap) => <_VantreloSeriesGridTile tvShow={show} onTap={onTap} />,
    target: (show) => titleTarget(titlePropsOfTvShow(show)),
  },
};

function kindGridRows<K extends KindName>({ kind, items }: KindAnswer<K>): PageRows {
  const table: KindViews<DiscoverRecords[K]> = kindViews[kind];
  return tileGridRows({
    items,
    keyOf: (record, position) => `${record.id}-${position}`,
    renderCell: (record) => table.tile(record, () => openBehindInterstitial(table.target(record))),
  });
}

/** The tiles of one answer, as rows of the page; a tap opens the title's page behind the gate. */
export function discoverGridRows(answer: DiscoverAnswer): PageRows {
  return answer.kind === 'movies' ? kindGridRows(answer) : kindGridRows(answer);
}
