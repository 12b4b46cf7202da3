import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useReducedMotion } from '../../lib/use_reduced_motion';
import { isPlaying, nextPage, type PlayChoice } from './banner_logic';
import type { BannerPageController } from './banner_pager';

const autoScrollPeriodMs = 4_000;
const pageMoveMs = 500;

export interface AutoScroll {
  /** (Re)starts the periodic timer; a swipe in between does not touch it. */
  start: () => void;
  /** Whether a tick turns the banner: as the user chose with Pause and Play, else unless the system asks for less motion. */
  playing: boolean;
  togglePlaying: () => void;
  /** How long a turn takes: none when the system asks for less motion. */
  moveMs: number;
}

/** The banner's periodic move to the next page, for the whole life of the screen. */
export function useAutoScroll(pager: BannerPageController): AutoScroll {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const reducedMotion = useReducedMotion();
  const [choice, setChoice] = useState<PlayChoice>('unset');
  const playing = isPlaying(choice, reducedMotion);
  const moveMs = reducedMotion ? 0 : pageMoveMs;
  // The timer reads these when it ticks, not when it was started.
  const now = useRef({ playing, moveMs });
  useEffect(() => {
    now.current = { playing, moveMs };
  }, [playing, moveMs]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      pager.stop();
    },
    [pager],
  );

  const start = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = setInterval(() => {
      // No page view on screen (an empty banner): nothing to move. A focused page stays put.
      if (!pager.hasClients || pager.held || !now.current.playing) return;
      pager.animateToPage(nextPage(pager.page), now.current.moveMs);
    }, autoScrollPeriodMs);
  }, [pager]);

  const togglePlaying = useCallback(() => setChoice(playing ? 'paused' : 'playing'), [playing]);

  return useMemo(
    () => ({ start, playing, togglePlaying, moveMs }),
    [start, playing, togglePlaying, moveMs],
  );
}
