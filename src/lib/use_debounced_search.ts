import { useCallback, useEffect, useRef, useState } from 'react';

import { type Answer, type Idle, type Load, type LoadKey, useLoad } from './use_load';

const searchDebounceMs = 300;

export interface SearchOptions<T> {
  /** What an empty query asks for; without it an empty query asks nothing and stays idle. */
  whenEmpty?: () => Promise<T>;
  /** The request's other inputs: a change asks again at once, for the settled query. */
  inputs?: LoadKey;
  /** The text is searched as typed, blanks and all, rather than trimmed. */
  untrimmed?: boolean;
}

/** Idle while the query is empty and nothing is asked for it. */
export type SearchAnswer<T> = Answer<T> | Idle;

export interface DebouncedSearch<T> extends Load<T, SearchAnswer<T>> {
  /** The settled query; empty means none. */
  query: string;
  /**
   * Feeds the field's text as typed: it settles once no change has come for 300 ms, and every
   * settling asks again, also for the same query. A text with no query drops the answer of the
   * search under way at once.
   */
  settle: (text: string) => void;
  /** Settles the empty query at once, in place of a pending settling. */
  clear: () => void;
}

// Never asked for: an idle load runs no request.
const nothing = () => new Promise<never>(() => {});

/**
 * A search field's load: each burst of changes settles, after the debounce, into one query and
 * one request for it; only the newest request's answer shows. A pending settling is dropped on
 * unmount. The field keeps its own text, so typing need not re-render the caller.
 */
export function useDebouncedSearch<T>(
  search: (query: string) => Promise<T>,
  { whenEmpty, inputs = '', untrimmed = false }: SearchOptions<T> = {},
): DebouncedSearch<T> {
  const [settled, setSettled] = useState({ round: 0, query: '' });
  const ask = settled.query === '' ? whenEmpty : () => search(settled.query);
  const load = useLoad(ask === undefined ? null : `${inputs}#${settled.round}`, ask ?? nothing);

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const { drop } = load;
  const searching = settled.query !== '';
  const settle = useCallback(
    (text: string) => {
      stop();
      const query = untrimmed ? text : text.trim();
      if (query === '' && searching) drop();
      timer.current = setTimeout(() => {
        timer.current = null;
        setSettled((previous) => ({ round: previous.round + 1, query }));
      }, searchDebounceMs);
    },
    [stop, drop, searching, untrimmed],
  );
  const clear = useCallback(() => {
    stop();
    setSettled((previous) => ({ round: previous.round + 1, query: '' }));
  }, [stop]);

  return { ...load, query: settled.query, settle, clear };
}
