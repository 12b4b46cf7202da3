/*
 * Runs both forms of `watchMoveEnd` under fake timers. The browser's form gets a hand-made node
 * that keeps its listeners and logs what is dispatched on it, so a test can fire events by hand
 * and then count the listeners left. The phone's form gets a plain number for its node, since it
 * uses only the timer and the callback.
 */
import type * as WebPaging from './banner_paging';
import { watchMoveEnd } from './banner_paging';

// Jest resolves the phone's file; the browser's one is loaded by its full name.
const web = jest.requireActual<typeof WebPaging>('./banner_paging.ts');

// Must come before each `watchMoveEnd` call, whose timeout would otherwise run on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A page view's DOM node: where it rests, its listeners, and the events dispatched on it. */
function scrollNode(scrollLeft: number) {
  const listeners = new Map<string, Set<(event: Event) => void>>();
  // `Map.set` returns the map, so the second `get` fetches the set just stored; a type nobody
  // listens to yields an empty set rather than undefined.
  const of = (type: string) => listeners.get(type) ?? listeners.set(type, new Set()).get(type)!;
  const dispatched: string[] = [];
  return {
    scrollLeft,
    listeners,
    dispatched,
    addEventListener: (type: string, listener: (event: Event) => void) => of(type).add(listener),
    removeEventListener: (type: string, listener: (event: Event) => void) =>
      of(type).delete(listener),
    // Only logs the type and calls no listener; `push` returns the new length, so the result is
    // true.
    dispatchEvent: (event: Event) => dispatched.push(event.type) > 0,
    // Spread into an array first, because a listener may remove itself from the set while the loop
    // runs.
    fire: (event: Event) => [...of(event.type)].forEach((listener) => listener(event)),
    scrollEnd: () => [...of('scrollend')].forEach((listener) => listener(new Event('scrollend'))),
  };
}
const listening = (node: ReturnType<typeof scrollNode>) =>
  [...node.listeners.values()].reduce((count, set) => count + set.size, 0);

describe('in a browser', () => {
  test.each([
    ['at scrollend', (node: ReturnType<typeof scrollNode>) => node.scrollEnd()],
    ['without one, after a second', () => jest.advanceTimersByTime(1_000)],
  ])('tells once where the page view rests %s, and stops listening', (_label, end) => {
    const node = scrollNode(780);
    const onEnd = jest.fn();
    web.watchMoveEnd(node, 780, onEnd);
    // The move's scroll events stop at the node, before the list's own handlers.
    const scroll = new Event('scroll');
    const stopped = jest.spyOn(scroll, 'stopImmediatePropagation');
    node.fire(scroll);
    expect(stopped).toHaveBeenCalled();
    // One millisecond short of the fallback, so the timer case still has to fire inside `end`.
    jest.advanceTimersByTime(999);
    expect(onEnd).not.toHaveBeenCalled();

    end(node);
    node.scrollEnd();
    jest.advanceTimersByTime(5_000);
    expect(onEnd.mock.calls).toEqual([[780]]);
    expect(listening(node)).toBe(0);
    // The list hears where the move started and where it rests, nothing in between.
    expect(node.dispatched).toEqual(['scroll', 'scroll']);
  });

  test('a scroll ending short of where the move goes is an earlier one: the move waits on', () => {
    const node = scrollNode(0);
    const onEnd = jest.fn();
    web.watchMoveEnd(node, 780, onEnd);
    // The node rests at 0, which is 780 from the target and not under 1, so only the fallback
    // reports, with 0.
    node.scrollEnd();
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1_000);
    expect(onEnd.mock.calls).toEqual([[0]]);
  });

  test('told to stop waiting, says nothing', () => {
    const node = scrollNode(0);
    const onEnd = jest.fn();
    web.watchMoveEnd(node, 780, onEnd)();
    node.scrollEnd();
    jest.advanceTimersByTime(5_000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(listening(node)).toBe(0);
  });
});

describe('on Android', () => {
  test('gives up waiting for the arrival after a second, unless told to stop first', () => {
    const late = jest.fn();
    const stopped = jest.fn();
    watchMoveEnd(12, 780, late);
    watchMoveEnd(12, 780, stopped)();
    jest.advanceTimersByTime(1_000);
    // One call with no argument: the phone's form has no offset to give.
    expect(late.mock.calls).toEqual([[]]);
    expect(stopped).not.toHaveBeenCalled();
  });
});
