import { useEffect, useState } from 'react';

/** Something loaded once on demand (a page's code), kept once it has loaded. */
export interface ModuleLoader<T> {
  /** The value if it has loaded, else null. */
  current(): T | null;
  /** Loads it, or gives the load under way; after a failure, the next call tries again. */
  load(): Promise<T>;
}

export function moduleLoader<T>(load: () => Promise<T>): ModuleLoader<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    current: () => value,
    load() {
      pending ??= load().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

export type Loaded<T> =
  { status: 'loading' } | { status: 'failed'; retry: () => void } | { status: 'done'; value: T };

/**
 * The loader's value, loading it on mount when it is not there yet. Already loaded, it is there
 * on the first render: no placeholder frame, unlike a suspended lazy component.
 */
export function useLoaded<T>(loader: ModuleLoader<T>): Loaded<T> {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<Loaded<T>>(() => {
    const value = loader.current();
    return value === null ? { status: 'loading' } : { status: 'done', value };
  });
  const loaded = state.status === 'done';
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loader.load().then(
      (value) => {
        if (live) setState({ status: 'done', value });
      },
      () => {
        if (!live) return;
        const retry = () => {
          setState({ status: 'loading' });
          setAttempt((n) => n + 1);
        };
        setState({ status: 'failed', retry });
      },
    );
    return () => {
      live = false;
    };
  }, [loader, loaded, attempt]);
  return state;
}
