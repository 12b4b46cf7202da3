import { ContentType, VantreloMediaItem } from '../models/content_item';
import { yearOf } from '../models/format';
import type { VantreloMovie } from '../models/movie';
import type { VantreloSeries } from '../models/tv_show';
import type { PageTarget, TitleParams } from './types';

/** A title page's props: its kind, its id and, when opened from a card, what the card knew. */
export type TitlePageProps = TitleParams & { isMovie: boolean };

export function titlePropsOfItem(item: VantreloMediaItem): Required<TitlePageProps> {
  return {
    id: item.id,
    title: item.title,
    overview: item.overview,
    posterPath: item.posterPath,
    backdropPath: item.backdropPath,
    voteAverage: item.voteAverage,
    releaseYear: yearOf(item.releaseDate),
    isMovie: item.type === ContentType.movie,
  };
}

export const titlePropsOfMovie = (movie: VantreloMovie) =>
  titlePropsOfItem(VantreloMediaItem.fromMovie(movie));

export const titlePropsOfTvShow = (show: VantreloSeries) =>
  titlePropsOfItem(VantreloMediaItem.fromTvShow(show));

export function titleTarget({ isMovie, ...params }: TitlePageProps): PageTarget {
  return { name: isMovie ? 'Movie' : 'TvShow', params };
}
