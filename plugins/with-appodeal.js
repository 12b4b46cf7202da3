// Expo config plugin for the Appodeal SDK on Android: react-native-appodeal ships none, and a
// prebuild regenerates android/, so the SDK's repository, the mediation adapters and the AdMob
// app id live here.
const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withProjectBuildGradle,
} = require('expo/config-plugins');

const { placeBlock } = require('./gradle_blocks');

const repositoryLine = 'maven { url "https://artifactory.appodeal.com/appodeal" }';
const adMobAppIdKey = 'com.google.android.gms.ads.APPLICATION_ID';
// group:artifact:version, nothing that could end the Gradle string it is written into.
const coordinate = /^[\w.-]+:[\w.-]+:[\w.+-]+$/;

/** Adds Appodeal's Maven repository to `allprojects.repositories`, once. */
function addAppodealRepository(gradle) {
  if (gradle.includes(repositoryLine)) return gradle;
  const anchor = /allprojects\s*\{\s*repositories\s*\{/;
  if (!anchor.test(gradle)) {
    throw new Error('android/build.gradle has no allprojects.repositories block');
  }
  return gradle.replace(anchor, (block) => `${block}\n        ${repositoryLine}`);
}

/** Writes the adapters as the app's dependencies, replacing the list an earlier prebuild wrote. */
function setAdapters(gradle, adapters) {
  for (const adapter of adapters) {
    if (typeof adapter !== 'string' || !coordinate.test(adapter)) {
      throw new Error(
        `with-appodeal: adapter ${JSON.stringify(adapter)} is not group:artifact:version`,
      );
    }
  }
  const lines = adapters.map((adapter) => `    implementation "${adapter}"`);
  return placeBlock(gradle, 'appodeal-adapters', /^dependencies\s*\{/m, lines.join('\n'));
}

/** Sets the AdMob app id that the AdMob mediation adapter reads from the manifest. */
function setAdMobAppId(manifest, appId) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, adMobAppIdKey, appId);
  return manifest;
}

function withAppodeal(config, props = {}) {
  const adapters = props.adapters ?? [];
  if (!Array.isArray(adapters)) throw new Error('with-appodeal: adapters must be a list');
  let next = withProjectBuildGradle(config, (gradleConfig) => {
    gradleConfig.modResults.contents = addAppodealRepository(gradleConfig.modResults.contents);
    return gradleConfig;
  });
  next = withAppBuildGradle(next, (gradleConfig) => {
    gradleConfig.modResults.contents = setAdapters(gradleConfig.modResults.contents, adapters);
    return gradleConfig;
  });
  if (props.admobAppId) {
    next = withAndroidManifest(next, (manifestConfig) => {
      manifestConfig.modResults = setAdMobAppId(manifestConfig.modResults, props.admobAppId);
      return manifestConfig;
    });
  }
  return next;
}

module.exports = withAppodeal;
module.exports.addAppodealRepository = addAppodealRepository;
module.exports.setAdapters = setAdapters;
module.exports.setAdMobAppId = setAdMobAppId;
