import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { buildCatalogue, MOVIE_GENRES } from '../tools/tmdb-standin/catalogue';
import { appUrl, openApp, phoneViewport } from './browser';
import { top } from './pages';
import { browserForFile } from './session';

const catalogue = buildCatalogue();
const blockedTitles = new Set(['wicked', 'wicked: for good']);
const movie = catalogue.movies.find(
  (m) =>
    typeof m.poster_path === 'string' &&
    m.poster_path !== '' &&
    m.cast.length > 0 &&
    !blockedTitles.has(m.title.trim().toLowerCase()) &&
    !blockedTitles.has(m.original_title.trim().toLowerCase()),
)!;
const genre = MOVIE_GENRES.find((g) => catalogue.movies.some((m) => m.genre_ids.includes(g.id)))!;

const desktop = { width: 1280, height: 800 };
const column = 760;
// The column plus a little room for borders and shadows drawn past it.
const columnSlack = 10;

const browser = browserForFile();

interface Span {
  left: number;
  right: number;
  /** How many content elements were measured. */
  count: number;
}

/**
 * The horizontal extent of what a page shows: texts, images, buttons and fields, each cut to
 * the scrollers it sits in. Backgrounds (drawn under `pointer-events: none`) are left out.
 */
async function contentSpan(page: Page, pageTestId: string): Promise<Span> {
  // No named functions in here: the test runner's transpiler would wrap them in a helper that
  // does not exist in the page.
  return top(page, pageTestId).evaluate((root) => {
    let left = Infinity;
    let right = -Infinity;
    let count = 0;
    for (const el of root.querySelectorAll('*')) {
      const hasText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      const isContent =
        hasText ||
        el instanceof HTMLImageElement ||
        el instanceof HTMLInputElement ||
        el.getAttribute('role') === 'button';
      const style = getComputedStyle(el);
      if (!isContent || style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      const rect = el.getBoundingClientRect();
      let l = rect.left;
      let r = rect.right;
      // Cut to every clipping ancestor, as a horizontal row of cards is.
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        if (getComputedStyle(up).overflowX !== 'visible') {
          const clip = up.getBoundingClientRect();
          l = Math.max(l, clip.left);
          r = Math.min(r, clip.right);
        }
      }
      if (r - l < 1 || rect.height < 1) continue;
      left = Math.min(left, l);
      right = Math.max(right, r);
      count += 1;
    }
    return { left, right, count };
  });
}

async function noSidewaysScroll(page: Page): Promise<void> {
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  assert.equal(overflow, 0, 'the document scrolls sideways');
}

function assertInCentredColumn(span: Span, where: string): void {
  assert.ok(span.count > 5, `${where}: too little content measured (${span.count})`);
  const half = (column + 2 * columnSlack) / 2;
  const centre = desktop.width / 2;
  assert.ok(
    span.left >= centre - half && span.right <= centre + half,
    `${where}: content spans ${span.left}..${span.right}, outside the centred column`,
  );
  // Not squeezed into a sliver either: the column is used.
  assert.ok(
    span.right - span.left > column - 60,
    `${where}: content is only ${span.right - span.left} wide`,
  );
}

function assertFullWidth(span: Span, where: string): void {
  assert.ok(span.count > 5, `${where}: too little content measured (${span.count})`);
  assert.ok(
    span.left <= 20 && span.right >= phoneViewport.width - 20,
    `${where}: content spans ${span.left}..${span.right}, not the phone's width`,
  );
}

interface Screen {
  name: string;
  path: string;
  testId: string;
  ready: (page: Page) => Promise<void>;
}

const screens: Screen[] = [
  {
    name: 'home',
    path: '/',
    testId: 'home-page',
    ready: async (page) => {
      await top(page, 'banner-page-0').waitFor();
      await top(page, 'home-page')
        .getByRole('button', { name: 'See All Trending Movies' })
        .waitFor();
    },
  },
  {
    name: 'movie detail',
    path: `/movie/${movie.id}`,
    testId: 'detail-page',
    ready: async (page) => {
      await top(page, 'watch-now').waitFor();
      await top(page, 'cast-member').waitFor();
    },
  },
  {
    name: 'movies tab',
    path: '/movies',
    testId: 'movies-page',
    ready: async (page) => {
      await top(page, 'movies-page').locator('[data-testid^="movie-tile-"]').first().waitFor();
    },
  },
  {
    name: 'discover',
    path: '/discover',
    testId: 'discover-page',
    ready: async (page) => {
      await top(page, `genre-chip-${genre.id}`).click();
      await top(page, 'genre-results').waitFor();
      await top(page, 'discover-scroll')
        .locator('[data-testid^="discover-movie-tile-"]')
        .first()
        .waitFor();
    },
  },
  {
    name: 'favorites',
    path: '/favorites',
    testId: 'favorites-page',
    ready: async (page) => {
      await top(page, 'favorites-page').getByTestId(`favorite-movie-${movie.id}`).waitFor();
    },
  },
];

/** Puts the movie on the favorites list, which then outlives a reload. */
async function addFavorite(page: Page): Promise<void> {
  const detail = top(page, 'detail-page');
  await detail.getByRole('button', { name: 'Add to favorites' }).click();
  await detail.getByRole('button', { name: 'Remove from favorites' }).waitFor();
}

for (const [size, viewport] of [
  ['1280x800', desktop],
  ['390x844', phoneViewport],
] as const) {
  test(`at ${size}, pages keep ${viewport === desktop ? 'a centred column' : "the phone's width"}`, async () => {
    const { page, errors } = await openApp(browser(), `/movie/${movie.id}`, viewport);
    await addFavorite(page);
    for (const screen of screens) {
      await page.goto(new URL(screen.path, page.url()).toString());
      await screen.ready(page);
      const span = await contentSpan(page, screen.testId);
      if (viewport === desktop) assertInCentredColumn(span, screen.name);
      else assertFullWidth(span, screen.name);
      await noSidewaysScroll(page);
    }
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('at 1280x800, Watch Now keeps a phone-like width while the artwork fills the window', async () => {
  const { page, errors } = await openApp(browser(), `/movie/${movie.id}`, desktop);
  const watchNow = await top(page, 'watch-now').boundingBox();
  assert.ok(watchNow);
  assert.ok(watchNow.width <= 480, `Watch Now is ${watchNow.width} wide`);
  assert.ok(watchNow.width >= 400, `Watch Now shrank to ${watchNow.width}`);
  for (const artwork of ['detail-background', 'detail-header-image']) {
    const box = await top(page, artwork).boundingBox();
    assert.ok(box, artwork);
    assert.ok(
      box.x <= 0 && box.x + box.width >= desktop.width,
      `${artwork} does not fill the window`,
    );
  }
  assert.deepEqual(errors, []);
  await page.close();
});

test('at 390x844, Watch Now spans the info column beside the poster, as before', async () => {
  const { page, errors } = await openApp(browser(), `/movie/${movie.id}`);
  const watchNow = await top(page, 'watch-now').boundingBox();
  const poster = await top(page, 'detail-poster').boundingBox();
  assert.ok(watchNow && poster);
  // 16 from the poster to the page's 16 inset on the right.
  assert.equal(Math.round(watchNow.x), Math.round(poster.x + poster.width + 16));
  assert.equal(Math.round(watchNow.x + watchNow.width), phoneViewport.width - 16);
  assert.deepEqual(errors, []);
  await page.close();
});

for (const [viewport, size] of [
  [desktop, 'original'],
  [phoneViewport, 'w500'],
] as const) {
  test(`at ${viewport.width}x${viewport.height}, the header asks for the poster at ${size}`, async () => {
    const page = await browser().newPage({ viewport });
    const asked: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/t/p/')) asked.push(decodeURIComponent(pathname));
    });
    await page.goto(appUrl(`/movie/${movie.id}`));
    const header = top(page, 'detail-header-image');
    await page.waitForFunction(
      (el) => el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0,
      await header.elementHandle(),
    );
    const wanted = `/t/p/${size}${movie.poster_path}`;
    assert.equal(new URL(String(await header.getAttribute('src'))).pathname, wanted);
    assert.ok(asked.includes(wanted), asked.join(' '));
    // The poster box beside the title stays at w500.
    const poster = top(page, 'detail-poster');
    assert.match(String(await poster.getAttribute('src')), /\/t\/p\/w500\//);
    await page.close();
  });
}
