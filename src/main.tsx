import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VantreloStoresProvider } from './providers/store_context';
import { VantreloNavigator } from './services/navigation_service';
import type { RootStackParamList } from './services/navigation_types';
import { VantreloMainScreen } from './screens/main_navigation_screen';
import { VantreloPushedPage } from './screens/pushed_page';
import { colors } from './theme/colors';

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

export function VantreloApp() {
  return (
    <SafeAreaProvider style={{ backgroundColor: colors.background }}>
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
      </VantreloStoresProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(VantreloApp);
