/**
 * A TMDB request's address. The web page's own request for the start's first list is built with
 * it too: the app takes that answer only for a request to the very same address.
 */
export function tmdbAddress(baseUrl: string, apiKey: string, path: string, query: string): string {
  return `${baseUrl}${path}?api_key=${apiKey}${query}`;
}

/** The home banner's list: the start's first request, which the web page has already made. */
export const trendingMoviesPath = '/trending/movie/week';
