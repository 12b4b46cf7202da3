import type { Browser } from 'playwright-core';

import { STARTUP_WINDOW_MS } from './cold_start';
import { waitForNetworkQuiet, waitForPageTime, waitForSeen, type Watch } from './probe';
import { type BenchPage, slowCpu, taskMs, withFreshPage } from './session';

const SLOW_CPU_RATE = 4;
// Long enough for three turns of Home's banner, which moves every 4 s.
const IDLE_WINDOW_MS = 12_000;

export interface IdleRun {
  /** Main-thread time per second of the window, nothing touched. */
  msPerSecond: number;
  windowMs: number;
}

/**
 * A page at 4x CPU from its first byte on: opened, the watched thing shown, its start over
 * (past 5 s, the network quiet for a second), ready for `measure`.
 */
export function settledAtSlowCpu<T>(
  browser: Browser,
  url: string,
  watch: Watch,
  measure: (bench: BenchPage) => Promise<T>,
): Promise<T> {
  return withFreshPage(browser, watch, async (bench) => {
    await slowCpu(bench, SLOW_CPU_RATE);
    await bench.page.goto(url);
    await waitForSeen(bench.page, 60_000);
    await waitForPageTime(bench.page, STARTUP_WINDOW_MS);
    await waitForNetworkQuiet(bench.page, 1_000, 60_000);
    return measure(bench);
  });
}

/** Main-thread time per second on a settled page at 4x CPU. */
export function idleAtSlowCpu(
  browser: Browser,
  url: string,
  titles: readonly string[],
): Promise<IdleRun> {
  return settledAtSlowCpu(browser, url, { titles }, async (bench) => {
    const busyBefore = await taskMs(bench.cdp);
    const start = performance.now();
    await bench.page.waitForTimeout(IDLE_WINDOW_MS);
    const busy = (await taskMs(bench.cdp)) - busyBefore;
    const windowMs = performance.now() - start;
    return { msPerSecond: (busy / windowMs) * 1000, windowMs };
  });
}
