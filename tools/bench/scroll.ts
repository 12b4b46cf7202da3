import type { Browser } from 'playwright-core';

import { settledAtSlowCpu } from './idle';
import type { Watch } from './probe';
import { type FrameStats, frameStats } from './stats';

// A steady drag down and back up the page's scroller, moved from requestAnimationFrame so a
// frame the main thread misses shows as a long interval.
const SCROLL_MS = 5_000;
const PX_PER_SECOND = 1_200;

export interface ScrollRun extends FrameStats {
  /** How far the scroller could move, in px. */
  scrollRange: number;
}

type Scrolled = { intervals: number[]; range: number } | { error: string };

// Runs in the browser: everything it needs is inside it.
function scrollAndTime({
  durationMs,
  pxPerSecond,
}: {
  durationMs: number;
  pxPerSecond: number;
}): Promise<Scrolled> {
  const onScreenArea = (element: Element): number => {
    const box = element.getBoundingClientRect();
    const width = Math.min(box.right, window.innerWidth) - Math.max(box.left, 0);
    const height = Math.min(box.bottom, window.innerHeight) - Math.max(box.top, 0);
    return width > 0 && height > 0 ? width * height : 0;
  };
  const scrollers = Array.from(document.querySelectorAll('*')).filter((element) => {
    const { overflowY } = getComputedStyle(element);
    return (
      (overflowY === 'auto' || overflowY === 'scroll') &&
      element.scrollHeight > element.clientHeight + 1 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  });
  // The page's own scroller is the one that covers most of the screen.
  const scroller = scrollers.sort((a, b) => onScreenArea(b) - onScreenArea(a))[0];
  if (scroller === undefined) return Promise.resolve({ error: 'nothing on the page scrolls' });
  const range = scroller.scrollHeight - scroller.clientHeight;
  return new Promise((resolve) => {
    const intervals: number[] = [];
    let start: number | null = null;
    let last = 0;
    const step = (now: number) => {
      if (start === null) start = now;
      else intervals.push(now - last);
      last = now;
      // Down to the end and back, over and over: a triangle wave of the distance travelled.
      const travelled = ((now - start) / 1000) * pxPerSecond;
      const along = travelled % (2 * range);
      scroller.scrollTop = along <= range ? along : 2 * range - along;
      if (now - start < durationMs) requestAnimationFrame(step);
      else resolve({ intervals, range });
    };
    requestAnimationFrame(step);
  });
}

/** Frame times while the page's main list scrolls at 4x CPU, once the page has settled. */
export function scrollAtSlowCpu(browser: Browser, url: string, watch: Watch): Promise<ScrollRun> {
  return settledAtSlowCpu(browser, url, watch, async ({ page }) => {
    const scrolled = await page.evaluate(scrollAndTime, {
      durationMs: SCROLL_MS,
      pxPerSecond: PX_PER_SECOND,
    });
    if ('error' in scrolled) throw new Error(scrolled.error);
    return { ...frameStats(scrolled.intervals), scrollRange: scrolled.range };
  });
}
