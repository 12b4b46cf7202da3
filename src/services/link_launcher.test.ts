import { openBrowserAsync, WebBrowserResultType } from 'expo-web-browser';
import { Linking } from 'react-native';

import { launchLink, openExternalLink } from './link_launcher';

jest.mock('../config', () => ({ config: { youtubeBaseUrl: 'https://yt.test' } }));
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual<object>('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

const browser = jest.mocked(openBrowserAsync);
const url = 'https://yt.test/watch?v=abc';
let canOpen: jest.SpyInstance;
let openUrl: jest.SpyInstance;
// Which platform call ran, in order.
let calls: string[];

beforeEach(() => {
  calls = [];
  jest.clearAllMocks();
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockImplementation(async () => {
    calls.push('canOpenURL');
    return true;
  });
  openUrl = jest.spyOn(Linking, 'openURL').mockImplementation(async () => {
    calls.push('openURL');
  });
  browser.mockReset().mockImplementation(async () => {
    calls.push('openBrowserAsync');
    return { type: WebBrowserResultType.OPENED };
  });
});

afterEach(() => jest.restoreAllMocks());

function openUrlFails(error = new Error('No Activity found to handle Intent')) {
  openUrl.mockImplementation(async () => {
    calls.push('openURL');
    throw error;
  });
}

function cannotOpen() {
  canOpen.mockImplementation(async () => {
    calls.push('canOpenURL');
    return false;
  });
}

function browserAnswers(type: WebBrowserResultType) {
  browser.mockImplementation(async () => {
    calls.push('openBrowserAsync');
    return { type };
  });
}

describe('launchLink', () => {
  test.each<
    [
      string,
      () => void,
      'externalApplication' | 'inAppBrowserView' | 'platformDefault',
      boolean,
      string[],
    ]
  >([
    ['external app opens', () => {}, 'externalApplication', true, ['canOpenURL', 'openURL']],
    ['no app takes the link', cannotOpen, 'externalApplication', false, ['canOpenURL']],
    ['in-app browser opened', () => {}, 'inAppBrowserView', true, ['openBrowserAsync']],
    [
      'in-app browser closed on iOS',
      () => browserAnswers(WebBrowserResultType.CANCEL),
      'inAppBrowserView',
      true,
      ['openBrowserAsync'],
    ],
    [
      'in-app browser busy',
      () => browserAnswers(WebBrowserResultType.LOCKED),
      'inAppBrowserView',
      false,
      ['openBrowserAsync'],
    ],
    ['platform default opens without asking', cannotOpen, 'platformDefault', true, ['openURL']],
  ])('%s', async (_label, arrange, mode, opened, expectedCalls) => {
    arrange();
    await expect(launchLink(url, mode)).resolves.toBe(opened);
    expect(calls).toEqual(expectedCalls);
    if (expectedCalls.includes('openURL')) expect(openUrl).toHaveBeenCalledWith(url);
    if (expectedCalls.includes('openBrowserAsync')) expect(browser).toHaveBeenCalledWith(url);
  });

  test('passes on a rejected openURL as an outright failure', async () => {
    openUrlFails();
    await expect(launchLink(url, 'externalApplication')).rejects.toThrow('No Activity');
    await expect(launchLink(url, 'platformDefault')).rejects.toThrow('No Activity');
  });

  const tmdb = 'https://www.themoviedb.org/movie/550-fight-club/watch?locale=US';
  test.each<[string, string, boolean]>([
    ['our YouTube watch link', url, true],
    ["TMDB's watch page", tmdb, true],
    ["TMDB's home page", 'https://www.themoviedb.org/', true],
    ['another host', 'https://evil.test/watch?v=abc', false],
    ['a host that only starts like the YouTube base', 'https://yt.test.evil.test/watch', false],
    ['the bare YouTube base without a path', 'https://yt.test', false],
    ['another scheme', 'intent://yt.test/watch', false],
    ['an empty link', '', false],
    ['TMDB over http', 'http://www.themoviedb.org/movie/550/watch', false],
    ['TMDB without www', 'https://themoviedb.org/movie/550/watch', false],
    ['another TMDB host', 'https://api.themoviedb.org/3/movie/550', false],
    ['a lookalike host', 'https://www.themoviedb.org.evil.test/movie/550', false],
    ['a lookalike domain', 'https://www.themoviedb.organ/movie/550', false],
    ['a lookalike subdomain', 'https://www-themoviedb.org/movie/550', false],
    ['TMDB as userinfo', 'https://www.themoviedb.org@evil.test/movie/550', false],
    ['TMDB as user and password', 'https://www.themoviedb.org:x@evil.test/', false],
    ['a userinfo before TMDB', 'https://evil.test@www.themoviedb.org/movie/550', false],
    ['TMDB with a port', 'https://www.themoviedb.org:8443/movie/550', false],
    ['TMDB with a backslash', 'https://www.themoviedb.org\\@evil.test/', false],
    ['TMDB in capitals', 'HTTPS://WWW.THEMOVIEDB.ORG/movie/550', false],
    ['a blank before TMDB', ' https://www.themoviedb.org/movie/550', false],
    ['TMDB inside a javascript link', 'javascript:"https://www.themoviedb.org/"', false],
    ['TMDB in the query of another host', 'https://evil.test/?https://www.themoviedb.org/', false],
  ])('%s (%s) leaves the app: %p', async (_label, link, allowed) => {
    for (const mode of ['externalApplication', 'inAppBrowserView', 'platformDefault'] as const) {
      await expect(launchLink(link, mode)).resolves.toBe(allowed);
    }
    if (!allowed) expect(calls).toEqual([]);
    else expect(calls).toEqual(['canOpenURL', 'openURL', 'openBrowserAsync', 'openURL']);
  });
});

describe('openExternalLink', () => {
  test('stops at the external app when it opens', async () => {
    await expect(openExternalLink(url)).resolves.toBe(true);
    expect(calls).toEqual(['canOpenURL', 'openURL']);
  });

  test('falls back to the in-app browser when no app takes the link', async () => {
    cannotOpen();
    await expect(openExternalLink(url)).resolves.toBe(true);
    expect(calls).toEqual(['canOpenURL', 'openBrowserAsync']);
  });

  test('tries the platform default last', async () => {
    cannotOpen();
    browserAnswers(WebBrowserResultType.LOCKED);
    await expect(openExternalLink(url)).resolves.toBe(true);
    expect(calls).toEqual(['canOpenURL', 'openBrowserAsync', 'openURL']);
  });

  test('reports failure for a link that no way may open', async () => {
    await expect(openExternalLink('https://elsewhere.test/watch?v=abc')).resolves.toBe(false);
    expect(calls).toEqual([]);
  });

  test('an outright failure ends the attempts', async () => {
    openUrlFails();
    await expect(openExternalLink(url)).rejects.toThrow('No Activity');
    expect(calls).toEqual(['canOpenURL', 'openURL']);
  });

  test('an in-app browser that fails to start ends the attempts', async () => {
    cannotOpen();
    browser.mockImplementation(async () => {
      calls.push('openBrowserAsync');
      throw new Error('No matching browser activity found');
    });
    await expect(openExternalLink(url)).rejects.toThrow('No matching browser');
    expect(calls).toEqual(['canOpenURL', 'openBrowserAsync']);
  });
});
