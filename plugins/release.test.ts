/** @jest-environment node */
import { admobPlaceholder, isRelease, missingReleaseSettings, resolveAppConfig } from './release';

type Env = Record<string, string | undefined>;
type PluginEntry = string | [string, Record<string, unknown>];
interface AppConfig {
  name: string;
  plugins?: PluginEntry[];
}

const complete: Env = {
  VANTRELO_RELEASE: '1',
  EXPO_PUBLIC_TMDB_API_KEY: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_APPODEAL_APP_KEY: 'a'.repeat(48),
  VANTRELO_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
};

const config: AppConfig = {
  name: 'Vantrelo',
  plugins: [
    ['./plugins/with-appodeal', { adapters: ['com.example:adapter:1.0'] }],
    './plugins/with-release-build',
    ['expo-splash-screen', { imageWidth: 200 }],
  ],
};

function namesIn(lines: string[]): string[] {
  return lines.map((line) => line.split(' ')[0]);
}

describe('release mode', () => {
  it.each([
    ['1', true],
    ['true', true],
    [' 1 ', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('VANTRELO_RELEASE=%p is a release: %p', (flag, expected) => {
    expect(isRelease({ VANTRELO_RELEASE: flag })).toBe(expected);
  });

  it.each<[string, Env, string[]]>([
    ['every setting given', {}, []],
    ['no TMDB key', { EXPO_PUBLIC_TMDB_API_KEY: '' }, ['EXPO_PUBLIC_TMDB_API_KEY']],
    ['a blank TMDB key', { EXPO_PUBLIC_TMDB_API_KEY: '   ' }, ['EXPO_PUBLIC_TMDB_API_KEY']],
    [
      'a key-holding proxy instead of the key',
      { EXPO_PUBLIC_TMDB_API_KEY: '', EXPO_PUBLIC_TMDB_BASE_URL: 'https://tmdb.example.org/3' },
      [],
    ],
    [
      'the default base address is no proxy',
      { EXPO_PUBLIC_TMDB_API_KEY: '', EXPO_PUBLIC_TMDB_BASE_URL: 'https://api.themoviedb.org/3/' },
      ['EXPO_PUBLIC_TMDB_API_KEY'],
    ],
    [
      'no Appodeal key',
      { EXPO_PUBLIC_APPODEAL_APP_KEY: undefined },
      ['EXPO_PUBLIC_APPODEAL_APP_KEY'],
    ],
    [
      'the Appodeal placeholder, which turns ads off',
      { EXPO_PUBLIC_APPODEAL_APP_KEY: 'YOUR_APPODEAL_KEY' },
      ['EXPO_PUBLIC_APPODEAL_APP_KEY'],
    ],
    ['no AdMob id', { VANTRELO_ADMOB_APP_ID: '' }, ['VANTRELO_ADMOB_APP_ID']],
    [
      'the AdMob placeholder',
      { VANTRELO_ADMOB_APP_ID: admobPlaceholder },
      ['VANTRELO_ADMOB_APP_ID'],
    ],
    [
      'an AdMob id that could break the manifest',
      { VANTRELO_ADMOB_APP_ID: 'ca-app-pub-1~2" android:foo="x' },
      ['VANTRELO_ADMOB_APP_ID'],
    ],
    [
      'nothing at all',
      { EXPO_PUBLIC_TMDB_API_KEY: '', EXPO_PUBLIC_APPODEAL_APP_KEY: '', VANTRELO_ADMOB_APP_ID: '' },
      ['EXPO_PUBLIC_TMDB_API_KEY', 'EXPO_PUBLIC_APPODEAL_APP_KEY', 'VANTRELO_ADMOB_APP_ID'],
    ],
  ])('%s', (_case, change, expected) => {
    expect(namesIn(missingReleaseSettings({ ...complete, ...change }))).toEqual(expected);
  });
});

describe('the app config', () => {
  it('refuses a release with one line for each missing setting', () => {
    const env = { ...complete, EXPO_PUBLIC_APPODEAL_APP_KEY: '', VANTRELO_ADMOB_APP_ID: '' };
    expect(() => resolveAppConfig(config, env)).toThrow(
      [
        'VANTRELO_RELEASE=1 release build refused, settings missing:',
        '  - EXPO_PUBLIC_APPODEAL_APP_KEY is not set (the Appodeal app key)',
        '  - VANTRELO_ADMOB_APP_ID is not set (the AdMob app id, ca-app-pub-…~…)',
      ].join('\n'),
    );
  });

  it('hands a release its AdMob id and release mode, keeping the other plugin options', () => {
    const plugins = resolveAppConfig(config, complete).plugins;
    expect(plugins).toEqual([
      [
        './plugins/with-appodeal',
        { adapters: ['com.example:adapter:1.0'], admobAppId: complete.VANTRELO_ADMOB_APP_ID },
      ],
      ['./plugins/with-release-build', { release: true }],
      ['expo-splash-screen', { imageWidth: 200 }],
    ]);
  });

  it.each<[string, Env, string]>([
    ['without any setting', {}, admobPlaceholder],
    ['with an AdMob id of its own', { VANTRELO_ADMOB_APP_ID: 'ca-app-pub-1~2' }, 'ca-app-pub-1~2'],
  ])('outside release mode needs no key and builds %s', (_case, env, admobAppId) => {
    const plugins = resolveAppConfig(config, env).plugins ?? [];
    expect(plugins[0]).toEqual([
      './plugins/with-appodeal',
      { adapters: ['com.example:adapter:1.0'], admobAppId },
    ]);
    expect(plugins[1]).toEqual(['./plugins/with-release-build', { release: false }]);
  });
});
