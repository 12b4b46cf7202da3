import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { ElementHandle, Locator, Page } from 'playwright-core';

import { buildCatalogue } from '../tools/tmdb-standin/catalogue';
import { appUrl, openApp, phoneViewport } from './browser';
import { scrollerIn, top } from './pages';
import { browserForFile } from './session';

const catalogue = buildCatalogue();
const blockedTitles = new Set(['wicked', 'wicked: for good']);
// More cast than the column shows at once.
const movie = catalogue.movies.find(
  (m) =>
    m.cast.length >= 12 &&
    !blockedTitles.has(m.title.trim().toLowerCase()) &&
    !blockedTitles.has(m.original_title.trim().toLowerCase()),
)!;

const desktop = { width: 1280, height: 800 };
const browser = browserForFile();

type Scroller = ElementHandle<HTMLElement>;

const scrollerOf = (row: Locator): Promise<Scroller> => scrollerIn(row, 'x');

const scrollLeft = (scroller: Scroller) => scroller.evaluate((el) => el.scrollLeft);

/** Marks the first card wholly past the row's right edge, so it can be found again. */
async function markFirstHiddenCard(scroller: Scroller): Promise<void> {
  const marked = await scroller.evaluate((el) => {
    const right = el.getBoundingClientRect().right;
    const card = [...el.querySelectorAll('[role="button"]')].find(
      (node) => node.getBoundingClientRect().left >= right,
    );
    card?.setAttribute('data-probe', 'hidden-card');
    return card !== undefined;
  });
  assert.ok(marked, 'every card of the row is already in view');
}

/** Waits until the marked card is wholly inside the row, clear of the arrows' edges. */
async function waitForMarkedCardShown(page: Page, scroller: Scroller): Promise<void> {
  await page.waitForFunction((el) => {
    const card = el.querySelector('[data-probe="hidden-card"]');
    if (card === null) return false;
    const row = el.getBoundingClientRect();
    const box = card.getBoundingClientRect();
    return box.left >= row.left && box.right <= row.right;
  }, scroller);
}

/** Waits for a smooth scroll to end: the offset holds for a few frames. */
async function settled(scroller: Scroller): Promise<number> {
  return scroller.evaluate(async (el) => {
    let last = -1;
    let still = 0;
    while (still < 5) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      if (el.scrollLeft === last) still += 1;
      else [last, still] = [el.scrollLeft, 0];
    }
    return last;
  });
}

async function waitUntilScrolledPast(page: Page, scroller: Scroller, from: number) {
  await page.waitForFunction(([el, past]) => el.scrollLeft > past + 1, [scroller, from] as const);
}

test('at 1280x800, an overflowing row scrolls by its arrows, each shown while there is more that way', async () => {
  const { page, errors } = await openApp(browser(), '/', desktop);
  const row = top(page, 'home-row-popular-movies');
  const next = row.getByRole('button', { name: 'Scroll Popular Movies right' });
  const previous = row.getByRole('button', { name: 'Scroll Popular Movies left' });
  await next.waitFor();
  await row.scrollIntoViewIfNeeded();
  assert.equal(await previous.count(), 0);
  const scroller = await scrollerOf(row);
  assert.equal(await scrollLeft(scroller), 0);

  await markFirstHiddenCard(scroller);
  await next.click();
  await waitForMarkedCardShown(page, scroller);
  // About a visible width on, not a card or two.
  const width = await scroller.evaluate((el) => el.clientWidth);
  const stepped = await settled(scroller);
  assert.ok(stepped > width / 2 && stepped < width, `one step went ${stepped} px`);
  await waitForMarkedCardShown(page, scroller);

  await previous.waitFor();
  await previous.click();
  await page.waitForFunction((el) => el.scrollLeft === 0, scroller);
  await previous.waitFor({ state: 'detached' });

  // To the end: the next arrow goes once nothing is left that way.
  for (let press = 0; press < 20 && (await next.count()) > 0; press++) {
    const before = await scrollLeft(scroller);
    await next.click();
    await waitUntilScrolledPast(page, scroller, before);
    await settled(scroller);
  }
  await next.waitFor({ state: 'detached' });
  const atEnd = await scroller.evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft);
  assert.ok(atEnd <= 1, `${atEnd} px of the row are left to scroll`);
  await previous.waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('at 1280x800, the wheel scrolls a row sideways and the page up and down', async () => {
  const { page, errors } = await openApp(browser(), '/', desktop);
  const row = top(page, 'home-row-trending-movies');
  await row.getByRole('button', { name: 'Scroll Trending Movies right' }).waitFor();
  await row.scrollIntoViewIfNeeded();
  const scroller = await scrollerOf(row);
  const pageScroller = (await scroller.evaluateHandle((el) => {
    for (let up = el.parentElement; up !== null; up = up.parentElement) {
      const { overflowY } = getComputedStyle(up);
      if (overflowY === 'auto' || overflowY === 'scroll') return up;
    }
    throw new Error('the page does not scroll');
  })) as Scroller;
  const pageTop = () => pageScroller.evaluate((el) => el.scrollTop);
  const box = await scroller.boundingBox();
  assert.ok(box);
  // Over a poster, away from the arrows.
  await page.mouse.move(box.x + box.width / 3, box.y + 100);

  const startTop = await pageTop();
  await page.mouse.wheel(240, 0);
  await waitUntilScrolledPast(page, scroller, 0);
  assert.equal(await pageTop(), startTop);

  const rowLeft = await scrollLeft(scroller);
  await page.mouse.wheel(0, 300);
  await page.waitForFunction(([el, from]) => el.scrollTop > from, [
    pageScroller,
    startTop,
  ] as const);
  assert.equal(await scrollLeft(scroller), rowLeft);
  assert.deepEqual(errors, []);
  await page.close();
});

test('at 1280x800, a cast member focused from the keyboard is never under an arrow', async () => {
  const { page, errors } = await openApp(browser(), `/movie/${movie.id}`, desktop);
  const detail = top(page, 'detail-page');
  await detail.getByRole('button', { name: 'Scroll Cast right' }).waitFor();
  let visited = 0;
  for (let press = 0; press < 60; press++) {
    await page.keyboard.press('Tab');
    const inCast = await page.evaluate(
      () => document.activeElement?.getAttribute('data-testid') === 'cast-member',
    );
    if (!inCast) {
      if (visited > 0) break;
      continue;
    }
    visited += 1;
    // The browser may still be scrolling the member into view.
    await page.waitForFunction(() => {
      const member = document.activeElement!.getBoundingClientRect();
      const arrows = [...document.querySelectorAll('[aria-label^="Scroll Cast "]')];
      return arrows.every((arrow) => {
        const box = arrow.getBoundingClientRect();
        return box.right <= member.left || box.left >= member.right;
      });
    });
  }
  assert.equal(visited, Math.min(15, movie.cast.length), 'Tab did not go through the whole cast');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a touch screen swipes its rows and gets no arrows', async () => {
  const context = await browser().newContext({
    viewport: phoneViewport,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(appUrl('/'));
  const row = top(page, 'home-row-trending-movies');
  await row.getByRole('button').nth(2).waitFor();
  await top(page, 'spotlight-person-3').waitFor();
  // The rows do overflow: arrows would be offered with a mouse.
  const scroller = await scrollerOf(row);
  assert.ok(await scroller.evaluate((el) => el.scrollWidth > el.clientWidth));
  assert.equal(
    await top(page, 'home-page')
      .getByRole('button', { name: /^Scroll / })
      .count(),
    0,
  );

  await page.goto(appUrl(`/movie/${movie.id}`));
  await top(page, 'cast-member').waitFor();
  assert.equal(
    await top(page, 'detail-page')
      .getByRole('button', { name: /^Scroll / })
      .count(),
    0,
  );
  assert.deepEqual(errors, []);
  await context.close();
});
