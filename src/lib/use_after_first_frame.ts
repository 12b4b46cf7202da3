import { useEffect, useEffectEvent } from 'react';

/**
 * Runs `action` once, right after the component's first frame is committed, never after unmount.
 * It runs in the same pass as the other screens' start effects, so their identical requests are
 * in flight together and share one answer.
 */
export function useAfterFirstFrame(action: () => void): void {
  const run = useEffectEvent(action);
  useEffect(() => run(), []);
}
