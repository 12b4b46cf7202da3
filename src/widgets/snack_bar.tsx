import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { text } from '../theme/typography';
import { usePageColumn } from './page_column';

/** `plain` on the raised surface; `gold` on the accent, for confirmations. */
type SnackBarTone = 'plain' | 'gold';

export interface SnackBar {
  /** Shows `text` for `durationMs`, replacing any message still visible. */
  show(text: string, durationMs: number, tone?: SnackBarTone): void;
  /** The bar itself; the page renders it last so it lies over the page's bottom. */
  element: ReactNode;
}

/** A page's bottom message bar. Nothing shows once the page is gone. */
export function useSnackBar(): SnackBar {
  const insets = useSafeAreaInsets();
  // On a wide window the bar spans the page's column, not the whole window.
  const { gutter } = usePageColumn();
  const [message, setMessage] = useState<{ text: string; tone: SnackBarTone } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const show = useCallback((shown: string, durationMs: number, tone: SnackBarTone = 'plain') => {
    if (!mounted.current) return;
    if (timer.current !== null) clearTimeout(timer.current);
    setMessage({ text: shown, tone });
    timer.current = setTimeout(() => {
      timer.current = null;
      setMessage(null);
    }, durationMs);
  }, []);

  const element =
    message === null ? null : (
      <View
        style={[
          styles.bar,
          message.tone === 'gold' && styles.goldBar,
          { bottom: insets.bottom, left: gutter, right: gutter },
        ]}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack-bar">
        <Text style={[text.bodyMedium, message.tone === 'gold' ? styles.goldLabel : styles.label]}>
          {message.text}
        </Text>
      </View>
    );

  return { show, element };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    backgroundColor: colors.raisedSurface,
    borderTopWidth: 0.5,
    borderTopColor: colors.hairlineGold,
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  label: { color: colors.white },
  goldBar: { backgroundColor: colors.accentGold, borderTopWidth: 0 },
  goldLabel: { color: colors.onAccent, fontWeight: '600' },
});
