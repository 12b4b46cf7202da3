import { AppState, type AppStateStatus } from 'react-native';

import type * as WebAppVisible from './app_visible';
import { watchAppVisible } from './app_visible';

// Jest resolves the phone's file; the browser's one is loaded by its full name.
const web = jest.requireActual<typeof WebAppVisible>('./app_visible.ts');

describe('on Android', () => {
  let report: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  const ownState = Object.getOwnPropertyDescriptor(AppState, 'currentState');

  beforeEach(() => {
    remove.mockClear();
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((
      name: string,
      handler: (state: AppStateStatus) => void,
    ) => {
      if (name === 'change') report = handler;
      return { remove };
    }) as never);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    if (ownState) Object.defineProperty(AppState, 'currentState', ownState);
  });

  test.each<[AppStateStatus, boolean]>([
    ['active', true],
    ['unknown', true],
    ['background', false],
    ['inactive', false],
  ])('starting %s, tells %p, then each change, and stops listening when told', (now, shown) => {
    Object.defineProperty(AppState, 'currentState', { configurable: true, value: now });
    const seen: boolean[] = [];
    const stop = watchAppVisible((visible) => seen.push(visible));
    report?.('background');
    report?.('active');
    expect(seen).toEqual([shown, false, true]);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('in a browser', () => {
  const listeners = new Set<() => void>();
  let state = 'visible';
  const ownDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');

  beforeEach(() => {
    listeners.clear();
    Object.defineProperty(globalThis, 'document', {
      configurable: true,
      value: {
        get visibilityState() {
          return state;
        },
        addEventListener: (type: string, listener: () => void) => {
          if (type === 'visibilitychange') listeners.add(listener);
        },
        removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
      },
    });
  });

  afterEach(() => {
    if (ownDocument) Object.defineProperty(globalThis, 'document', ownDocument);
    else Reflect.deleteProperty(globalThis, 'document');
  });

  test('tells whether the page is visible at once, then on each change', () => {
    state = 'hidden';
    const seen: boolean[] = [];
    const stop = web.watchAppVisible((visible) => seen.push(visible));
    for (const next of ['visible', 'hidden']) {
      state = next;
      for (const listener of listeners) listener();
    }
    expect(seen).toEqual([false, true, false]);
    stop();
    expect(listeners.size).toBe(0);
  });
});
