/** @jest-environment node */
import { readFileSync } from 'node:fs';

import { colors } from '../../src/theme/colors';
import { SPLASH_MARGIN_DP, splashMarginDp } from './android_splash';
import { decodePng } from './png';
import { icoOf, renderBrandAssets, SOURCE } from './render';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function pngSize(data: Buffer): { width: number; height: number } {
  expect(data.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

interface SplashOptions {
  image: string;
  imageWidth: number;
  backgroundColor: string;
}

interface AppConfig {
  backgroundColor: string;
  primaryColor: string;
  web: { backgroundColor: string; themeColor: string };
  android: { adaptiveIcon: Record<string, string> };
  plugins: (string | [string, unknown])[];
}

function splashOptions(expo: AppConfig): SplashOptions {
  const entry = expo.plugins.find((plugin) => plugin[0] === 'expo-splash-screen');
  if (!Array.isArray(entry)) throw new Error('app.json has no expo-splash-screen options');
  return entry[1] as SplashOptions;
}

interface IcoEntry {
  size: number;
  png: Buffer;
}

function readIco(data: Buffer): IcoEntry[] {
  expect([data.readUInt16LE(0), data.readUInt16LE(2)]).toEqual([0, 1]);
  return Array.from({ length: data.readUInt16LE(4) }, (_, i) => {
    const at = 6 + 16 * i;
    const length = data.readUInt32LE(at + 8);
    const offset = data.readUInt32LE(at + 12);
    return { size: data[at] === 0 ? 256 : data[at], png: data.subarray(offset, offset + length) };
  });
}

describe('brand assets', () => {
  const rendered = renderBrandAssets(readFileSync(SOURCE, 'utf8'));

  test('every generated file is committed as the drawing renders now', () => {
    // Stale after an edit of the drawing: run `npm run assets:brand`.
    const stale = [...rendered].filter(([file, data]) => !readFileSync(file).equals(data));
    expect(stale.map(([file]) => file)).toEqual([]);
  });

  test.each([
    ['assets/brand/icon.png', 1024],
    ['assets/brand/adaptive-icon.png', 1024],
    ['assets/brand/monochrome-icon.png', 1024],
    ['assets/brand/splash-icon.png', 1152],
    ['public/icons/icon-192.png', 192],
    ['public/icons/icon-512.png', 512],
  ])('%s is %i px square', (file, side) => {
    expect(pngSize(rendered.get(file)!)).toEqual({ width: side, height: side });
  });

  test('the favicon holds 16, 32 and 48 px PNGs', () => {
    const entries = readIco(rendered.get('public/favicon.ico')!);
    expect(entries.map((entry) => entry.size)).toEqual([16, 32, 48]);
    for (const entry of entries) {
      expect(pngSize(entry.png)).toEqual({ width: entry.size, height: entry.size });
    }
  });
});

describe('Android icon and splash', () => {
  const expo = (JSON.parse(readFileSync('app.json', 'utf8')) as { expo: AppConfig }).expo;

  test('the monochrome layer is the adaptive foreground in one colour', () => {
    const foreground = decodePng(readFileSync('assets/brand/adaptive-icon.png'));
    const mono = decodePng(readFileSync('assets/brand/monochrome-icon.png'));
    expect([mono.width, mono.height]).toEqual([foreground.width, foreground.height]);
    let otherCoverage = 0;
    const colours = new Set<string>();
    for (let i = 3; i < mono.data.length; i += 4) {
      if (mono.data[i] !== foreground.data[i]) otherCoverage++;
      if (mono.data[i] > 0) colours.add(mono.data.subarray(i - 3, i).join());
    }
    expect(otherCoverage).toBe(0);
    expect(mono.data[3]).toBe(0); // no backdrop
    expect([...colours]).toEqual(['255,255,255']);
  });

  test('app.json uses the generated layers', () => {
    expect(expo.android.adaptiveIcon).toMatchObject({
      foregroundImage: './assets/brand/adaptive-icon.png',
      monochromeImage: './assets/brand/monochrome-icon.png',
    });
    expect(splashOptions(expo).image).toBe('./assets/brand/splash-icon.png');
  });

  test("the system's colours around the app are the theme's page background", () => {
    const around = [
      expo.backgroundColor,
      expo.primaryColor,
      expo.android.adaptiveIcon.backgroundColor,
      splashOptions(expo).backgroundColor,
      expo.web.backgroundColor,
      expo.web.themeColor,
    ];
    expect(around.map((colour) => colour.toUpperCase())).toEqual(
      around.map(() => colors.background),
    );
  });

  test("the splash mark lies inside Android 12's circle, a little way in", () => {
    const splash = decodePng(readFileSync('assets/brand/splash-icon.png'));
    const margin = splashMarginDp(splash, splashOptions(expo).imageWidth);
    expect(margin).toBeGreaterThanOrEqual(SPLASH_MARGIN_DP);
    // Any more and the mark is smaller than it need be.
    expect(margin).toBeLessThan(SPLASH_MARGIN_DP + 2);
  });
});

describe('icoOf', () => {
  const fake = (n: number) => Buffer.alloc(n, n);

  test('lays the images out one after another and writes 256 px as 0', () => {
    const ico = icoOf([
      { size: 16, png: fake(3) },
      { size: 256, png: fake(5) },
    ]);
    expect(ico.length).toBe(6 + 2 * 16 + 3 + 5);
    expect(readIco(ico)).toEqual([
      { size: 16, png: fake(3) },
      { size: 256, png: fake(5) },
    ]);
    expect(ico[6 + 16]).toBe(0);
  });

  test.each([0, 257])('refuses a %i px image', (size) => {
    expect(() => icoOf([{ size, png: fake(1) }])).toThrow('1 to 256 px');
  });
});
