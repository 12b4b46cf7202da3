// Expo config plugin for Android release builds: the release build type is signed with the upload
// key, read at Gradle time so no password is ever written into android/, and a release task stops
// before bundling while a key or an upload setting is missing.
const { withAppBuildGradle } = require('expo/config-plugins');

const { placeBlock } = require('./gradle_blocks');

const uploadSettings = [
  'VANTRELO_UPLOAD_STORE_FILE',
  'VANTRELO_UPLOAD_STORE_PASSWORD',
  'VANTRELO_UPLOAD_KEY_ALIAS',
  'VANTRELO_UPLOAD_KEY_PASSWORD',
];

function settingsBlock(release) {
  return [
    '// Read from -P, gradle.properties or the environment at build time.',
    'def vantreloSetting = { String name ->',
    '    def value = project.findProperty(name) ?: System.getenv(name)',
    '    return value == null ? "" : value.toString().trim()',
    '}',
    `def vantreloReleasePrebuild = ${release ? 'true' : 'false'}`,
  ].join('\n');
}

const signingBlock = [
  '        release {',
  "            def uploadStoreFile = vantreloSetting('VANTRELO_UPLOAD_STORE_FILE')",
  '            if (uploadStoreFile) {',
  '                storeFile file(uploadStoreFile)',
  "                storePassword vantreloSetting('VANTRELO_UPLOAD_STORE_PASSWORD')",
  "                keyAlias vantreloSetting('VANTRELO_UPLOAD_KEY_ALIAS')",
  "                keyPassword vantreloSetting('VANTRELO_UPLOAD_KEY_PASSWORD')",
  '            }',
  '        }',
].join('\n');

// The keys are checked by the app config itself (`expo config` in release mode), which reads
// .env files as the bundling will.
const checkBlock = [
  'gradle.taskGraph.whenReady { graph ->',
  '    if (!graph.allTasks.any { it.project == project && it.name.contains("Release") }) return',
  '    def missing = []',
  '    if (!vantreloReleasePrebuild) {',
  '        missing << "android/ was prebuilt outside release mode, with the placeholder AdMob app id: run VANTRELO_RELEASE=1 npx expo prebuild -p android"',
  '    }',
  `    ${JSON.stringify(uploadSettings)}.each { name ->`,
  '        if (!vantreloSetting(name)) missing << "${name} is not set (the upload key; environment or Gradle property)"',
  '    }',
  '    def storePath = vantreloSetting("VANTRELO_UPLOAD_STORE_FILE")',
  '    if (storePath && !file(storePath).isFile()) missing << "VANTRELO_UPLOAD_STORE_FILE names no file: ${file(storePath)}"',
  '    def expoCli = ["node", "--print", "require.resolve(\'@expo/cli\', { paths: [require.resolve(\'expo/package.json\')] })"].execute(null, rootDir).text.trim()',
  '    def env = new HashMap(System.getenv())',
  '    env.put("VANTRELO_RELEASE", "1")',
  '    def appConfig = ["node", expoCli, "config", "--json"].execute(env.collect { k, v -> "${k}=${v}" }, new File(projectRoot))',
  '    def out = new StringBuilder()',
  '    def err = new StringBuilder()',
  '    appConfig.waitForProcessOutput(out, err)',
  '    if (appConfig.exitValue() != 0) {',
  '        def named = err.readLines().findAll { it.startsWith("  - ") }.collect { it.substring(4) }',
  '        missing += named.unique() ?: ["expo config failed: " + err.readLines().find { it.trim() }]',
  '    }',
  '    if (!missing.isEmpty()) {',
  '        throw new GradleException("Release build stopped, settings missing:\\n" + missing.collect { "  - ${it}" }.join("\\n"))',
  '    }',
  '}',
].join('\n');

/** Signs the release build type with `signingConfigs.release` instead of the debug key. */
function signReleaseWithUploadKey(gradle) {
  const buildTypes = gradle.search(/^\s*buildTypes\s*\{/m);
  const release = buildTypes < 0 ? -1 : gradle.slice(buildTypes).search(/\brelease\s*\{/);
  if (release < 0) throw new Error('android/app/build.gradle has no buildTypes.release block');
  const at = buildTypes + release;
  const rest = gradle.slice(at);
  const line = /signingConfig\s+signingConfigs\.\w+/.exec(rest);
  const close = rest.indexOf('}');
  if (line === null || line.index > close) {
    throw new Error('android/app/build.gradle: buildTypes.release names no signingConfig');
  }
  // The template's reminder to make a keystore is done with.
  const head = rest
    .slice(0, line.index)
    .replace(/[ \t]*\/\/ Caution! In production.*\n[ \t]*\/\/ see \S*signed-apk-android\S*\n/, '');
  return (
    gradle.slice(0, at) +
    head +
    'signingConfig signingConfigs.release' +
    rest.slice(line.index + line[0].length)
  );
}

/** Everything this plugin writes into android/app/build.gradle; running it again changes nothing. */
function applyReleaseBuild(gradle, { release }) {
  let next = placeBlock(
    gradle,
    'release-settings',
    /^def projectRoot\b.*$/m,
    settingsBlock(release),
  );
  next = placeBlock(next, 'release-signing', /^\s*signingConfigs\s*\{/m, signingBlock);
  next = signReleaseWithUploadKey(next);
  return placeBlock(next, 'release-check', /$/, checkBlock);
}

function withReleaseBuild(config, props = {}) {
  return withAppBuildGradle(config, (gradleConfig) => {
    gradleConfig.modResults.contents = applyReleaseBuild(gradleConfig.modResults.contents, {
      release: props.release === true,
    });
    return gradleConfig;
  });
}

module.exports = withReleaseBuild;
module.exports.applyReleaseBuild = applyReleaseBuild;
module.exports.uploadSettings = uploadSettings;
