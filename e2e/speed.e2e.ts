import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { buildCatalogue } from '../tools/tmdb-standin/catalogue';
import { appUrl } from './browser';
import { closeAd, top } from './pages';
import { browserForFile } from './session';

const catalogue = buildCatalogue();
const fontFile = /\.(ttf|otf|woff2?|eot)(\?|$)/i;

const browser = browserForFile();

// Listens before the first request, so the document's own loads are counted too.
async function watchedPage(path: string): Promise<{ page: Page; fonts: () => string[] }> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font' || fontFile.test(new URL(request.url()).pathname))
      seen.push(request.url());
  });
  await page.goto(appUrl(path));
  return { page, fonts: () => [...seen] };
}

// Icons are drawn, not typed: an empty control would also make no font request.
async function assertDrawnIcon(page: Page, testId: string) {
  const d = await top(page, testId).locator('svg path').first().getAttribute('d');
  assert.match(d ?? '', /^M[\d.]/, `${testId} has no drawn icon`);
}

const registeredFonts = (page: Page) =>
  page.evaluate(() => [...document.fonts].map((face) => face.family));

test('start and a detail page opened from Home load no font file', async () => {
  const { page, fonts } = await watchedPage('/');
  const row = top(page, 'home-row-trending-movies');
  const card = row.locator('[data-testid^="poster-card-"]').first();
  await card.waitFor();
  await page.waitForLoadState('networkidle');
  assert.deepEqual(fonts(), []);
  await assertDrawnIcon(page, 'home-search');

  // A card is named by its visible texts; its id says which title it is.
  const id = Number(((await card.getAttribute('data-testid')) ?? '').replace('poster-card-', ''));
  const title = catalogue.movies.find((m) => m.id === id)?.title ?? '';
  assert.notEqual(title, '');
  await card.click();
  await closeAd(page);
  const detail = top(page, 'detail-page');
  await detail.getByText(title, { exact: true }).first().waitFor();
  await page.waitForLoadState('networkidle');
  assert.deepEqual(fonts(), []);
  assert.deepEqual(await registeredFonts(page), []);
  await assertDrawnIcon(page, 'detail-back');
  await assertDrawnIcon(page, 'watch-now');
  await page.close();
});

test('a show page opened cold, with its season picker, loads no font file', async () => {
  const show = catalogue.tvShows.find((s) => s.seasons.some((season) => season.episodes.length));
  assert.ok(show);
  const { page, fonts } = await watchedPage(`/tv/${show.id}`);
  await top(page, 'detail-page').getByText(show.name, { exact: true }).first().waitFor();
  await page.waitForLoadState('networkidle');
  assert.deepEqual(fonts(), []);
  assert.deepEqual(await registeredFonts(page), []);
  await assertDrawnIcon(page, 'season-picker');
  await page.close();
});

// Pictures below the fold load only when scrolled to: their spinners must not turn meanwhile.
test('no spinner turns off screen once the start is over', async () => {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(appUrl('/movies'));
  await top(page, 'movies-page').locator('[data-testid^="movie-tile-"]').first().waitFor();
  const offScreenSpinning = () =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((animation) => animation.playState === 'running')
          .map((animation) => (animation.effect as KeyframeEffect | null)?.target)
          .filter((target): target is Element => target instanceof Element)
          .filter((target) => {
            const box = target.getBoundingClientRect();
            return (
              box.bottom <= 0 ||
              box.right <= 0 ||
              box.top >= window.innerHeight ||
              box.left >= window.innerWidth
            );
          }).length,
    );
  // The start's loads (Home's among them, behind the Movies tab) end; wait for them, not for a
  // fixed time.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="skeleton-card"]').length === 0,
  );
  assert.equal(await offScreenSpinning(), 0);
  await page.close();
});

// How far a Movies list page's grid is scrolled (its scroller is the first scrollable element).
function scrollTopOf(page: Page, kind: string): Promise<number> {
  return page.evaluate((list) => {
    const root = document.querySelector(`[data-testid="movies-page-list-${list}"]`);
    const scroller = Array.from(root?.querySelectorAll('*') ?? []).find(
      (el) =>
        el.scrollHeight > el.clientHeight + 1 &&
        ['auto', 'scroll'].includes(getComputedStyle(el).overflowY),
    );
    return scroller?.scrollTop ?? -1;
  }, kind);
}

test('the tabs not shown are not painted, and keep their scroll positions', async () => {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(appUrl('/movies'));
  const movies = top(page, 'movies-page');
  await movies.locator('[data-testid^="movie-tile-"]').first().waitFor();
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 900);
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="movies-page-list-trending"] *')).some(
      (el) => el.scrollTop > 0,
    ),
  );
  const scrolled = await scrollTopOf(page, 'trending');
  assert.ok(scrolled > 0, `the Trending grid did not scroll (${scrolled})`);

  // Another tab on top: the Movies tab is hidden from the browser's paint, not just covered.
  await page.getByTestId('tab-Home').click();
  await top(page, 'home-banner').waitFor();
  assert.equal(await page.getByTestId('movies-page').first().isVisible(), false);
  await page.getByTestId('tab-Movies').click();
  await movies.waitFor();
  assert.equal(await scrollTopOf(page, 'trending'), scrolled);

  // The list tabs inside keep theirs too.
  await page.getByTestId('movies-page-tab-popular').click();
  await top(page, 'movies-page-list-popular').waitFor();
  await page.getByTestId('movies-page-tab-trending').click();
  assert.equal(await scrollTopOf(page, 'trending'), scrolled);
  await page.close();
});
