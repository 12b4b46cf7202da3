// Well past the platform's smooth scroll by one page, should its last report never arrive.
const fallbackMs = 1_000;

/**
 * Calls `onEnd` once if the page view's smooth scroll has not reported its arrival by then. Returns
 * the call that stops waiting.
 */
export function watchMoveEnd(
  _node: unknown,
  _target: number,
  onEnd: (offset?: number) => void,
): () => void {
  const timer = setTimeout(() => onEnd(), fallbackMs);
  return () => clearTimeout(timer);
}
