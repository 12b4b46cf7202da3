import { useCallback, useEffect, useRef } from 'react';

import { nextPage } from './banner_logic';
import type { BannerPageController } from './banner_pager';

export const autoScrollPeriodMs = 4_000;
export const pageMoveMs = 500;

/**
 * The banner's periodic move to the next page, for the whole life of the screen. Returns the
 * function that (re)starts it; a swipe in between does not touch the timer.
 */
export function useAutoScroll(pager: BannerPageController): () => void {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      pager.stop();
    },
    [pager],
  );

  return useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = setInterval(() => {
      // No page view on screen (an empty banner): nothing to move. A focused page stays put.
      if (!pager.hasClients || pager.held) return;
      pager.animateToPage(nextPage(pager.page), pageMoveMs);
    }, autoScrollPeriodMs);
  }, [pager]);
}
