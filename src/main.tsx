import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VantreloRootNavigator } from './app/root_navigator';
import { renderAtOnce } from './lib/render_at_once';
import { startMetrics } from './lib/start_metrics';
import { VantreloStoresProvider } from './providers/store_context';
import { VantreloAdsManager } from './services/ads_service';
import { colors } from './theme/colors';
import { VantreloAdOverlayHost, VantreloBehindAdOverlay } from './widgets/ad_overlay';
import { LightStatusBar } from './widgets/light_status_bar';

async function _initializeAds(): Promise<void> {
  try {
    await VantreloAdsManager.instance.initialize();
  } catch (error) {
    console.log(`Ads initialization failed: ${String(error)}`);
  }
}

export function VantreloApp() {
  // Ads start after the first frame and are never waited for.
  useEffect(() => {
    void _initializeAds();
  }, []);

  return (
    <SafeAreaProvider style={styles.root} initialMetrics={startMetrics()}>
      <VantreloStoresProvider>
        <VantreloBehindAdOverlay>
          <VantreloRootNavigator>
            <LightStatusBar />
          </VantreloRootNavigator>
        </VantreloBehindAdOverlay>
        <VantreloAdOverlayHost />
      </VantreloStoresProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});

renderAtOnce(() => registerRootComponent(VantreloApp));
