import { act, renderHook } from '@testing-library/react-native';

import { wait } from '../testing/fake_time';
import {
  initialLoadState,
  type LoadEvent,
  type LoadKey,
  loadReducer,
  type LoadState,
  useLoad,
} from './use_load';

// An answer that comes `ms` later on the fake clock: a value, or a failure for an Error.
function later<T>(ms: number, answer: T | Error): Promise<T> {
  return new Promise<T>((resolve, reject) =>
    setTimeout(() => (answer instanceof Error ? reject(answer) : resolve(answer)), ms),
  );
}

// What a test reads of a load: the answer in short, whether it is busy, and the value kept.
function seen(load: { answer: { status: string }; busy: boolean; last: unknown }) {
  const { answer } = load;
  const shown =
    answer.status === 'done' && 'value' in answer
      ? `done ${String(answer.value)}`
      : answer.status === 'failed' && 'error' in answer
        ? `failed ${String(answer.error)}`
        : answer.status;
  return { shown, busy: load.busy, last: load.last };
}

function renderLoad<T>(key: LoadKey | null, request: (key: LoadKey) => Promise<T>) {
  const asked: LoadKey[] = [];
  const view = renderHook(
    ({ id }: { id: LoadKey | null }) =>
      useLoad(id, () => {
        asked.push(id ?? 'null');
        return request(id ?? 'null');
      }),
    { initialProps: { id: key } },
  );
  return { ...view, asked, seen: () => seen(view.result.current) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loadReducer', () => {
  const started = (ticket: number, key: LoadKey = 'a'): LoadEvent<string> => ({
    type: 'started',
    key,
    attempt: 0,
    ticket,
  });
  const done = (ticket: number, value: string): LoadEvent<string> => ({
    type: 'settled',
    ticket,
    answer: { status: 'done', value },
  });
  const failed = (ticket: number): LoadEvent<string> => ({
    type: 'settled',
    ticket,
    answer: { status: 'failed', error: 'boom' },
  });
  const run = (events: LoadEvent<string>[]) => {
    const state: LoadState<string> = events.reduce(loadReducer<string>, initialLoadState);
    return { status: state.answer.status, busy: state.busy, last: state.last };
  };

  test.each<[string, LoadEvent<string>[], ReturnType<typeof run>]>([
    ['nothing asked yet', [], { status: 'idle', busy: false, last: undefined }],
    ['a load under way', [started(1)], { status: 'pending', busy: true, last: undefined }],
    ['its answer', [started(1), done(1, 'one')], { status: 'done', busy: false, last: 'one' }],
    [
      'its failure keeps the value before',
      [started(1), done(1, 'one'), started(2), failed(2)],
      { status: 'failed', busy: false, last: 'one' },
    ],
    [
      'an older answer while the newer is under way',
      [started(1), started(2), done(1, 'one')],
      { status: 'pending', busy: true, last: undefined },
    ],
    [
      'an older failure after the newer answer',
      [started(1), started(2), done(2, 'two'), failed(1)],
      { status: 'done', busy: false, last: 'two' },
    ],
    [
      'a dropped load: its answer ends the busy state only',
      [started(1), done(1, 'one'), started(2), { type: 'dropped' }, done(2, 'two')],
      { status: 'pending', busy: false, last: 'one' },
    ],
    [
      'a dropped load that fails shows no failure',
      [started(1), { type: 'dropped' }, failed(1)],
      { status: 'pending', busy: false, last: undefined },
    ],
    [
      'a drop after the answer changes nothing',
      [started(1), done(1, 'one'), { type: 'dropped' }],
      { status: 'done', busy: false, last: 'one' },
    ],
    [
      'going idle mid-flight: busy until the request settles, nothing kept',
      [started(1), done(1, 'one'), started(2), { type: 'idle' }],
      { status: 'idle', busy: true, last: undefined },
    ],
    [
      'going idle after a failure shows no failure',
      [started(1), failed(1), { type: 'idle' }],
      { status: 'idle', busy: false, last: undefined },
    ],
    [
      'the answer that comes after going idle',
      [started(1), { type: 'idle' }, done(1, 'one')],
      { status: 'idle', busy: false, last: undefined },
    ],
    [
      'a new load after a drop shows again',
      [started(1), { type: 'dropped' }, started(2), done(1, 'one'), done(2, 'two')],
      { status: 'done', busy: false, last: 'two' },
    ],
  ])('%s', (_label, events, expected) => {
    expect(run(events)).toEqual(expected);
  });

  it('returns the same state for a drop with nothing under way, so no render follows', () => {
    const settled = [started(1), done(1, 'one')].reduce(loadReducer<string>, initialLoadState);
    expect(loadReducer(settled, { type: 'dropped' })).toBe(settled);
  });
});

describe('useLoad', () => {
  it('shows only the answer of the newest key, whatever order answers arrive in', async () => {
    const delays: Record<string, number> = { a: 500, b: 100 };
    const load = renderLoad<string>('a', (key) => later(delays[key], `answer ${key}`));
    load.rerender({ id: 'b' });
    expect(load.seen()).toEqual({ shown: 'pending', busy: true, last: undefined });

    await wait(100);
    expect(load.seen().shown).toBe('done answer b');
    await wait(400);
    expect(load.seen().shown).toBe('done answer b');
    expect(load.asked).toEqual(['a', 'b']);
  });

  it('shows pending, not the old answer, in the very render where the key changes', async () => {
    const renders: string[] = [];
    const view = renderHook(
      ({ id }: { id: string }) => {
        const load = useLoad(id, () => later(10, `answer ${id}`));
        renders.push(seen(load).shown);
        return load;
      },
      { initialProps: { id: 'a' } },
    );
    await wait(10);
    expect(renders.at(-1)).toBe('done answer a');
    view.rerender({ id: 'b' });
    expect(renders.slice(-2)).toEqual(['pending', 'pending']);
  });

  it('asks once per key: a re-render with the same key does not ask again', async () => {
    const load = renderLoad<string>(7, () => later(10, 'once'));
    await wait(10);
    load.rerender({ id: 7 });
    await wait(10);
    expect(load.asked).toEqual([7]);
    expect(load.seen().shown).toBe('done once');
  });

  it('meets the answer of a NaN key instead of waiting for good', async () => {
    const load = renderLoad<string>(NaN, () => later<string>(10, new Error('no such id')));
    await wait(10);
    expect(load.seen().shown).toBe('failed Error: no such id');
  });

  it('turns a request that throws before returning a promise into a failure', async () => {
    const load = renderLoad<string>('a', () => {
      throw new Error('thrown');
    });
    await act(async () => {});
    expect(load.seen().shown).toBe('failed Error: thrown');
  });

  it('retry asks again for the same key, pending meanwhile; the failed attempt counts no more', async () => {
    const answers = [new Error('first'), 'second'];
    const load = renderLoad<string>('a', () => later(100, answers.shift() ?? 'more'));
    await wait(100);
    expect(load.seen().shown).toBe('failed Error: first');

    act(() => load.result.current.retry());
    expect(load.seen()).toEqual({ shown: 'pending', busy: true, last: undefined });
    await wait(100);
    expect(load.seen().shown).toBe('done second');
    expect(load.asked).toEqual(['a', 'a']);
  });

  it('a retry while the first attempt is under way shows only the retry', async () => {
    const answers = [later(300, 'slow'), later(100, 'quick')];
    const load = renderLoad<string>('a', () => answers.shift() ?? later(0, 'more'));
    act(() => load.result.current.retry());
    await wait(100);
    expect(load.seen().shown).toBe('done quick');
    await wait(200);
    expect(load.seen().shown).toBe('done quick');
  });

  it('a new key after retries asks once, not again for each retry', async () => {
    const load = renderLoad<string>('a', (key) => later<string>(10, new Error(String(key))));
    await wait(10);
    act(() => load.result.current.retry());
    act(() => load.result.current.retry());
    load.rerender({ id: 'b' });
    await wait(10);
    expect(load.asked).toEqual(['a', 'a', 'a', 'b']);
  });

  it('tells a request overtaken mid-flight that it is no longer current', async () => {
    const followUps: string[] = [];
    const view = renderHook(
      ({ id }: { id: string }) =>
        useLoad(id, async (current) => {
          await later(100, 'first step');
          if (!current()) return 'skipped';
          followUps.push(id);
          return later(100, `done ${id}`);
        }),
      { initialProps: { id: 'a' } },
    );
    await wait(50);
    view.rerender({ id: 'b' });
    // The first steps end at 100 and 150; b's follow-up is then asked, and answers 100 later.
    await wait(100);
    await wait(100);
    expect(followUps).toEqual(['b']);
    expect(seen(view.result.current).shown).toBe('done done b');
  });

  it('drops an answer after unmount, without warnings, and the request learns it is gone', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    let current = () => true;
    const view = renderHook(() =>
      useLoad('a', (isCurrent) => {
        current = isCurrent;
        return later(100, 'late');
      }),
    );
    view.unmount();
    expect(current()).toBe(false);
    await wait(100);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('keeps the last value while the next key loads and after it fails', async () => {
    const answers: Record<string, string | Error> = { a: 'one', b: new Error('two') };
    const load = renderLoad<string>('a', (key) => later(100, answers[key]));
    await wait(100);
    load.rerender({ id: 'b' });
    expect(load.seen()).toEqual({ shown: 'pending', busy: true, last: 'one' });
    await wait(100);
    expect(load.seen()).toEqual({ shown: 'failed Error: two', busy: false, last: 'one' });
  });
});

describe('useLoad with a null key', () => {
  it('asks nothing and is idle', async () => {
    const load = renderLoad<string>(null, () => later(10, 'never'));
    await wait(10);
    expect(load.asked).toEqual([]);
    expect(load.seen()).toEqual({ shown: 'idle', busy: false, last: undefined });
  });

  it('going idle mid-flight shows nothing at once, stays busy until the request settles, and drops its answer', async () => {
    const load = renderLoad<string>('a', (key) => later(100, `answer ${key}`));
    await wait(100);
    load.rerender({ id: 'b' });
    await wait(50);
    load.rerender({ id: null });
    expect(load.seen()).toEqual({ shown: 'idle', busy: true, last: undefined });
    await wait(50);
    expect(load.seen()).toEqual({ shown: 'idle', busy: false, last: undefined });
    // A later key starts from nothing, not from the value before the idle time.
    load.rerender({ id: 'c' });
    expect(load.seen()).toEqual({ shown: 'pending', busy: true, last: undefined });
  });
});

describe('useLoad drop', () => {
  it('keeps a dropped load pending: its answer never shows, its end ends the busy state', async () => {
    const answers: Record<string, string> = { a: 'one', b: 'two' };
    const load = renderLoad<string>('a', (key) => later(100, answers[key]));
    await wait(100);
    load.rerender({ id: 'b' });
    act(() => load.result.current.drop());
    expect(load.seen()).toEqual({ shown: 'pending', busy: true, last: 'one' });
    await wait(100);
    expect(load.seen()).toEqual({ shown: 'pending', busy: false, last: 'one' });
  });

  it('a new key after a drop shows its answer again', async () => {
    const load = renderLoad<string>('a', (key) => later(100, `answer ${key}`));
    act(() => load.result.current.drop());
    load.rerender({ id: 'b' });
    await wait(100);
    expect(load.seen().shown).toBe('done answer b');
  });
});
