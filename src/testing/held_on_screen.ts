import { type RefObject, useEffect, useState } from 'react';

/**
 * A stand-in for the browser's `useOnScreen` (widgets/use_on_screen), for jest.mock factories:
 * `jest.mock('…/use_on_screen', () => jest.requireActual('…/testing/held_on_screen').heldOnScreenModule())`.
 * Every view is on screen, as on Android, until `hold(true)`: from then on a view watched with a
 * margin mounts away, until the test brings it near by its test id.
 */
const watched = new Map<RefObject<unknown>, (near: boolean) => void>();
let holding = false;

const testIdOf = (ref: RefObject<unknown>): unknown =>
  (ref.current as { props?: { testID?: unknown } } | null)?.props?.testID;

function useOnScreen(ref: RefObject<unknown>, screens = 0): boolean {
  const [near, setNear] = useState(screens === 0 || !holding);
  useEffect(() => {
    if (screens === 0) return;
    watched.set(ref, setNear);
    return () => void watched.delete(ref);
  }, [ref, screens]);
  return near;
}

export function heldOnScreenModule() {
  return { useOnScreen };
}

export const heldOnScreen = {
  hold(on: boolean) {
    holding = on;
  },
  /** Reports the view with this test id as near or away; false when no such view is watched. */
  report(testID: string, near: boolean): boolean {
    const found = [...watched].filter(([ref]) => testIdOf(ref) === testID);
    for (const [, setNear] of found) setNear(near);
    return found.length > 0;
  },
};
