import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, openApp } from './browser';
import { browserForFile } from './session';
import { clearRecorded, recordedRequests } from './standin';

const browser = browserForFile();

test('starts on the demo catalogue with four tabs and switches without reloading', async () => {
  await clearRecorded();
  const { page, errors } = await openApp(browser());

  await page.getByRole('tab', { name: 'Home' }).waitFor();
  assert.equal(await page.title(), 'Vantrelo');
  for (const name of ['Home', 'Discover', 'Movies', 'TV Shows']) {
    assert.ok(await page.getByRole('tab', { name }).isVisible(), `tab ${name}`);
  }
  assert.equal(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'), 'true');

  // Every tab page loads at start, before its first visit; the stores' identical loads in flight
  // together share one request each.
  await page.waitForFunction(() => document.body.innerText.includes('Movies'));
  // Six distinct lists, home's two anime rows and its popular people, and the discover tab's two
  // genre lists.
  const started = await waitForApiRequests(11);
  await page.waitForTimeout(500);
  assert.equal((await recordedRequests()).filter((r) => r.url.startsWith('/3/')).length, 11);
  assert.equal(new Set(started.map((r) => r.url)).size, 11);
  // The banner's list was asked for by the page while the scripts loaded; the app's request took
  // that answer instead of going out again.
  const trending = await page.evaluate(() => ({
    entries: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/3/trending/movie/week')).length,
    taken: !('__vantreloStartAnswer' in window),
  }));
  assert.deepEqual(trending, { entries: 1, taken: true });

  await page.evaluate(() => {
    (window as unknown as { appMarker: number }).appMarker = 42;
  });
  await page.getByRole('tab', { name: 'Movies' }).click();
  await page.getByTestId('movies-page').waitFor({ state: 'visible' });
  assert.equal(
    await page.getByRole('tab', { name: 'Movies' }).getAttribute('aria-selected'),
    'true',
  );
  await page.getByRole('tab', { name: 'TV Shows' }).click();
  await page.getByTestId('tv-page').waitFor({ state: 'visible' });
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('home-page').waitFor({ state: 'visible' });

  const marker = await page.evaluate(() => (window as unknown as { appMarker?: number }).appMarker);
  assert.equal(marker, 42, 'a tab switch reloaded the page');
  assert.equal(page.url(), appUrl('/'));
  const afterSwitching = (await recordedRequests()).filter((r) => r.url.startsWith('/3/'));
  assert.equal(afterSwitching.length, started.length, 'a tab switch started new requests');
  assert.deepEqual(errors, []);
  await page.close();
});

test('sends only well-formed requests with the api key first', async () => {
  const requests = (await recordedRequests()).filter((r) => r.url.startsWith('/3/'));
  assert.ok(requests.length > 0);
  const key = process.env.E2E_API_KEY ?? '';
  const wellFormed = new RegExp(
    `^/3(/[a-z0-9_.]+)+\\?api_key=${key}(&[a-z_.]+=[A-Za-z0-9%._~!*'()-]*)*$`,
  );
  for (const request of requests) {
    assert.equal(request.method, 'GET');
    assert.match(request.url, wellFormed);
  }
  const paths = requests.map((r) => r.url.split('?')[0]).sort();
  assert.deepEqual(
    [...new Set(paths)],
    [
      '/3/discover/tv',
      '/3/genre/movie/list',
      '/3/genre/tv/list',
      '/3/movie/popular',
      '/3/movie/top_rated',
      '/3/person/popular',
      '/3/trending/movie/week',
      '/3/trending/tv/week',
      '/3/tv/popular',
      '/3/tv/top_rated',
    ],
  );
});

async function waitForApiRequests(count: number) {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const requests = (await recordedRequests()).filter((r) => r.url.startsWith('/3/'));
    if (requests.length >= count || Date.now() > deadline) return requests;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
