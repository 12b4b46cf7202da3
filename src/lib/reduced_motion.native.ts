import { AccessibilityInfo } from 'react-native';

/**
 * Calls `onChange` with whether the system's "remove animations" setting is on: once it is read,
 * then on every change. Returns the call that stops listening.
 */
export function watchReducedMotion(onChange: (reduce: boolean) => void): () => void {
  let stopped = false;
  // A change reported before the first reading arrives is newer than that reading.
  let changed = false;
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduce) => {
    changed = true;
    onChange(reduce);
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    (reduce) => {
      if (!stopped && !changed) onChange(reduce);
    },
    // Unreadable: the banner moves, as on a system without the setting; the log says why.
    (error: unknown) => console.log(`Could not read the reduce-motion setting (${String(error)})`),
  );
  return () => {
    stopped = true;
    subscription.remove();
  };
}
