import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  buildCatalogue,
  EMPTY_MOVIE_GENRE,
  EMPTY_TV_GENRE,
  MOVIE_GENRES,
  TV_GENRES,
} from '../tools/tmdb-standin/catalogue';
import { request } from '../tools/tmdb-standin/client';
import { appUrl, openApp } from './browser';
import { closeAd, screenshots, top } from './pages';
import { browserForFile } from './session';
import { addFault, apiRequests, clearRecorded, removeFaults } from './standin';

const catalogue = buildCatalogue();
// A genre both kinds have, with titles of both.
const shared = MOVIE_GENRES.find(
  (genre) =>
    TV_GENRES.some((tv) => tv.id === genre.id) &&
    catalogue.movies.some((m) => m.genre_ids.includes(genre.id)) &&
    catalogue.tvShows.some((s) => s.genre_ids.includes(genre.id)),
)!;
/**
 * With this genre chosen, switching to TV leaves no chip that could be lit.
 */
const movieOnly = MOVIE_GENRES.find(
  (genre) =>
    !TV_GENRES.some((tv) => tv.id === genre.id) &&
    catalogue.movies.some((m) => m.genre_ids.includes(genre.id)),
)!;
/**
 * Compared as whole titles, trimmed and in lower case: " Wicked " is blocked, "Wicked Game" is
 * not.
 */
const blockedTitles = new Set(['wicked', 'wicked: for good']);
// The app drops these from every movie list and search.
const blocked = (m: { title: unknown; original_title: unknown }) =>
  blockedTitles.has(String(m.title).trim().toLowerCase()) ||
  blockedTitles.has(String(m.original_title).trim().toLowerCase());

const browser = browserForFile();

/** The ids the stand-in answers for a discover query, as the app keeps them. */
async function standinIds(kind: 'movie' | 'tv', genreId: number): Promise<number[]> {
  const key = process.env.E2E_API_KEY ?? '';
  const answer = await request(appUrl(`/3/discover/${kind}?api_key=${key}&with_genres=${genreId}`));
  const results = (JSON.parse(answer.text) as { results: Record<string, unknown>[] }).results;
  // The order is kept, because callers compare it with the order of the tiles. TV results pass
  // unfiltered.
  return results
    .filter((r) => kind === 'tv' || !blocked({ title: r.title, original_title: r.original_title }))
    .map((r) => Number(r.id));
}

/**
 * Gives the ids in document order. The selector drops the image nodes inside tiles, and the
 * pattern then keeps test ids that end in the number: "discover-tv-tile-42" gives 42, while
 * "discover-tv-tile-42-image-failed" is left out.
 */
async function tileIds(area: Locator, kind: 'movie' | 'tv'): Promise<number[]> {
  const prefix = `discover-${kind}-tile-`;
  const tiles = area.locator(`[data-testid^="${prefix}"]:not([data-testid$="-image"])`);
  const ids = await tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  return ids
    .filter((id): id is string => id !== null && /-tile-\d+$/.test(id))
    .map((id) => Number(id.slice(id.lastIndexOf('-') + 1)));
}

/**
 * A missing aria-pressed reads as null and so counts as not selected.
 */
const selected = async (locator: Locator) =>
  (await locator.getAttribute('aria-pressed')) === 'true';

/**
 * The shared genre's chip appears once the genre list has arrived, so callers can press a chip
 * straight away.
 */
async function openDiscoverTab(page: Page) {
  await page.getByRole('tab', { name: 'Discover' }).click();
  const discover = top(page, 'discover-page');
  await discover.getByTestId(`genre-chip-${shared.id}`).waitFor();
  return discover;
}

test('the Discover tab: a genre, the kind toggle keeping it, a search and its clearing', async () => {
  // Cleared before the page opens, since the genre lists may be asked for as soon as it loads.
  await clearRecorded();
  const { page, errors } = await openApp(browser());
  const discover = await openDiscoverTab(page);

  // Each genre list is asked for once.
  const genreLists = (await apiRequests()).filter((r) => r.url.startsWith('/3/genre/'));
  // Sorted, because the two requests may arrive in either order; a repeated one would add a third
  // entry and fail the check.
  assert.deepEqual(genreLists.map((r) => r.url.split('?')[0]).sort(), [
    '/3/genre/movie/list',
    '/3/genre/tv/list',
  ]);
  // Until a genre is chosen there are neither results nor a message.
  assert.equal(await discover.getByTestId('genre-results').count(), 0);
  assert.equal(await discover.getByTestId('content-message').count(), 0);

  const chip = discover.getByTestId(`genre-chip-${shared.id}`);
  await chip.click();
  // The genre's "Results", and its tiles below it on the page.
  const results = discover.getByTestId('genre-results');
  const grid = discover.getByTestId('discover-scroll');
  await results.getByText('Results', { exact: true }).waitFor();
  assert.ok(await selected(chip));
  assert.deepEqual(await tileIds(grid, 'movie'), await standinIds('movie', shared.id));

  await clearRecorded();
  await discover.getByTestId('discover-kind-tv').click();
  // The kind is part of the tile's test id, so movie tiles still on screen cannot end this wait.
  await grid.locator('[data-testid^="discover-tv-tile-"]').first().waitFor();
  assert.ok(await selected(discover.getByTestId('discover-kind-tv')));
  assert.ok(await selected(discover.getByTestId(`genre-chip-${shared.id}`)));
  const tvIds = await standinIds('tv', shared.id);
  assert.deepEqual(await tileIds(grid, 'tv'), tvIds);

  // A search of the kind shown replaces the genre grid.
  const show = catalogue.tvShows.find((s) => s.id === tvIds[0])!;
  // The blanks around the name test trimming: the recorded query must equal the bare name.
  await discover.getByTestId('discover-search').fill(`  ${show.name} `);
  // The searched show is the first tile of the genre grid, so its tile is already on screen.
  // Waiting for the genre results to go first keeps that old tile from passing for the search's
  // answer.
  await results.waitFor({ state: 'detached' });
  await discover.getByTestId(`discover-tv-tile-${show.id}`).waitFor();
  const searched = (await apiRequests()).filter((r) => r.url.startsWith('/3/search/'));
  // Recorded urls have no host, so a dummy base is needed to parse them. The list of one also
  // checks that a single search request was sent.
  assert.deepEqual(
    searched.map((r) => new URL(r.url, 'http://x').searchParams.get('query')),
    [show.name],
  );
  assert.ok(searched[0].url.startsWith('/3/search/tv?'));

  await discover.getByTestId('discover-search-clear').click();
  // Clearing the search brings back the genre chosen before it, with the same tiles in the same
  // order, and the clear button goes away with the text.
  await results.waitFor();
  assert.equal(await discover.getByTestId('discover-search-clear').count(), 0);
  assert.deepEqual(await tileIds(grid, 'tv'), tvIds);

  // A movie genre TV lacks: no chip lit, and that request's answer shows.
  await discover.getByTestId('discover-kind-movies').click();
  await discover.getByTestId(`genre-chip-${movieOnly.id}`).click();
  await discover.getByTestId('discover-kind-tv').click();
  await discover.getByText('No results for this genre').waitFor();
  const lit = await discover.locator('[data-testid^="genre-chip-"][aria-pressed="true"]').count();
  assert.equal(lit, 0);

  // A tile opens its page behind the interstitial.
  await discover.getByTestId(`genre-chip-${shared.id}`).click();
  // The show came from the shared genre's TV answer, so choosing that genre again puts its tile on
  // the page.
  await discover.getByTestId(`discover-tv-tile-${show.id}`).click();
  await closeAd(page);
  await top(page, 'detail-page').getByText(show.name, { exact: true }).first().waitFor();
  // The closing $ ties the match to the whole id: for show 12, an address ending in /tv/123 does
  // not match.
  assert.match(page.url(), new RegExp(`/tv/${show.id}$`));
  assert.deepEqual(errors, []);
  await page.close();
});

test('a failing genre request, and a genre of either kind with no titles', async () => {
  // Must be in place before the chip is pressed, since that press sends the request.
  await addFault({ match: '/3/discover/movie', status: 500 });
  const { page, errors } = await openApp(browser());
  const discover = await openDiscoverTab(page);

  await discover.getByTestId(`genre-chip-${shared.id}`).click();
  await discover.getByText('Failed to load genre content').waitFor();
  // Removed before the retry, so that Try again gets a proper answer. The chip is not pressed
  // again: the retry has to remember the genre.
  await removeFaults();
  await discover.getByRole('button', { name: 'Try again' }).click();
  await discover.getByTestId('genre-results').waitFor();
  // An empty answer is not a failure: it has to give the no-results line, not the failure text
  // seen above.
  await discover.getByTestId(`genre-chip-${EMPTY_MOVIE_GENRE}`).click();
  await discover.getByText('No results for this genre').waitFor();

  await discover.getByTestId('discover-kind-tv').click();
  await discover.getByTestId(`genre-chip-${EMPTY_TV_GENRE}`).click();
  await discover.getByText('No results for this genre').waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('a failed genre list says so for its kind; searching works, and Try again asks for it alone', async () => {
  // Set before the page opens, as both genre lists load with it. Just the TV list is hit, so the
  // movie chips still appear.
  await addFault({ match: '/3/genre/tv/list', drop: true });
  // A blocked movie would be dropped from the search results, and the wait for its tile would time
  // out.
  const movie = catalogue.movies.find((m) => !blocked(m))!;
  const { page, errors } = await openApp(browser(), '/discover');
  const discover = top(page, 'discover-page');
  await discover.getByTestId(`genre-chip-${shared.id}`).waitFor();
  await discover.getByTestId('discover-kind-tv').click();
  const failure = discover.getByTestId('genres-failure');
  await failure.getByText("Couldn't load. Check your connection.").waitFor();
  // No chip at all, so the movie genres are not shown in place of the missing TV ones.
  assert.equal(await discover.locator('[data-testid^="genre-chip-"]').count(), 0);
  await screenshots(page, 'failure-discover-genres');

  await discover.getByTestId('discover-kind-movies').click();
  await discover.getByTestId('discover-search').fill(movie.title);
  await discover.getByTestId(`discover-movie-tile-${movie.id}`).waitFor();
  // Emptied before going back to TV, so that the genre failure is looked for without a search in
  // the way.
  await discover.getByTestId('discover-search').fill('');
  await discover.getByTestId('discover-kind-tv').click();

  await removeFaults();
  // Cleared right before the press. The record then holds one genre request, for TV; asking for
  // the movie list again would add a second and fail the check.
  await clearRecorded();
  await failure.getByRole('button', { name: 'Try again' }).click();
  await discover.getByTestId(`genre-chip-${TV_GENRES[0].id}`).waitFor();
  const genreLists = (await apiRequests()).filter((r) => r.url.startsWith('/3/genre/'));
  assert.deepEqual(
    genreLists.map((r) => r.url.split('?')[0]),
    ['/3/genre/tv/list'],
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('opened from its own address: a page of its own, with fresh state and a Back control', async () => {
  const { page, errors } = await openApp(browser(), '/browse/discover');
  // The tab below keeps its own discover page.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="discover-page"]').length === 2,
  );
  // Two pages now carry the same test ids, so each lookup goes through this locator and not
  // through the whole document.
  const pushed = top(page, 'discover-page');
  await pushed.getByTestId(`genre-chip-${shared.id}`).click();
  await pushed.getByTestId('genre-results').waitFor();
  await pushed.getByRole('button', { name: 'Back' }).click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="discover-page"]').length === 1,
  );
  assert.equal(page.url(), appUrl('/'));

  const tab = await openDiscoverTab(page);
  assert.equal(await tab.getByRole('button', { name: 'Back' }).count(), 0);
  // The same genre was chosen on the pushed page. An unlit chip and no results here show that the
  // two pages do not share their state.
  assert.equal(await selected(tab.getByTestId(`genre-chip-${shared.id}`)), false);
  assert.equal(await tab.getByTestId('genre-results').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});
