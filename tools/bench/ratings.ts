import type { Browser } from 'playwright-core';

import { clearFaults, setFault } from '../tmdb-standin/client';
import { readProbe, waitForNetworkQuiet, waitForSeen } from './probe';
import { apiFetches, peakInFlight } from './requests';
import { withFreshPage } from './session';

export const RATINGS_DELAY_MS = 20;

export interface RatingsRun {
  /** Navigation start to the ratings grid on screen. */
  gridMs: number;
  /** Every API request of the cold open, the tabs below the page included. */
  apiRequests: number;
  /** Of those, the requests about the show itself (/3/tv/ID...). */
  showRequests: number;
  peakInFlight: number;
}

/** The ratings chart opened cold from its address, every API answer 20 ms late. */
export async function ratingsCold(
  browser: Browser,
  origin: string,
  showId: number,
): Promise<RatingsRun> {
  await setFault(origin, { match: '/3', delayMs: RATINGS_DELAY_MS });
  try {
    return await withFreshPage(
      browser,
      { selector: '[data-testid="ratings-grid"]' },
      async ({ page }) => {
        await page.goto(`${origin}/tv/${showId}/ratings`);
        const gridMs = await waitForSeen(page, 60_000);
        await waitForNetworkQuiet(page, 1_000, 60_000);
        const requests = apiFetches((await readProbe(page)).fetches);
        const showPath = `/3/tv/${showId}`;
        return {
          gridMs,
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
