import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { buildCatalogue } from '../tools/tmdb-standin/catalogue';
import { request } from '../tools/tmdb-standin/client';
import { appUrl, openApp } from './browser';
import { closeAd, openSearchResult, top } from './pages';
import { browserForFile } from './session';

const catalogue = buildCatalogue();
const movie = catalogue.movies.find(
  (m) => m.poster_path && m.cast.length > 0 && !/wicked/i.test(`${m.title} ${m.original_title}`),
)!;
const origin = new URL(appUrl('/')).origin;

const browser = browserForFile();

/** The app page with every CSP violation and refusal logged, across reloads. */
async function openWatched(path: string) {
  const violations: string[] = [];
  const { page, logs, errors } = await openApp(browser(), 'about:blank');
  await page.exposeFunction('reportViolation', (line: string) => violations.push(line));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation: (line: string) => void })
        .reportViolation;
      report(`${event.effectiveDirective} blocked ${event.blockedURI} (${event.sourceFile})`);
    });
  });
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  const answer = await page.goto(appUrl(path));
  return { page, logs, errors, violations, policy: answer?.headers()['content-security-policy'] };
}

/** Lets queued violation reports arrive before they are counted. */
async function settled(page: Page, violations: string[]): Promise<string[]> {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return violations;
}

function artworkShown(page: Page) {
  return page.waitForFunction(() =>
    [...document.images].some(
      (image) => image.src.includes('/t/p/') && image.complete && image.naturalWidth > 0,
    ),
  );
}

test('the app runs under its page policy: Home, a title and a person with no violation', async () => {
  const { page, errors, violations, policy } = await openWatched('/');
  assert.match(policy ?? '', /script-src 'self' 'sha256-[A-Za-z0-9+/]+={0,2}';/);
  assert.doesNotMatch(policy ?? '', /unsafe-eval/);

  await top(page, 'home-page').waitFor();
  await artworkShown(page);
  // The start script ran: the app took its answer.
  await page.waitForFunction(() => !('__vantreloStartAnswer' in window));

  await openSearchResult(page, 'Movies', movie.title, `movie-tile-${movie.id}`);
  const detail = top(page, 'detail-page');
  await detail.getByText(movie.title, { exact: true }).first().waitFor();
  // The providers' logos come from the image service too; they load once in view.
  const logo = detail.getByTestId('watch-section').locator('img').first();
  await logo.scrollIntoViewIfNeeded();
  await logo.evaluate(
    (logo: HTMLImageElement) =>
      new Promise<void>((resolve, reject) => {
        if (logo.complete) return logo.naturalWidth > 0 ? resolve() : reject(new Error('no logo'));
        logo.addEventListener('load', () => resolve());
        logo.addEventListener('error', () => reject(new Error('no logo')));
      }),
  );
  await detail.getByTestId('favorite-toggle').click();
  await detail.getByRole('button', { name: 'Remove from favorites' }).waitFor();

  await detail.getByTestId('cast-member').first().click();
  await closeAd(page);
  await top(page, 'biography').waitFor();

  assert.deepEqual(await settled(page, violations), []);
  assert.deepEqual(errors, []);
  await page.close();
});

test('Discover, search and favorites open under it with no violation', async () => {
  for (const [path, testId] of [
    ['/discover', 'discover-page'],
    ['/search', 'search-page'],
    ['/favorites', 'favorites-page'],
  ] as const) {
    const { page, errors, violations } = await openWatched(path);
    await top(page, testId).waitFor();
    // Discover draws no artwork until a genre is picked; the tabs behind it draw none either.
    if (path === '/discover') {
      await top(page, testId).locator('[data-testid^="genre-chip-"]').first().click();
    }
    if (path === '/search') {
      await top(page, 'search-screen-field').fill(movie.title);
      await top(page, `search-result-movie-${movie.id}`).waitFor();
    }
    if (path !== '/favorites') await artworkShown(page);
    assert.deepEqual(await settled(page, violations), [], path);
    assert.deepEqual(errors, [], path);
    await page.close();
  }
});

test('the control routes serve the app page, and refuse a page of another origin', async () => {
  const { page } = await openApp(browser());
  await top(page, 'home-page').waitFor();
  const own = await page.evaluate(async () => (await fetch('/__standin/requests')).status);
  assert.equal(own, 200);

  // The same server under another name is another origin. A form-like POST needs no preflight,
  // so only the server's refusal keeps it from taking effect.
  const other = origin.replace('127.0.0.1', 'localhost');
  await page.goto(`${other}/favicon.ico`);
  const sent = await page.evaluate(async (target) => {
    const fault = JSON.stringify({ match: '/', status: 500 });
    await fetch(`${target}/__standin/faults`, { method: 'POST', mode: 'no-cors', body: fault });
    return fetch(`${target}/__standin/requests`).then(
      () => 'read',
      () => 'refused',
    );
  }, origin);
  assert.equal(sent, 'refused');
  assert.equal((await request(`${origin}/__standin/faults`)).text, '[]');
  await page.close();
});
