// Release mode: a store build must carry the keys the app cannot work without. Read from the
// environment of the prebuild, the export or Gradle's release check (which runs `expo config`).

/** @typedef {Record<string, string | undefined>} Env */
/** @typedef {string | [string, Record<string, unknown>]} PluginEntry */

const releaseFlag = 'VANTRELO_RELEASE';
const admobPlaceholder = 'ca-app-pub-0000000000000000~0000000000';
const defaultTmdbBaseUrl = 'https://api.themoviedb.org/3';

function setting(env, name) {
  return (env[name] ?? '').trim();
}

/** @param {Env} env */
function isRelease(env) {
  return ['1', 'true'].includes(setting(env, releaseFlag).toLowerCase());
}

function isProxyBase(env) {
  const base = setting(env, 'EXPO_PUBLIC_TMDB_BASE_URL').replace(/\/+$/, '');
  return base !== '' && base !== defaultTmdbBaseUrl;
}

/**
 * One line per setting a release build lacks; empty when it has them all.
 * @param {Env} env
 * @returns {string[]}
 */
function missingReleaseSettings(env) {
  const missing = [];
  if (setting(env, 'EXPO_PUBLIC_TMDB_API_KEY') === '' && !isProxyBase(env)) {
    missing.push(
      'EXPO_PUBLIC_TMDB_API_KEY is not set (or point EXPO_PUBLIC_TMDB_BASE_URL at a proxy that adds the key)',
    );
  }
  const appKey = setting(env, 'EXPO_PUBLIC_APPODEAL_APP_KEY');
  if (appKey === '' || appKey.startsWith('YOUR_')) {
    missing.push('EXPO_PUBLIC_APPODEAL_APP_KEY is not set (the Appodeal app key)');
  }
  const admobAppId = setting(env, 'VANTRELO_ADMOB_APP_ID');
  if (admobAppId === '' || admobAppId === admobPlaceholder) {
    missing.push('VANTRELO_ADMOB_APP_ID is not set (the AdMob app id, ca-app-pub-…~…)');
  } else if (!/^ca-app-pub-\d+~\d+$/.test(admobAppId)) {
    missing.push(`VANTRELO_ADMOB_APP_ID is not an AdMob app id (ca-app-pub-…~…): ${admobAppId}`);
  }
  return missing;
}

/** The AdMob app id to write: the setting, or outside release mode the placeholder. */
function admobAppId(env) {
  return setting(env, 'VANTRELO_ADMOB_APP_ID') || admobPlaceholder;
}

/**
 * Refuses a release without its settings, naming each on its own line, and hands the ad plugin
 * its AdMob app id and whether this prebuild is for a release.
 * @template {{ plugins?: PluginEntry[] }} C
 * @param {C} config
 * @param {Env} env
 * @returns {C}
 */
function resolveAppConfig(config, env) {
  const release = isRelease(env);
  if (release) {
    const missing = missingReleaseSettings(env);
    if (missing.length > 0) {
      throw new Error(
        `${releaseFlag}=1 release build refused, settings missing:\n${missing.map((line) => `  - ${line}`).join('\n')}`,
      );
    }
  }
  const extraProps = {
    './plugins/with-appodeal': { admobAppId: admobAppId(env) },
    './plugins/with-release-build': { release },
  };
  const plugins = (config.plugins ?? []).map((entry) => {
    const [name, props] = Array.isArray(entry) ? entry : [entry, {}];
    const extra = extraProps[name];
    return extra === undefined ? entry : [name, { ...props, ...extra }];
  });
  return { ...config, plugins };
}

module.exports = {
  admobPlaceholder,
  isRelease,
  missingReleaseSettings,
  resolveAppConfig,
};
