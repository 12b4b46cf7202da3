/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import withReleaseBuild from './with-release-build';

const { applyReleaseBuild, uploadSettings } = withReleaseBuild as unknown as {
  applyReleaseBuild: (gradle: string, options: { release: boolean }) => string;
  uploadSettings: string[];
};

// The shape of the app build file a prebuild starts from.
const template = `apply plugin: "com.android.application"

def projectRoot = rootDir.getAbsoluteFile().getParentFile().getAbsolutePath()

android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled false
        }
    }
}

dependencies {
    implementation("com.facebook.react:react-android")
}
`;

function block(gradle: string, name: string): string {
  const start = gradle.indexOf(`// @vantrelo ${name} begin`);
  const end = gradle.indexOf(`// @vantrelo ${name} end`);
  expect(start).toBeGreaterThanOrEqual(0);
  return gradle.slice(start, end);
}

function buildType(gradle: string, name: string): string {
  const types = gradle.slice(gradle.indexOf('buildTypes {'));
  const start = types.indexOf(`${name} {`);
  return types.slice(start, types.indexOf('}', start));
}

describe('the release build plugin', () => {
  const written = applyReleaseBuild(template, { release: true });

  it('signs the release build type with an upload key read at Gradle time', () => {
    const signing = block(written, 'release-signing');
    expect(signing).toMatch(/release \{/);
    for (const name of uploadSettings) expect(signing).toContain(`vantreloSetting('${name}')`);
    expect(buildType(written, 'release')).toContain('signingConfig signingConfigs.release');
    expect(buildType(written, 'release')).not.toContain('Caution!');
    expect(buildType(written, 'debug')).toContain('signingConfig signingConfigs.debug');
  });

  it('changes nothing when a prebuild runs over its own output', () => {
    expect(applyReleaseBuild(written, { release: true })).toBe(written);
  });

  it('records whether android/ was prebuilt for a release, and updates it', () => {
    const debug = applyReleaseBuild(template, { release: false });
    expect(debug).toContain('def vantreloReleasePrebuild = false');
    expect(applyReleaseBuild(debug, { release: true })).toBe(written);
    expect(written).toContain('def vantreloReleasePrebuild = true');
  });

  it.each([
    ['no buildTypes.release', template.replace(/release \{[\s\S]*?\n {8}\}/, '')],
    ['no signingConfigs', template.replace('signingConfigs {', 'signings {')],
    ['no projectRoot', template.replace('def projectRoot', 'def root')],
  ])('refuses a build file with %s rather than leave the debug key in place', (_case, gradle) => {
    expect(() => applyReleaseBuild(gradle, { release: true })).toThrow();
  });
});

// The check runs in Gradle itself; Debian's gradle runs it on a stand-in project.
const gradle = spawnSync('gradle', ['--version'], { encoding: 'utf8' });
const describeWithGradle = gradle.status === 0 || process.env.CI ? describe : describe.skip;
if (gradle.status !== 0 && !process.env.CI) {
  console.log('Gradle not found: skipping the release check run (apt-get install gradle).');
}

describeWithGradle('the release check in Gradle', () => {
  const root = path.resolve(__dirname, '..');
  let project: string;

  beforeAll(() => {
    project = mkdtempSync(path.join(tmpdir(), 'vantrelo-release-check-'));
    for (const name of ['node_modules', 'plugins', 'app.config.js', 'package.json']) {
      symlinkSync(path.join(root, name), path.join(project, name));
    }
    copyFileSync(path.join(root, 'app.json'), path.join(project, 'app.json'));
    mkdirSync(path.join(project, 'android', 'app'), { recursive: true });
    writeFileSync(path.join(project, 'android', 'settings.gradle'), "include ':app'\n");
    writeFileSync(path.join(project, 'upload.jks'), 'not a real keystore');
  });

  afterAll(() => rmSync(project, { recursive: true, force: true }));

  // Only the plugin's own blocks: the Android plugin is not to be had here.
  function stubProject(release: boolean): void {
    const full = applyReleaseBuild(template, { release });
    const stub = [
      'def projectRoot = rootDir.getAbsoluteFile().getParentFile().getAbsolutePath()',
      block(full, 'release-settings'),
      block(full, 'release-check'),
      'task bundleRelease { doLast { println "BUNDLED" } }',
      'task assembleDebug { doLast { println "DEBUG BUILT" } }',
    ].join('\n');
    writeFileSync(path.join(project, 'android', 'app', 'build.gradle'), stub);
  }

  const keys = {
    EXPO_PUBLIC_TMDB_API_KEY: '0123456789abcdef0123456789abcdef',
    EXPO_PUBLIC_APPODEAL_APP_KEY: 'a'.repeat(48),
    VANTRELO_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  };
  const upload = () => ({
    VANTRELO_UPLOAD_STORE_FILE: path.join(project, 'upload.jks'),
    VANTRELO_UPLOAD_STORE_PASSWORD: 'store-pass',
    VANTRELO_UPLOAD_KEY_ALIAS: 'upload',
    VANTRELO_UPLOAD_KEY_PASSWORD: 'key-pass',
  });

  function run(task: string, env: Record<string, string>, args: string[] = []) {
    // Only what the case gives: none of this machine's own settings.
    const given = { ...process.env };
    for (const name of Object.keys(given)) {
      if (name.startsWith('VANTRELO_') || name.startsWith('EXPO_PUBLIC_')) delete given[name];
    }
    const result = spawnSync('gradle', ['--offline', '--no-daemon', '-q', task, ...args], {
      cwd: path.join(project, 'android'),
      env: { ...given, ...env },
      encoding: 'utf8',
    });
    return { ok: result.status === 0, output: `${result.stdout}${result.stderr}` };
  }

  it('lets a debug build through with no setting at all', () => {
    stubProject(false);
    const result = run('assembleDebug', {});
    expect(result.output).toContain('DEBUG BUILT');
    expect(result.ok).toBe(true);
  }, 180_000);

  it('stops a release before bundling, naming every missing setting once', () => {
    stubProject(false);
    const result = run('bundleRelease', {});
    expect(result.ok).toBe(false);
    expect(result.output).not.toContain('BUNDLED');
    const named = result.output.split('\n').filter((line) => line.startsWith('  - '));
    expect(named.map((line) => line.slice(4).split(' ')[0])).toEqual([
      'android/',
      ...uploadSettings,
      'EXPO_PUBLIC_TMDB_API_KEY',
      'EXPO_PUBLIC_APPODEAL_APP_KEY',
      'VANTRELO_ADMOB_APP_ID',
    ]);
  }, 180_000);

  it('names a store file that is not there', () => {
    stubProject(true);
    const result = run('bundleRelease', {
      ...keys,
      ...upload(),
      VANTRELO_UPLOAD_STORE_FILE: path.join(project, 'missing.jks'),
    });
    expect(result.ok).toBe(false);
    expect(result.output).toContain('VANTRELO_UPLOAD_STORE_FILE names no file');
  }, 180_000);

  it.each([
    ['the environment', (settings: Record<string, string>) => ({ env: settings, args: [] })],
    [
      'Gradle properties for the upload key',
      (settings: Record<string, string>) => {
        const { EXPO_PUBLIC_TMDB_API_KEY, EXPO_PUBLIC_APPODEAL_APP_KEY, VANTRELO_ADMOB_APP_ID } =
          settings;
        const properties = Object.entries(upload()).map(([name, value]) => `-P${name}=${value}`);
        return {
          env: { EXPO_PUBLIC_TMDB_API_KEY, EXPO_PUBLIC_APPODEAL_APP_KEY, VANTRELO_ADMOB_APP_ID },
          args: properties,
        };
      },
    ],
  ])(
    'bundles a release prebuilt for it with every setting from %s',
    (_case, given) => {
      stubProject(true);
      const { env, args } = given({ ...keys, ...upload() });
      const result = run('bundleRelease', env, args);
      expect(result.output).toContain('BUNDLED');
      expect(result.ok).toBe(true);
    },
    180_000,
  );
});
