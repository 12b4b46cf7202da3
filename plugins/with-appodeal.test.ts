/** @jest-environment node */
import withAppodeal from './with-appodeal';

const { addAppodealRepository, setAdMobAppId } = withAppodeal as unknown as {
  addAppodealRepository: (gradle: string) => string;
  setAdMobAppId: (manifest: unknown, appId: string) => Manifest;
};

interface Manifest {
  manifest: {
    application: {
      $: Record<string, string>;
      'meta-data'?: { $: Record<string, string> }[];
    }[];
  };
}

const gradle = `buildscript {
  repositories { google() }
}
allprojects {
    repositories {
        google()
        mavenCentral()
    }
}
`;

describe('the Appodeal config plugin', () => {
  it('adds the repository inside allprojects.repositories once', () => {
    const once = addAppodealRepository(gradle);
    const allprojects = once.slice(once.indexOf('allprojects'));
    expect(allprojects).toContain('artifactory.appodeal.com/appodeal');
    expect(once.indexOf('appodeal')).toBeGreaterThan(once.indexOf('allprojects'));
    expect(addAppodealRepository(once)).toBe(once);
  });

  it('refuses a build file it cannot place the repository in', () => {
    expect(() => addAppodealRepository('buildscript {}')).toThrow('allprojects.repositories');
  });

  it('sets the AdMob app id on the main application, replacing an older one', () => {
    const manifest: Manifest = {
      manifest: { application: [{ $: { 'android:name': '.MainApplication' } }] },
    };
    setAdMobAppId(manifest, 'ca-app-pub-1~1');
    const result = setAdMobAppId(manifest, 'ca-app-pub-2~2');
    expect(result.manifest.application[0]['meta-data']).toEqual([
      {
        $: {
          'android:name': 'com.google.android.gms.ads.APPLICATION_ID',
          'android:value': 'ca-app-pub-2~2',
        },
      },
    ]);
  });
});
