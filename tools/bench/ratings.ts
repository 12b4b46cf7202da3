import type { Browser } from 'playwright-core';

import { clearFaults, setFault } from '../tmdb-standin/client';
import { readProbe, waitForNetworkQuiet, waitForSeen } from './probe';
import { apiFetches, peakInFlight } from './requests';
import { withFreshPage } from './session';

const RATINGS_DELAY_MS = 20;

export interface RatingsRun {
  /** The gate letting the tap through (the demo ad's Close) to the ratings grid on screen. */
  gridMs: number;
  /** API requests from the tap on. */
  apiRequests: number;
  /** Of those, the requests about the show itself (/3/tv/ID...). */
  showRequests: number;
  peakInFlight: number;
}

type TapWindow = Window & { __tapAt?: number };

/** The ratings chart opened from the show's page with every API answer 20 ms late. */
export async function ratingsFromTap(
  browser: Browser,
  origin: string,
  showId: number,
): Promise<RatingsRun> {
  try {
    return await withFreshPage(
      browser,
      { selector: '[data-testid="ratings-grid"]' },
      async ({ page }) => {
        await page.goto(`${origin}/tv/${showId}`);
        const button = page.locator('[data-testid="ratings-chart"]:visible');
        await button.waitFor({ timeout: 60_000 });
        await waitForNetworkQuiet(page, 1_000, 60_000);
        const before = (await readProbe(page)).fetches.length;
        await setFault(origin, { match: '/3', delayMs: RATINGS_DELAY_MS });
        await button.click();
        // The demo ad stands in the way; the chart's own time starts when it lets the tap through.
        const close = page.locator('[data-testid="ad-close"]');
        await close.waitFor({ timeout: 60_000 });
        await close.evaluate((element) =>
          element.addEventListener(
            'click',
            () => {
              (window as TapWindow).__tapAt = performance.now();
            },
            { capture: true, once: true },
          ),
        );
        await close.click();
        const seen = await waitForSeen(page, 60_000);
        const tapAt = await page.evaluate(() => (window as TapWindow).__tapAt ?? null);
        if (tapAt === null) throw new Error('the ad was never closed');
        await waitForNetworkQuiet(page, 1_000, 60_000);
        const requests = apiFetches((await readProbe(page)).fetches.slice(before));
        const showPath = `/3/tv/${showId}`;
        return {
          gridMs: seen - tapAt,
          apiRequests: requests.length,
          showRequests: requests.filter((record) => {
            const path = new URL(record.url).pathname;
            return path === showPath || path.startsWith(`${showPath}/`);
          }).length,
          peakInFlight: peakInFlight(requests),
        };
      },
    );
  } finally {
    await clearFaults(origin);
  }
}
