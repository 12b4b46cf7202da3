import { type RefObject, useEffect, useState } from 'react';

type Listener = (onScreen: boolean) => void;

const listeners = new WeakMap<Element, Listener>();
const report = (entries: IntersectionObserverEntry[]) => {
  for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
};

// One observer per scroller and margin: a grid can hold dozens of loading slots.
const observers = new WeakMap<object, Map<number, IntersectionObserver>>();
const theWindow = {};

function sharedObserver(root: Element | null, screens: number): IntersectionObserver {
  const key = root ?? theWindow;
  let byMargin = observers.get(key);
  if (byMargin === undefined) {
    byMargin = new Map();
    observers.set(key, byMargin);
  }
  let observer = byMargin.get(screens);
  if (observer === undefined) {
    // A percentage of the root's own size: the margin follows the window as it is resized.
    const margin = screens > 0 ? { root, rootMargin: `${screens * 100}%` } : undefined;
    observer = new IntersectionObserver(report, margin);
    byMargin.set(screens, observer);
  }
  return observer;
}

/**
 * The nearest ancestor that scrolls. A margin around the window itself would not reach a view
 * below the fold: the scroller it sits in clips it first.
 */
function scrollerAround(node: Element): Element | null {
  for (let up = node.parentElement; up !== null; up = up.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(up);
    if (/auto|scroll/.test(`${overflowX} ${overflowY}`)) return up;
  }
  return null;
}

/**
 * Whether the view is inside the window. False until the browser first says so: a spinner in a
 * slot below the fold or in a hidden tab would otherwise keep animating for a picture that only
 * loads once it scrolls into view. With `screens` above 0, a view counts as on screen once it is
 * within that many lengths of its scroller's visible part, so it can be drawn before it is seen.
 */
export function useOnScreen(ref: RefObject<unknown>, screens = 0): boolean {
  const [onScreen, setOnScreen] = useState(false);
  useEffect(() => {
    const node = ref.current;
    if (typeof IntersectionObserver === 'undefined' || !(node instanceof Element)) {
      setOnScreen(true);
      return;
    }
    const watcher = sharedObserver(screens > 0 ? scrollerAround(node) : null, screens);
    listeners.set(node, setOnScreen);
    watcher.observe(node);
    return () => {
      watcher.unobserve(node);
      listeners.delete(node);
    };
  }, [ref, screens]);
  return onScreen;
}
