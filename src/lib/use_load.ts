import { useCallback, useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';

export type LoadKey = string | number;

/** What a load brought so far. */
export type Answer<T> =
  { status: 'pending' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

/** Nothing is asked: the key is null. */
export type Idle = { status: 'idle' };

const idle: Idle = { status: 'idle' };
const pending: Answer<never> = { status: 'pending' };

export interface Load<T, A extends Answer<T> | Idle = Answer<T>> {
  /** The newest load's answer; a dropped load stays pending. */
  answer: A;
  /** The last value a load brought, kept while a newer one is pending, failed or dropped; none while idle. */
  last: T | undefined;
  /** The newest request started has not settled yet, also when its answer will not show. */
  busy: boolean;
  /** Asks again for the same key. */
  retry: () => void;
  /** The answer under way will not show when it comes. */
  drop: () => void;
}

export interface LoadState<T> {
  /** The newest load begun, null while idle, and its attempt (retries count up). */
  key: LoadKey | null;
  attempt: number;
  /** The newest request started. */
  ticket: number;
  /** Whether that request's answer may still show. */
  applies: boolean;
  busy: boolean;
  answer: Answer<T> | Idle;
  last: T | undefined;
}

export type LoadEvent<T> =
  | { type: 'started'; key: LoadKey; attempt: number; ticket: number }
  | { type: 'settled'; ticket: number; answer: Answer<T> }
  | { type: 'dropped' }
  | { type: 'idle' };

export const initialLoadState: LoadState<never> = {
  key: null,
  attempt: 0,
  ticket: 0,
  applies: false,
  busy: false,
  answer: idle,
  last: undefined,
};

export function loadReducer<T>(state: LoadState<T>, event: LoadEvent<T>): LoadState<T> {
  switch (event.type) {
    case 'started':
      return {
        ...state,
        key: event.key,
        attempt: event.attempt,
        ticket: event.ticket,
        applies: true,
        busy: true,
        answer: { status: 'pending' },
      };
    case 'settled':
      // An older request's answer, or its end, means nothing any more.
      if (event.ticket !== state.ticket) return state;
      if (!state.applies) return { ...state, busy: false };
      return {
        ...state,
        busy: false,
        answer: event.answer,
        last: event.answer.status === 'done' ? event.answer.value : state.last,
      };
    case 'dropped':
      // Returning the same state lets a drop with nothing under way skip the render.
      return state.busy && state.applies ? { ...state, applies: false } : state;
    case 'idle':
      // A request still under way keeps the load busy until it settles.
      return { ...state, key: null, attempt: 0, applies: false, answer: idle, last: undefined };
  }
}

/**
 * Runs `request` on mount, whenever `key` changes and on `retry`, and shows only the newest
 * answer: one that comes after a newer load began, after a drop or after unmount is not shown.
 * A re-render with the same key does not ask again. The request may call `current` before a
 * follow-up request, to skip it once its answer can no longer show.
 */
export function useLoad<T>(key: LoadKey, request: (current: () => boolean) => Promise<T>): Load<T>;
export function useLoad<T>(
  key: LoadKey | null,
  request: (current: () => boolean) => Promise<T>,
): Load<T, Answer<T> | Idle>;
export function useLoad<T>(
  key: LoadKey | null,
  request: (current: () => boolean) => Promise<T>,
): Load<T, Answer<T> | Idle> {
  const run = useEffectEvent(request);
  const [retries, setRetries] = useState<{ key: LoadKey | null; count: number }>({ key, count: 0 });
  // A new key counts from 0 again, so its first load is not taken for a retry.
  const attempt = Object.is(retries.key, key) ? retries.count : 0;
  const [state, dispatch] = useReducer(loadReducer<T>, initialLoadState);
  const tickets = useRef(0);

  useEffect(() => {
    if (key === null) {
      dispatch({ type: 'idle' });
      return;
    }
    tickets.current += 1;
    const ticket = tickets.current;
    let live = true;
    dispatch({ type: 'started', key, attempt, ticket });
    // The executor also turns a request that throws before returning into a failure.
    new Promise<T>((resolve) => resolve(run(() => live)))
      .then(
        (value): Answer<T> => ({ status: 'done', value }),
        (error: unknown): Answer<T> => ({ status: 'failed', error }),
      )
      // After unmount React drops the dispatch; the ticket drops an overtaken request's answer.
      .then((answer) => dispatch({ type: 'settled', ticket, answer }));
    return () => {
      live = false;
    };
  }, [key, attempt]);

  const retry = useCallback(() => setRetries({ key, count: attempt + 1 }), [key, attempt]);
  const drop = useCallback(() => dispatch({ type: 'dropped' }), []);

  if (key === null) return { answer: idle, last: undefined, busy: state.busy, retry, drop };
  // Between a key change and its effect, the old answer must not show for the new key. Keys are
  // compared as the effect's dependencies are, so a NaN key still meets its own answer.
  const begun = Object.is(state.key, key) && state.attempt === attempt;
  return {
    answer: begun && state.answer.status !== 'idle' ? state.answer : pending,
    last: state.last,
    busy: state.busy || !begun,
    retry,
    drop,
  };
}
