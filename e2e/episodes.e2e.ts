import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { buildCatalogue, MOVIE_GENRES, tvShowByName } from '../tools/tmdb-standin/catalogue';
import { openApp } from './browser';
import { scrollKeepsRowsOnScreen } from './on_screen';
import { screenshots, top } from './pages';
import { browserForFile } from './session';
import { addFault, apiRequests, clearRecorded } from './standin';

const catalogue = buildCatalogue();
/**
 * The tests need this show to have seasons 1 and 2, each with at least one episode.
 */
const harborline = tvShowByName(catalogue, 'Harborline');
/**
 * A show with no seasons, for the case where no season may be asked for.
 */
const unaired = tvShowByName(catalogue, 'Duskport Nights');
const failure = "Couldn't load. Check your connection.";
// Generous for a busy machine; drawing every item of these answers took 4 to 6 s.
const answerMs = 1_500;

const browser = browserForFile();

/** A show's page opened from its address. */
async function openShow(id: number): Promise<{ page: Page; errors: string[]; detail: Locator }> {
  const { page, errors } = await openApp(browser(), `/tv/${id}`);
  const detail = top(page, 'detail-page');
  // The heading is there for a failed season and for a show with no seasons too, so the wait ends
  // in those tests as well; waiting for a card would not.
  await detail.getByText('Episodes', { exact: true }).waitFor();
  return { page, errors, detail };
}

async function countTestIds(area: Locator, pattern: RegExp): Promise<number> {
  // Reads the test ids in one call and filters them here. The callers' patterns are anchored at
  // both ends, so "episode-card-12" counts and "episode-card-12-image" does not.
  const ids = await area
    .locator('[data-testid]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => pattern.test(id)).length;
}

/**
 * Presses `target`, waits for `shown`, then gives how long from the press the page took to run
 * a task queued after it (so until it answers input again), and the long-task time meanwhile.
 */
async function responseAfter(
  page: Page,
  target: Locator,
  shown: Locator,
): Promise<{ ms: number; longTaskMs: number }> {
  // The figures are kept on window because the second evaluate call shares nothing else with this
  // one. A press that loaded a new document would lose them.
  await page.evaluate(() => {
    const probe = window as unknown as { pressedAt?: number; longTasks?: number };
    probe.longTasks = 0;
    // Browsers report tasks of 50 ms and more here, and they report them after the fact. The sum
    // is printed for information; the tests' limits use ms alone.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        probe.longTasks = (probe.longTasks ?? 0) + entry.duration;
    }).observe({ type: 'longtask' });
    // Capturing on the document runs before any handler on the target itself, so the start time
    // does not wait for the app's work. An event's timeStamp and performance.now() share one clock
    // and can be subtracted.
    document.addEventListener('pointerdown', (event) => (probe.pressedAt = event.timeStamp), {
      capture: true,
      once: true,
    });
  });
  await target.click();
  await shown.waitFor();
  return page.evaluate(
    () =>
      new Promise<{ ms: number; longTaskMs: number }>((resolve) => {
        // A timeout of zero still waits behind the work already under way, so a page busy drawing
        // shows up as a longer time: a press at 5,000 and this task at 5,320 give 320 ms. With no
        // press seen, the start counts as 0 and the result is the page's whole age, which would
        // most likely break the limit.
        setTimeout(() => {
          const probe = window as unknown as { pressedAt?: number; longTasks?: number };
          resolve({
            ms: performance.now() - (probe.pressedAt ?? 0),
            longTaskMs: probe.longTasks ?? 0,
          });
        }, 0);
      }),
  );
}

test('a failed season says so, and Try again asks only for that season again', async () => {
  // Used up by the first load, so the retry succeeds without the fault being removed.
  await addFault({ match: `/3/tv/${harborline.id}/season/1`, status: 500, times: 1 });
  const { page, errors, detail } = await openShow(harborline.id);
  const line = detail.getByTestId('episodes-failure');
  await line.getByText(failure).waitFor();
  assert.equal(await detail.getByTestId('season-picker').textContent(), 'Season 1');

  // Drops the requests of the first load, which include the show itself and the failed season.
  await clearRecorded();
  await line.getByRole('button', { name: 'Try again' }).click();
  await detail.getByTestId('episode-card-1').waitFor();
  assert.equal(await line.count(), 0);
  // The tabs behind the page load meanwhile; of this show only the season is asked again.
  const show = `/3/tv/${harborline.id}`;
  const asked = (await apiRequests()).map((request) => request.url.split('?')[0]);
  // Keeps the show's own path and those below it. The added slash matters: for id 12,
  // "/3/tv/12/season/1" is kept and "/3/tv/123" is not. Asking for the show again would add an
  // entry and fail the check.
  assert.deepEqual(
    asked.filter((url) => url === show || url.startsWith(`${show}/`)),
    [`${show}/season/1`],
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('a show without seasons shows no picker and asks for no season', async () => {
  await clearRecorded();
  const { page, errors, detail } = await openShow(unaired.id);
  await detail.getByText('No episodes yet.').waitFor();
  assert.equal(await detail.getByTestId('season-picker').count(), 0);
  const asked = (await apiRequests()).map((request) => request.url);
  // Shows that the record did catch this show's load; without it, the absence of season requests
  // in the next check would prove nothing. The question mark ends the id, so a longer id does not
  // match.
  assert.ok(asked.some((url) => url.startsWith(`/3/tv/${unaired.id}?`)));
  assert.ok(!asked.some((url) => url.includes('/season/')), asked.join('\n'));
  assert.deepEqual(errors, []);
  await page.close();
});

test('a show claiming ten million seasons opens its picker at once', async () => {
  // No "seasons" list, so only the app's own bound caps the count.
  await addFault({
    match: `/3/tv/${harborline.id}`,
    merge: { number_of_seasons: 10_000_000, seasons: null },
  });
  const { page, errors, detail } = await openShow(harborline.id);
  // Waiting for a card first keeps the page's own loading out of the measured time.
  await detail.getByTestId('episode-card-1').waitFor();
  const menu = detail.getByTestId('season-menu');
  const { ms, longTaskMs } = await responseAfter(
    page,
    detail.getByTestId('season-picker'),
    menu.getByRole('menuitem', { name: 'Season 1', exact: true }),
  );
  console.log(`picker of 10,000,000 seasons: ${Math.round(ms)} ms, long tasks ${longTaskMs} ms`);
  assert.ok(ms < answerMs, `the picker took ${Math.round(ms)} ms to answer`);
  // The menu stops at exactly 200 entries, whatever number the show claims.
  assert.equal(await menu.getByRole('menuitem').count(), 200);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a season of ten thousand episodes opens at once and scrolls to its later cards', async () => {
  await addFault({ match: `/3/tv/${harborline.id}/season/2`, repeatResults: 10_000 });
  // Season 2's first card, told from season 1's by its name.
  const [first1, first2] = [1, 2].map(
    (season) => harborline.seasons.find((s) => s.season_number === season)!.episodes[0].name,
  );
  // With equal names, season 1's card would end the wait for season 2 and the measured time would
  // mean nothing.
  assert.notEqual(first1, first2);
  const { page, errors, detail } = await openShow(harborline.id);
  await detail.getByTestId('episode-card-1').waitFor();
  // Opened before the measuring starts, so that the time covers choosing the season alone.
  await detail.getByTestId('season-picker').click();
  const { ms, longTaskMs } = await responseAfter(
    page,
    detail.getByTestId('season-option-2'),
    detail.getByRole('button', { name: `Episode 1: ${first2}`, exact: true }),
  );
  console.log(`season of 10,000 episodes: ${Math.round(ms)} ms, long tasks ${longTaskMs} ms`);
  assert.ok(ms < answerMs, `the season took ${Math.round(ms)} ms to answer`);
  const drawn = await countTestIds(detail, /^episode-card-\d+$/);
  // Far below 10,000: just a stretch of the list may be in the document at a time.
  assert.ok(drawn < 200, `${drawn} cards drawn`);

  // Scrolled on, the page draws the cards it reaches, and drops those it leaves.
  await page.waitForFunction(
    () => {
      const scrollers = document.querySelectorAll('[data-testid="detail-scroll"]');
      // Pages underneath can stay in the document, so the last match in document order is taken as
      // the one on top.
      const scroller = scrollers[scrollers.length - 1];
      // Repeated at each poll, every 250 ms, because the height can change as cards are drawn and
      // one jump may not reach card 500.
      scroller.scrollTop = scroller.scrollHeight;
      // "episode-card-512" gives 512 and ends the wait. A test id with more text after the number
      // gives NaN, and NaN >= 500 is false.
      return Array.from(scroller.querySelectorAll('[data-testid^="episode-card-"]')).some(
        (card) => Number(card.getAttribute('data-testid')?.slice('episode-card-'.length)) >= 500,
      );
    },
    undefined,
    { polling: 250 },
  );
  const stillDrawn = await countTestIds(detail, /^episode-card-\d+$/);
  // Counted again after scrolling, since a list that adds cards and never drops any could pass the
  // first count.
  assert.ok(stillDrawn < 200, `${stillDrawn} cards drawn after scrolling`);
  // A card is about 100 px high.
  await scrollKeepsRowsOnScreen(page, 'detail-scroll', 'season-picker', 'episode-card-', 150);
  await screenshots(page, 'episodes-10k-scrolled');
  assert.deepEqual(errors, []);
  await page.close();
});

test("a genre answer of ten thousand titles shows Discover's grid at once", async () => {
  // A genre with at least one movie, so that the answer has something to repeat.
  const genre = MOVIE_GENRES.find((g) => catalogue.movies.some((m) => m.genre_ids.includes(g.id)))!;
  await addFault({ match: '/3/discover/movie', repeatResults: 10_000 });
  const { page, errors } = await openApp(browser());
  await page.getByRole('tab', { name: 'Discover' }).click();
  const discover = top(page, 'discover-page');
  const chip = discover.getByRole('button', { name: genre.name, exact: true });
  await chip.waitFor();
  // No genre is chosen yet, so there are no movie tiles before the press and the first one marks
  // the answer as shown.
  const { ms, longTaskMs } = await responseAfter(
    page,
    chip,
    discover
      .getByTestId('discover-scroll')
      .locator('[data-testid^="discover-movie-tile-"]')
      .first(),
  );
  console.log(`genre grid of 10,000 titles: ${Math.round(ms)} ms, long tasks ${longTaskMs} ms`);
  assert.ok(ms < answerMs, `the grid took ${Math.round(ms)} ms to answer`);
  const tiles = await countTestIds(discover, /^discover-movie-tile-\d+$/);
  assert.ok(tiles < 200, `${tiles} tiles drawn`);
  // A row of tiles is at most about 300 px high.
  await scrollKeepsRowsOnScreen(
    page,
    'discover-scroll',
    'genre-results-heading',
    'discover-movie-tile-',
    320,
  );
  await screenshots(page, 'genre-10k-scrolled');
  assert.deepEqual(errors, []);
  await page.close();
});
