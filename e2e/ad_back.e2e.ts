import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appUrl, openApp } from './browser';
import { adReady, screenshots, top } from './pages';
import { browserForFile } from './session';

const browser = browserForFile();

const path = (page: Page) => new URL(page.url()).pathname;
const historyLength = (page: Page) => page.evaluate(() => history.length);
const detailPages = (page: Page) => page.locator('[data-testid="detail-page"]').count();
// The popstate events an ordinary listener hears, such as the navigation library's own.
type Heard = { heardPopStates?: number };
const popStatesHeard = (page: Page) =>
  page.evaluate(() => (window as unknown as Heard).heardPopStates ?? 0);
const closedLines = (logs: readonly string[], kind: string) =>
  logs.filter((line) => line === `Appodeal ${kind} closed.`).length;

interface Tap {
  card: Locator;
  address: string;
  // The history's length before the tap.
  before: number;
}

// Home with its interstitial loaded, and the first Popular Movies card to tap.
async function homeReady(page: Page, logs: readonly string[]): Promise<Tap> {
  const card = page
    .getByTestId('home-row-popular-movies')
    .locator('[data-testid^="poster-card-"]')
    .first();
  await card.waitFor();
  await adReady(page, logs);
  await page.evaluate(() =>
    window.addEventListener('popstate', () => {
      const heard = window as unknown as Heard;
      heard.heardPopStates = (heard.heardPopStates ?? 0) + 1;
    }),
  );
  const id = ((await card.getAttribute('data-testid')) ?? '').replace('poster-card-', '');
  return { card, address: `/movie/${id}`, before: await historyLength(page) };
}

// Taps and waits for the ad to hold its history entry.
async function tapIntoAd(page: Page, tap: Tap): Promise<Locator> {
  await tap.card.click();
  const overlay = page.getByTestId('ad-overlay');
  await overlay.waitFor({ state: 'visible', timeout: 8_000 });
  await page.waitForFunction((before) => history.length === before + 1, tap.before);
  return overlay;
}

async function titleOpenedOnce(page: Page, tap: Tap): Promise<void> {
  await top(page, 'detail-page').waitFor();
  assert.equal(path(page), tap.address);
  assert.equal(await detailPages(page), 1);
  // The title's entry took the place of the ad's.
  assert.equal(await historyLength(page), tap.before + 1);
}

async function backToHome(page: Page): Promise<void> {
  // Neither the ad's entry nor taking it away was heard by the app.
  assert.equal(await popStatesHeard(page), 0);
  await page.goBack();
  await page.getByTestId('home-page').waitFor({ state: 'visible' });
  assert.equal(page.url(), appUrl('/'));
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="detail-page"]').length === 0,
  );
  assert.equal(await popStatesHeard(page), 1);
}

test('Back during the interstitial closes it, the title opens once and nothing opens later', async () => {
  const { page, logs, errors } = await openApp(browser());
  const tap = await homeReady(page, logs);
  const overlay = await tapIntoAd(page, tap);
  await screenshots(page, 'ad-interstitial');
  // The ad's entry has the page's address: the address bar does not move.
  assert.equal(page.url(), appUrl('/'));

  await page.goBack();
  await overlay.waitFor({ state: 'detached' });
  await titleOpenedOnce(page, tap);
  assert.equal(closedLines(logs, 'interstitial'), 1);

  // Past the ad's 12 s safety timer, counted from the show.
  await page.waitForTimeout(13_000);
  assert.equal(path(page), tap.address);
  assert.equal(await detailPages(page), 1);
  assert.equal(await page.getByTestId('ad-overlay').count(), 0);
  assert.equal(await historyLength(page), tap.before + 1);

  await backToHome(page);
  assert.deepEqual(errors, []);
  await page.close();
});

for (const [way, close] of [
  ['Close', (page: Page) => page.getByTestId('ad-close').click()],
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
] as const) {
  test(`${way} takes the ad's history entry with it: one Back returns to Home`, async () => {
    const { page, logs, errors } = await openApp(browser());
    const tap = await homeReady(page, logs);
    const overlay = await tapIntoAd(page, tap);
    await close(page);
    await overlay.waitFor({ state: 'detached' });
    await titleOpenedOnce(page, tap);
    assert.equal(closedLines(logs, 'interstitial'), 1);
    await backToHome(page);
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('Back over a title the safety timer opened under the ad closes the ad and keeps the title', async () => {
  const { page, logs, errors } = await openApp(browser());
  const tap = await homeReady(page, logs);
  const overlay = await tapIntoAd(page, tap);
  // The ad is left alone: after 12 s the gate opens the title behind it.
  await page.waitForURL(appUrl(tap.address), { timeout: 20_000 });
  assert.ok(await overlay.isVisible());

  await page.goBack();
  await overlay.waitFor({ state: 'detached' });
  await titleOpenedOnce(page, tap);
  await backToHome(page);
  assert.deepEqual(errors, []);
  await page.close();
});

test('Back during the rewarded video closes it, the trailer opens once and the title stays', async () => {
  const { page, logs, errors } = await openApp(browser());
  const tap = await homeReady(page, logs);
  await tap.card.click();
  await page.getByTestId('ad-close').click();
  await top(page, 'detail-page').waitFor();
  await adReady(page, logs, 'rewarded video');
  const before = await historyLength(page);

  const popups: Page[] = [];
  page.context().on('page', (popup) => popups.push(popup));
  const popup = page.context().waitForEvent('page');
  const overlay = await tapIntoAd(page, { ...tap, card: top(page, 'watch-now'), before });
  await page.goBack();
  await overlay.waitFor({ state: 'detached' });
  const trailer = await popup;
  await trailer.waitForLoadState();
  assert.equal(closedLines(logs, 'rewarded video'), 1);
  assert.equal(path(page), tap.address);
  assert.equal(await detailPages(page), 1);
  assert.equal(popups.length, 1);

  await backToHome(page);
  assert.deepEqual(errors, []);
  await page.context().close();
});
