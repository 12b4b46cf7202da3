/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// What a release prebuild writes, in a scratch copy: the app's own files, the shared packages.
const root = path.resolve(__dirname, '..');
const secrets = { store: 'store-secret-3141', key: 'key-secret-2718' };
const release = {
  VANTRELO_RELEASE: '1',
  EXPO_PUBLIC_TMDB_API_KEY: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_APPODEAL_APP_KEY: 'b'.repeat(48),
  VANTRELO_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~6543210987',
  VANTRELO_UPLOAD_STORE_FILE: '/keys/upload.jks',
  VANTRELO_UPLOAD_STORE_PASSWORD: secrets.store,
  VANTRELO_UPLOAD_KEY_ALIAS: 'upload',
  VANTRELO_UPLOAD_KEY_PASSWORD: secrets.key,
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const versionCode = 41;
const adapter = 'com.appodeal.ads.sdk.adapters:admob:1.2.3.0';

describe('a release prebuild for Android', () => {
  let project: string;
  const read = (file: string) => readFileSync(path.join(project, 'android', file), 'utf8');

  beforeAll(() => {
    project = mkdtempSync(path.join(tmpdir(), 'vantrelo-prebuild-'));
    for (const name of ['app.json', 'app.config.js', 'package.json', 'plugins', 'assets']) {
      cpSync(path.join(root, name), path.join(project, name), { recursive: true });
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
    // A version code and an adapter that no template writes by itself.
    const appJson = JSON.parse(readFileSync(path.join(project, 'app.json'), 'utf8'));
    appJson.expo.android.versionCode = versionCode;
    appJson.expo.plugins[0] = ['./plugins/with-appodeal', { adapters: [adapter] }];
    writeFileSync(path.join(project, 'app.json'), JSON.stringify(appJson));
    execFileSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'prebuild', '-p', 'android', '--no-install'],
      {
        cwd: project,
        env: { ...process.env, ...release, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        stdio: 'pipe',
      },
    );
  }, 240_000);

  afterAll(() => rmSync(project, { recursive: true, force: true }));

  it("writes app.json's version code and the adapters among the app's dependencies", () => {
    const gradle = read('app/build.gradle');
    expect(gradle).toMatch(new RegExp(`versionCode ${versionCode}\\b`));
    const dependencies = gradle.slice(gradle.search(/^dependencies \{/m));
    expect(dependencies).toContain(`implementation "${adapter}"`);
  });

  it('signs the release build type with the upload key and records the release prebuild', () => {
    const gradle = read('app/build.gradle');
    const release = gradle.slice(gradle.search(/^\s*buildTypes\s*\{/m)).match(/release \{[^}]*\}/);
    expect(release?.[0]).toContain('signingConfig signingConfigs.release');
    expect(gradle).toContain("storePassword vantreloSetting('VANTRELO_UPLOAD_STORE_PASSWORD')");
    expect(gradle).toContain('def vantreloReleasePrebuild = true');
  });

  it('puts no password anywhere under android/', () => {
    const leaks = filesUnder(path.join(project, 'android')).filter((file) => {
      const text = readFileSync(file, 'latin1');
      return text.includes(secrets.store) || text.includes(secrets.key);
    });
    expect(leaks).toEqual([]);
  });

  it('writes the AdMob id from its setting, the scheme, and removes the unused permissions', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    expect(manifest).toContain(
      `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${release.VANTRELO_ADMOB_APP_ID}"`,
    );
    expect(manifest).toContain('<data android:scheme="vantrelo"/>');
    for (const permission of [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ]) {
      expect(manifest).toMatch(new RegExp(`android.permission.${permission}" tools:node="remove"`));
    }
    expect(manifest).toContain('android.permission.INTERNET');
  });

  it('gives the launcher icon a monochrome layer for themed icons', () => {
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      expect(read(`app/src/main/res/mipmap-anydpi-v26/${icon}.xml`)).toMatch(
        /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/,
      );
    }
  });

  it("adds Appodeal's repository and keeps its network security settings", () => {
    expect(read('build.gradle')).toContain('https://artifactory.appodeal.com/appodeal');
    expect(read('app/src/main/AndroidManifest.xml')).not.toContain('networkSecurityConfig');
  });
});
