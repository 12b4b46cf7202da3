import { startTransition, useEffect, useState } from 'react';

import { whenIdleAfter } from './when_idle';

// Long enough for the start's first answers to be drawn, short enough not to be seen waiting.
const REVEAL_TIMEOUT_MS = 300;

/**
 * False on the first render, then true in a render of low priority once the thread is idle (by
 * REVEAL_TIMEOUT_MS at the latest): what the first render drew, and the answers that arrive
 * during the start, reach the screen before the rest is built.
 */
export function useRevealWhenIdle(): boolean {
  const [revealed, setRevealed] = useState(false);
  useEffect(
    () => whenIdleAfter(0, () => startTransition(() => setRevealed(true)), REVEAL_TIMEOUT_MS),
    [],
  );
  return revealed;
}
