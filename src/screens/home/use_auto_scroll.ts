import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useAppVisible } from '../../lib/use_app_visible';
import { useReducedMotion } from '../../lib/use_reduced_motion';
import { isPlaying, nextPage, type PlayChoice } from './banner_logic';
import type { BannerPageController } from './banner_pager';
import { BannerTimer } from './banner_timer';
import { ScrollRest } from './scroll_rest';

export interface AutoScroll {
  /** (Re)starts the periodic timer; a swipe in between does not touch it. */
  start: () => void;
  /** Whether a tick turns the banner: as the user chose with Pause and Play, else unless the system asks for less motion. */
  playing: boolean;
  togglePlaying: () => void;
  /** Whether a turn slides: not when the system asks for less motion. */
  smooth: boolean;
  /** The banner tells whether it is in the page's view. */
  bannerInView: (inView: boolean) => void;
  /** Where the page's scroll rests, for the banner to tell whether it is in view. */
  scrollRest: ScrollRest;
}

/**
 * The banner's periodic move to the next page, while it can be seen: the screen focused with no
 * page over it, the app in front and the banner in the page's view.
 */
export function useAutoScroll(pager: BannerPageController): AutoScroll {
  const reducedMotion = useReducedMotion();
  const [choice, setChoice] = useState<PlayChoice>('unset');
  const playing = isPlaying(choice, reducedMotion);
  const smooth = !reducedMotion;
  const [timer] = useState(() => new BannerTimer());
  useEffect(
    () =>
      timer.onTick(() => {
        // No page view on screen (an empty banner): nothing to move. A focused page stays put.
        if (!pager.hasClients || pager.held || !playing) return;
        pager.animateToPage(nextPage(pager.page), smooth);
      }),
    [timer, pager, playing, smooth],
  );
  const [scrollRest] = useState(() => new ScrollRest());

  const focused = useIsFocused();
  const appVisible = useAppVisible();
  const screenSeen = focused && appVisible;
  useEffect(() => timer.see('screen', screenSeen), [timer, screenSeen]);
  useEffect(
    () => () => {
      timer.dispose();
      pager.stop();
    },
    [timer, pager],
  );

  const start = useCallback(() => timer.start(), [timer]);
  const bannerInView = useCallback((inView: boolean) => timer.see('banner', inView), [timer]);
  const togglePlaying = useCallback(() => setChoice(playing ? 'paused' : 'playing'), [playing]);

  return useMemo(
    () => ({ start, playing, togglePlaying, smooth, bannerInView, scrollRest }),
    [start, playing, togglePlaying, smooth, bannerInView, scrollRest],
  );
}
