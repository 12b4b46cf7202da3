// The web page asks for the home banner's list while its scripts load, so the answer is in hand
// when the app's own request for it goes out after the first frame.
import { tmdbBaseUrl } from '../src/config';
import { tmdbAddress, trendingMoviesPath } from '../src/services/tmdb_address';

/** The address the app's first request will have, from the build's settings. */
export function startListAddress(settings: Readonly<Record<string, string | undefined>>): string {
  return tmdbAddress(
    tmdbBaseUrl(settings.EXPO_PUBLIC_TMDB_BASE_URL),
    settings.EXPO_PUBLIC_TMDB_API_KEY ?? '',
    trendingMoviesPath,
    '',
  );
}

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The page with a preload of `address` after its scripts, so they are asked for first. The mode
 * matches the app's fetch (CORS, no credentials across origins), or the browser would not use it.
 */
export function withStartPreload(html: string, address: string): string {
  const end = html.lastIndexOf('</body>');
  if (end < 0) throw new Error('The exported index.html has no </body> to put the preload before.');
  const link = `<link rel="preload" href="${attribute(address)}" as="fetch" crossorigin="anonymous" />`;
  return `${html.slice(0, end)}${link}\n${html.slice(end)}`;
}
