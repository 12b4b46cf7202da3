import type { Browser } from 'playwright-core';

import { readProbe, waitForPageTime, waitForSeen } from './probe';
import { apiFetches, duplicatesInFlight, withoutKey } from './requests';
import { elementCount, taskMs, withFreshPage } from './session';

export const STARTUP_WINDOW_MS = 5_000;

export interface ColdStartRun {
  /** Navigation start to the first trending title on screen. */
  firstTitleMs: number;
  longTasks: number;
  longTaskMs: number;
  /** API requests started in the startup window. */
  apiRequests: number;
  /** Of those, how many started while the same URL was already in flight. */
  duplicateRequests: number;
  duplicateUrls: string[];
  /** Main-thread task time of the page's renderer from navigation to 5 s. */
  mainThreadMs: number;
  /** Elements in the page at 5 s. */
  elements: number;
}

/** One cold open of `url`: the first title, then what happened in the first five seconds. */
export function coldStart(browser: Browser, url: string, titles: string[]): Promise<ColdStartRun> {
  return withFreshPage(browser, { titles }, async ({ page, cdp }) => {
    await page.goto(url);
    const firstTitleMs = await waitForSeen(page);
    await waitForPageTime(page, STARTUP_WINDOW_MS);
    const mainThreadMs = await taskMs(cdp);
    const elements = await elementCount(page);
    const probe = await readProbe(page);
    const tasks = probe.longTasks.filter((task) => task.start < STARTUP_WINDOW_MS);
    const requests = apiFetches(probe.fetches).filter((record) => record.start < STARTUP_WINDOW_MS);
    const duplicates = duplicatesInFlight(requests);
    return {
      firstTitleMs,
      longTasks: tasks.length,
      longTaskMs: tasks.reduce((sum, task) => sum + task.duration, 0),
      apiRequests: requests.length,
      duplicateRequests: duplicates.length,
      duplicateUrls: duplicates.map((record) => withoutKey(record.url)),
      mainThreadMs,
      elements,
    };
  });
}
