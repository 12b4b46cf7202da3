// The web page asks for the home banner's list while its scripts load, so the answer is in hand
// when the app's own request for it goes out after the first frame.
import { tmdbBaseUrl } from '../src/config';
import { START_ANSWER_KEY } from '../src/services/start_answer';
import { tmdbAddress, trendingMoviesPath } from '../src/services/tmdb_address';
import { REQUEST_TIMEOUT_MS } from '../src/services/tmdb_http';

/** The address the app's first request will have, from the build's settings. */
export function startListAddress(settings: Readonly<Record<string, string | undefined>>): string {
  return tmdbAddress(
    tmdbBaseUrl(settings.EXPO_PUBLIC_TMDB_BASE_URL),
    settings.EXPO_PUBLIC_TMDB_API_KEY ?? '',
    trendingMoviesPath,
    '',
  );
}

/**
 * The page's script: fetches `address` as the app's own request would (status, and the body of a
 * 200, given up after the same time limit) and leaves the outcome where the app's first request
 * for that address takes it.
 */
function startRequestScript(address: string): string {
  // A JSON string with no "<" cannot end the script element, whatever the address holds.
  const url = JSON.stringify(address).replace(/</g, '\\u003c');
  return (
    `(function(){var c=new AbortController(),d=setTimeout(function(){c.abort()},${REQUEST_TIMEOUT_MS});` +
    `window.${START_ANSWER_KEY}={url:${url},answer:fetch(${url},{signal:c.signal}).then(function(r){` +
    `return r.status===200?r.text().then(function(t){return{status:200,text:t}})` +
    `:{status:r.status,text:""}}).catch(function(e){` +
    `return{error:c.signal.aborted?new TypeError("Network request timed out"):e}})` +
    `.finally(function(){clearTimeout(d)})}})();`
  );
}

/**
 * The page with the start request after its scripts, so they are asked for first. Plain script
 * rather than a preload link: the answer is read while the scripts compile, not after the first
 * frame.
 */
export function withStartPreload(html: string, address: string): string {
  const end = html.lastIndexOf('</body>');
  if (end < 0) throw new Error('The exported index.html has no </body> to put the preload before.');
  return `${html.slice(0, end)}<script>${startRequestScript(address)}</script>\n${html.slice(end)}`;
}
