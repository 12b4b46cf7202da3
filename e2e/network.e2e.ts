import assert from 'node:assert/strict';
import { test } from 'node:test';

import { buildCatalogue } from '../tools/tmdb-standin/catalogue';
import { openApp } from './browser';
import { homeRowKeys, top } from './pages';
import { browserForFile } from './session';
import { addFault, removeFaults } from './standin';

const catalogue = buildCatalogue();
const browser = browserForFile();

// Long enough to outlast every test here: the stand-in never answers within it.
const hung = 600_000;
const connectionText = "Couldn't load. Check your connection.";

const seconds = (since: number) => ((Date.now() - since) / 1000).toFixed(1);

test('a launch whose first list hung loads on Try again as soon as the server answers', async () => {
  await addFault({ match: '/3/trending/movie/week', delayMs: hung });
  const { page, errors } = await openApp(browser(), '/movies');
  const list = top(page, 'movies-page-list-trending');
  await list.getByText(connectionText).waitFor({ timeout: 60_000 });

  await removeFaults();
  const retried = Date.now();
  await list.getByRole('button', { name: 'Try again' }).click();
  // A retry that joined the hung request would fail again 20 s after the first try.
  await list.locator('[data-testid^="movie-tile-"]').first().waitFor({ timeout: 15_000 });
  console.log(`# Try again after a hung launch: list in ${seconds(retried)} s`);
  assert.deepEqual(errors, []);
  await page.close();
});

test('with every answer 12 s late, Home loads all its sections and none fails', async () => {
  await addFault({ match: '/3', delayMs: 12_000 });
  const started = Date.now();
  const { page, errors } = await openApp(browser(), '/');
  const cards = '[data-testid^="poster-card-"], [data-testid^="series-card-"]';
  // Each section ends in its entries or its failure line; the test counts the failures. A row
  // draws once it nears the window.
  await page.getByTestId('banner-page-0').waitFor({ timeout: 120_000 });
  await page
    .getByTestId('spotlight-person-0')
    .or(page.getByTestId('spotlight-failure'))
    .waitFor({ timeout: 120_000 });
  for (const key of homeRowKeys) {
    const row = page.getByTestId(`home-row-${key}`);
    await row.scrollIntoViewIfNeeded();
    await row
      .locator(cards)
      .first()
      .or(page.getByTestId(`home-row-${key}-failure`))
      .waitFor({ timeout: 120_000 });
  }
  const failed = await page.getByText(connectionText).count();
  console.log(
    `# Home with 12 s answers: all sections settled in ${seconds(started)} s, ${failed} failed`,
  );
  assert.equal(failed, 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a title page opened by its address while answers hang fails within 25 s', async () => {
  const movie = catalogue.movies[3];
  await addFault({ match: '/3', delayMs: hung });
  const started = Date.now();
  const { page, errors } = await openApp(browser(), `/movie/${movie.id}`);
  await page.getByText('This title could not be loaded.').waitFor({ timeout: 90_000 });
  const took = (Date.now() - started) / 1000;
  console.log(`# Title page by address, hung answers: failure line in ${took.toFixed(1)} s`);
  assert.ok(took < 25, `the failure line took ${took.toFixed(1)} s`);
  assert.deepEqual(errors, []);
  await page.close();
});

test('an answer that cannot be read says so without blaming the connection', async () => {
  await addFault([
    { match: '/3/discover/tv?sort_by=popularity.desc', html: true },
    { match: '/3/discover/tv?sort_by=vote_average.desc', wrongTypes: true },
    { match: '/3/tv/top_rated', status: 500 },
  ]);
  const { page, errors } = await openApp(browser(), '/');
  for (const [key, text] of [
    ['trending-anime', "Couldn't load."],
    ['top-rated-anime', "Couldn't load."],
    ['top-rated-tv', connectionText],
  ]) {
    await page.getByTestId(`home-row-${key}`).scrollIntoViewIfNeeded();
    await page
      .getByTestId(`home-row-${key}-failure`)
      .getByText(text, { exact: true })
      .waitFor({ timeout: 60_000 });
  }
  assert.deepEqual(errors, []);
  await page.close();
});
