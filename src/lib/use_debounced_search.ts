import { useCallback, useEffect, useRef, useState } from 'react';

import { type Latest, useLatest } from './use_latest';

export const searchDebounceMs = 300;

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

export interface DebouncedSearch<T> {
  /** The field's text as typed. */
  text: string;
  /** The settled query, trimmed; empty means no search. */
  query: string;
  /** `idle` while the query is empty, else the answer to the newest search. */
  answer: SearchAnswer<T>;
  onChangeText: (text: string) => void;
  /** Empties the field; the query follows after the debounce like any other change. */
  clear: () => void;
  /** Searches the settled query again, at once. */
  retry: () => void;
}

// Stands in for a request while the query is empty: nothing is asked and nothing ever arrives.
const nothing = new Promise<never>(() => {});

/**
 * A search field's state: each burst of changes settles, after the debounce, into one trimmed
 * query and one search for it. Only the newest search's answer is shown.
 */
export function useDebouncedSearch<T>(search: (query: string) => Promise<T>): DebouncedSearch<T> {
  const [text, setText] = useState('');
  // Every settling searches again, also for the same query.
  const [settled, setSettled] = useState({ round: 0, query: '' });
  const onSettle = useDebouncer((raw) =>
    setSettled((previous) => ({ round: previous.round + 1, query: raw.trim() })),
  );
  const latest = useLatest(settled.round, () =>
    settled.query === '' ? nothing : search(settled.query),
  );
  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      onSettle(next);
    },
    [onSettle],
  );
  const clear = useCallback(() => onChangeText(''), [onChangeText]);
  const retry = useCallback(
    () => setSettled((previous) => ({ round: previous.round + 1, query: previous.query })),
    [],
  );
  return {
    text,
    query: settled.query,
    answer: settled.query === '' ? { status: 'idle' } : latest,
    onChangeText,
    clear,
    retry,
  };
}
