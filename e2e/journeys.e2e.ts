/*
 * Follows longer paths through the app, from search to a title and on to a person, an episode, a
 * trailer or the ratings chart, and checks what the screens say when answers fail. Catalogue
 * entries are chosen for the properties a test needs, and their ids then form the test ids and API
 * paths it uses. A fault has to be in place before the request it should hit, and the record is
 * cleared just before a Try again whose requests are counted. Screens left behind can stay in the
 * document, so lookups often go through top() or last().
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { buildCatalogue } from '../tools/tmdb-standin/catalogue';
import { appUrl, openApp } from './browser';
import { closeAd, openSearchResult, screenshots, top, watchTrailer } from './pages';
import { browserForFile } from './session';
import { addFault, apiRequests, clearRecorded, removeFaults } from './standin';

const catalogue = buildCatalogue();
/**
 * Lower case to match the trimmed, lower-cased titles that blocked() looks up. A hit on either the
 * title or the original title is enough.
 */
const blockedTitles = new Set(['wicked', 'wicked: for good']);
// The app drops these from every movie list and search.
const blocked = (m: { title: string; original_title: string }) =>
  blockedTitles.has(m.title.trim().toLowerCase()) ||
  blockedTitles.has(m.original_title.trim().toLowerCase());
/**
 * The assertion assumes an id taken from the catalogue's own cast lists; an unknown id would give
 * undefined.
 */
const personOf = (id: number) => catalogue.people.find((p) => p.id === id)!;
const hasPoster = (path: string | null) => typeof path === 'string' && path !== '';

const browser = browserForFile();

test('a movie opens through the demo ad, then its cast member, then one of their credits', async () => {
  // The movie needs a cast member to click on, and a blocked one could not be found through the
  // search.
  const movie = catalogue.movies.find(
    (m) => m.cast.length > 0 && hasPoster(m.poster_path) && !blocked(m),
  );
  assert.ok(movie);
  const { page, errors } = await openApp(browser());

  await openSearchResult(page, 'Movies', movie.title, `movie-tile-${movie.id}`);
  const detail = top(page, 'detail-page');
  await detail.getByText(movie.title, { exact: true }).first().waitFor();
  await detail.getByText('Movie', { exact: true }).waitFor();

  const member = detail.getByTestId('cast-member').first();
  const name = (await member.getAttribute('aria-label')) ?? '';
  // The first card must belong to the first entry of the catalogue's cast, so this also checks the
  // order.
  assert.equal(name, personOf(movie.cast[0].personId).name);
  await member.click();
  await closeAd(page);
  await top(page, 'biography').waitFor();
  assert.ok(await page.getByText(name, { exact: true }).last().isVisible());

  const credit = top(page, 'known-for-card-0');
  // The card is named by its texts; the first one is the title.
  const creditTitle = (await credit.locator('[dir="auto"]').first().textContent()) ?? '';
  await credit.click();
  await closeAd(page);
  // The first detail page is still in the document, so a lookup made too early could find that
  // one. Waiting for two detail pages rules this out, and an empty title makes the wait time out
  // instead of matching anything.
  await page.waitForFunction(
    (title) =>
      document.querySelectorAll('[data-testid="detail-page"]').length === 2 && title !== '',
    creditTitle,
  );
  await top(page, 'detail-page').getByText(creditTitle, { exact: true }).first().waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('a show opens season 2, an episode and its trailer behind the rewarded ad', async () => {
  // A show without a season 2 counts as having 0 episodes there and is passed over, which is what
  // lets the next statement use the season with a plain assertion.
  const show = catalogue.tvShows.find(
    (s) =>
      hasPoster(s.poster_path) &&
      (s.seasons.find((season) => season.season_number === 2)?.episodes.length ?? 0) > 0,
  );
  assert.ok(show);
  const episode = show.seasons.find((season) => season.season_number === 2)!.episodes[0];
  // The episode's own videos and the show's are both accepted, because the trailer may come from
  // either. Videos on other sites are left out.
  const youtubeKeys = [...episode.videos, ...show.videos]
    .filter((video) => video.site === 'YouTube')
    .map((video) => video.key);

  const { page, errors } = await openApp(browser());
  await openSearchResult(page, 'TV Shows', show.name, `series-tile-${show.id}`);
  const detail = top(page, 'detail-page');
  await detail.getByText('TV', { exact: true }).waitFor();

  await detail.getByTestId('season-picker').click();
  await detail.getByTestId('season-option-2').click();
  await detail.getByTestId(`episode-card-${episode.episode_number}`).click();
  await top(page, 'episode-name').waitFor();
  assert.ok(
    await page.getByText(`Season 2 • Episode ${episode.episode_number}`).last().isVisible(),
  );

  // The demo build opens trailers on the stand-in's YouTube page.
  const { trailer, opened } = await watchTrailer(page, 'episode-watch-now');
  assert.equal(opened.origin, new URL(appUrl('/')).origin);
  // The expected page depends on the data: with at least one YouTube key the watch page must open
  // with one of them in v, and with none the search results page must open instead.
  if (youtubeKeys.length > 0) {
    assert.equal(opened.pathname, '/youtube/watch');
    const key = opened.searchParams.get('v') ?? '';
    assert.ok(youtubeKeys.includes(key), opened.toString());
    // The address has the key in its query; this checks that the opened page also took it from
    // there.
    assert.equal(await trailer.getByTestId('youtube-video').textContent(), key);
  } else {
    assert.equal(opened.pathname, '/youtube/results');
    await trailer.getByTestId('youtube-search').waitFor();
  }
  await trailer.close();
  assert.deepEqual(errors, []);
  await page.close();
});

test('the episode ratings chart of a 25-season show', async () => {
  // Season 0 is not counted, so a show listing seasons 0 to 25 has 26 entries and still qualifies.
  const show = catalogue.tvShows.find(
    (s) => s.seasons.filter((season) => season.season_number >= 1).length === 25,
  );
  assert.ok(show);
  const { page, errors } = await openApp(browser());
  await openSearchResult(page, 'TV Shows', show.name, `series-tile-${show.id}`);
  await top(page, 'ratings-chart').click();
  await closeAd(page);

  await top(page, 'ratings-grid').waitFor({ timeout: 20_000 });
  await top(page, 'ratings-legend').waitFor();
  for (const label of ['Awesome', 'Great', 'Good', 'Nice', 'Regular', 'Low']) {
    assert.ok(await page.getByText(label, { exact: true }).last().isVisible(), label);
  }
  assert.ok(await top(page, 'season-chip-0').isVisible());
  const firstEpisode = show.seasons.find((s) => s.season_number === 1)!.episodes[0];
  // The commas end the numbers, so season 10 or episode 12 cannot match. The rating is left open
  // here because it is compared separately.
  const cell = page.getByLabel(new RegExp(`^Season 1, episode 1, `)).last();
  await cell.waitFor();
  // The label holds one decimal, so a vote of 8 must read 8.0. For a vote of 0 only the presence
  // of the cell is checked.
  if (firstEpisode.vote_average > 0) {
    assert.equal(
      await cell.getAttribute('aria-label'),
      `Season 1, episode 1, rating ${firstEpisode.vote_average.toFixed(1)}`,
    );
  }
  assert.deepEqual(errors, []);
  await page.close();
});

test('the ratings chart keeps its season headers in view while its rows scroll', async () => {
  const show = catalogue.tvShows.find(
    (s) => s.seasons.filter((season) => season.season_number >= 1).length === 25,
  );
  assert.ok(show);
  const { page, errors } = await openApp(browser(), `/tv/${show.id}/ratings`);
  const grid = top(page, 'ratings-grid');
  await grid.waitFor({ timeout: 20_000 });
  const header = grid.getByText('Season 1', { exact: true });
  const firstRow = grid.getByTestId('ratings-row-1');
  await firstRow.waitFor();
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(viewport);
    // Measured after the resize, since the grid's place can change with the window. The pointer
    // must be over the grid because the wheel scrolls whatever lies beneath it.
    const start = await grid.boundingBox();
    assert.ok(start);
    await page.mouse.move(start.x + 100, start.y + 200);
    await page.mouse.wheel(0, 400);
    // The wheel call does not wait for the scrolling to end. The handles are fetched once, but the
    // boxes are measured anew on every poll, until row 1 has passed wholly above the top of the
    // header.
    await page.waitForFunction(
      ([row, head]) =>
        row !== null &&
        head !== null &&
        row.getBoundingClientRect().bottom <= head.getBoundingClientRect().top,
      [await firstRow.elementHandle(), await header.elementHandle()],
    );
    const gridBox = await grid.boundingBox();
    const headerBox = await header.boundingBox();
    assert.ok(gridBox && headerBox);
    // Allows 1 px of rounding above the grid's top and less than 40 px below it: with the grid at
    // 200, the header may lie from 199 up to just under 240.
    assert.ok(headerBox.y >= gridBox.y - 1 && headerBox.y < gridBox.y + 40, `${viewport.width}`);
    // The position alone does not tell which of two overlapping elements is on top, so this asks
    // what is found at the header's centre.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '',
      { x: headerBox.x + headerBox.width / 2, y: headerBox.y + headerBox.height / 2 },
    );
    assert.equal(hit, 'Season 1', `${viewport.width}: the header is drawn over the rows`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await screenshots(page, 'ratings-scrolled');
  assert.deepEqual(errors, []);
  await page.close();
});

test('failed answers say so, never a crash, and Try again repeats what failed', async () => {
  const movie = catalogue.movies.find((m) => m.cast.length > 0 && !blocked(m))!;
  const person = personOf(movie.cast[0].personId);
  const show = catalogue.tvShows.find((s) =>
    s.seasons.some((season) => season.season_number === 1),
  )!;
  const failure = "Couldn't load. Check your connection.";
  // A cut-off answer came, so it is not the connection's fault.
  const unreadable = "Couldn't load.";
  // A cut-off answer and a dropped connection are told apart by their texts: truncate leads to the
  // short message, drop to the one that mentions the connection. Faults without times stay until
  // they are removed.
  await addFault([
    { match: '/3/movie/popular', status: 500 },
    { match: `/3/movie/${movie.id}/credits`, truncate: true, times: 1 },
    { match: `/3/tv/${show.id}/season/1/episode/1`, drop: true },
    { match: '/3/tv/top_rated', truncate: true },
  ]);
  const { page, errors } = await openApp(browser());

  await page.getByRole('tab', { name: 'Movies' }).click();
  await top(page, 'movies-page-tab-popular').click();
  await top(page, 'movies-page').getByText(failure).waitFor();
  // This lifts all the faults, not just the one for popular movies, so those still needed are
  // planted again below.
  await removeFaults();
  await top(page, 'movies-page').getByRole('button', { name: 'Try again' }).click();
  await top(page, 'movies-page').locator('[data-testid^="movie-tile-"]').first().waitFor();
  await addFault([
    // A person's path also covers its credits, so only the credits fail, and only once.
    { match: `/3/person/${person.id}/combined_credits`, status: 500, times: 1 },
    { match: `/3/movie/${movie.id}/credits`, truncate: true, times: 1 },
    { match: `/3/tv/${show.id}/season/1/episode/1`, drop: true },
    { match: '/3/tv/top_rated', truncate: true },
  ]);

  await page.getByRole('tab', { name: 'TV Shows' }).click();
  await top(page, 'tv-page-tab-topRated').click();
  // The match must be exact, because this text is also the beginning of the longer message about
  // the connection.
  await top(page, 'tv-page').getByText(unreadable, { exact: true }).waitFor();

  await openSearchResult(page, 'Movies', movie.title, `movie-tile-${movie.id}`);
  const detail = top(page, 'detail-page');
  await detail.getByText(unreadable, { exact: true }).waitFor();
  await detail.getByRole('button', { name: 'Try again' }).click();
  // A cast member can only be clicked once the retry has brought the credits, so this step also
  // proves that it worked. The fault was limited to one use.
  await detail.getByTestId('cast-member').first().click();
  await closeAd(page);
  await top(page, 'biography').waitFor();
  // The biography is already showing at this point, so failed credits do not take the rest of the
  // page with them.
  await top(page, 'credits-failure').getByText(failure).waitFor();
  await top(page, 'credits-failure').getByRole('button', { name: 'Try again' }).click();
  // Both waits are needed: the failure notice going away does not yet mean that the credits have
  // arrived, so the loading sign has to go too.
  await top(page, 'credits-failure').waitFor({ state: 'detached' });
  await top(page, 'credits-loading').waitFor({ state: 'detached' });
  await top(page, 'back-button').click();
  await top(page, 'detail-back').click();

  await openSearchResult(page, 'TV Shows', show.name, `series-tile-${show.id}`);
  await top(page, 'detail-page').getByTestId('episode-card-1').click();
  const episodeFailure = top(page, 'episode-failure');
  await episodeFailure.getByText(failure).waitFor();
  // That text would pass the failure off as an episode that simply has no description.
  assert.equal(await page.getByText('No overview available.').count(), 0);
  await screenshots(page, 'failure-episode');
  // The record is cleared after the faults are lifted and before the click, so that it holds the
  // retry's requests and not the earlier failed ones.
  await removeFaults();
  await clearRecorded();
  await episodeFailure.getByRole('button', { name: 'Try again' }).click();
  await top(page, 'episode-name').waitFor();
  assert.ok(await page.getByText('Season 1 • Episode 1').last().isVisible());
  // Queries are cut off and the order counts: the retry asks for the episode first and then for
  // the show, and for nothing else under this show's path.
  assert.deepEqual(
    (await apiRequests())
      .map((r) => r.url.split('?')[0])
      .filter((path) => path.startsWith(`/3/tv/${show.id}`)),
    [`/3/tv/${show.id}/season/1/episode/1`, `/3/tv/${show.id}`],
  );
  await top(page, 'back-button').click();

  // Planted only now, because the steps before needed this show's path to answer. One use is
  // enough to fail the chart and still let its Try again through.
  await addFault({ match: `/3/tv/${show.id}`, status: 500, times: 1 });
  await top(page, 'ratings-chart').click();
  await closeAd(page);
  await page.getByText('Unable to load episode ratings').last().waitFor();
  await page.getByRole('button', { name: 'Try again' }).last().click();
  await top(page, 'ratings-legend').waitFor({ timeout: 20_000 });

  assert.deepEqual(errors, []);
  await page.close();
});

test("a person page's details and credits fail apart, and each Try again repeats its own", async () => {
  const person = catalogue.people.find((p) => p.biography !== '')!;
  // The tabs below load at start too, the popular people among them, queued behind the page's
  // own requests: only this person's requests count.
  const personAsks = async () =>
    (await apiRequests())
      .map((r) => r.url.split('?')[0])
      .filter((path) => path.startsWith(`/3/person/${person.id}`));
  // This path also covers the person's credits, so one fault without a limit fails both parts of
  // the page until it is removed.
  await addFault({ match: `/3/person/${person.id}`, status: 500 });
  const { page, errors } = await openApp(browser(), `/person/${person.id}`);
  const details = top(page, 'person-failure');
  await details.getByText("Couldn't load. Check your connection.").waitFor();
  await top(page, 'credits-failure').waitFor();
  await screenshots(page, 'failure-person');

  await removeFaults();
  await clearRecorded();
  await details.getByRole('button', { name: 'Try again' }).click();
  await top(page, 'biography').waitFor();
  assert.ok(await page.getByText(person.name, { exact: true }).last().isVisible());
  // The credits still show their own failure until their own Try again.
  assert.ok(await top(page, 'credits-failure').isVisible());
  // Only the details were asked for again; a credits request here would mean that the two retries
  // are tied together.
  assert.deepEqual(await personAsks(), [`/3/person/${person.id}`]);
  await top(page, 'credits-failure').getByRole('button', { name: 'Try again' }).click();
  await top(page, 'credits-failure').waitFor({ state: 'detached' });
  // The record was not cleared in between, so the list now holds both retries in the order they
  // were clicked.
  assert.deepEqual(await personAsks(), [
    `/3/person/${person.id}`,
    `/3/person/${person.id}/combined_credits`,
  ]);
  assert.deepEqual(errors, []);
  await page.close();
});
