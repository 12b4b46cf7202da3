import { useCallback, useEffect, useReducer, useRef } from 'react';

export interface NewestAnswerState<T> {
  /** The last answer applied. */
  value: T;
  /** The newest request started has not settled yet. */
  isLoading: boolean;
  /** Ticket of the newest request started. */
  newest: number;
  /** Whether the newest request's answer may still be applied. */
  applies: boolean;
  /** The newest request failed (and was not dropped): what shows is not its answer. */
  failed: boolean;
}

export type NewestAnswerEvent<T> =
  | { type: 'started'; ticket: number }
  | { type: 'answered'; ticket: number; value: T }
  | { type: 'failed'; ticket: number }
  /** The request under way keeps its loading state, but its answer will not be applied. */
  | { type: 'dropped' }
  /** `dropped`, and the value replaced at once. */
  | { type: 'reset'; value: T };

export function newestAnswerReducer<T>(
  state: NewestAnswerState<T>,
  event: NewestAnswerEvent<T>,
): NewestAnswerState<T> {
  switch (event.type) {
    case 'started':
      return { ...state, newest: event.ticket, applies: true, isLoading: true, failed: false };
    case 'answered':
      if (event.ticket !== state.newest) return state;
      return { ...state, isLoading: false, value: state.applies ? event.value : state.value };
    case 'failed':
      // A failure keeps what was shown before.
      if (event.ticket !== state.newest) return state;
      return { ...state, isLoading: false, failed: state.applies };
    case 'dropped':
      return { ...state, applies: false, failed: false };
    case 'reset':
      return { ...state, value: event.value, applies: false, failed: false };
  }
}

export interface NewestAnswer<T> {
  value: T;
  isLoading: boolean;
  /** Starts a request; only the newest one started settles the state. */
  load: (request: () => Promise<T>, onFailure?: (error: unknown) => void) => void;
  drop: () => void;
  reset: (value: T) => void;
  /** The newest request failed; `retry` runs it again. */
  failed: boolean;
  retry: () => void;
}

/**
 * A value fed by requests that may overlap: each answer replaces the value only while its request
 * is the newest one and was not dropped since; nothing is applied after unmount.
 */
export function useNewestAnswer<T>(initial: T, initiallyLoading: boolean): NewestAnswer<T> {
  const [state, dispatch] = useReducer(newestAnswerReducer<T>, {
    value: initial,
    isLoading: initiallyLoading,
    newest: 0,
    applies: true,
    failed: false,
  });
  const last = useRef<{ request: () => Promise<T>; onFailure?: (error: unknown) => void } | null>(
    null,
  );
  const tickets = useRef(0);
  const live = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const load = useCallback((request: () => Promise<T>, onFailure?: (error: unknown) => void) => {
    last.current = { request, onFailure };
    tickets.current += 1;
    const ticket = tickets.current;
    dispatch({ type: 'started', ticket });
    // The executor also turns a request that throws before returning into a failure.
    new Promise<T>((resolve) => resolve(request())).then(
      (value) => {
        if (live.current) dispatch({ type: 'answered', ticket, value });
      },
      (error: unknown) => {
        onFailure?.(error);
        if (live.current) dispatch({ type: 'failed', ticket });
      },
    );
  }, []);
  const drop = useCallback(() => dispatch({ type: 'dropped' }), []);
  const reset = useCallback((value: T) => dispatch({ type: 'reset', value }), []);
  const retry = useCallback(() => {
    if (last.current !== null) load(last.current.request, last.current.onFailure);
  }, [load]);
  return {
    value: state.value,
    isLoading: state.isLoading,
    load,
    drop,
    reset,
    failed: state.failed,
    retry,
  };
}
