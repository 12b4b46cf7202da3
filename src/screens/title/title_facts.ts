import { ContentType, VantreloMediaItem } from '../../models/content_item';
import type { TitlePageProps } from '../../navigation/targets';
import type { TitleFacts } from '../../navigation/types';
import { VantreloApiService } from '../../services/api_service';
import { imageSizeFor, type TmdbImageSize } from '../../services/tmdb_image_size';
import { columnLayoutFor } from '../../theme/layout';

export interface DetailImageUrls {
  posterUrl: string;
  backdropUrl: string;
  /** Behind the page and in the header: the poster when there is one, else the backdrop. */
  backgroundUrl: string;
}

/** `backgroundSize`: the poster's size behind the page and in the header. */
export function detailImageUrls(
  posterPath: string,
  backdropPath: string,
  backgroundSize: TmdbImageSize = 'w500',
): DetailImageUrls {
  const posterUrl = VantreloApiService.getImageUrl(posterPath);
  const backdropUrl = VantreloApiService.getBackdropUrl(backdropPath);
  const background = VantreloApiService.getImageUrl(posterPath, backgroundSize);
  return { posterUrl, backdropUrl, backgroundUrl: background !== '' ? background : backdropUrl };
}

/**
 * The header's artwork spans the window. A wide one takes the size that fills it sharply; a
 * phone keeps w500, a little soft on a dense screen but a fraction of the original's download.
 */
export function headerArtworkSize(windowWidth: number, pixelRatio: number): TmdbImageSize {
  return columnLayoutFor(windowWidth).wide ? imageSizeFor(windowWidth, pixelRatio) : 'w500';
}

/** The facts a card handed over, or null when the page was opened from its address. */
export function factsOfProps(props: TitlePageProps): TitleFacts | null {
  const { title, overview, posterPath, backdropPath, voteAverage, releaseYear } = props;
  if (title === undefined) return null;
  return {
    title,
    overview: overview ?? '',
    posterPath: posterPath ?? '',
    backdropPath: backdropPath ?? '',
    voteAverage: voteAverage ?? 0,
    releaseYear: releaseYear ?? '',
  };
}

export function mediaItemOf(id: number, isMovie: boolean, facts: TitleFacts): VantreloMediaItem {
  return new VantreloMediaItem({
    id,
    title: facts.title,
    overview: facts.overview,
    posterPath: facts.posterPath,
    backdropPath: facts.backdropPath,
    voteAverage: facts.voteAverage,
    // The favorites list keeps the bare year, not a full date.
    releaseDate: facts.releaseYear,
    voteCount: 0,
    genreIds: [],
    type: isMovie ? ContentType.movie : ContentType.tvShow,
    popularity: 0,
  });
}

export function tmdbPageUrl(id: number, isMovie: boolean): string {
  return `https://www.themoviedb.org/${isMovie ? 'movie' : 'tv'}/${id}`;
}
