import { useCallback, useEffect, useRef, useState } from 'react';

import { type Latest, useLatest } from './use_latest';

const searchDebounceMs = 300;

/**
 * Returns a change handler that runs `onSettle` with the last text once no change has come for
 * `delayMs`. A pending run is dropped on unmount.
 */
export function useDebouncer(
  onSettle: (text: string) => void,
  delayMs: number = searchDebounceMs,
): (text: string) => void {
  const settleRef = useRef(onSettle);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    settleRef.current = onSettle;
  });
  useEffect(
    () => () => {
      if (timerRef.current !== null) clearTimeout(timerRef.current);
    },
    [],
  );
  return useCallback(
    (text: string) => {
      if (timerRef.current !== null) clearTimeout(timerRef.current);
      timerRef.current = setTimeout(() => {
        timerRef.current = null;
        settleRef.current(text);
      }, delayMs);
    },
    [delayMs],
  );
}

export type SearchAnswer<T> = { status: 'idle' } | Latest<T>;

export interface SettledSearch<T> {
  /** The settled query, trimmed; empty means no search. */
  query: string;
  /** `idle` while the query is empty, else the answer to the newest search. */
  answer: SearchAnswer<T>;
  /** Feeds the field's text as typed; it settles after the debounce. */
  settle: (text: string) => void;
  /** Searches the settled query again, at once. */
  retry: () => void;
}

// Stands in for a request while the query is empty: nothing is asked and nothing ever arrives.
const nothing = new Promise<never>(() => {});

/**
 * A search field's answer: each burst of changes settles, after the debounce, into one trimmed
 * query and one search for it; only the newest search's answer is shown. The field keeps its own
 * text, so typing re-renders only the field.
 */
export function useSettledSearch<T>(search: (query: string) => Promise<T>): SettledSearch<T> {
  // Every settling searches again, also for the same query.
  const [settled, setSettled] = useState({ round: 0, query: '' });
  const settle = useDebouncer((raw) =>
    setSettled((previous) => ({ round: previous.round + 1, query: raw.trim() })),
  );
  const latest = useLatest(settled.round, () =>
    settled.query === '' ? nothing : search(settled.query),
  );
  const retry = useCallback(
    () => setSettled((previous) => ({ round: previous.round + 1, query: previous.query })),
    [],
  );
  return {
    query: settled.query,
    answer: settled.query === '' ? { status: 'idle' } : latest,
    settle,
    retry,
  };
}
