import type { Locator, Page } from 'playwright-core';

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
 * Waits until the demo ad network has its interstitial loaded (it logs so): a tap before that
 * passes the gate with no ad, as the app should, and a test expecting the ad would wait in vain.
 */
export async function interstitialReady(page: Page, logs: readonly string[]): Promise<void> {
  const line = 'Appodeal interstitial loaded and ready.';
  if (logs.includes(line)) return;
  await page.waitForEvent('console', {
    predicate: (message) => message.text() === line,
    timeout: 8_000,
  });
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
