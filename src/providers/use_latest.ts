import { useEffect, useRef, useState } from 'react';

export type Latest<T> =
  { status: 'pending' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

/**
 * Runs `request` on mount and whenever `key` changes, and shows only the newest answer.
 * Answers that arrive after a newer request started, or after unmount, are dropped.
 * A re-render with the same key does not request again.
 */
export function useLatest<T>(key: string | number, request: () => Promise<T>): Latest<T> {
  const requestRef = useRef(request);
  requestRef.current = request;
  const [state, setState] = useState<{ key: string | number; latest: Latest<T> }>({
    key,
    latest: { status: 'pending' },
  });

  useEffect(() => {
    let live = true;
    setState({ key, latest: { status: 'pending' } });
    requestRef
      .current()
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

  // Between a key change and its effect, the old answer must not show for the new key.
  return state.key === key ? state.latest : { status: 'pending' };
}
