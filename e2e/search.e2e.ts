import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { buildCatalogue, popularPeople } from '../tools/tmdb-standin/catalogue';
import { appUrl, openApp } from './browser';
import { closeAd, screenshots, top } from './pages';
import { browserForFile } from './session';
import { addFault, apiRequests, clearRecorded, removeFaults } from './standin';

const catalogue = buildCatalogue();
// Screens to look at, taken only when asked for.
const blockedTitles = new Set(['wicked', 'wicked: for good']);
const blocked = (m: { title: string; original_title: string }) =>
  blockedTitles.has(m.title.trim().toLowerCase()) ||
  blockedTitles.has(m.original_title.trim().toLowerCase());
// The stand-in's matching: accents and case ignored.
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** A word of the catalogue that finds shown movies and TV shows, and what each tab lists first. */
function bothKindsQuery(skip: readonly string[] = []) {
  const byPopularity = <T extends { popularity: number }>(list: T[]) =>
    list.sort((a, b) => b.popularity - a.popularity);
  const words = catalogue.movies.flatMap((m) => fold(m.title).split(/[^a-z]+/));
  for (const word of words) {
    if (word.length < 4 || skip.includes(word)) continue;
    const movies = byPopularity(
      catalogue.movies.filter(
        (m) =>
          !blocked(m) && (fold(m.title).includes(word) || fold(m.original_title).includes(word)),
      ),
    );
    const shows = byPopularity(
      catalogue.tvShows.filter(
        (s) => fold(s.name).includes(word) || fold(s.original_name).includes(word),
      ),
    );
    if (movies.length > 0 && shows.length > 0) return { word, movie: movies[0], show: shows[0] };
  }
  throw new Error('no word finds both a movie and a TV show');
}

const browser = browserForFile();

async function until(check: () => Promise<boolean>, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const field = (page: Page) => top(page, 'search-screen-field');

test('search: both tabs from one query, asked one after the other, each opening its detail page behind the ad', async () => {
  const { word, movie, show } = bothKindsQuery();
  const { page, errors } = await openApp(browser(), '/search');
  await top(page, 'search-idle').getByText('Search for movies and TV shows').waitFor();
  assert.equal(await page.getByRole('tab', { name: 'TV Shows' }).count(), 0);
  await screenshots(page, 'search-idle');

  await clearRecorded();
  await addFault({ match: '/3/search/movie', delayMs: 600, times: 1 });
  await field(page).fill(word);
  await top(page, `search-result-movie-${movie.id}`).waitFor();
  const searches = (await apiRequests()).filter((r) => r.url.startsWith('/3/search/'));
  assert.deepEqual(
    searches.map((r) => r.url.split('?')[0]),
    ['/3/search/movie', '/3/search/tv'],
  );
  for (const request of searches) assert.ok(request.url.endsWith(`&query=${word}`), request.url);
  // The TV request waits for the movie answer, which the stand-in held back for 600 ms.
  const [movieAsked, tvAsked] = searches.map((r) => Date.parse(r.time));
  assert.ok(tvAsked - movieAsked >= 600, `${tvAsked - movieAsked} ms apart`);
  assert.equal(
    await page.getByRole('tab', { name: 'Movies' }).getAttribute('aria-selected'),
    'true',
  );
  await screenshots(page, 'search-movies');

  await top(page, `search-result-movie-${movie.id}`).click();
  await closeAd(page);
  await top(page, 'detail-page').getByText(movie.title, { exact: true }).first().waitFor();
  await top(page, 'detail-back').click();

  await page.getByRole('tab', { name: 'TV Shows' }).click();
  await top(page, `search-result-tv-${show.id}`).waitFor();
  await screenshots(page, 'search-tv');
  await top(page, `search-result-tv-${show.id}`).click();
  await closeAd(page);
  await top(page, 'detail-page').getByText(show.name, { exact: true }).first().waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('search: reached from the running app by its address, and Back returns to home', async () => {
  const { page, errors } = await openApp(browser());
  await page.getByTestId('home-page').waitFor();
  await page.evaluate(() => {
    window.history.pushState({}, '', '/search');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await top(page, 'search-idle').waitFor();
  assert.equal(page.url(), appUrl('/search'));
  await page.goBack();
  await page.getByTestId('home-page').waitFor({ state: 'visible' });
  assert.equal(page.url(), appUrl('/'));
  assert.deepEqual(errors, []);
  await page.close();
});

test('search: the clear button empties the results at once and brings the idle view back', async () => {
  const { word, movie } = bothKindsQuery();
  const { page, errors } = await openApp(browser(), '/search');
  await field(page).fill(word);
  await top(page, `search-result-movie-${movie.id}`).waitFor();
  await top(page, 'search-screen-field-clear').click();
  await top(page, 'search-idle').waitFor();
  assert.equal(await field(page).inputValue(), '');
  assert.equal(await page.getByRole('tab', { name: 'Movies' }).count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('search: a failed TV search keeps the earlier results on screen', async () => {
  const first = bothKindsQuery();
  const second = bothKindsQuery([first.word]);
  const { page, errors } = await openApp(browser(), '/search');
  await field(page).fill(first.word);
  await top(page, `search-result-movie-${first.movie.id}`).waitFor();

  await addFault({ match: '/3/search/tv', status: 500 });
  await clearRecorded();
  await field(page).fill(second.word);
  await until(async () =>
    (await apiRequests()).some((r) => r.url.startsWith('/3/search/tv') && r.status === 500),
  );
  await top(page, 'search-loading').waitFor({ state: 'detached' });
  await top(page, `search-result-movie-${first.movie.id}`).waitFor();
  if (second.movie.id !== first.movie.id) {
    assert.equal(await page.getByTestId(`search-result-movie-${second.movie.id}`).count(), 0);
  }
  assert.deepEqual(errors, []);
  await page.close();
});

test('search: a failed first search says so, and Try again repeats it', async () => {
  const query = bothKindsQuery();
  await addFault({ match: '/3/search/movie', status: 500, times: 1 });
  const { page, errors } = await openApp(browser(), '/search');
  await field(page).fill(query.word);
  const failure = top(page, 'search-failure');
  await failure.getByText("Couldn't load. Check your connection.").waitFor();
  await failure.getByRole('button', { name: 'Try again' }).click();
  await top(page, `search-result-movie-${query.movie.id}`).waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

// A recogniser that hears `words` a moment after it starts: first half of it, then all of it.
// Plain text, not a function: the test runner's compiler adds helpers a page does not have.
async function installFakeRecogniser(page: Page, words: string) {
  await page.addInitScript({
    content: `
      class FakeRecognition {
        interimResults = false;
        continuous = false;
        maxAlternatives = 1;
        onresult = null;
        onerror = null;
        onend = null;
        start() {
          window.recognitionStarts = (window.recognitionStarts ?? 0) + 1;
          const heard = ${JSON.stringify(words)};
          setTimeout(() => {
            const half = heard.slice(0, Math.ceil(heard.length / 2));
            this.onresult?.({ results: [[{ transcript: half, confidence: 0.4 }]] });
            this.onresult?.({ results: [[{ transcript: heard, confidence: 0.9 }]] });
            this.onend?.();
          }, 50);
        }
        stop() { this.onend?.(); }
        abort() { this.onend?.(); }
      }
      window.SpeechRecognition = FakeRecognition;
      window.webkitSpeechRecognition = FakeRecognition;
    `,
  });
}

test('search: the microphone dictates into the field, which then searches', async () => {
  const { word, movie } = bothKindsQuery();
  const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await installFakeRecogniser(page, word);
  await page.goto(appUrl('/search'));

  const microphone = top(page, 'search-microphone');
  await microphone.click();
  await top(page, `search-result-movie-${movie.id}`).waitFor();
  assert.equal(await field(page).inputValue(), word);
  assert.equal(
    await page.evaluate(() => (window as { recognitionStarts?: number }).recognitionStarts),
    1,
  );
  // With text in the field the close button takes the microphone's place.
  assert.equal(await page.getByTestId('search-microphone').count(), 0);
  await top(page, 'search-screen-field-clear').click();
  await microphone.waitFor();
  assert.equal(await microphone.getAttribute('aria-label'), 'Voice search');
  assert.deepEqual(errors, []);
  await context.close();
});

test('search: a browser without speech recognition shows no microphone', async () => {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript({
    content: 'delete window.SpeechRecognition; delete window.webkitSpeechRecognition;',
  });
  await page.goto(appUrl('/search'));
  await top(page, 'search-idle').waitFor();
  assert.equal(await page.getByTestId('search-microphone').count(), 0);
  await context.close();
});

test("search: Chromium's own recogniser refuses to listen, and the page says so", async () => {
  // Headless Chromium has the recogniser class, but a start ends in a "not-allowed" error.
  const { page, errors } = await openApp(browser(), '/search');
  const microphone = top(page, 'search-microphone');
  await microphone.click();
  await top(page, 'snack-bar').getByText("Voice search isn't available here.").waitFor();
  assert.equal(await microphone.getAttribute('aria-label'), 'Voice search');
  await screenshots(page, 'search-voice-unavailable');
  assert.deepEqual(errors, []);
  await page.close();
});

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

test('search: opens with the field focused; the back arrow is one Shift+Tab away; Enter and Escape leave', async () => {
  const { page, errors } = await openApp(browser());
  const openSearch = async () => {
    await top(page, 'home-search').click();
    await top(page, 'search-idle').waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'search-screen-field',
    );
  };
  await openSearch();
  await screenshots(page, 'search-open');
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focusedTestId(page), 'back-button');
  await page.keyboard.press('Tab');
  assert.equal(await focusedTestId(page), 'search-screen-field');

  // Escape with text in the field stays with the field; in an empty one it leaves the page.
  await page.keyboard.type('zz');
  await page.keyboard.press('Escape');
  assert.equal(await field(page).inputValue(), 'zz');
  assert.equal(new URL(page.url()).pathname, '/search');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Escape');
  await page.waitForURL((url) => url.pathname === '/');
  await top(page, 'home-page').waitFor();

  await openSearch();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await page.waitForURL((url) => url.pathname === '/');
  await top(page, 'home-page').waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('best actors: every popular person listed, a searched person opens behind the ad', async () => {
  const popular = popularPeople(catalogue).slice(0, 20);
  const wanted = popularPeople(catalogue)[30];
  assert.ok(wanted);
  const matches = catalogue.people.filter((p) => fold(p.name).includes(fold(wanted.name)));
  const { page, errors } = await openApp(browser(), '/actors');
  await page.getByRole('heading', { name: 'Best Actors' }).waitFor();
  const grid = top(page, 'actors-grid');
  await grid.waitFor();
  // Nobody is left out: people without a portrait and the strip's excluded name are here too.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="actor-tile-"][role="button"]').length === 20,
  );
  const shown = await grid
    .locator('[data-testid^="actor-tile-"][role="button"]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid')));
  assert.deepEqual(
    shown,
    popular.map((p) => `actor-tile-${p.id}`),
  );
  for (const id of [catalogue.special.noPortrait, catalogue.special.emptyPortrait]) {
    await top(page, `actor-tile-${id}-portrait-empty`).waitFor();
  }
  await screenshots(page, 'actors-popular');

  await top(page, 'actors-search').fill(wanted.name);
  await top(page, `actor-tile-${wanted.id}`).waitFor();
  assert.equal(
    await grid.locator('[data-testid^="actor-tile-"][role="button"]').count(),
    matches.length,
  );
  await screenshots(page, 'actors-search');
  await top(page, `actor-tile-${wanted.id}`).click();
  await closeAd(page);
  await top(page, 'biography').waitFor();
  assert.ok(await page.getByText(wanted.name, { exact: true }).last().isVisible());
  assert.match(page.url(), new RegExp(`/person/${wanted.id}$`));
  assert.deepEqual(errors, []);
  await page.close();
});

test('best actors: a failed popular load says so, is reported on the log, and Try again loads', async () => {
  // Home's strip asks for the same list: let it land first, so the fault hits the page's own load.
  const { page, logs, errors } = await openApp(browser());
  await top(page, 'spotlight-person-0').waitFor();
  await addFault({ match: '/3/person/popular', status: 500, times: 1 });
  await top(page, 'spotlight-show-more').click();
  await closeAd(page);
  const actors = top(page, 'actors-page');
  await actors.getByText("Couldn't load. Check your connection.").waitFor();
  assert.equal(await actors.getByText('No actors found').count(), 0);
  assert.ok(
    logs.some((line) => line.includes('Failed to load popular people')),
    logs.join('\n'),
  );
  await actors.getByRole('button', { name: 'Try again' }).click();
  await actors.locator('[data-testid^="actor-tile-"]').first().waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('best actors: a failed search says so in place of the popular people, and Try again repeats it', async () => {
  const wanted = popularPeople(catalogue)[30];
  assert.ok(wanted);
  const { page, errors } = await openApp(browser(), '/actors');
  const actors = top(page, 'actors-page');
  await top(page, 'actors-grid').waitFor();
  await addFault({ match: '/3/search/person', status: 500 });
  await top(page, 'actors-search').fill(wanted.name);
  await actors.getByText("Couldn't load. Check your connection.").waitFor();
  assert.equal(await actors.locator('[data-testid^="actor-tile-"]').count(), 0);
  await screenshots(page, 'failure-actors-search');

  await removeFaults();
  await clearRecorded();
  await actors.getByRole('button', { name: 'Try again' }).click();
  await top(page, `actor-tile-${wanted.id}`).waitFor();
  const asked = (await apiRequests())
    .map((r) => r.url)
    .filter((url) => url.startsWith('/3/search/') || url.startsWith('/3/person/'));
  assert.equal(asked.length, 1, asked.join('\n'));
  assert.match(asked[0], /^\/3\/search\/person\?/);
  assert.deepEqual(errors, []);
  await page.close();
});
