import { useCallback, useRef } from 'react';
import { Platform, type View } from 'react-native';

import type { WebKeyEvent } from './web_events';

/** The tab a key moves a tab list's selection to, or null for a key that does not move it. */
export function tabForKey(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

// Android moves between the tabs with its own focus keys and sends a View no key events, so every
// tab stays focusable there.
const roving = Platform.OS === 'web';

/**
 * The WAI-ARIA tablist keys: arrows, Home and End select a tab and focus it, and only the selected
 * tab is a Tab stop. `onKeyDown` goes on the tablist, `tabProps(i)` on each tab.
 */
export function useTabList(count: number, index: number, onSelect: (index: number) => void) {
  const tabs = useRef<(View | null)[]>([]);
  const onKeyDown = useCallback(
    (event: WebKeyEvent) => {
      const next = tabForKey(event.nativeEvent.key, index, count);
      if (next === null) return;
      // Keeps the arrows and Home/End from scrolling the page as well.
      event.preventDefault();
      if (next !== index) onSelect(next);
      tabs.current[next]?.focus();
    },
    [count, index, onSelect],
  );
  const tabProps = (i: number) => ({
    ref: (node: View | null) => {
      tabs.current[i] = node;
    },
    tabIndex: roving ? (i === index ? (0 as const) : (-1 as const)) : undefined,
  });
  return { onKeyDown, tabProps };
}
