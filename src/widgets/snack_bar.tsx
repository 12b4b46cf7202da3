import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { text } from '../theme/typography';

export interface SnackBar {
  /** Shows `text` for `durationMs`, replacing any message still visible. */
  show(text: string, durationMs: number): void;
  /** The bar itself; the page renders it last so it lies over the page's bottom. */
  element: ReactNode;
}

/** A page's bottom message bar. Nothing shows once the page is gone. */
export function useSnackBar(): SnackBar {
  const insets = useSafeAreaInsets();
  const [message, setMessage] = useState<string | null>(null);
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

  const show = useCallback((shown: string, durationMs: number) => {
    if (!mounted.current) return;
    if (timer.current !== null) clearTimeout(timer.current);
    setMessage(shown);
    timer.current = setTimeout(() => {
      timer.current = null;
      setMessage(null);
    }, durationMs);
  }, []);

  const element =
    message === null ? null : (
      <View
        style={[styles.bar, { bottom: insets.bottom }]}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack-bar">
        <Text style={[text.bodyMedium, styles.label]}>{message}</Text>
      </View>
    );

  return { show, element };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: colors.raisedSurface,
    borderTopWidth: 0.5,
    borderTopColor: colors.hairlineGold,
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  label: { color: colors.white },
});
