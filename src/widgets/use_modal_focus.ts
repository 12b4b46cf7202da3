import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

const focusable =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]';

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusable)).filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute('disabled'),
  );
}

/**
 * Makes the view a modal for the keyboard while it is mounted: focus moves to its first control
 * (or to the view itself), Tab and Shift+Tab wrap inside it, Escape runs `onEscape` when there is
 * one, and on unmount focus goes back to the element that had it before.
 */
export function useModalFocus(ref: RefObject<View | null>, onEscape: (() => void) | null): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  // A layout effect: the page behind turns inert in the same commit, and the browser drops its
  // focus at the next frame, so the element to return to must be read before then.
  useLayoutEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (root === null) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (focusablesIn(root)[0] ?? root).focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current?.();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = focusablesIn(root);
      const first = stops[0] ?? root;
      const last = stops[stops.length - 1] ?? root;
      const active = document.activeElement;
      const inside = active instanceof Node && root.contains(active);
      if (!inside || active === (event.shiftKey ? first : last)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      // The page behind leaves inert later in this same commit; focus it once that is done.
      queueMicrotask(() => {
        if (before?.isConnected) before.focus();
      });
    };
  }, [ref]);
}
