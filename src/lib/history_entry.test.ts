/** @jest-environment jsdom */
import type * as WebHistoryEntry from './history_entry';

// Jest resolves the phone's file; the browser's one is loaded by its full name, before the
// listener below, as in the app, where it loads before the navigation library mounts.
const { holdHistoryEntry } = jest.requireActual<typeof WebHistoryEntry>('./history_entry.ts');

// The navigation library's view: the popstate events it hears, as the state it lands on.
const appHeard: unknown[] = [];
window.addEventListener('popstate', () => appHeard.push(history.state));

function heard(count: number): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (appHeard.length >= count ? resolve() : setTimeout(check, 5));
    check();
  });
}

// A Home entry of the library's, and a held entry over it; `backed` settles when Back reached it.
function holdOverHome() {
  // Pushed, so that no forward entry of an earlier test counts in the length.
  history.pushState({ id: 'home' }, '', '/');
  const before = history.length;
  let backed: () => void = () => {};
  const back = new Promise<void>((resolve) => (backed = resolve));
  const onBack = jest.fn(() => backed());
  const entry = holdHistoryEntry(onBack);
  const left = () => new Promise<void>((resolve) => entry.leave(resolve));
  return { before, onBack, back, entry, left };
}

// The library opening a page, as the gate's action does.
function pushTitle() {
  history.pushState({ id: 'title' }, '', '/movie/7');
}

const here = () => ({ state: history.state as unknown, path: location.pathname });

beforeEach(() => {
  appHeard.length = 0;
});

describe('a held history entry in the browser', () => {
  test('keeps the address and the library state, and Back from it is never heard', async () => {
    const { before, onBack, back, left } = holdOverHome();
    expect(history.length).toBe(before + 1);
    expect(here()).toEqual({
      state: { id: 'home', vantreloHeldEntry: expect.any(Number) },
      path: '/',
    });

    history.back();
    await back;
    expect(here()).toEqual({ state: { id: 'home' }, path: '/' });
    // Leaving after Back took it away traverses nothing more.
    await left();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(here()).toEqual({ state: { id: 'home' }, path: '/' });
    expect(appHeard).toEqual([]);
  });

  test('leave takes it away before running its callback, unheard, and Back no longer runs', async () => {
    const { before, onBack, entry } = holdOverHome();
    const order: string[] = [];
    await new Promise<void>((resolve) =>
      entry.leave(() => {
        order.push(`then at ${String((history.state as { id: string }).id)}`);
        resolve();
      }),
    );
    expect(order).toEqual(['then at home']);
    expect(history.state).toEqual({ id: 'home' });

    // The library opens the page: the held entry is gone from the history, not just left.
    pushTitle();
    expect(history.length).toBe(before + 1);
    history.back();
    await heard(1);
    expect(appHeard).toEqual([{ id: 'home' }]);
    expect(onBack).not.toHaveBeenCalled();
  });

  test.each([
    ['leave', false],
    ['Back', true],
  ])('a page pushed over it, then %s: that page stays right over Home', async (_way, viaBack) => {
    const { before, onBack, back, left } = holdOverHome();
    pushTitle();
    if (viaBack) {
      history.back();
      await back;
    }
    await left();
    expect(onBack).toHaveBeenCalledTimes(viaBack ? 1 : 0);
    expect(here()).toEqual({ state: { id: 'title' }, path: '/movie/7' });
    expect(history.length).toBe(before + 1);
    expect(appHeard).toEqual([]);

    history.back();
    await heard(1);
    expect(appHeard).toEqual([{ id: 'home' }]);
    expect(location.pathname).toBe('/');
  });

  test('a jump past it is the library’s to follow; it runs onBack and stays behind', async () => {
    const { onBack, back, left } = holdOverHome();
    pushTitle();
    history.go(-2);
    await back;
    await left();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(appHeard).toEqual([{ id: 'home' }]);
    expect(here()).toEqual({ state: { id: 'home' }, path: '/' });
  });

  test('a browser that never answers the traversal still lets the owner close', async () => {
    const { entry } = holdOverHome();
    const go = jest.spyOn(history, 'go').mockImplementation(() => {});
    jest.useFakeTimers();
    try {
      const then = jest.fn();
      entry.leave(then);
      expect(go).toHaveBeenCalledWith(-1);
      await jest.advanceTimersByTimeAsync(999);
      expect(then).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(then).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
      go.mockRestore();
    }
  });
});
