// Long enough for the browser's smooth scroll by one page; a browser without `scrollend` ends there.
const fallbackMs = 1_000;

interface ScrollNode {
  readonly scrollLeft: number;
  addEventListener(type: string, listener: (event: Event) => void, capture?: boolean): void;
  removeEventListener(type: string, listener: (event: Event) => void, capture?: boolean): void;
  dispatchEvent(event: Event): boolean;
}

const isScrollNode = (node: unknown): node is ScrollNode =>
  typeof node === 'object' && node !== null && 'scrollLeft' in node && 'dispatchEvent' in node;

// Each frame's scroll event would run the list's windowing and our handlers for a move whose
// every report we ignore; held back before they reach them, the list hears once where it rests.
const holdBack = (event: Event) => event.stopImmediatePropagation();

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
  scroller?.addEventListener('scroll', holdBack, true);
  const stop = () => {
    clearTimeout(timer);
    if (scroller === null) return;
    scroller.removeEventListener('scrollend', end);
    scroller.removeEventListener('scroll', holdBack, true);
    scroller.dispatchEvent(new Event('scroll'));
  };
  return stop;
}
