// Build-time settings. Expo inlines EXPO_PUBLIC_* only when written out literally like this,
// so every variable is read by its full name, once.
function orDefault(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The API's base address from its setting; the web build's preload reads it the same way. */
export function tmdbBaseUrl(value: string | undefined): string {
  return trimSlash(orDefault(value, 'https://api.themoviedb.org/3'));
}

/** The image service's base address from its setting. */
export function tmdbImageBaseUrl(value: string | undefined): string {
  return trimSlash(orDefault(value, 'https://image.tmdb.org/t/p'));
}

export const config = {
  baseUrl: tmdbBaseUrl(process.env.EXPO_PUBLIC_TMDB_BASE_URL),
  apiKey: process.env.EXPO_PUBLIC_TMDB_API_KEY ?? '',
  imageBaseUrl: tmdbImageBaseUrl(process.env.EXPO_PUBLIC_TMDB_IMAGE_BASE_URL),
  youtubeBaseUrl: trimSlash(
    orDefault(process.env.EXPO_PUBLIC_YOUTUBE_BASE_URL, 'https://www.youtube.com'),
  ),
  appodealAppKey: process.env.EXPO_PUBLIC_APPODEAL_APP_KEY ?? '',
  excludedActorName: orDefault(
    process.env.EXPO_PUBLIC_EXCLUDED_ACTOR_NAME,
    'corvin ashdale',
  ).toLowerCase(),
  // 'simulated' swaps the platform's ad SDK for the demo one.
  adSdk: process.env.EXPO_PUBLIC_AD_SDK ?? '',
} as const;
