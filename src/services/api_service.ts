import { config } from '../config';
import { sendTmdbRequest, type TmdbRequest } from './tmdb_http';
import type { TmdbImageSize } from './tmdb_image_size';
import { tmdbOperations } from './tmdb_operations';

export { isNotFound, REQUEST_TIMEOUT_MS, VantreloApiError } from './tmdb_http';

type Operations = typeof tmdbOperations;
type ResultOf<O extends Operations[keyof Operations]> =
  ReturnType<O> extends TmdbRequest<infer R> ? R : never;

/** Each operation of the table as a method of the same name and arguments. */
type TmdbClient = {
  [N in keyof Operations]: (...args: Parameters<Operations[N]>) => Promise<ResultOf<Operations[N]>>;
};

function _clientOf(operations: Operations): TmdbClient {
  const client: { [name: string]: unknown } = {};
  for (const [name, request] of Object.entries(operations)) {
    // Async, so that an argument the table refuses rejects rather than throws.
    client[name] = async (...args: never) =>
      sendTmdbRequest((request as (...args: never) => TmdbRequest<unknown>)(...args));
  }
  return client as TmdbClient;
}

function _imageUrl(size: string, path: string): string {
  return path.trim() === '' ? '' : `${config.imageBaseUrl}/${size}${path}`;
}

// The app's only TMDB client: one GET per operation, built from the table of operations.
export const VantreloApiService = {
  ..._clientOf(tmdbOperations),

  /** The empty text for a path of blanks too: TMDB has nothing there, so no request. */
  getImageUrl(path: string, size: TmdbImageSize = 'w500'): string {
    return _imageUrl(size, path);
  },

  getBackdropUrl(path: string): string {
    return _imageUrl('original', path);
  },

  getLogoUrl(path: string): string {
    return _imageUrl('w92', path);
  },
};
