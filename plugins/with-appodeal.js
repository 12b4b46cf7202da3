// Expo config plugin for the Appodeal SDK on Android: react-native-appodeal ships none, and a
// prebuild regenerates android/, so the SDK's repository and the AdMob app id live here.
const {
  AndroidConfig,
  withAndroidManifest,
  withProjectBuildGradle,
} = require('expo/config-plugins');

const repositoryLine = 'maven { url "https://artifactory.appodeal.com/appodeal" }';
const adMobAppIdKey = 'com.google.android.gms.ads.APPLICATION_ID';

/** Adds Appodeal's Maven repository to `allprojects.repositories`, once. */
function addAppodealRepository(gradle) {
  if (gradle.includes(repositoryLine)) return gradle;
  const anchor = /allprojects\s*\{\s*repositories\s*\{/;
  if (!anchor.test(gradle)) {
    throw new Error('android/build.gradle has no allprojects.repositories block');
  }
  return gradle.replace(anchor, (block) => `${block}\n        ${repositoryLine}`);
}

/** Sets the AdMob app id that the AdMob mediation adapter reads from the manifest. */
function setAdMobAppId(manifest, appId) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, adMobAppIdKey, appId);
  return manifest;
}

function withAppodeal(config, props = {}) {
  let next = withProjectBuildGradle(config, (gradleConfig) => {
    gradleConfig.modResults.contents = addAppodealRepository(gradleConfig.modResults.contents);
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
module.exports.setAdMobAppId = setAdMobAppId;
