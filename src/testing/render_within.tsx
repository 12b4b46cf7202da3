import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createStores, VantreloStoresProvider } from '../providers/store_context';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/** A phone with a notch and a home indicator. */
export const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Renders a screen as a tab of a tab navigator, or as a page of its own on a stack. */
export function renderWithin(Screen: ComponentType, where: 'tab' | 'page') {
  return render(
    <SafeAreaProvider initialMetrics={phone}>
      <VantreloStoresProvider stores={createStores()}>
        <NavigationContainer>
          {where === 'page' ? (
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Page" component={Screen} />
            </Stack.Navigator>
          ) : (
            <Tabs.Navigator screenOptions={{ headerShown: false }}>
              <Tabs.Screen name="Tab" component={Screen} />
            </Tabs.Navigator>
          )}
        </NavigationContainer>
      </VantreloStoresProvider>
    </SafeAreaProvider>,
  );
}
