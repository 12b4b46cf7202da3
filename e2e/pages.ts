import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';

import type { ElementHandle, Locator, Page } from 'playwright-core';

const shots = process.env.E2E_SHOTS_DIR;

/**
 * With E2E_SHOTS_DIR set, the page at 390x844 and at 1280x800, back at 390x844 after;
 * `arrange`, when given, runs before each shot (the layout changes with the size).
 */
export async function screenshots(
  page: Page,
  name: string,
  arrange?: () => Promise<void>,
): Promise<void> {
  if (shots === undefined) return;
  mkdirSync(shots, { recursive: true });
  await arrange?.();
  await page.screenshot({ path: `${shots}/${name}-390.png` });
  await page.setViewportSize({ width: 1280, height: 800 });
  await arrange?.();
  await page.screenshot({ path: `${shots}/${name}-1280.png` });
  await page.setViewportSize({ width: 390, height: 844 });
}

/** Home's seven rows, top to bottom, by the key in their test ids. */
export const homeRowKeys = [
  'trending-movies',
  'popular-movies',
  'trending-anime',
  'trending-tv',
  'top-rated-movies',
  'top-rated-tv',
  'top-rated-anime',
] as const;

/** The first element inside `within` that scrolls sideways (x) or up and down (y). */
export async function scrollerIn(
  within: Locator,
  axis: 'x' | 'y',
): Promise<ElementHandle<HTMLElement>> {
  const handle = await within.evaluateHandle((el, along) => {
    for (const node of el.querySelectorAll('*')) {
      const style = getComputedStyle(node);
      const overflow = along === 'x' ? style.overflowX : style.overflowY;
      if (node instanceof HTMLElement && (overflow === 'auto' || overflow === 'scroll'))
        return node;
    }
    throw new Error(`nothing scrolls along ${along}`);
  }, axis);
  return handle as ElementHandle<HTMLElement>;
}

/** The newest visible element with this test id (pushed pages stack up in the DOM). */
export function top(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:visible`).last();
}

/** The demo ad network shows an overlay in front of the page; closing it lets the gate go on. */
export async function closeAd(page: Page): Promise<void> {
  const overlay = page.getByTestId('ad-overlay');
  await overlay.waitFor({ state: 'visible', timeout: 8_000 });
  await page.getByTestId('ad-close').click();
  await overlay.waitFor({ state: 'detached' });
}

/**
 * Waits until the demo ad network has its interstitial (or rewarded video) loaded (it logs so): a
 * tap before that passes the gate with no ad, as the app should, and a test expecting the ad
 * would wait in vain.
 */
export async function adReady(
  page: Page,
  logs: readonly string[],
  kind: 'interstitial' | 'rewarded video' = 'interstitial',
): Promise<void> {
  const line = `Appodeal ${kind} loaded and ready.`;
  if (logs.includes(line)) return;
  await page.waitForEvent('console', {
    predicate: (message) => message.text() === line,
    timeout: 8_000,
  });
}

/**
 * Searches the Movies or TV Shows tab and gives the wanted result's tile. The tab's own lists may
 * hold a tile with the same id; a tap on that one as the results replace the lists hits nothing.
 */
export async function searchResult(
  page: Page,
  tab: 'Movies' | 'TV Shows',
  query: string,
  tileId: string,
): Promise<Locator> {
  const testId = tab === 'Movies' ? 'movies-page' : 'tv-page';
  await page.getByRole('tab', { name: tab }).click();
  await top(page, `${testId}-search`).fill(query);
  const tile = top(page, `${testId}-results`).getByTestId(tileId);
  await tile.waitFor();
  return tile;
}

/** Opens a search result of the Movies or TV Shows tab through the interstitial. */
export async function openSearchResult(
  page: Page,
  tab: 'Movies' | 'TV Shows',
  query: string,
  tileId: string,
): Promise<void> {
  await (await searchResult(page, tab, query, tileId)).click();
  await closeAd(page);
}

/** Presses a Watch Now button, closes the rewarded ad and gives the trailer page it opens. */
export async function watchTrailer(
  page: Page,
  testId: string,
): Promise<{ trailer: Page; opened: URL }> {
  const popup = page.context().waitForEvent('page');
  await top(page, testId).click();
  await closeAd(page);
  const trailer = await popup;
  await trailer.waitForLoadState();
  return { trailer, opened: new URL(trailer.url()) };
}

/** The banner page a tap at the banner's centre lands on: its test id and its title. */
export async function bannerInView(page: Page): Promise<{ testId: string; title: string }> {
  const box = await page.getByTestId('home-banner').boundingBox();
  assert.ok(box);
  return page.evaluate(
    ([x, y]) => {
      const hit = document
        .elementFromPoint(x, y)
        ?.closest('[role="button"][data-testid^="banner-page-"]');
      return {
        testId: hit?.getAttribute('data-testid') ?? '',
        // The page is named by its texts; the first one is the title.
        title: hit?.querySelector('[dir="auto"]')?.textContent ?? '',
      };
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}
