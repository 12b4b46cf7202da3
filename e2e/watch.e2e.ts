import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { buildCatalogue, type Movie, type TvShow } from '../tools/tmdb-standin/catalogue';
import {
  type Media,
  OFFER_KINDS,
  type OfferPlan,
  offerPlanOf,
  recommendations,
  watchOffers,
  watchPageUrl,
} from '../tools/tmdb-standin/offers';
import { appUrl, phoneViewport } from './browser';
import { adReady, closeAd, screenshots, top } from './pages';
import { browserForFile } from './session';
import { addFault, apiRequests, clearRecorded } from './standin';

const catalogue = buildCatalogue();
const groupTitles = { flatrate: 'Stream', free: 'Free', ads: 'With Ads', rent: 'Rent', buy: 'Buy' };
const blockedTitles = new Set(['wicked', 'wicked: for good']);
const blocked = (m: Movie) =>
  blockedTitles.has(m.title.trim().toLowerCase()) ||
  blockedTitles.has(m.original_title.trim().toLowerCase());
const failure = "Couldn't load. Check your connection.";
const origin = new URL(appUrl('/')).origin;

const browser = browserForFile();

function movieWith(plan: OfferPlan): Movie {
  const movie = catalogue.movies.find((m, i) => offerPlanOf(i) === plan && !blocked(m));
  assert.ok(movie, plan);
  return movie;
}

/** The groups a region's offers should show: page order, each by ascending priority. */
function expectedGroups(media: Media, title: Movie | TvShow, region: string): [string, string[]][] {
  const entry = (watchOffers(catalogue, media, title)[region] ?? {}) as Record<string, unknown>;
  return OFFER_KINDS.filter((kind) => Array.isArray(entry[kind])).map((kind) => [
    groupTitles[kind],
    (entry[kind] as { provider_name: string; display_priority: number }[])
      .slice()
      .sort((a, b) => a.display_priority - b.display_priority)
      .map((provider) => provider.provider_name),
  ]);
}

/**
 * A title page opened from its address on a device of `locale`. Requests to TMDB's website are
 * answered here; anything else that would leave the stand-in is refused and kept in `escaped`.
 */
async function openTitle(path: string, locale = 'en-US', viewport = phoneViewport) {
  const page = await browser().newPage({ viewport, locale });
  const logs: string[] = [];
  const errors: string[] = [];
  const escaped: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.context().route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(`${origin}/`)) return route.continue();
    if (url.startsWith('https://www.themoviedb.org/')) {
      return route.fulfill({ contentType: 'text/html', body: '<title>TMDB watch page</title>' });
    }
    escaped.push(url);
    return route.abort();
  });
  await page.goto(appUrl(path));
  const detail = top(page, 'detail-page');
  return { page, logs, errors, escaped, detail, watch: detail.getByTestId('watch-section') };
}

/** Each group's title and its providers' names, as the page lists them. */
async function shownGroups(watch: Locator): Promise<[string, string[]][]> {
  await watch
    .getByTestId(/^watch-group-/)
    .first()
    .waitFor();
  const groups = await watch.getByTestId(/^watch-group-/).all();
  return Promise.all(
    groups.map(async (group): Promise<[string, string[]]> => [
      (await group.getByRole('heading').textContent()) ?? '',
      await group
        .getByRole('img')
        .evaluateAll((logos) => logos.map((logo) => logo.getAttribute('aria-label') ?? '')),
    ]),
  );
}

async function bottomOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  assert.ok(box);
  return box.y + box.height;
}

async function topOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  assert.ok(box);
  return box.y;
}

test('a US device sees every kind of offer in order, each by priority, with the credit', async () => {
  const movie = movieWith('every kind');
  const { page, errors, watch } = await openTitle(`/movie/${movie.id}`);
  const expected = expectedGroups('movie', movie, 'US');
  assert.deepEqual(
    expected.map(([title]) => title),
    ['Stream', 'Free', 'With Ads', 'Rent', 'Buy'],
  );
  assert.deepEqual(await shownGroups(watch), expected);
  await watch.getByText('Offers from JustWatch').waitFor();
  // The provider without a logo shows the fallback under its name.
  assert.ok((await watch.getByTestId('watch-logo-empty').count()) > 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a de-DE device sees only the German offers', async () => {
  const movie = movieWith('every kind');
  const { page, errors, watch } = await openTitle(`/movie/${movie.id}`, 'de-DE');
  const german = expectedGroups('movie', movie, 'DE');
  assert.ok(german.length > 0);
  assert.deepEqual(await shownGroups(watch), german);
  const us = expectedGroups('movie', movie, 'US').flatMap(([, names]) => names);
  const onlyUs = us.filter((name) => !german.some(([, names]) => names.includes(name)));
  assert.ok(onlyUs.length > 0);
  for (const name of onlyUs) assert.equal(await watch.getByRole('img', { name }).count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a title without offers in the region says so, with the region', async () => {
  for (const [plan, locale, region] of [
    ['none', 'en-US', 'US'],
    ['empty in US', 'en-US', 'US'],
    ['outside US', 'en-US', 'US'],
    ['none', 'de-DE', 'DE'],
  ] as const) {
    const movie = movieWith(plan);
    const { page, errors, watch } = await openTitle(`/movie/${movie.id}`, locale);
    await watch.getByText(`No offers in your region (${region})`).waitFor();
    assert.equal(await watch.getByTestId(/^watch-group-/).count(), 0, plan);
    assert.equal(await watch.getByText('Offers from JustWatch').count(), 0, plan);
    assert.deepEqual(errors, [], plan);
    await page.close();
  }
});

test('"See all offers" opens TMDB\'s watch page for the region', async () => {
  const movie = movieWith('every kind');
  for (const [locale, region] of [
    ['en-US', 'US'],
    ['de-DE', 'DE'],
  ] as const) {
    const { page, errors, escaped, watch } = await openTitle(`/movie/${movie.id}`, locale);
    const popup = page.context().waitForEvent('page');
    await watch.getByRole('button', { name: 'See all offers' }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    assert.equal(opened.url(), watchPageUrl('movie', movie, region));
    assert.equal(await opened.title(), 'TMDB watch page');
    assert.deepEqual(escaped, []);
    assert.deepEqual(errors, []);
    await page.close();
  }
});

test('failed offers show the failure line, and Try again asks for them alone', async () => {
  const movie = movieWith('every kind');
  const offers = `/3/movie/${movie.id}/watch/providers`;
  await addFault({ match: offers, status: 500, times: 1 });
  const { page, errors, detail, watch } = await openTitle(`/movie/${movie.id}`);
  const line = watch.getByTestId('watch-failure');
  await line.getByText(failure).waitFor();
  // The rest of the page came as usual.
  await detail.getByTestId('cast-member').first().waitFor();
  await detail.getByTestId('similar-row').waitFor();

  await clearRecorded();
  await line.getByRole('button', { name: 'Try again' }).click();
  assert.deepEqual(await shownGroups(watch), expectedGroups('movie', movie, 'US'));
  assert.equal(await line.count(), 0);
  const asked = (await apiRequests()).map((request) => request.url.split('?')[0]);
  const own = `/3/movie/${movie.id}`;
  assert.deepEqual(
    asked.filter((url) => url === own || url.startsWith(`${own}/`)),
    [offers],
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('More Like This follows the cast without blocked titles, and a card opens behind the ad', async () => {
  // A movie whose first recommendations hold a blocked title, so leaving it out shows.
  const movie = catalogue.movies.find(
    (m) =>
      !blocked(m) &&
      m.cast.length > 0 &&
      recommendations(catalogue.movies, m).slice(0, 4).some(blocked),
  );
  assert.ok(movie);
  const shown = recommendations(catalogue.movies, movie).filter((m) => !blocked(m));
  const { page, logs, errors, detail } = await openTitle(`/movie/${movie.id}`);
  const row = detail.getByTestId('similar-section');
  await row.getByText('More Like This').waitFor();
  const cards = row.getByTestId(/^poster-card-\d+$/);
  await cards.first().waitFor();
  const ids = await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  assert.deepEqual(
    ids,
    shown.slice(0, ids.length).map((m) => `poster-card-${m.id}`),
  );
  assert.ok(ids.length >= 3, ids.join());
  assert.ok((await topOf(row)) >= (await bottomOf(detail.getByTestId('cast-member').last())));

  await adReady(page, logs);
  await row.getByTestId(`poster-card-${shown[1].id}`).click();
  await closeAd(page);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="detail-page"]').length === 2,
  );
  await top(page, 'detail-page').getByText(shown[1].title, { exact: true }).first().waitFor();
  assert.equal(new URL(page.url()).pathname, `/movie/${shown[1].id}`);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a TV page shows its offers, and More Like This after the episodes', async () => {
  const show = catalogue.tvShows.find((s, i) => {
    const first = s.seasons.find((season) => season.season_number === 1);
    return (
      offerPlanOf(i) === 'every kind' &&
      first !== undefined &&
      first.episodes.length > 0 &&
      first.episodes.length <= 8 &&
      recommendations(catalogue.tvShows, s).length > 0
    );
  });
  assert.ok(show);
  const episodes = show.seasons.find((season) => season.season_number === 1)!.episodes;
  const { page, errors, detail, watch } = await openTitle(`/tv/${show.id}`);
  assert.deepEqual(await shownGroups(watch), expectedGroups('tv', show, 'US'));
  const row = detail.getByTestId('similar-section');
  await row
    .getByTestId(/^series-card-\d+$/)
    .first()
    .waitFor();
  const lastEpisode = detail.getByTestId(`episode-card-${episodes.length}`);
  assert.ok((await topOf(row)) >= (await bottomOf(lastEpisode)));
  assert.deepEqual(errors, []);
  await page.close();
});

/** Scrolls the title page until `section` starts just below the collapsed header. */
async function scrollToSection(page: Page, section: Locator): Promise<void> {
  await section.evaluate((node) => {
    const scroller = node.closest('[data-testid="detail-scroll"]');
    if (scroller === null) throw new Error('no page scroll around the section');
    const below = node.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    scroller.scrollTop += below - 72;
  });
  // Two frames: the header follows the scroll on the next one.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

test(
  'screenshots of a movie and a show with offers',
  { skip: !process.env.E2E_SHOTS_DIR },
  async () => {
    const movie = movieWith('every kind');
    const show = catalogue.tvShows.find((_, i) => offerPlanOf(i) === 'every kind')!;
    for (const [name, path] of [
      ['watch-movie', `/movie/${movie.id}`],
      ['watch-tv', `/tv/${show.id}`],
    ] as const) {
      const { page, watch, detail } = await openTitle(path);
      await watch.getByText('Offers from JustWatch').waitFor();
      await screenshots(page, name, () => scrollToSection(page, watch));
      const similar = detail.getByTestId('similar-section');
      await similar
        .getByTestId(/-card-\d+$/)
        .first()
        .waitFor();
      await screenshots(page, `${name}-similar`, () => scrollToSection(page, similar));
      await page.close();
    }
  },
);
