import { act, renderHook } from '@testing-library/react-native';

import type * as WebOnScreen from './use_on_screen';

// Jest resolves the Android file; the browser's one is loaded by its full name.
const { useOnScreen } = jest.requireActual<typeof WebOnScreen>('./use_on_screen.ts');

class FakeElement {
  constructor(
    readonly parentElement: FakeElement | null = null,
    readonly overflow = 'visible',
  ) {}
}

class FakeObserver {
  static last: FakeObserver | null = null;
  static watching = (node: unknown) => FakeObserver.all.filter((o) => o.watched.has(node));
  static all: FakeObserver[] = [];
  readonly watched = new Set<unknown>();
  constructor(
    readonly report: (entries: { target: unknown; isIntersecting: boolean }[]) => void,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeObserver.last = this;
    FakeObserver.all.push(this);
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
    globals.getComputedStyle = (el: FakeElement) => ({
      overflowX: 'hidden',
      overflowY: el.overflow,
    });
  });
  afterEach(() => {
    delete globals.Element;
    delete globals.IntersectionObserver;
    delete globals.getComputedStyle;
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

  it('with a margin, watches against the nearest scroller grown by that many of its lengths, one observer for its views', () => {
    const page = new FakeElement(new FakeElement(null, 'auto'));
    const scroller = new FakeElement(page, 'auto');
    const clip = new FakeElement(scroller, 'hidden');
    const rows = [new FakeElement(clip), new FakeElement(clip)];
    const { result } = renderHook(() => rows.map((row) => useOnScreen({ current: row }, 1)));
    const observer = FakeObserver.last!;
    expect(observer.options).toEqual({ root: scroller, rootMargin: '100%' });
    expect([...observer.watched]).toEqual(rows);

    act(() => observer.report([{ target: rows[1], isIntersecting: true }]));
    expect(result.current).toEqual([false, true]);
  });

  it('with a margin and no scroller around, watches against the window grown by it', () => {
    const row = new FakeElement(new FakeElement());
    renderHook(() => useOnScreen({ current: row }, 2));
    expect(FakeObserver.watching(row).map((o) => o.options)).toEqual([
      { root: null, rootMargin: '200%' },
    ]);
  });
});
