import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VantreloStoresProvider } from './providers/store_context';
import { VantreloAdsManager } from './services/ads_service';
import { VantreloNavigator } from './services/navigation_service';
import type { RootStackParamList } from './services/navigation_types';
import { VantreloMainScreen } from './screens/main_navigation_screen';
import { VantreloPushedPage } from './screens/pushed_page';
import { colors } from './theme/colors';
import { VantreloAdOverlayHost } from './widgets/ad_overlay';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigatorRef = VantreloNavigator.navigatorKey;

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.accentGold,
    background: colors.background,
    card: colors.surface,
    text: colors.white,
    border: colors.hairlineGold,
    notification: colors.secondaryRed,
  },
};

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
    <SafeAreaProvider style={styles.root}>
      <VantreloStoresProvider>
        <NavigationContainer
          ref={navigatorRef}
          theme={navigationTheme}
          documentTitle={{ formatter: () => 'Vantrelo' }}>
          <StatusBar style="light" />
          <Stack.Navigator
            screenOptions={{
              headerShown: false,
              animation: 'default',
              contentStyle: { backgroundColor: colors.background },
            }}>
            <Stack.Screen name="Main" component={VantreloMainScreen} />
            <Stack.Screen name="Page" component={VantreloPushedPage} />
          </Stack.Navigator>
        </NavigationContainer>
        <VantreloAdOverlayHost />
      </VantreloStoresProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});

registerRootComponent(VantreloApp);
