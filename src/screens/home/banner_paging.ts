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
// every report we ignore; held back before they reach them, the list hears where the move starts
// (after a jump, its pages there are drawn) and where it rests.
const holdBack = (event: Event) => event.stopImmediatePropagation();

/**
 * Calls `onEnd` once with where the page view rests when its smooth scroll to `target` is over,
 * or after a while (a user's scroll may have cut it short). Returns the call that stops waiting.
 */
export function watchMoveEnd(
  node: unknown,
  target: number,
  onEnd: (offset?: number) => void,
): () => void {
  const scroller = isScrollNode(node) ? node : null;
  const end = () => {
    stop();
    onEnd(scroller?.scrollLeft);
  };
  // A scroll that ends elsewhere is an earlier one's: a jump before the move, or the move cut off.
  const ended = () => {
    if (scroller !== null && Math.abs(scroller.scrollLeft - target) < 1) end();
  };
  scroller?.dispatchEvent(new Event('scroll'));
  const timer = setTimeout(end, fallbackMs);
  scroller?.addEventListener('scrollend', ended);
  scroller?.addEventListener('scroll', holdBack, true);
  const stop = () => {
    clearTimeout(timer);
    if (scroller === null) return;
    scroller.removeEventListener('scrollend', ended);
    scroller.removeEventListener('scroll', holdBack, true);
    scroller.dispatchEvent(new Event('scroll'));
  };
  return stop;
}
