import { useCallback, useEffect, useRef } from 'react';

import { type HistoryEntry, holdHistoryEntry } from '../lib/history_entry';

/**
 * While mounted, the browser's Back runs `close`, as the back key does on a phone. Gives the
 * call for the view's own ways of closing: it takes the view's history entry away first, so no
 * stale entry is left behind.
 */
export function useBackCloses(close: () => void): () => void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  }, [close]);

  const entry = useRef<HistoryEntry | null>(null);
  useEffect(() => {
    const held = holdHistoryEntry(() => latest.current());
    entry.current = held;
    return () => {
      entry.current = null;
      held.leave();
    };
  }, []);

  return useCallback(() => {
    const held = entry.current;
    if (held === null) latest.current();
    else held.leave(() => latest.current());
  }, []);
}
