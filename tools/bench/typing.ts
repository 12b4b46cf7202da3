import type { Browser, Locator } from 'playwright-core';

import { STARTUP_WINDOW_MS } from './cold_start';
import { waitForNetworkQuiet, waitForPageTime } from './probe';
import { type BenchPage, taskMs, withFreshPage } from './session';

// 20 keys at a quick typist's pace; the settle lets the debounced search and its list render.
const TYPED = 'harbor night signals';
const KEY_GAP_MS = 60;
const SETTLE_MS = 1_000;
const IDLE_WINDOW_MS = 1_000;

export interface TypingRun {
  /** Main-thread time from the first key to the end of the settle, per key. */
  perKeyMs: number;
  /** The same less what the page spends when nothing is typed, over as long. */
  netPerKeyMs: number;
  /** Main-thread time per second with the field focused and nothing typed. */
  idleMsPerSecond: number;
}

async function typeInto(bench: BenchPage, field: Locator): Promise<TypingRun> {
  await field.click();
  const idleBusy = await taskMs(bench.cdp);
  const idleStart = performance.now();
  await bench.page.waitForTimeout(IDLE_WINDOW_MS);
  const typedBusy = await taskMs(bench.cdp);
  const typedStart = performance.now();
  await bench.page.keyboard.type(TYPED, { delay: KEY_GAP_MS });
  await bench.page.waitForTimeout(SETTLE_MS);
  const endBusy = await taskMs(bench.cdp);
  const end = performance.now();
  const idlePerMs = (typedBusy - idleBusy) / (typedStart - idleStart);
  const busy = endBusy - typedBusy;
  return {
    perKeyMs: busy / TYPED.length,
    netPerKeyMs: (busy - idlePerMs * (end - typedStart)) / TYPED.length,
    idleMsPerSecond: idlePerMs * 1000,
  };
}

/** The Movies tab's search field, once the tab has loaded and the start is over. */
export function typeInAppSearch(browser: Browser, origin: string): Promise<TypingRun> {
  return withFreshPage(browser, {}, async (bench) => {
    await bench.page.goto(`${origin}/movies`);
    const field = bench.page.locator('[data-testid="movies-page-search"]:visible').last();
    await field.waitFor();
    await bench.page
      .locator('[data-testid="movies-page"] [data-testid^="movie-tile-"]:visible')
      .first()
      .waitFor();
    await waitForPageTime(bench.page, STARTUP_WINDOW_MS);
    await waitForNetworkQuiet(bench.page, 500);
    return typeInto(bench, field);
  });
}

/** The reference: a bare <input> on an otherwise empty page. */
export function typeInPlainInput(browser: Browser): Promise<TypingRun> {
  return withFreshPage(browser, {}, async (bench) => {
    await bench.page.setContent('<!doctype html><input aria-label="Search">');
    return typeInto(bench, bench.page.getByRole('textbox'));
  });
}
