import { flushSync } from 'react-dom';

/**
 * Runs `start` (the root's first render) to the end in this task, effects included: the tabs'
 * start loads go out, the page's start answer is read and the banner drawn before the browser's
 * first paint. Left to the scheduler, the effects would wait a frame and the first paint would
 * show an empty home.
 */
export function renderAtOnce(start: () => void): void {
  flushSync(start);
}
