import { act, renderHook } from '@testing-library/react-native';

import type * as WebOnScreen from './use_on_screen';

// Jest resolves the Android file; the browser's one is loaded by its full name.
const { useOnScreen } = jest.requireActual<typeof WebOnScreen>('./use_on_screen.ts');

class FakeElement {}

class FakeObserver {
  static last: FakeObserver | null = null;
  readonly watched = new Set<unknown>();
  constructor(readonly report: (entries: { target: unknown; isIntersecting: boolean }[]) => void) {
    FakeObserver.last = this;
  }
  observe(node: unknown) {
    this.watched.add(node);
  }
  unobserve(node: unknown) {
    this.watched.delete(node);
  }
}

const globals = globalThis as Record<string, unknown>;

describe('useOnScreen in a browser', () => {
  beforeEach(() => {
    globals.Element = FakeElement;
    globals.IntersectionObserver = FakeObserver;
  });
  afterEach(() => {
    delete globals.Element;
    delete globals.IntersectionObserver;
  });

  it('follows what the observer reports, from off screen at first, and stops watching on unmount', () => {
    const node = new FakeElement();
    const { result, unmount } = renderHook(() => useOnScreen({ current: node }));
    const observer = FakeObserver.last!;
    expect(result.current).toBe(false);
    expect(observer.watched.has(node)).toBe(true);

    act(() => observer.report([{ target: node, isIntersecting: true }]));
    expect(result.current).toBe(true);
    act(() => observer.report([{ target: node, isIntersecting: false }]));
    expect(result.current).toBe(false);

    unmount();
    expect(observer.watched.has(node)).toBe(false);
  });

  it('counts a view as on screen where it cannot be watched', () => {
    delete globals.IntersectionObserver;
    const { result } = renderHook(() => useOnScreen({ current: new FakeElement() }));
    expect(result.current).toBe(true);
  });
});
