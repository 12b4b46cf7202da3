// Long enough for the browser's smooth scroll by one page; a browser without `scrollend` ends there.
const fallbackMs = 1_000;

interface ScrollNode {
  readonly scrollLeft: number;
  addEventListener(type: 'scrollend', listener: () => void): void;
  removeEventListener(type: 'scrollend', listener: () => void): void;
}

const isScrollNode = (node: unknown): node is ScrollNode =>
  typeof node === 'object' && node !== null && 'scrollLeft' in node && 'addEventListener' in node;

/**
 * Calls `onEnd` once with where the page view rests when its smooth scroll is over (also when a
 * user's scroll cut it short). Returns the call that stops waiting.
 */
export function watchMoveEnd(node: unknown, onEnd: (offset?: number) => void): () => void {
  const scroller = isScrollNode(node) ? node : null;
  const end = () => {
    stop();
    onEnd(scroller?.scrollLeft);
  };
  const timer = setTimeout(end, fallbackMs);
  scroller?.addEventListener('scrollend', end);
  const stop = () => {
    clearTimeout(timer);
    scroller?.removeEventListener('scrollend', end);
  };
  return stop;
}
