import type { WebBrowserResultType } from 'expo-web-browser';
import { Linking } from 'react-native';

import { config } from '../config';

export type LaunchMode = 'externalApplication' | 'inAppBrowserView' | 'platformDefault';

// TMDB's own pages, as its watch page for a title.
const _tmdbPages = 'https://www.themoviedb.org/';

// Only our own YouTube links and TMDB's pages leave the app. Each prefix ends at the slash after
// its host, so nothing that follows can name another host.
function _isAllowed(url: string): boolean {
  return url.startsWith(`${config.youtubeBaseUrl}/`) || url.startsWith(_tmdbPages);
}

// iOS answers only once the user closes the view (cancel or dismiss); Android and web answer
// 'opened' at once. 'locked' means another in-app browser is still open.
const _shownResults: ReadonlySet<`${WebBrowserResultType}`> = new Set([
  'opened',
  'dismiss',
  'cancel',
]);

// Loaded on first use: the in-app browser is only the second way tried.
async function _openInAppBrowser(url: string): Promise<boolean> {
  const { openBrowserAsync } = await import('expo-web-browser');
  return _shownResults.has((await openBrowserAsync(url)).type);
}

/**
 * Opens `url` in the given way and resolves with whether it did.
 * false is a reported failure: a link that is not ours, no app that takes the link
 * (canOpenURL said no) or an in-app browser that is busy. A rejection of the platform call
 * (openURL failing after canOpenURL said yes, the in-app browser failing to start) is an
 * outright failure and is passed on.
 */
export async function launchLink(url: string, mode: LaunchMode): Promise<boolean> {
  if (!_isAllowed(url)) return false;
  switch (mode) {
    case 'externalApplication':
      if (!(await Linking.canOpenURL(url))) return false;
      await Linking.openURL(url);
      return true;
    case 'inAppBrowserView':
      return _openInAppBrowser(url);
    case 'platformDefault':
      await Linking.openURL(url);
      return true;
  }
}

const _modes: readonly LaunchMode[] = [
  'externalApplication',
  'inAppBrowserView',
  'platformDefault',
];

/** Tries each way in turn and stops at the first that opens; a rejection ends the attempts. */
export async function openExternalLink(url: string): Promise<boolean> {
  for (const mode of _modes) {
    if (await launchLink(url, mode)) return true;
  }
  return false;
}
