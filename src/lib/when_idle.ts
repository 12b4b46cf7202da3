/**
 * Runs `action` at the first idle moment after `delayMs`, for work that may wait (where the
 * platform has no idle callback, right after the delay). With `timeoutMs` it runs by then even if
 * the thread never goes idle. The returned function cancels it.
 */
export function whenIdleAfter(delayMs: number, action: () => void, timeoutMs?: number): () => void {
  let idle: number | null = null;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(
        () => action(),
        timeoutMs === undefined ? undefined : { timeout: timeoutMs },
      );
    } else action();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== null) cancelIdleCallback(idle);
  };
}
