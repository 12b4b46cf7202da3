import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { before, test } from 'node:test';

import { buildCatalogue } from '../tools/tmdb-standin/catalogue';
import { appUrl, openApp } from './browser';
import { top, watchTrailer } from './pages';
import { browserForFile } from './session';

const catalogue = buildCatalogue();
const blockedTitles = new Set(['wicked', 'wicked: for good']);
const shots = process.env.E2E_SHOTS_DIR;

const browser = browserForFile();

before(() => {
  if (shots !== undefined) mkdirSync(shots, { recursive: true });
});

async function get(url: string): Promise<{ status: number; type: string; body: Buffer }> {
  const res = await fetch(url);
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    body: Buffer.from(await res.arrayBuffer()),
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pngSide(data: Buffer): string {
  assert.equal(data.subarray(1, 4).toString('latin1'), 'PNG');
  return `${data.readUInt32BE(16)}x${data.readUInt32BE(20)}`;
}

test('the page links a favicon and a manifest, and both are served with their icons', async () => {
  const { page, errors } = await openApp(browser());
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await page.getByRole('tab', { name: 'Home' }).waitFor();

  const href = async (selector: string) => {
    const value = await page.locator(selector).getAttribute('href');
    assert.ok(value, selector);
    return new URL(value, page.url()).toString();
  };
  const faviconUrl = await href('link[rel="icon"]');
  assert.equal(faviconUrl, appUrl('/favicon.ico'));
  const favicon = await get(faviconUrl);
  assert.equal(favicon.status, 200);
  assert.equal(favicon.type, 'image/x-icon');
  assert.deepEqual([...favicon.body.subarray(0, 4)], [0, 0, 1, 0]);
  // Headless Chromium fetches no favicon itself: have it decode the icon as a tab would.
  const decoded = await page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image.naturalWidth;
  }, faviconUrl);
  assert.ok(decoded >= 16, `favicon decoded ${decoded} px wide`);

  const manifestUrl = await href('link[rel="manifest"]');
  const manifest = await get(manifestUrl);
  assert.equal(manifest.status, 200);
  assert.equal(manifest.type, 'application/manifest+json; charset=utf-8');
  const json: unknown = JSON.parse(manifest.body.toString('utf8'));
  assert.ok(isObject(json));
  assert.equal(json.name, 'Vantrelo');
  assert.equal(json.short_name, 'Vantrelo');
  assert.equal(json.start_url, '/');
  assert.equal(json.display, 'standalone');
  assert.equal(json.theme_color, '#010616');
  assert.equal(json.background_color, '#010616');
  assert.ok(Array.isArray(json.icons));
  const sizes: string[] = [];
  for (const icon of json.icons) {
    assert.ok(isObject(icon) && typeof icon.src === 'string' && typeof icon.sizes === 'string');
    const served = await get(new URL(icon.src, manifestUrl).toString());
    assert.equal(served.status, 200, icon.src);
    assert.equal(served.type, icon.type ?? 'image/png');
    assert.equal(pngSide(served.body), icon.sizes, icon.src);
    sizes.push(icon.sizes);
  }
  assert.deepEqual(sizes.sort(), ['192x192', '512x512']);
  assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#010616');

  // Nothing a fresh load asks for may be missing or log an error.
  await page.reload();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  if (shots !== undefined) await page.screenshot({ path: `${shots}/home-390.png` });
  assert.deepEqual(failed, []);
  assert.deepEqual(consoleErrors, []);
  assert.deepEqual(errors, []);
  await page.close();
});

test("Watch Now on a movie page opens the demo trailer page naming the movie's trailer", async () => {
  // An official YouTube trailer is the first choice, so its key is the one opened.
  const trailerOf = (movie: (typeof catalogue.movies)[number]) =>
    movie.videos.find((v) => v.site === 'YouTube' && v.type === 'Trailer' && v.official);
  const movie = catalogue.movies.find(
    (m) =>
      trailerOf(m) !== undefined &&
      !blockedTitles.has(m.title.trim().toLowerCase()) &&
      !blockedTitles.has(m.original_title.trim().toLowerCase()),
  );
  assert.ok(movie);
  const key = trailerOf(movie)!.key;

  const { page, errors } = await openApp(browser(), `/movie/${movie.id}`);
  const detail = top(page, 'detail-page');
  await detail.getByText(movie.title, { exact: true }).first().waitFor();
  const { trailer, opened } = await watchTrailer(page, 'watch-now');
  assert.equal(opened.origin, new URL(appUrl('/')).origin);
  assert.equal(opened.pathname, '/youtube/watch');
  assert.equal(opened.searchParams.get('v'), key);
  assert.equal(await trailer.getByTestId('youtube-video').textContent(), key);
  assert.equal(
    await trailer.getByTestId('youtube-url').textContent(),
    `https://www.youtube.com/watch?v=${key}`,
  );
  assert.match(await trailer.title(), /Demo trailer/);
  if (shots !== undefined) {
    await trailer.setViewportSize({ width: 390, height: 844 });
    await trailer.screenshot({ path: `${shots}/trailer-390.png` });
    await trailer.setViewportSize({ width: 1280, height: 800 });
    await trailer.screenshot({ path: `${shots}/trailer-1280.png` });
  }
  await trailer.close();
  assert.deepEqual(errors, []);
  await page.close();
});
