/*
 * Follows favorites from the heart on a detail page to the list, its remove and clear-all
 * controls, and the copy kept in localStorage. One movie and one show with the same id serve all
 * the tests, so entries have to be told apart by kind as well as by id. The list is checked
 * through cellIds, which keeps its order, and the later tests also read or damage the stored text
 * itself. Pages from openApp each get a browser context of their own, so a test starts with empty
 * storage; the two-tab test shares one context on purpose.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { buildCatalogue } from '../tools/tmdb-standin/catalogue';
import { appUrl, openApp, phoneViewport } from './browser';
import { closeAd, top } from './pages';
import { browserForFile } from './session';
import { addFault } from './standin';

const catalogue = buildCatalogue();
/**
 * Used to pick a movie that Discover will show, since the tests reach it by searching for its
 * title.
 */
const blockedTitles = new Set(['wicked', 'wicked: for good']);
/**
 * An empty path counts as no poster. Both titles need one: the first test makes the movie's poster
 * fail and expects the show's to appear.
 */
const hasPoster = (path: string | null): path is string => typeof path === 'string' && path !== '';
// A movie and a show that share one id: two favorites all the same.
const movie = catalogue.movies.find(
  (m) =>
    hasPoster(m.poster_path) &&
    !blockedTitles.has(m.title.trim().toLowerCase()) &&
    !blockedTitles.has(m.original_title.trim().toLowerCase()) &&
    catalogue.tvShows.some((s) => s.id === m.id && hasPoster(s.poster_path)),
)!;
/**
 * Cannot come back empty: the movie was chosen for having a show with its id.
 */
const show = catalogue.tvShows.find((s) => s.id === movie.id)!;

const browser = browserForFile();

/** The home screen's heart, from wherever the app is. */
async function openFavoritesFromHome(page: Page) {
  await page.getByRole('tab', { name: 'Home' }).click();
  await top(page, 'home-page').getByRole('button', { name: 'Favorites' }).click();
}

/**
 * Searches for the title, opens it, adds it on its detail page and comes back. It needs the
 * discover page on top and a title that is not yet a favorite, and it leaves the discover page on
 * top again, so calls can follow one another.
 */
async function addFromDiscover(page: Page, kind: 'movie' | 'tv', name: string, id: number) {
  const discover = top(page, 'discover-page');
  await discover
    .getByTestId(kind === 'movie' ? 'discover-kind-movies' : 'discover-kind-tv')
    .click();
  await discover.getByTestId('discover-search').fill(name);
  await discover.getByTestId(`discover-${kind}-tile-${id}`).click();
  await closeAd(page);
  const detail = top(page, 'detail-page');
  const heart = detail.getByTestId('favorite-toggle');
  // The same button adds and removes. Were the title already a favorite, the click would take it
  // out, so that is ruled out first.
  assert.equal(await heart.getAttribute('aria-label'), 'Add to favorites');
  await heart.click();
  await detail.getByRole('button', { name: 'Remove from favorites' }).waitFor();
  await top(page, 'detail-back').click();
  // Waits until the page has left the document; otherwise the next call could find this old detail
  // page in place of the new one.
  await detail.waitFor({ state: 'detached' });
}

/**
 * Gives the cells in the order shown. The prefix also matches nodes inside a cell, so the pattern
 * keeps whole cells: "favorite-tv-7" stays, "favorite-tv-7-image" goes.
 */
const cellIds = (page: Page) =>
  top(page, 'favorites-page')
    .locator('[data-testid^="favorite-"]')
    .evaluateAll((nodes) =>
      nodes
        .map((node) => node.getAttribute('data-testid') ?? '')
        .filter((id) => /^favorite-(movie|tv)-\d+$/.test(id)),
    );

/**
 * The favorites page has to be gone from the document, not just covered by the Discover tab.
 */
async function expectDiscoverTab(page: Page) {
  await page.waitForURL(appUrl('/discover'));
  const tab = page.getByRole('tab', { name: 'Discover' });
  assert.equal(await tab.getAttribute('aria-selected'), 'true');
  assert.equal(await page.locator('[data-testid="favorites-page"]').count(), 0);
}

test('favorites: added on detail pages, listed, opened, removed and cleared', async () => {
  // The movie's poster fails: its cell shows the plain box in its place.
  await addFault({ match: `/t/p/w500${movie.poster_path}`, status: 500 });
  const { page, errors } = await openApp(browser(), '/favorites');
  let favorites = top(page, 'favorites-page');
  await favorites.getByText('No favorites yet').waitFor();
  assert.ok(await favorites.getByText('Add movies and TV shows to your favorites').isVisible());
  // The button is there for an empty list too, and a later test presses it in that state.
  assert.ok(await favorites.getByRole('button', { name: 'Clear all favorites' }).isVisible());

  await favorites.getByRole('button', { name: 'Explore Content' }).click();
  await expectDiscoverTab(page);

  await addFromDiscover(page, 'movie', movie.title, movie.id);
  await addFromDiscover(page, 'tv', show.name, show.id);

  await openFavoritesFromHome(page);
  await page.waitForURL(appUrl('/favorites'));
  favorites = top(page, 'favorites-page');
  await favorites.getByTestId(`favorite-tv-${show.id}`).waitFor();
  // The order is that of adding. Both entries have the same id, so a list keyed by id alone would
  // hold one of them or none.
  assert.deepEqual(await cellIds(page), [`favorite-movie-${movie.id}`, `favorite-tv-${show.id}`]);
  // The two posters must end differently: the failed one in its plain box, the show's as an image.
  await favorites.getByTestId(`favorite-movie-${movie.id}-image-failed`).waitFor();
  await favorites.getByTestId(`favorite-tv-${show.id}-image`).waitFor();

  await favorites.getByRole('button', { name: `Remove ${movie.title} from favorites` }).click();
  await page.getByRole('alert').getByText('Removed from favorites').waitFor();
  // The show stays although it shares the removed movie's id.
  assert.deepEqual(await cellIds(page), [`favorite-tv-${show.id}`]);

  await favorites.getByTestId(`favorite-tv-${show.id}`).click();
  await closeAd(page);
  await top(page, 'detail-page').getByText(show.name, { exact: true }).first().waitFor();
  assert.equal(page.url(), appUrl(`/tv/${show.id}`));
  await top(page, 'detail-back').click();
  await page.waitForURL(appUrl('/favorites'));

  const clearAll = favorites.getByRole('button', { name: 'Clear all favorites' });
  await clearAll.click();
  await page.getByText('Clear All Favorites', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  // The list is read after the dialog has gone, so a clearing wrongly set off by Cancel has had
  // time to show.
  await page.getByText('Clear All Favorites', { exact: true }).waitFor({ state: 'detached' });
  assert.deepEqual(await cellIds(page), [`favorite-tv-${show.id}`]);

  await clearAll.click();
  await page.getByText('Are you sure you want to remove all items from your favorites?').waitFor();
  // Role names match by part and without regard to case unless exact is set, so "Clear All" would
  // also find the "Clear all favorites" button behind the dialog.
  await page.getByRole('button', { name: 'Clear All', exact: true }).click();
  await page.getByRole('alert').getByText('All favorites cleared').waitFor();
  await favorites.getByText('No favorites yet').waitFor();
  assert.deepEqual(await cellIds(page), []);

  await favorites.getByRole('button', { name: 'Explore Content' }).click();
  await expectDiscoverTab(page);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the clear-all dialog closes on Escape and still clears an empty list', async () => {
  const { page, errors } = await openApp(browser(), '/favorites');
  const favorites = top(page, 'favorites-page');
  const clearAll = favorites.getByRole('button', { name: 'Clear all favorites' });
  await clearAll.click();
  await page.getByText('Clear All Favorites', { exact: true }).waitFor();
  // The dialog takes keys once it has shown and holds the focus.
  await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]') != null);
  await page.keyboard.press('Escape');
  await page.getByText('Clear All Favorites', { exact: true }).waitFor({ state: 'detached' });
  // Escape has to act as Cancel: no message about cleared favorites may appear.
  assert.equal(await page.getByRole('alert').count(), 0);

  await clearAll.click();
  await page.getByRole('button', { name: 'Clear All', exact: true }).click();
  await page.getByRole('alert').getByText('All favorites cleared').waitFor();
  await favorites.getByText('No favorites yet').waitFor();

  // The page was opened by its address, with no earlier app page to return to, yet Back has to
  // lead to the home screen.
  await favorites.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(appUrl('/'));
  assert.deepEqual(errors, []);
  await page.close();
});

/**
 * Has to equal the key the app saves under. Copies of unreadable lists use it as a prefix,
 * followed by ".unreadable.".
 */
const storageKey = 'vantrelo.favorites';

/**
 * Each goto loads the app afresh, so what was held in memory is lost between calls and an earlier
 * favorite survives through storage alone.
 */
async function addOnDetailPage(page: Page, path: string, title: string) {
  await page.goto(appUrl(path));
  const detail = top(page, 'detail-page');
  await detail.getByText(title, { exact: true }).first().waitFor();
  await detail.getByRole('button', { name: 'Add to favorites' }).click();
  await detail.getByRole('button', { name: 'Remove from favorites' }).waitFor();
}

test('favorites are kept across a reload, in their order', async () => {
  const { page, errors } = await openApp(browser(), '/favorites');
  await top(page, 'favorites-page').getByText('No favorites yet').waitFor();
  await addOnDetailPage(page, `/tv/${show.id}`, show.name);
  await addOnDetailPage(page, `/movie/${movie.id}`, movie.title);
  await page.goto(appUrl('/favorites'));
  await top(page, 'favorites-page').getByTestId(`favorite-movie-${movie.id}`).waitFor();
  // The show is added first here, the other way round from the first test, so a list sorted by
  // kind would fail one of the two.
  assert.deepEqual(await cellIds(page), [`favorite-tv-${show.id}`, `favorite-movie-${movie.id}`]);
  await page.reload();
  await top(page, 'favorites-page').getByTestId(`favorite-movie-${movie.id}`).waitFor();
  assert.deepEqual(await cellIds(page), [`favorite-tv-${show.id}`, `favorite-movie-${movie.id}`]);
  // A missing entry is read as an empty object, so the version check below fails plainly instead
  // of a property being read from null.
  const stored = JSON.parse(
    (await page.evaluate((key) => localStorage.getItem(key), storageKey)) ?? '{}',
  );
  assert.equal(stored.version, 1);
  assert.equal(stored.items.length, 2);
  assert.deepEqual(errors, []);
  await page.close();
});

/**
 * Gives null when nothing is stored, which the full-storage test checks for.
 */
const readStored = (page: Page, key = storageKey) =>
  page.evaluate((name) => localStorage.getItem(name), key);

/**
 * Collects the kept copies as key and text. The prefix is passed as an argument because the
 * function runs in the page and cannot see this file's constants; the loop changes no keys, so the
 * indexes stay valid.
 */
const keptAside = (page: Page) =>
  page.evaluate((prefix) => {
    const kept: Record<string, string | null> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith(prefix)) kept[key] = localStorage.getItem(key);
    }
    return kept;
  }, `${storageKey}.unreadable.`);

test('a corrupted stored list starts empty, is kept aside each time, and the app goes on', async () => {
  const { page, logs, errors } = await openApp(browser(), '/favorites');
  await top(page, 'favorites-page').getByText('No favorites yet').waitFor();
  // Two kinds of damage: text cut off in the middle, which does not parse, and well-formed JSON
  // with version 7 where the app saves version 1.
  const broken = ['{"version":1,"items":[{"id":"x"', '{"version":7,"items":[]}'];
  for (const [i, text] of broken.entries()) {
    // A page gets no storage event for its own writes, so the running app does not notice the
    // change and meets the text at the reload.
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [storageKey, text]);
    await page.reload();
    await top(page, 'favorites-page').getByText('No favorites yet').waitFor();
    // Waits for one copy after the first round and two after the second. A copy that replaced the
    // earlier one would leave the count at one, and the wait would time out.
    await page.waitForFunction(
      ([prefix, count]) =>
        Object.keys(localStorage).filter((key) => key.startsWith(prefix)).length === count,
      [`${storageKey}.unreadable.`, i + 1] as const,
    );
  }
  // A second corruption does not overwrite the first copy.
  assert.deepEqual(Object.values(await keptAside(page)).sort(), [...broken].sort());
  // The log belongs to the page object and goes on across reloads, so it holds a line from each
  // round.
  assert.equal(logs.filter((line) => line.includes('kept aside as')).length, 2, logs.join('\n'));
  // Still usable: a new favorite is saved over the broken list.
  await addOnDetailPage(page, `/movie/${movie.id}`, movie.title);
  const saved = JSON.parse((await readStored(page)) ?? '{}');
  assert.equal(saved.items.length, 1);
  // Saving a new list leaves the kept copies where they are.
  assert.equal(Object.keys(await keptAside(page)).length, 2);
  assert.deepEqual(errors, []);
  await page.close();
});

/** One more tab of the app in `context`, with its uncaught errors collected. */
async function openTab(context: BrowserContext, path: string) {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(appUrl(path));
  return { page, errors };
}

test('two tabs keep both their favorites, and each shows the other’s changes', async () => {
  // Pages of one context share localStorage. openApp would give each page a context, and so a
  // storage, of its own.
  const context = await browser().newContext({ viewport: phoneViewport });
  const one = await openTab(context, `/movie/${movie.id}`);
  const two = await openTab(context, `/tv/${show.id}`);
  // Tab two has to be loaded before tab one adds anything, so that it starts out knowing an empty
  // list. Its own add later must then not write that old list back.
  await top(two.page, 'detail-page').getByText(show.name, { exact: true }).first().waitFor();
  await addOnDetailPage(one.page, `/movie/${movie.id}`, movie.title);
  await one.page.goto(appUrl('/favorites'));
  await top(one.page, 'favorites-page').getByTestId(`favorite-movie-${movie.id}`).waitFor();

  // Tab two never reloaded since tab one saved; its add keeps tab one's.
  const twoDetail = top(two.page, 'detail-page');
  await twoDetail.getByRole('button', { name: 'Add to favorites' }).click();
  // Tab one is not reloaded here: the other tab's change has to reach it while it is open.
  await top(one.page, 'favorites-page').getByTestId(`favorite-tv-${show.id}`).waitFor();
  assert.deepEqual(await cellIds(one.page), [
    `favorite-movie-${movie.id}`,
    `favorite-tv-${show.id}`,
  ]);
  const stored = JSON.parse((await readStored(one.page)) ?? '{}');
  // The stored type is written as "ContentType.movie" or "ContentType.tvShow", unlike the "movie"
  // and "tv" in the cell ids. Renaming it in the app would fail here.
  assert.deepEqual(
    stored.items.map((entry: { id: number; type: string }) => `${entry.type}:${entry.id}`),
    [`ContentType.movie:${movie.id}`, `ContentType.tvShow:${show.id}`],
  );

  // A removal in one tab shows in the other and is not brought back by the other's next change.
  await top(one.page, 'favorites-page')
    .getByRole('button', { name: `Remove ${show.name} from favorites` })
    .click();
  // Tab two is still on the show's page, so its heart has to turn back without a reload; the goto
  // after it then checks what a fresh load reads from storage.
  await twoDetail.getByRole('button', { name: 'Add to favorites' }).waitFor();
  await two.page.goto(appUrl('/favorites'));
  await top(two.page, 'favorites-page').getByTestId(`favorite-movie-${movie.id}`).waitFor();
  assert.deepEqual(await cellIds(two.page), [`favorite-movie-${movie.id}`]);

  await top(two.page, 'favorites-page')
    .getByRole('button', { name: 'Clear all favorites' })
    .click();
  await two.page.getByRole('button', { name: 'Clear All', exact: true }).click();
  await top(one.page, 'favorites-page').getByText('No favorites yet').waitFor();
  assert.deepEqual([...one.errors, ...two.errors], []);
  await context.close();
});

test('a full storage says so, keeps the favorite on screen, and the next change saves it', async () => {
  const { page, errors } = await openApp(browser(), '/discover');
  // The page has to be loaded before setItem is replaced, since the replacement lives in the
  // current document.
  await top(page, 'discover-page').waitFor();
  // The browser's own refusal, as a full storage gives it.
  // A script text: the test runner's compiler would wrap a named function in a helper the page lacks.
  await page.evaluate(`
    window.realSetItem = Storage.prototype.setItem;
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  `);
  // Until setItem is put back, the page is moved by clicks alone. A goto would load a new
  // document, with the browser's own setItem and without the favorite held in memory.
  const discover = top(page, 'discover-page');
  await discover.getByTestId('discover-kind-movies').click();
  await discover.getByTestId('discover-search').fill(movie.title);
  await discover.getByTestId(`discover-movie-tile-${movie.id}`).click();
  await closeAd(page);
  const detail = top(page, 'detail-page');
  await detail.getByRole('button', { name: 'Add to favorites' }).click();
  await page.getByRole('alert').getByText("Couldn't save favorites on this device.").waitFor();
  // The failed save is reported but not undone: the heart stays set.
  await detail.getByRole('button', { name: 'Remove from favorites' }).waitFor();
  // Nothing was written, so the movie is a favorite in this page's memory alone.
  assert.equal(await readStored(page), null);

  // Put back in the same document, so that the unsaved movie is still in memory when the next
  // change is saved.
  await page.evaluate(() => {
    Storage.prototype.setItem = (
      window as unknown as { realSetItem: Storage['setItem'] }
    ).realSetItem;
  });
  await top(page, 'detail-back').click();
  await detail.waitFor({ state: 'detached' });
  // This second add has to write the whole list, not just the show. The goto after it drops the
  // memory, so the movie can appear there, and in first place, only if it was saved along with the
  // show.
  await addFromDiscover(page, 'tv', show.name, show.id);
  await page.goto(appUrl('/favorites'));
  await top(page, 'favorites-page').getByTestId(`favorite-tv-${show.id}`).waitFor();
  assert.deepEqual(await cellIds(page), [`favorite-movie-${movie.id}`, `favorite-tv-${show.id}`]);
  assert.deepEqual(errors, []);
  await page.close();
});
