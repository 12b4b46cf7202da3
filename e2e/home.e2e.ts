import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { buildCatalogue, popularPeople } from '../tools/tmdb-standin/catalogue';
import { appUrl, openApp } from './browser';
import { bannerInView, closeAd, homeRowKeys, scrollerIn, top } from './pages';
import { browserForFile } from './session';
import { addFault, apiRequests, clearRecorded } from './standin';

const catalogue = buildCatalogue();
const excludedName = 'corvin ashdale';
// The first page of popular people holds 20.
const spotlight = popularPeople(catalogue)
  .slice(0, 20)
  .filter(
    (p) => p.name.trim().toLowerCase() !== excludedName && (p.profile_path ?? '').trim() !== '',
  )
  .slice(0, 10);

const browser = browserForFile();

const path = (page: Page) => new URL(page.url()).pathname;

async function bannerScroll(page: Page) {
  return page.getByTestId('banner-pages').evaluate((el) => ({
    left: el.scrollLeft,
    width: el.clientWidth,
  }));
}

test('the banner moves on by itself every 4 s and opens its title behind the ad', async () => {
  const { page, errors } = await openApp(browser());
  await page.getByTestId('banner-page-0').waitFor();
  assert.equal((await bannerInView(page)).testId, 'banner-page-0');

  // Right after a move there are nearly 4 s before the next one.
  await page.waitForFunction(
    () => {
      const el = document.querySelector('[data-testid="banner-pages"]');
      return el !== null && el.scrollLeft === el.clientWidth;
    },
    undefined,
    { timeout: 10_000 },
  );
  const { left, width } = await bannerScroll(page);
  assert.equal(left, width);
  const shown = await bannerInView(page);
  assert.equal(shown.testId, 'banner-page-1');

  await page.getByTestId(shown.testId).click();
  await closeAd(page);
  const detail = top(page, 'detail-page');
  await detail.getByText(shown.title, { exact: true }).first().waitFor();
  const movie = catalogue.movies.find((m) => m.title === shown.title);
  const show = catalogue.tvShows.find((s) => s.name === shown.title);
  assert.ok(movie || show, shown.title);
  assert.equal(path(page), movie ? `/movie/${movie.id}` : `/tv/${show!.id}`);
  assert.deepEqual(errors, []);
  await page.close();
});

for (const { row, rowId, address, pageId, hasBack } of [
  {
    row: 'Popular Movies',
    rowId: 'popular-movies',
    address: '/browse/movies',
    pageId: 'movies-page',
    hasBack: true,
  },
  {
    row: 'Top Rated TV Shows',
    rowId: 'top-rated-tv',
    address: '/browse/tv',
    pageId: 'tv-page',
    hasBack: true,
  },
  // The discover screen brings its own back control; the browser's Back works on every page.
  {
    row: 'Trending Anime',
    rowId: 'trending-anime',
    address: '/browse/discover',
    pageId: 'discover-page',
    hasBack: false,
  },
]) {
  test(`"See All" under ${row} opens ${address} as a page of its own behind the ad`, async () => {
    const { page, errors } = await openApp(browser());
    await page.getByTestId(`home-row-${rowId}`).waitFor();
    const seeAll = page.getByRole('button', { name: `See All ${row}` });
    await seeAll.click();
    await closeAd(page);
    await top(page, pageId).waitFor();
    assert.equal(path(page), address);

    if (hasBack) {
      await top(page, pageId).getByRole('button', { name: 'Back' }).click();
    } else {
      await page.goBack();
    }
    await page.getByTestId('home-page').waitFor({ state: 'visible' });
    assert.equal(page.url(), appUrl('/'));
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('rows below the fold draw their cards as the page scrolls to them; their requests went out at start', async () => {
  await clearRecorded();
  const { page, errors } = await openApp(browser());
  const home = page.getByTestId('home-page');
  const cards = '[data-testid^="poster-card-"], [data-testid^="series-card-"]';
  const last = page.getByTestId('home-row-top-rated-anime');
  await page.getByTestId('home-row-trending-movies').locator(cards).first().waitFor();
  const asked = async () =>
    (await apiRequests()).filter((r) => r.url.startsWith('/3/discover/tv')).length;
  for (let tries = 0; (await asked()) < 2 && tries < 100; tries++) await page.waitForTimeout(100);
  assert.equal(await asked(), 2, 'both anime rows asked at start');

  // Far below: title and "See All" in place over a band of the row's height, no cards yet.
  await last
    .getByRole('button', { name: 'See All Top Rated Anime' })
    .waitFor({ state: 'attached' });
  assert.equal(await last.locator(cards).count(), 0);
  assert.equal(await page.getByTestId('home-row-top-rated-anime-later').count(), 1);
  const scroller = await scrollerIn(home, 'y');
  const length = () => scroller.evaluate((el) => el.scrollHeight);
  const before = await length();

  const box = await home.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  while (await scroller.evaluate((el) => el.scrollTop + el.clientHeight < el.scrollHeight - 1)) {
    const from = await scroller.evaluate((el) => el.scrollTop);
    await page.mouse.wheel(0, 400);
    await page.waitForFunction(([el, past]) => el.scrollTop > past, [scroller, from] as const);
  }
  for (const key of homeRowKeys) {
    await page.getByTestId(`home-row-${key}`).locator(cards).first().waitFor();
  }
  assert.equal(await page.locator('[data-testid$="-later"]').count(), 0);
  assert.equal(await length(), before, 'the page kept its length');
  assert.deepEqual(errors, []);
  await page.close();
});

test('the spotlight shows the first ten people with a portrait and opens one behind the ad', async () => {
  const { page, errors } = await openApp(browser());
  const strip = page.getByTestId('spotlight-strip');
  await strip.getByTestId('spotlight-person-0').waitFor();
  // A phone draws the portraits it shows and a few more; the first swipe draws the rest.
  assert.equal(await strip.getByTestId('spotlight-person-9').count(), 0);
  await strip.getByTestId('spotlight-person-0').hover();
  await page.mouse.wheel(40, 0);
  await strip.getByTestId('spotlight-person-9').waitFor();
  const names = await strip
    .locator('[data-testid^="spotlight-person-"][role="button"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  assert.deepEqual(
    names,
    spotlight.map((p) => p.name),
  );
  assert.equal(await strip.getByText('Corvin Ashdale').count(), 0);

  const chosen = spotlight[1];
  await strip.getByTestId('spotlight-person-1').click();
  await closeAd(page);
  await top(page, 'biography').waitFor();
  assert.equal(path(page), `/person/${chosen.id}`);
  assert.ok(await page.getByText(chosen.name, { exact: true }).last().isVisible());
  assert.deepEqual(errors, []);
  await page.close();
});

test('a failing trending anime request says so in its row, and Try again fills it', async () => {
  await addFault({ match: '/3/discover/tv?sort_by=popularity.desc', status: 500, times: 1 });
  await clearRecorded();
  const { page, errors } = await openApp(browser());
  const failed = page.getByTestId('home-row-trending-anime');
  const working = page.getByTestId('home-row-top-rated-anime');
  await working.scrollIntoViewIfNeeded();
  await working.locator('[data-testid^="series-card-"]').first().waitFor();
  await failed.scrollIntoViewIfNeeded();
  await failed.getByRole('button', { name: 'See All Trending Anime' }).waitFor();
  await failed.getByText("Couldn't load. Check your connection.").waitFor();

  const anime = (await apiRequests()).filter((r) => r.url.startsWith('/3/discover/tv'));
  assert.ok(
    anime.some((r) => r.url.includes('sort_by=popularity.desc') && r.status === 500),
    JSON.stringify(anime),
  );
  assert.equal(await failed.locator('[data-testid^="series-card-"]').count(), 0);
  assert.ok(await failed.getByText('Trending Anime', { exact: true }).isVisible());
  await failed.getByRole('button', { name: 'Try again' }).click();
  await failed.locator('[data-testid^="series-card-"]').first().waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('the heart and the magnifier open their pages at once, Show More behind the ad', async () => {
  const { page, errors } = await openApp(browser());
  await page.getByRole('button', { name: 'Favorites' }).click();
  await top(page, 'favorites-page').getByText('No favorites yet').waitFor();
  assert.equal(path(page), '/favorites');
  assert.equal(await page.getByTestId('ad-overlay').count(), 0);
  await page.goBack();

  await page.getByRole('button', { name: 'Search' }).click();
  const search = top(page, 'search-page');
  await search.waitFor();
  assert.equal(path(page), '/search');
  const show = catalogue.tvShows.find((s) => s.name.trim() !== '' && s.poster_path)!;
  await top(page, 'search-screen-field').fill(show.name);
  await page.getByRole('tab', { name: 'TV Shows' }).last().click();
  await top(page, `search-result-tv-${show.id}`).click();
  await closeAd(page);
  await top(page, 'detail-page').getByText(show.name, { exact: true }).first().waitFor();
  assert.equal(path(page), `/tv/${show.id}`);
  await page.goBack();
  await page.goBack();
  await page.waitForURL(appUrl('/'));

  await top(page, 'spotlight-show-more').click();
  await closeAd(page);
  await page.waitForURL(appUrl('/actors'));
  const wanted = popularPeople(catalogue)[25];
  await top(page, 'actors-search').fill(wanted.name);
  await top(page, `actor-tile-${wanted.id}`).click();
  await closeAd(page);
  await top(page, 'biography').waitFor();
  assert.equal(path(page), `/person/${wanted.id}`);
  assert.deepEqual(errors, []);
  await page.close();
});
