/** @jest-environment node */
import withAppodeal from './with-appodeal';

const { addAppodealRepository, setAdapters, setAdMobAppId } = withAppodeal as unknown as {
  addAppodealRepository: (gradle: string) => string;
  setAdapters: (gradle: string, adapters: unknown[]) => string;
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

  describe('mediation adapters', () => {
    const appGradle = `android {
    dependencies {
        lint "inside android, not the app's"
    }
}

dependencies {
    implementation("com.facebook.react:react-android")
}
`;
    const admob = 'com.appodeal.ads.sdk.adapters:admob:24.4.0.0';
    const applovin = 'com.appodeal.ads.sdk.adapters:applovin:13.3.1.0';

    function appDependencies(gradle: string): string[] {
      const block = gradle.slice(gradle.search(/^dependencies \{/m));
      return [...block.matchAll(/implementation "([^"]+)"/g)].map((match) => match[1]);
    }

    it("writes each adapter into the app's own dependencies", () => {
      const written = setAdapters(appGradle, [admob, applovin]);
      expect(appDependencies(written)).toEqual([admob, applovin]);
      expect(written.indexOf(admob)).toBeGreaterThan(written.search(/^dependencies \{/m));
    });

    it('replaces the list an earlier prebuild wrote instead of adding to it', () => {
      const first = setAdapters(appGradle, [admob, applovin]);
      expect(appDependencies(setAdapters(first, [applovin]))).toEqual([applovin]);
      expect(setAdapters(first, [admob, applovin])).toBe(first);
    });

    it.each([
      ['a quote that would end the Gradle string', 'com.x:y:1" ; println "owned'],
      ['no version', 'com.appodeal.ads.sdk.adapters:admob'],
      ['not a string', 42],
    ])('refuses an adapter with %s', (_case, adapter) => {
      expect(() => setAdapters(appGradle, [adapter])).toThrow('is not group:artifact:version');
    });

    it('refuses a build file without a dependencies block', () => {
      expect(() => setAdapters('android {}\n', [admob])).toThrow('dependencies');
    });
  });
});
