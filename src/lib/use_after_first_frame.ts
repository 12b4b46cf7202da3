import { useEffect, useEffectEvent } from 'react';

/** Runs `action` once, on the frame after the component's first one; never after unmount. */
export function useAfterFirstFrame(action: () => void): void {
  const run = useEffectEvent(action);
  useEffect(() => {
    const frame = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(frame);
  }, []);
}
