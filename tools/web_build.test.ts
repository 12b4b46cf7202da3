/** @jest-environment node */
import { buildOrigins } from './web_build';

describe('buildOrigins', () => {
  test.each([
    ['real TMDB by default', {}, 'https://api.themoviedb.org', 'https://image.tmdb.org'],
    [
      'a stand-in build',
      {
        EXPO_PUBLIC_TMDB_BASE_URL: 'http://127.0.0.1:8080/3',
        EXPO_PUBLIC_TMDB_IMAGE_BASE_URL: 'http://127.0.0.1:8080/t/p/',
      },
      'http://127.0.0.1:8080',
      'http://127.0.0.1:8080',
    ],
    [
      'a key-holding proxy, images still from TMDB',
      {
        EXPO_PUBLIC_TMDB_BASE_URL: 'https://tmdb-proxy.example.org:8443/v3',
        EXPO_PUBLIC_TMDB_IMAGE_BASE_URL: '',
      },
      'https://tmdb-proxy.example.org:8443',
      'https://image.tmdb.org',
    ],
    [
      'a path on the page origin',
      { EXPO_PUBLIC_TMDB_BASE_URL: '/api/3' },
      undefined,
      'https://image.tmdb.org',
    ],
  ])('%s', (_, settings, api, images) => {
    expect(buildOrigins(settings)).toEqual({ api, images });
  });
});
