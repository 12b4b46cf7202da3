import { config } from '../config';
import { encodeText } from '../lib/encode_text';
import { isJsonObject, type JsonObject, readText } from '../models/json';
import { VantreloApiService } from './api_service';

/** The watch link for a video key (real keys come out unchanged by the encoding). */
export function youtubeWatchUrl(key: string): string {
  return `${config.youtubeBaseUrl}/watch?v=${encodeText(key)}`;
}

export function youtubeSearchUrl(text: string): string {
  return `${config.youtubeBaseUrl}/results?search_query=${encodeText(text)}`;
}

function _isCandidate(video: unknown): video is JsonObject {
  return isJsonObject(video) && video['site'] === 'YouTube' && readText(video, 'key') !== '';
}

function _isTrailer(video: JsonObject): boolean {
  return readText(video, 'type').toLowerCase() === 'trailer';
}

function _isOfficial(video: JsonObject): boolean {
  return video['official'] === true || readText(video, 'name').toLowerCase().includes('official');
}

/** The best YouTube video of a TMDB video list as a watch link, or null when none fits. */
export function pickYouTubeTrailerUrl(videos: readonly unknown[]): string | null {
  const candidates = videos.filter(_isCandidate);
  const chosen =
    candidates.find((video) => _isTrailer(video) && _isOfficial(video)) ??
    candidates.find(_isTrailer) ??
    candidates.find(_isOfficial) ??
    candidates[0];
  if (chosen === undefined) return null;
  // A number key makes a candidate but no link, even when a later candidate has a text key.
  const key = chosen['key'];
  return typeof key === 'string' && key !== '' ? youtubeWatchUrl(key) : null;
}

// Any failure of the requests or the choice ends in the search link.
async function _linkOrSearch(
  find: () => Promise<string | null>,
  searchText: string,
): Promise<string> {
  const url = await find().catch(() => null);
  return url ?? youtubeSearchUrl(searchText);
}

/** A title's trailer link, or the search link for "<title> trailer". Never rejects. */
export function findTitleTrailerUrl(id: number, isMovie: boolean, title: string): Promise<string> {
  return _linkOrSearch(
    async () =>
      pickYouTubeTrailerUrl(
        await (isMovie
          ? VantreloApiService.getMovieVideos(id)
          : VantreloApiService.getTvVideos(id)),
      ),
    `${title} trailer`,
  );
}

/**
 * An episode's own trailer, else its show's, else the search link for "<name> trailer".
 * A failed request goes straight to the search link. Never rejects.
 */
export function findEpisodeTrailerUrl(
  tvId: number,
  seasonNumber: number,
  episodeNumber: number,
  episodeName: string,
): Promise<string> {
  return _linkOrSearch(
    async () =>
      pickYouTubeTrailerUrl(
        await VantreloApiService.getTvEpisodeVideos(tvId, seasonNumber, episodeNumber),
      ) ?? pickYouTubeTrailerUrl(await VantreloApiService.getTvVideos(tvId)),
    `${episodeName === '' ? 'TV Show' : episodeName} trailer`,
  );
}
