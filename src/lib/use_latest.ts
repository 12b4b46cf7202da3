import { useCallback, useEffect, useEffectEvent, useState } from 'react';

export type Latest<T> =
  { status: 'pending' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

/**
 * Runs `request` on mount and whenever `key` changes, and shows only the newest answer.
 * Answers that arrive after a newer request started, or after unmount, are dropped.
 * A re-render with the same key does not request again.
 */
export function useLatest<T>(key: string | number, request: () => Promise<T>): Latest<T> {
  const run = useEffectEvent(request);
  const [state, setState] = useState<{ key: string | number; latest: Latest<T> }>({
    key,
    latest: { status: 'pending' },
  });

  useEffect(() => {
    let live = true;
    // The executor also turns a request that throws before returning into a failure.
    new Promise<T>((resolve) => resolve(run()))
      .then(
        (value): Latest<T> => ({ status: 'done', value }),
        (error: unknown): Latest<T> => ({ status: 'failed', error }),
      )
      .then((latest) => {
        if (live) setState({ key, latest });
      });
    return () => {
      live = false;
    };
  }, [key]);

  // Between a key change and its effect, the old answer must not show for the new key. Keys are
  // compared as the effect's dependencies are, so a NaN key still meets its own answer.
  return Object.is(state.key, key) ? state.latest : { status: 'pending' };
}

/** `useLatest` with a way to ask again: each retry is a new request for the same key. */
export function useRetryableLatest<T>(
  key: string | number,
  request: () => Promise<T>,
): [Latest<T>, () => void] {
  const [attempt, setAttempt] = useState({ key, count: 0 });
  // A new key starts counting again, so its first request is not mistaken for a retry.
  const count = attempt.key === key ? attempt.count : 0;
  const latest = useLatest(`${String(key)}#${count}`, request);
  const retry = useCallback(() => setAttempt({ key, count: count + 1 }), [key, count]);
  return [latest, retry];
}
