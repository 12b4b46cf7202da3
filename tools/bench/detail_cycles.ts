import type { Browser, Page } from 'playwright-core';

import { STARTUP_WINDOW_MS } from './cold_start';
import { waitForNetworkQuiet, waitForPageTime } from './probe';
import { type HeapAndDom, heapAndDom, withFreshPage } from './session';

export interface DetailCycles {
  cycles: number;
  before: HeapAndDom;
  after: HeapAndDom;
}

const firstTile =
  '[data-testid="movies-page"] [data-testid^="movie-tile-"]' +
  ':not([data-testid$="-image"]):not([data-testid$="-year"]):visible';

/** A tile opens its detail page behind the demo ad; Back closes it again. */
async function openAndClose(page: Page): Promise<void> {
  await page.locator(firstTile).first().click();
  const overlay = page.getByTestId('ad-overlay');
  const back = page.locator('[data-testid="detail-back"]:visible').last();
  // Without an ad ready the gate goes straight on.
  await overlay.or(back).first().waitFor();
  if (await overlay.isVisible()) {
    await page.getByTestId('ad-close').click();
    await overlay.waitFor({ state: 'detached' });
  }
  await back.waitFor();
  await back.click();
  await page.locator('[data-testid="detail-page"]:visible').first().waitFor({ state: 'detached' });
  await page.locator(firstTile).first().waitFor();
}

/** Heap and element count on the Movies tab before and after `cycles` detail pages. */
export function detailCycles(browser: Browser, origin: string, cycles: number) {
  return withFreshPage(browser, {}, async (bench): Promise<DetailCycles> => {
    await bench.page.goto(`${origin}/movies`);
    await bench.page.locator(firstTile).first().waitFor();
    await waitForPageTime(bench.page, STARTUP_WINDOW_MS);
    // One round first, so code and caches that load once are in the baseline.
    await openAndClose(bench.page);
    await waitForNetworkQuiet(bench.page, 500);
    const before = await heapAndDom(bench);
    for (let cycle = 0; cycle < cycles; cycle++) await openAndClose(bench.page);
    await waitForNetworkQuiet(bench.page, 500);
    const after = await heapAndDom(bench);
    return { cycles, before, after };
  });
}
