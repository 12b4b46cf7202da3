/*
 * Mounts the navigation container and the root stack, with the tab shell as the first screen and
 * one screen for each page of the route table. The table also yields the linking config and the
 * lookup that turns a page element into a route. Once the start is over and the app is idle, the
 * effect loads the page modules; what whenIdleAfter returns becomes the effect's cleanup.
 */
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactNode, useEffect } from 'react';

import { whenIdleAfter } from '../lib/when_idle';
import { installPageRoutes, settleClosedPages, VantreloNavigator } from '../navigation/navigator';
import type { RootStackParamList } from '../navigation/types';
import { colors } from '../theme/colors';
import { buildLinking } from './linking';
import { pageModules, prefetchPages } from './page_modules';
import { pageNames } from './route_entries';
import { routeTable } from './routes';
import { VantreloMainScreen } from './tab_shell';
import { useEscapeClosesPage } from './use_escape_closes_page';
import { useFocusInView } from './use_focus_in_view';

// Registering loads nothing: the detail module is asked for when the callback runs, and its
// routeOfPage then compares the element with the table's screens.
installPageRoutes(async (page) => (await pageModules.detail.load()).routeOfPage(routeTable, page));

const navigatorRef = VantreloNavigator.navigatorKey;
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Built once at module level, like the page list, so a new render hands the container the same
 * linking object.
 */
const linking = buildLinking(routeTable);
const pages = pageNames(routeTable);
// Past the start, so loading the pages never competes with the first screen's.
const prefetchDelayMs = 3_000;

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

/** The app's one navigator: the tab shell at the bottom, every other page pushed over it. */
export function VantreloRootNavigator({ children }: { children?: ReactNode }) {
  useEscapeClosesPage();
  useFocusInView();
  // A page opened later then needs no wait for its code.
  useEffect(() => whenIdleAfter(prefetchDelayMs, prefetchPages), []);
  // Main comes first, which makes it the stack's initial route. The children sit inside the
  // container but outside the stack, so they stay mounted while pages come and go.
  return (
    <NavigationContainer
      ref={navigatorRef}
      theme={navigationTheme}
      linking={linking}
      onStateChange={settleClosedPages}
      documentTitle={{ formatter: () => 'Vantrelo' }}>
      {children}
      <Stack.Navigator
        screenOptions={{
          headerShown: false,
          animation: 'default',
          contentStyle: { backgroundColor: colors.background },
        }}>
        <Stack.Screen name="Main" component={VantreloMainScreen} />
        {pages.map((name) => (
          <Stack.Screen key={name} name={name} component={routeTable[name].view as never} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
