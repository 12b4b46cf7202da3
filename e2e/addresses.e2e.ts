import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { buildCatalogue } from '../tools/tmdb-standin/catalogue';
import { appUrl, openApp } from './browser';
import { adReady, closeAd, openSearchResult, screenshots, searchResult, top } from './pages';
import { browserForFile } from './session';
import { addFault, apiRequests, clearRecorded } from './standin';

const catalogue = buildCatalogue();
const blockedTitles = new Set(['wicked', 'wicked: for good']);
const movie = catalogue.movies.find(
  (m) =>
    m.cast.length > 0 &&
    !blockedTitles.has(m.title.trim().toLowerCase()) &&
    !blockedTitles.has(m.original_title.trim().toLowerCase()),
)!;
const show = catalogue.tvShows.find(
  (s) =>
    s.name.trim() !== '' &&
    s.cast.length > 0 &&
    (s.seasons.find((season) => season.season_number === 1)?.episodes.length ?? 0) > 0,
)!;
const firstEpisode = show.seasons.find((season) => season.season_number === 1)!.episodes[0];
const unknownId = 987654;

const browser = browserForFile();

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, path: string) {
  await page.waitForURL((url) => url.pathname === path);
}

/** The same address in a fresh tab, then reloaded: `check` must hold both times. */
async function opensCold(path: string, check: (page: Page) => Promise<void>) {
  const { page, errors } = await openApp(browser(), path);
  await check(page);
  assert.equal(pathOf(page), path);
  await page.reload();
  await check(page);
  assert.equal(pathOf(page), path);
  assert.deepEqual(errors, []);
  await page.close();
}

const showsTitle = (title: string) => async (page: Page) => {
  await top(page, 'detail-page').getByText(title, { exact: true }).first().waitFor();
};

/** Until the title page's offers and recommendations have come, so their requests are logged. */
async function extrasSettled(page: Page) {
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="watch-loading"], [data-testid="similar-loading"]'),
  );
}

test('a movie page has its address; Back and Forward walk the app, a cold open asks once more', async () => {
  const { page, logs, errors } = await openApp(browser());
  const tile = await searchResult(page, 'Movies', movie.title, `movie-tile-${movie.id}`);
  await waitForPath(page, '/movies');
  await adReady(page, logs);
  await clearRecorded();
  await tile.click();
  await closeAd(page);
  await showsTitle(movie.title)(page);
  await waitForPath(page, `/movie/${movie.id}`);
  assert.equal(page.url().includes('?'), false, 'the address carries only the id');
  const ownRequests = async () =>
    (await apiRequests())
      .map((request) => request.url.split('?')[0])
      .filter((url) => url.startsWith(`/3/movie/${movie.id}`));
  await extrasSettled(page);
  // From a card the page knows what it shows: no details, only the cast and what it adds.
  assert.deepEqual((await ownRequests()).sort(), [
    `/3/movie/${movie.id}/credits`,
    `/3/movie/${movie.id}/recommendations`,
    `/3/movie/${movie.id}/watch/providers`,
  ]);

  await page.goBack();
  await waitForPath(page, '/movies');
  await top(page, 'movies-page').waitFor();
  assert.equal(await top(page, 'movies-page-search').inputValue(), movie.title);
  await page.goForward();
  await waitForPath(page, `/movie/${movie.id}`);
  await showsTitle(movie.title)(page);
  await top(page, 'detail-back').click();
  await waitForPath(page, '/movies');
  assert.deepEqual(errors, []);
  await page.close();

  await clearRecorded();
  await opensCold(`/movie/${movie.id}`, async (cold) => {
    await showsTitle(movie.title)(cold);
    await top(cold, 'detail-page').getByText('Movie', { exact: true }).waitFor();
    await extrasSettled(cold);
  });
  // Two loads (open and reload), each with exactly one request more than a warm open.
  assert.deepEqual((await ownRequests()).sort(), [
    `/3/movie/${movie.id}`,
    `/3/movie/${movie.id}`,
    `/3/movie/${movie.id}/credits`,
    `/3/movie/${movie.id}/credits`,
    `/3/movie/${movie.id}/recommendations`,
    `/3/movie/${movie.id}/recommendations`,
    `/3/movie/${movie.id}/watch/providers`,
    `/3/movie/${movie.id}/watch/providers`,
  ]);
});

test('a show, its episode, its ratings chart and a cast member each have an address', async () => {
  const { page, errors } = await openApp(browser());
  await openSearchResult(page, 'TV Shows', show.name, `series-tile-${show.id}`);
  await waitForPath(page, `/tv/${show.id}`);
  await showsTitle(show.name)(page);
  await opensCold(`/tv/${show.id}`, async (cold) => {
    await showsTitle(show.name)(cold);
    await top(cold, 'detail-counts').waitFor();
  });

  await top(page, 'detail-page').getByTestId(`episode-card-${firstEpisode.episode_number}`).click();
  const episodePath = `/tv/${show.id}/season/1/episode/${firstEpisode.episode_number}`;
  await waitForPath(page, episodePath);
  await top(page, 'episode-name').waitFor();
  const episodeName = (await top(page, 'episode-name').textContent()) ?? '';
  await opensCold(episodePath, async (cold) => {
    await top(cold, 'episode-name').getByText(episodeName, { exact: true }).waitFor();
  });
  await page.goBack();
  await waitForPath(page, `/tv/${show.id}`);

  await top(page, 'ratings-chart').click();
  await closeAd(page);
  await waitForPath(page, `/tv/${show.id}/ratings`);
  await page.getByText(`${show.name} • Episodes`).last().waitFor();
  await opensCold(`/tv/${show.id}/ratings`, async (cold) => {
    await cold.getByText(`${show.name} • Episodes`).last().waitFor();
    await top(cold, 'ratings-grid').waitFor({ timeout: 20_000 });
  });
  await page.goBack();
  await waitForPath(page, `/tv/${show.id}`);

  const member = top(page, 'detail-page').getByTestId('cast-member').first();
  const name = (await member.getAttribute('aria-label')) ?? '';
  await member.click();
  await closeAd(page);
  const person = catalogue.people.find((p) => p.name === name)!;
  await waitForPath(page, `/person/${person.id}`);
  await top(page, 'biography').waitFor();
  await opensCold(`/person/${person.id}`, async (cold) => {
    await top(cold, 'biography').waitFor();
    await cold.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor();
  });

  // Back through the whole walk returns to the tab it started on.
  await page.goBack();
  await waitForPath(page, `/tv/${show.id}`);
  await page.goBack();
  await waitForPath(page, '/tv');
  await top(page, 'tv-page').waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('the tabs and a pushed browse page have addresses too', async () => {
  for (const [path, testId] of [
    ['/discover', 'discover-page'],
    ['/movies', 'movies-page'],
    ['/tv', 'tv-page'],
  ] as const) {
    await opensCold(path, async (cold) => {
      await top(cold, testId).waitFor();
    });
  }
  await opensCold('/browse/movies', async (cold) => {
    await top(cold, 'movies-page').getByRole('button', { name: 'Back' }).waitFor();
  });
  const { page } = await openApp(browser(), '/browse/tv');
  await top(page, 'tv-page').getByRole('button', { name: 'Back' }).click();
  await waitForPath(page, '/');
  await top(page, 'home-page').waitFor();
  await page.close();
});

test('an address of a title the catalogue does not know says so and leads home', async () => {
  for (const [path, message] of [
    [`/movie/${unknownId}`, "This title isn't on TMDB."],
    [`/tv/${unknownId}`, "This title isn't on TMDB."],
    ['/movie/not-a-number', 'This title could not be loaded.'],
  ]) {
    const { page, errors } = await openApp(browser(), path);
    await page.getByText(message, { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0, path);
    await page.getByRole('button', { name: 'Back to Home' }).click();
    await waitForPath(page, '/');
    await top(page, 'home-page').waitFor();
    assert.deepEqual(errors, [], path);
    await page.close();
  }
});

test('an id that is no id shows the page failure at once, asks TMDB nothing, and leads home', async () => {
  // Each address, the text its page fails with, and the TMDB path it must not ask for.
  for (const [path, message, asks] of [
    ['/person/abc', 'This person could not be loaded.', '/3/person/abc'],
    ['/person/-5', 'This person could not be loaded.', '/3/person/-5'],
    ['/movie/-5', 'This title could not be loaded.', '/3/movie/-5'],
    ['/tv/1e3', 'This title could not be loaded.', '/3/tv/1000'],
    [`/tv/${show.id}/season/1/episode/0`, 'This episode could not be loaded.', `/3/tv/${show.id}`],
    ['/tv/0/ratings', "This show's ratings could not be loaded.", '/3/tv/0'],
  ]) {
    await clearRecorded();
    const { page, errors } = await openApp(browser(), path);
    await top(page, 'bad-address').getByText(message, { exact: true }).waitFor();
    assert.equal(pathOf(page), path, 'the address stays as typed');
    await page.getByRole('button', { name: 'Back to Home' }).click();
    await waitForPath(page, '/');
    await top(page, 'home-page').waitFor();
    const asked = (await apiRequests())
      .map((request) => request.url.split('?')[0])
      .filter((url) => url === asks || url.startsWith(`${asks}/`));
    assert.deepEqual(asked, [], path);
    assert.deepEqual(errors, [], path);
    await page.close();
  }
});

test('an address no page has shows "Page not found", keeps its address, and Back and Forward walk it', async () => {
  const path = '/nowhere/at/all';
  await opensCold(path, async (cold) => {
    await cold.getByRole('heading', { name: 'Page not found' }).waitFor();
  });
  const { page, errors } = await openApp(browser());
  await top(page, 'home-page').waitFor();
  await page.goto(appUrl('/movie/550/cast'));
  await top(page, 'not-found').waitFor();
  await page.goBack();
  await waitForPath(page, '/');
  await top(page, 'home-page').waitFor();
  await page.goForward();
  await waitForPath(page, '/movie/550/cast');
  await top(page, 'not-found').getByRole('heading', { name: 'Page not found' }).waitFor();
  await top(page, 'not-found-home').click();
  await waitForPath(page, '/');
  await top(page, 'home-page').waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('the not-found page by keyboard: Tab reaches Back and Back to Home, Enter goes home, Escape closes it', async () => {
  const { page, errors } = await openApp(browser(), '/nowhere');
  await top(page, 'not-found').waitFor();
  const focused = () =>
    page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
  const reached: (string | null)[] = [];
  for (let press = 0; press < 6 && !reached.includes('Back to Home'); press += 1) {
    await page.keyboard.press('Tab');
    reached.push(await focused());
  }
  assert.deepEqual(reached.slice(-2), ['Back', 'Back to Home'], 'the page header, then the button');
  await page.keyboard.press('Enter');
  await waitForPath(page, '/');
  await top(page, 'home-page').waitFor();

  await page.goto(appUrl('/nowhere'));
  await top(page, 'not-found').waitFor();
  await page.keyboard.press('Escape');
  await waitForPath(page, '/');
  await top(page, 'home-page').waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('a cold title page whose answer failed loads on Try again', async () => {
  await addFault({ match: `/3/movie/${movie.id}`, status: 500, times: 1 });
  const { page, errors } = await openApp(browser(), `/movie/${movie.id}`);
  await page.getByText('This title could not be loaded.').waitFor();
  await page.getByRole('button', { name: 'Try again' }).click();
  await showsTitle(movie.title)(page);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a title TMDB answers 404 for offers no Try again, only the way home', async () => {
  await addFault({ match: `/3/movie/${movie.id}`, status: 404 });
  const { page, errors } = await openApp(browser(), `/movie/${movie.id}`);
  await page.getByText("This title isn't on TMDB.", { exact: true }).waitFor();
  await screenshots(page, 'title-not-found');
  assert.equal(await page.getByText('This title could not be loaded.').count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0);
  await page.getByRole('button', { name: 'Back to Home' }).click();
  await waitForPath(page, '/');
  await top(page, 'home-page').waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('Share on the web without a share sheet copies the TMDB link', async () => {
  const { page, errors } = await openApp(browser(), `/movie/${movie.id}`);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(appUrl('/')).origin,
  });
  await showsTitle(movie.title)(page);
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await top(page, 'detail-share').click();
  await page.getByText('Link copied').waitFor();
  assert.equal(
    await page.evaluate(() => navigator.clipboard.readText()),
    `https://www.themoviedb.org/movie/${movie.id}`,
  );
  assert.deepEqual(errors, []);
  await page.close();
});
