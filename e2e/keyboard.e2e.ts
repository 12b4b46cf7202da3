/*
 * Checks that the app can be used from the keyboard and passes an accessibility audit. The Tab
 * tests press one key at a time and run focusProblem inside the page, polling until a scroll has
 * come to rest. The tests of the tabs, the ad and Escape follow the focus through focusedTestId
 * and focusInside. Audited pages come from openForAudit, which makes a context of its own, so
 * those tests close the context and not just the page; settled holds an audit back until the
 * placeholders in view are gone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { buildCatalogue } from '../tools/tmdb-standin/catalogue';
import { type AppPage, appUrl, openApp, phoneViewport } from './browser';
import { closeAd, top } from './pages';
import { browserForFile } from './session';

const catalogue = buildCatalogue();
const blockedTitles = new Set(['wicked', 'wicked: for good']);
/**
 * Evaluated when the module loads, as is the screen list that reads cast[0] of this movie, so a
 * movie with an empty cast would not do.
 */
const movie = catalogue.movies.find(
  (m) =>
    m.cast.length > 0 &&
    !blockedTitles.has(m.title.toLowerCase()) &&
    !blockedTitles.has(m.original_title.toLowerCase()),
)!;
/**
 * Season 1 must have episodes because the audited addresses and the detail page's first episode
 * card rely on them.
 */
const show = catalogue.tvShows.find((s) =>
  s.seasons.some((season) => season.season_number === 1 && season.episodes.length > 0),
)!;
// A word that finds movies and TV shows both, so the search screen shows its two tabs.
const bothKindsWord = catalogue.movies
  .flatMap((m) => m.title.toLowerCase().split(/[^a-z]+/))
  .find(
    (word) =>
      word.length >= 4 && catalogue.tvShows.some((s) => s.name.toLowerCase().includes(word)),
  )!;

const browser = browserForFile();

/**
 * Why a person could not see the focused element, or '' when they can (or when nothing in the
 * page has focus). Runs in the page: no named helpers inside.
 */
function focusProblem(): string {
  const el = document.activeElement;
  // With nothing focused, the browser reports the body or null. That is not a fault, since Tab can
  // leave the page's content at its end.
  if (el === null || el === document.body) return '';
  const label = el.getAttribute('aria-label') ?? el.textContent?.slice(0, 40) ?? '';
  const name = `${el.tagName.toLowerCase()} "${label}" (${el.getAttribute('data-testid')})`;
  // Asked before any measuring, because an element in a hidden part can still have a normal size
  // and place.
  if (el.closest('[inert], [aria-hidden="true"]') !== null) return `${name} is in a hidden part`;
  const box = el.getBoundingClientRect();
  if (box.width < 1 || box.height < 1) return `${name} has no size`;
  const where = `${Math.round(box.left)},${Math.round(box.top)} to ${Math.round(box.right)},${Math.round(box.bottom)}`;
  // Half a pixel of rounding either way.
  if (
    box.left < -0.5 ||
    box.top < -0.5 ||
    box.right > window.innerWidth + 0.5 ||
    box.bottom > window.innerHeight + 0.5
  ) {
    return `${name} is not wholly inside the window: ${where}`;
  }
  // Its centre and, just inside, the middle of each edge are its own: nothing covers or clips it
  // (a header, the tab bar, the edge of a row).
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  // The points lie 3 px inside the edges, or less for small elements: a 100 by 40 button gives
  // min(3, 25, 10) = 3, an 8 by 6 one min(3, 2, 1.5) = 1.5.
  const inset = Math.min(3, box.width / 4, box.height / 4);
  for (const [px, py] of [
    [x, y],
    [x, box.top + inset],
    [x, box.bottom - inset],
    [box.left + inset, y],
    [box.right - inset, y],
  ]) {
    const hit = document.elementFromPoint(px, py);
    // A hit on the element itself or on something inside it counts as its own. A hit on its parent
    // does not, which is how clipping by a row's edge shows up.
    if (hit === null || !el.contains(hit)) {
      const at = `${Math.round(px)},${Math.round(py)}`;
      return `${name} (${where}) is covered at ${at} by ${hit?.outerHTML.slice(0, 120) ?? 'nothing'}`;
    }
  }
  return '';
}

// The browser scrolls a focused element into view, smoothly where a list asks for it.
async function expectFocusSeen(page: Page, press: number): Promise<void> {
  // A problem seen during a smooth scroll may be gone a moment later, so it is asked again every
  // 50 ms for up to 3 s. Only a problem that lasts fails the test, and its description becomes the
  // message.
  const deadline = Date.now() + 3_000;
  let problem = await page.evaluate(focusProblem);
  while (problem !== '' && Date.now() < deadline) {
    await page.waitForTimeout(50);
    problem = await page.evaluate(focusProblem);
  }
  assert.equal(problem, '', `Tab press ${press}`);
}

/**
 * Null stands both for nothing focused and for a focused element without a test id.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/**
 * Gives undefined when no element has the test id, so a plain assert.ok fails in that case as
 * well.
 */
const focusInside = (page: Page, testId: string) =>
  page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
    testId,
  );

/** The list page in view: shown, not hidden, and its left edge at the window's. */
async function waitForListShown(page: Page, testId: string): Promise<void> {
  // The pages of a list lie side by side, so being in the document is not enough. In a window 390
  // px wide, a page at 0.4 is in place, while its neighbour lies about 390 away.
  await page.waitForFunction((id) => {
    const list = document.querySelector(`[data-testid="${id}"]`);
    if (list === null || list.closest('[aria-hidden="true"]') !== null) return false;
    return Math.abs(list.getBoundingClientRect().left) < 1;
  }, testId);
}

for (const [start, path, ready, viewport] of [
  ['Home', '/', 'spotlight-show-more', phoneViewport],
  ['Home', '/', 'spotlight-show-more', { width: 1280, height: 800 }],
  ['Movies', '/movies', 'movies-page-search', phoneViewport],
] as const) {
  test(`Tab from the top of ${start} at ${viewport.width}x${viewport.height} stops only on what can be seen`, async () => {
    const { page, errors } = await openApp(browser(), path, viewport);
    // Elements that arrive late would not be among the Tab stops, so the content is awaited before
    // the first press.
    await top(page, ready).waitFor();
    if (start === 'Movies') {
      await top(page, 'movies-page').locator('[data-testid^="movie-tile-"]').first().waitFor();
    }
    const stops: (string | null)[] = [];
    for (let press = 1; press <= 60; press++) {
      await page.keyboard.press('Tab');
      await expectFocusSeen(page, press);
      stops.push(await focusedTestId(page));
    }
    if (start === 'Home') {
      // One stop of the banner's pages, and on past the strip into the rows.
      assert.equal(stops.filter((id) => id?.startsWith('banner-page-')).length, 1, stops.join(' '));
      // Index 9 is the tenth person, at the end of the strip, so Tab went through it and did not
      // stop at its beginning.
      assert.ok(stops.includes('spotlight-person-9'), stops.join(' '));
      assert.ok(
        stops.some((id) => id?.startsWith('poster-card-')),
        stops.join(' '),
      );
    }
    if (start === 'Movies') {
      // Past the page's own controls the bar's tabs come next: the other tab pages are skipped.
      assert.ok(stops.includes('tab-Movies'), stops.join(' '));
      // Stops without a test id are recorded as null and let through; the pattern names cards that
      // belong to the other tab pages.
      assert.ok(
        stops.every((id) => id === null || !/^(poster-card|banner-page|series-tile)/.test(id)),
        stops.join(' '),
      );
      // No stop moved the pager: Trending is still both selected and shown.
      const tab = top(page, 'movies-page-tab-trending');
      // The attribute and the position are checked separately, because focus moving into a
      // neighbouring list could scroll the pager without changing the selected tab.
      assert.equal(await tab.getAttribute('aria-selected'), 'true');
      await waitForListShown(page, 'movies-page-list-trending');
    }
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('arrow keys, Home and End move the list tabs and their pages; one tab is a Tab stop', async () => {
  const { page, errors } = await openApp(browser(), '/movies');
  const tabIds = ['trending', 'popular', 'topRated'];
  await top(page, 'movies-page').locator('[data-testid^="movie-tile-"]').first().waitFor();
  await top(page, 'movies-page-tab-trending').focus();

  // Starting from trending, the third ArrowRight wraps from the last tab to the first, and
  // ArrowLeft then wraps back the other way. Home is pressed on the last tab and End on the first,
  // so both have to move.
  for (const [key, shown] of [
    ['ArrowRight', 'popular'],
    ['ArrowRight', 'topRated'],
    ['ArrowRight', 'trending'],
    ['ArrowLeft', 'topRated'],
    ['Home', 'trending'],
    ['End', 'topRated'],
  ] as const) {
    await page.keyboard.press(key);
    assert.equal(await focusedTestId(page), `movies-page-tab-${shown}`, key);
    for (const id of tabIds) {
      const tab = top(page, `movies-page-tab-${id}`);
      assert.equal(await tab.getAttribute('aria-selected'), String(id === shown), `${key} ${id}`);
      // Only the selected tab has tabindex 0. The others are reached with the arrow keys, which
      // keeps the whole set a single Tab stop.
      assert.equal(await tab.getAttribute('tabindex'), id === shown ? '0' : '-1', `${key} ${id}`);
    }
    await waitForListShown(page, `movies-page-list-${shown}`);
  }
  // Tab goes from the selected tab into its own page.
  await top(page, 'movies-page-list-topRated')
    .locator('[data-testid^="movie-tile-"]')
    .first()
    .waitFor();
  // The tiles had to be there first, or Tab would have found nothing to enter in this list.
  await page.keyboard.press('Tab');
  assert.ok(await focusInside(page, 'movies-page-list-topRated'));
  // Going back must land on the selected tab, not on the first one in the row.
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focusedTestId(page), 'movies-page-tab-topRated');

  await page.goto(new URL('/search', page.url()).toString());
  await top(page, 'search-screen-field').fill(bothKindsWord);
  await top(page, 'search-tab-movies').waitFor();
  await top(page, 'search-tab-movies').focus();
  await page.keyboard.press('ArrowRight');
  assert.equal(await focusedTestId(page), 'search-tab-tvShows');
  assert.equal(await top(page, 'search-tab-tvShows').getAttribute('aria-selected'), 'true');
  assert.equal(await top(page, 'search-tab-movies').getAttribute('tabindex'), '-1');
  await waitForListShown(page, 'search-list-tvShows');
  await page.keyboard.press('ArrowLeft');
  await waitForListShown(page, 'search-list-movies');
  assert.deepEqual(errors, []);
  await page.close();
});

test('the ad overlay holds the focus, closes on Escape, and the gate goes on', async () => {
  const { page, errors } = await openForAudit('/movies');
  const tile = top(page, 'movies-page').locator('[data-testid^="movie-tile-"]').first();
  // Opened with the keyboard instead of a click, since the test is about where the focus goes from
  // there.
  await tile.focus();
  await page.keyboard.press('Enter');
  const overlay = page.getByTestId('ad-overlay');
  await overlay.waitFor({ timeout: 8_000 });
  // The focus may move in a little after the overlay appears, so this waits for it before the
  // close button is checked.
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="ad-overlay"]')?.contains(document.activeElement),
  );
  assert.equal(await focusedTestId(page), 'ad-close');
  // Two steps forward and three back: the last one goes past the starting point, so the focus is
  // tried at the overlay's front edge as well.
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    assert.ok(await focusInside(page, 'ad-overlay'), key);
  }
  // The page behind is out of reach while the ad shows.
  assert.equal(await tile.evaluate((el) => el.closest('[inert]') !== null), true);
  assert.deepEqual(await auditedViolations(page), []);

  await page.keyboard.press('Escape');
  await overlay.waitFor({ state: 'detached' });
  // Escape counts as closing the ad, so the title that was asked for must now open.
  await top(page, 'detail-page').waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('closing the ad gives the focus back to what had it', async () => {
  const { page, errors } = await openApp(browser(), `/movie/${movie.id}`);
  const watch = top(page, 'watch-now');
  await watch.focus();
  // The wait is set up before the key press, so the new page cannot open unnoticed. The promise is
  // awaited only at the end.
  const popup = page.context().waitForEvent('page');
  await page.keyboard.press('Enter');
  const overlay = page.getByTestId('ad-overlay');
  await overlay.waitFor({ timeout: 8_000 });
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'ad-close',
  );
  await page.keyboard.press('Escape');
  await overlay.waitFor({ state: 'detached' });
  // The focus must return to the very button that had it, not merely leave the overlay.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'watch-now',
  );
  await (await popup).close();
  assert.deepEqual(errors, []);
  await page.close();
});

test('Escape leaves a pushed page, never a tab, and not while a field holds text', async () => {
  const { page, errors } = await openApp(browser(), '/movies');
  await top(page, 'movies-page').locator('[data-testid^="movie-tile-"]').first().waitFor();
  // Nothing should happen here, so there is no change to wait for; the tab is simply still
  // selected.
  await page.keyboard.press('Escape');
  assert.equal(await top(page, 'tab-Movies').getAttribute('aria-selected'), 'true');

  // The movies field keeps the focus through its clear button.
  const field = top(page, 'movies-page-search');
  await field.fill('star');
  await top(page, 'movies-page-search-clear').click();
  assert.equal(await focusedTestId(page), 'movies-page-search');
  assert.equal(await field.inputValue(), '');

  await top(page, 'movies-page').locator('[data-testid^="movie-tile-"]').first().click();
  await closeAd(page);
  await top(page, 'detail-page').waitFor();
  await page.keyboard.press('Escape');
  // Waits until no detail page is left in the document, since one that was merely covered would
  // not have been left.
  await page.getByTestId('detail-page').waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/movies');

  await page.getByRole('tab', { name: 'Home' }).click();
  await top(page, 'home-search').click();
  const search = top(page, 'search-screen-field');
  await search.fill(bothKindsWord);
  await search.focus();
  await page.keyboard.press('Escape');
  // The field still holds a word, so Escape must not leave the page.
  assert.ok(await top(page, 'search-page').isVisible(), 'Escape in a field with text stays');
  await top(page, 'search-screen-field-clear').click();
  assert.equal(await focusedTestId(page), 'search-screen-field');
  // The field has the focus as before and only its text is gone, so this shows that the text was
  // what held Escape back.
  await page.keyboard.press('Escape');
  await page.getByTestId('search-page').waitFor({ state: 'detached' });
  await top(page, 'home-page').waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

// Each screen in the state a person would audit: loaded, with its lists filled.
const screens: { name: string; path: string; ready: string }[] = [
  { name: 'Home', path: '/', ready: 'banner-page-0' },
  { name: 'Discover', path: '/discover', ready: 'genre-row' },
  { name: 'Movies', path: '/movies', ready: 'movies-page-list-trending' },
  { name: 'TV Shows', path: '/tv', ready: 'tv-page-list-trending' },
  { name: 'movie detail', path: `/movie/${movie.id}`, ready: 'cast-member' },
  { name: 'TV detail', path: `/tv/${show.id}`, ready: 'episode-card-1' },
  { name: 'episode', path: `/tv/${show.id}/season/1/episode/1`, ready: 'episode-name' },
  { name: 'ratings chart', path: `/tv/${show.id}/ratings`, ready: 'ratings-grid' },
  { name: 'person', path: `/person/${movie.cast[0].personId}`, ready: 'known-for-card-0' },
  { name: 'best actors', path: '/actors', ready: 'actors-page' },
  { name: 'pushed browse page', path: '/browse/movies', ready: 'movies-page-list-trending' },
];

// The audit needs a page of a context of its own making.
async function openForAudit(path: string): Promise<AppPage> {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the page is loaded, so errors thrown during startup are collected too.
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(appUrl(path));
  return { page, logs: [], errors };
}

// The lists and pictures in view have arrived (those further down load when scrolled to).
// Network idle alone can come before the app's first requests on a slow machine, so the
// loading placeholders in view must also be gone.
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    () =>
      !Array.from(
        document.querySelectorAll('[role="progressbar"], [data-testid="skeleton-card"]'),
      ).some((element) => {
        // Placeholders on screens that are hidden, also by the visibility property, do not hold up
        // the wait.
        if (!element.checkVisibility({ visibilityProperty: true })) return false;
        // Any overlap with the window counts: at a height of 844, a placeholder starting at 800 is
        // waited for and one starting at 900 is not.
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < window.innerHeight &&
          box.left < window.innerWidth
        );
      }),
    undefined,
    { timeout: 20_000 },
  );
}

async function auditedViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  // Findings of lesser impact are dropped. Those kept are cut to three nodes of 160 characters, so
  // that a failed assertion stays readable.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.slice(0, 3).map((node) => node.html.slice(0, 160)),
    }));
}

test('no screen has a serious or critical accessibility fault', async () => {
  const found: Record<string, unknown> = {};
  for (const screen of screens) {
    const { page, errors } = await openForAudit(screen.path);
    await top(page, screen.ready).waitFor({ timeout: 20_000 });
    await settled(page);
    const violations = await auditedViolations(page);
    // Findings are gathered by screen name and asserted only after the last audit, so one faulty
    // screen does not hide the others. Page errors do stop the test at once.
    if (violations.length > 0) found[screen.name] = violations;
    assert.deepEqual(errors, [], screen.name);
    await page.context().close();
  }

  // Favorites with one title in it, and the search screen with results.
  const { page, errors } = await openForAudit(`/movie/${movie.id}`);
  await top(page, 'favorite-toggle').click();
  // A full page load in the same context, so the title is listed only if the favourite was stored
  // and not just held in memory.
  await page.goto(new URL('/favorites', page.url()).toString());
  await top(page, `favorite-movie-${movie.id}`).waitFor();
  const favorites = await auditedViolations(page);
  if (favorites.length > 0) found.favorites = favorites;
  await page.getByRole('button', { name: 'Clear all favorites' }).click();
  // The dialog takes its role once it has faded in.
  await page.locator('[aria-modal="true"][role="dialog"]').waitFor();
  // The open dialog is audited by itself, as its content was not on the page during the audit
  // before.
  const dialog = await auditedViolations(page);
  if (dialog.length > 0) found['clear-all dialog'] = dialog;
  await page.keyboard.press('Escape');
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  await page.goto(new URL('/search', page.url()).toString());
  await top(page, 'search-screen-field').fill(bothKindsWord);
  await top(page, 'search-list-movies')
    .locator('[data-testid^="search-result-movie-"]')
    .first()
    .waitFor();
  // The first result alone is not enough: other placeholders in view may still be loading, and the
  // audit should see the filled list.
  await settled(page);
  const search = await auditedViolations(page);
  if (search.length > 0) found.search = search;
  assert.deepEqual(errors, []);
  await page.context().close();

  // Comparing with an empty object puts all the gathered findings, under their screen names, into
  // the failure message.
  assert.deepEqual(found, {});
});
