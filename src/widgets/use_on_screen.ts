import { type RefObject, useEffect, useState } from 'react';

type Listener = (onScreen: boolean) => void;

// One observer for every watched view: a grid can hold dozens of loading slots.
let observer: IntersectionObserver | null = null;
const listeners = new WeakMap<Element, Listener>();

function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
  });
  return observer;
}

/**
 * Whether the view is inside the window. False until the browser first says so: a spinner in a
 * slot below the fold or in a hidden tab would otherwise keep animating for a picture that only
 * loads once it scrolls into view.
 */
export function useOnScreen(ref: RefObject<unknown>): boolean {
  const [onScreen, setOnScreen] = useState(false);
  useEffect(() => {
    const node = ref.current;
    if (typeof IntersectionObserver === 'undefined' || !(node instanceof Element)) {
      setOnScreen(true);
      return;
    }
    const watcher = sharedObserver();
    listeners.set(node, setOnScreen);
    watcher.observe(node);
    return () => {
      watcher.unobserve(node);
      listeners.delete(node);
    };
  }, [ref]);
  return onScreen;
}
