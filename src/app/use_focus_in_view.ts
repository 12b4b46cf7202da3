import { useEffect } from 'react';

/**
 * Whatever takes the keyboard focus is scrolled wholly into view. The browser alone leaves a
 * poster that a row shows only in part where it is, half outside the window.
 */
export function useFocusInView(): void {
  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      // Keyboard focus only: a pointer's press must not move what it is pressing.
      if (event.target instanceof Element && event.target.matches(':focus-visible')) {
        event.target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      }
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, []);
}
