import { AccessibilityInfo } from 'react-native';

import type * as WebReducedMotion from './reduced_motion';
import { watchReducedMotion } from './reduced_motion';

// Jest resolves the phone's file; the browser's one is loaded by its full name.
const web = jest.requireActual<typeof WebReducedMotion>('./reduced_motion.ts');

describe('on Android', () => {
  let report: ((reduce: boolean) => void) | undefined;
  let reading: { resolve: (reduce: boolean) => void; reject: (error: Error) => void };
  const remove = jest.fn();

  beforeEach(() => {
    remove.mockClear();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(
      () =>
        new Promise<boolean>((resolve, reject) => {
          reading = { resolve, reject };
        }),
    );
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      name: string,
      handler: (reduce: boolean) => void,
    ) => {
      if (name === 'reduceMotionChanged') report = handler;
      return { remove };
    }) as never);
  });

  afterEach(() => jest.restoreAllMocks());

  test('tells the setting once read, then each change, and stops listening when told', async () => {
    const seen: boolean[] = [];
    const stop = watchReducedMotion((reduce) => seen.push(reduce));
    await Promise.resolve(reading.resolve(true));
    report?.(false);
    report?.(true);
    expect(seen).toEqual([true, false, true]);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a change that came first', (_stop: () => void) => report?.(true), [true]],
    ['a stop', (stop: () => void) => stop(), []],
  ])('drops a late first reading after %s', async (_label, before, expected) => {
    const seen: boolean[] = [];
    before(watchReducedMotion((reduce) => seen.push(reduce)));
    await Promise.resolve(reading.resolve(false));
    expect(seen).toEqual(expected);
  });

  test('an unreadable setting leaves the motion on and says why on the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const seen: boolean[] = [];
    watchReducedMotion((reduce) => seen.push(reduce));
    reading.reject(new Error('no service'));
    await new Promise(process.nextTick);
    expect(seen).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      'Could not read the reduce-motion setting (Error: no service)',
    );
  });
});

describe('in a browser', () => {
  const listeners = new Set<(event: { matches: boolean }) => void>();
  let matches = false;
  const queries: string[] = [];
  const ownWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');

  afterEach(() => {
    if (ownWindow) Object.defineProperty(globalThis, 'window', ownWindow);
  });

  beforeEach(() => {
    listeners.clear();
    queries.length = 0;
    Object.defineProperty(globalThis, 'window', {
      configurable: true,
      value: {
        matchMedia: (query: string) => {
          queries.push(query);
          return {
            matches,
            addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
              listeners.add(listener),
            removeEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
              listeners.delete(listener),
          };
        },
      },
    });
  });

  test.each([true, false])('tells the media query at once (%p), then its changes', (now) => {
    matches = now;
    const seen: boolean[] = [];
    const stop = web.watchReducedMotion((reduce) => seen.push(reduce));
    expect(queries).toEqual(['(prefers-reduced-motion: reduce)']);
    for (const listener of listeners) listener({ matches: !now });
    expect(seen).toEqual([now, !now]);
    stop();
    expect(listeners.size).toBe(0);
  });
});
