import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp } from './browser';
import { top } from './pages';
import { browserForFile } from './session';

const browser = browserForFile();

interface Offset {
  left: number;
  top: number;
}

/** Scrolls the first scroller inside `testId` along `axis` by `by` px; gives where it came to rest. */
async function scrollWithin(
  page: Page,
  testId: string,
  axis: 'x' | 'y',
  by: number,
): Promise<Offset> {
  return page.evaluate(
    async ([id, along, distance]) => {
      const root = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).at(-1);
      if (root === undefined) throw new Error(`no ${id}`);
      // Inline, no named helpers: the test runner's transform would name them with a function
      // the page lacks.
      const el = [root, ...Array.from(root.querySelectorAll('*'))].find((candidate) => {
        const style = getComputedStyle(candidate);
        const overflow = along === 'x' ? style.overflowX : style.overflowY;
        const room =
          along === 'x'
            ? candidate.scrollWidth > candidate.clientWidth
            : candidate.scrollHeight > candidate.clientHeight;
        return /auto|scroll/.test(overflow) && room;
      });
      if (el === undefined) throw new Error(`nothing scrolls along ${along} in ${id}`);
      el.setAttribute('data-scrolled', id);
      el.scrollBy(along === 'x' ? { left: distance } : { top: distance });
      // The lists draw what the new position shows on the next frames.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return { left: el.scrollLeft, top: el.scrollTop };
    },
    [testId, axis, by] as const,
  );
}

/** Where the scroller marked by `scrollWithin` for `testId` is now. */
async function offsetOf(page: Page, testId: string): Promise<Offset> {
  return page.locator(`[data-scrolled="${testId}"]`).evaluate((el) => ({
    left: el.scrollLeft,
    top: el.scrollTop,
  }));
}

/** Whether the browser renders the element: false inside a subtree it skips. */
function rendered(page: Page, testId: string): Promise<boolean> {
  return page
    .locator(`[data-testid="${testId}"]`)
    .last()
    .evaluate((el) => el.checkVisibility());
}

async function showTab(page: Page, name: string, pageId: string) {
  await page.getByRole('tab', { name }).click();
  await top(page, pageId).waitFor();
}

test('a tab left and shown again keeps its scroll positions, its query and its results', async () => {
  const { page, errors } = await openApp(browser());

  // Home: a row sideways, then the page down.
  const row = 'home-row-trending-movies';
  await top(page, row).locator('[data-testid^="poster-card-"]').first().waitFor();
  const rowAt = await scrollWithin(page, row, 'x', 500);
  assert.ok(rowAt.left > 0, 'the row did not scroll');
  const homeAt = await scrollWithin(page, 'home-page', 'y', 700);
  assert.ok(homeAt.top > 0, 'home did not scroll');

  // TV Shows: the pager's second page, its grid scrolled.
  await showTab(page, 'TV Shows', 'tv-page');
  await top(page, 'tv-page-tab-popular').click();
  await top(page, 'tv-page-list-popular')
    .locator('[data-testid^="series-tile-"]')
    .first()
    .waitFor();
  const pagerAt = await scrollWithin(page, 'tv-page-list-popular', 'y', 600);
  assert.ok(pagerAt.top > 0, 'the TV grid did not scroll');

  // Movies: a query, its results scrolled.
  await showTab(page, 'Movies', 'movies-page');
  await top(page, 'movies-page-search').fill('the');
  await top(page, 'movies-page-results').locator('[data-testid^="movie-tile-"]').first().waitFor();
  const resultsAt = await scrollWithin(page, 'movies-page-results', 'y', 500);
  assert.ok(resultsAt.top > 0, 'the results did not scroll');
  const found = await top(page, 'movies-page-results')
    .locator('[data-testid^="movie-tile-"]')
    .count();

  // Away to Discover: the three tabs left are out of the browser's rendering, state and all.
  await showTab(page, 'Discover', 'discover-page');
  for (const id of ['home-page', row, 'tv-page-list-popular', 'movies-page-results']) {
    assert.equal(await rendered(page, id), false, `${id} is still rendered while hidden`);
  }
  assert.equal(await rendered(page, 'discover-page'), true);

  await showTab(page, 'Home', 'home-page');
  assert.deepEqual(await offsetOf(page, 'home-page'), homeAt);
  assert.deepEqual(await offsetOf(page, row), rowAt);
  assert.equal(await rendered(page, row), true);

  await showTab(page, 'TV Shows', 'tv-page');
  assert.equal(await top(page, 'tv-page-tab-popular').getAttribute('aria-selected'), 'true');
  assert.deepEqual(await offsetOf(page, 'tv-page-list-popular'), pagerAt);

  await showTab(page, 'Movies', 'movies-page');
  assert.equal(await top(page, 'movies-page-search').inputValue(), 'the');
  assert.deepEqual(await offsetOf(page, 'movies-page-results'), resultsAt);
  assert.equal(
    await top(page, 'movies-page-results').locator('[data-testid^="movie-tile-"]').count(),
    found,
  );
  assert.deepEqual(errors, []);
  await page.close();
});
