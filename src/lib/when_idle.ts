/**
 * Runs `action` at the first idle moment after `delayMs`, for work that may wait (where the
 * platform has no idle callback, right after the delay). The returned function cancels it.
 */
export function whenIdleAfter(delayMs: number, action: () => void): () => void {
  let idle: number | null = null;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(() => action());
    else action();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== null) cancelIdleCallback(idle);
  };
}
