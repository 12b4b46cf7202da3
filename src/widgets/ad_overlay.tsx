import { type ReactNode, useCallback, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  type SimulatedAdOnScreen,
  type SimulatedAdSdk,
  simulatedAdSdk,
} from '../services/simulated_ad_sdk';
import { colors } from '../theme/colors';
import { radii, shapes } from '../theme/shapes';
import { text } from '../theme/typography';
import { InertView } from './inert_view';
import { useBackCloses } from './use_back_closes';
import { useModalFocus } from './use_modal_focus';

interface Props {
  readonly sdk?: SimulatedAdSdk;
}

function useAdOnScreen(sdk: SimulatedAdSdk): SimulatedAdOnScreen | null {
  return useSyncExternalStore(sdk.subscribe, () => sdk.getAdOnScreen());
}

// The simulated ad network's full-screen ad; mounted once above the app, drawn only while an ad
// is on screen.
export function VantreloAdOverlayHost({ sdk = simulatedAdSdk }: Props) {
  const ad = useAdOnScreen(sdk);
  return ad === null ? null : <AdOverlay ad={ad} sdk={sdk} />;
}

/** The app under the overlay: out of the keyboard order and the a11y tree while an ad shows. */
export function VantreloBehindAdOverlay({
  sdk = simulatedAdSdk,
  children,
}: Props & { children: ReactNode }) {
  const ad = useAdOnScreen(sdk);
  return (
    <InertView inert={ad !== null} style={styles.behind}>
      {children}
    </InertView>
  );
}

function AdOverlay({ ad, sdk }: { ad: SimulatedAdOnScreen; sdk: SimulatedAdSdk }) {
  const dialog = useRef<View>(null);
  // Escape, the back key and the browser's Back act as Close, which this ad offers from its
  // first moment.
  const close = useBackCloses(useCallback(() => sdk.close(), [sdk]));
  useModalFocus(dialog, close);

  const rewarded = ad.adType === 'rewarded';
  return (
    <View
      ref={dialog}
      style={styles.overlay}
      testID="ad-overlay"
      role="dialog"
      aria-label="Advertisement"
      tabIndex={-1}
      accessibilityViewIsModal
      aria-modal>
      <Text style={styles.label} accessibilityRole="header">
        Advertisement
      </Text>
      <View style={styles.card}>
        <Text style={styles.kind}>{rewarded ? 'Rewarded video' : 'Interstitial'}</Text>
        <Text style={styles.title}>Demo ad — Vantrelo</Text>
        <Text style={styles.note}>
          {rewarded
            ? ad.secondsLeft > 0
              ? `Video ends in ${ad.secondsLeft} s`
              : 'Video finished'
            : 'A simulated ad, shown instead of a real one.'}
        </Text>
      </View>
      <Pressable
        style={styles.closeButton}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        testID="ad-close">
        <Text style={styles.closeLabel}>Close</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  behind: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 24,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 24,
  },
  label: { ...text.bodySmall, textTransform: 'uppercase', letterSpacing: 2 },
  card: { ...shapes.card, alignSelf: 'stretch', alignItems: 'center', padding: 32, gap: 12 },
  kind: { ...text.bodySmall, color: colors.mutedText },
  title: { ...text.headlineSmall, textAlign: 'center' },
  note: { ...text.bodyMedium, color: colors.mutedText, textAlign: 'center' },
  closeButton: {
    backgroundColor: colors.raisedSurface,
    borderColor: colors.hairlineGold,
    borderWidth: 1,
    borderRadius: radii.pill,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  closeLabel: { ...text.titleMedium, ...text.raisedButtonLabel },
});
