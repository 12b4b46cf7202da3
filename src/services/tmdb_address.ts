/**
 * A TMDB request's address. The web page's preload of the start's first list is built with it
 * too: the browser hands a preloaded answer only to a request for the very same address.
 */
export function tmdbAddress(baseUrl: string, apiKey: string, path: string, query: string): string {
  return `${baseUrl}${path}?api_key=${apiKey}${query}`;
}

/** The home banner's list: the start's first request, which the web page already preloads. */
export const trendingMoviesPath = '/trending/movie/week';
