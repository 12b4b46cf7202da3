import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainTabParamList } from '../navigation/types';
import { colors } from '../theme/colors';
import { radii } from '../theme/shapes';
import { GradientView } from '../widgets/gradient_view';
import { InertView } from '../widgets/inert_view';
import { TabIcon } from '../widgets/tab_icons';
import { tabNames } from './route_entries';
import { routeTable } from './routes';

/**
 * Read once at module load. The order of these names is the order of the screens and of the
 * buttons in the bar.
 */
const tabs = tabNames(routeTable);
const Tab = createBottomTabNavigator<MainTabParamList>();

export function VantreloMainScreen() {
  return (
    <Tab.Navigator
      tabBar={(props) => <VantreloTabBar {...props} />}
      screenLayout={tabSceneLayout}
      screenOptions={{
        headerShown: false,
        // Every tab mounts at start and stays alive, so each page's loading begins at launch.
        lazy: false,
        freezeOnBlur: false,
        sceneStyle: { backgroundColor: colors.background },
      }}>
      {tabs.map((name) => (
        <Tab.Screen key={name} name={name} component={routeTable[name].view} />
      ))}
    </Tab.Navigator>
  );
}

// The pages of the tabs not shown stay mounted, out of reach of the keyboard and screen readers.
function TabScene({ children }: { children: ReactNode }) {
  // A hook needs a component inside the screen to run in, which is why the layout function below
  // renders this one. A focus change then re-renders the scene without remounting its children.
  const focused = useIsFocused();
  return (
    <InertView inert={!focused} style={[styles.scene, !focused && styles.unseen]}>
      {children}
    </InertView>
  );
}

// Module-level: the navigator rebuilds every scene when this function changes.
const tabSceneLayout = ({ children }: { children: ReactNode }) => <TabScene>{children}</TabScene>;

/**
 * Goes through the table's names and uses the navigator's state only to find the selected one,
 * comparing names and not positions.
 */
function VantreloTabBar({ state, navigation }: BottomTabBarProps) {
  // The bottom inset becomes padding inside the gradient, so the buttons clear the system's
  // gesture area while the gradient still reaches the screen's edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.frame}>
      <GradientView
        colors={[colors.tabBarTop, colors.background]}
        style={[styles.gradient, { paddingBottom: insets.bottom }]}>
        <View style={styles.row} role="tablist">
          {tabs.map((name) => {
            const tab = routeTable[name];
            // With Home, Discover, Movies and TVShows in the table, an index of 2 selects Movies:
            // its icon is filled, gold and 26 high, and the others stay at 24.
            const selected = state.routes[state.index]?.name === name;
            const tint = selected ? colors.accentGold : colors.mutedText;
            return (
              <Pressable
                key={name}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                aria-selected={selected}
                testID={`tab-${name}`}
                style={styles.item}
                onPress={() => {
                  // Pressing the selected tab does nothing. The bar navigates directly and emits
                  // no tabPress event, so a tabPress listener in a screen would not hear these
                  // presses.
                  if (!selected) navigation.navigate(name);
                }}>
                <View style={styles.iconBox}>
                  <TabIcon
                    name={tab.icon}
                    filled={selected}
                    size={selected ? 26 : 24}
                    color={tint}
                  />
                </View>
                <Text
                  style={[styles.label, selected ? styles.labelSelected : styles.labelIdle]}
                  numberOfLines={1}>
                  {tab.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </GradientView>
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  // On the web the navigator only stacks the other tabs under the shown one, so every change
  // would have the browser restyle, lay out and paint them all. Skipped this way, they keep
  // their rendered state (scroll positions too) without that work. Android detaches them itself.
  unseen: Platform.select<ViewStyle>({
    web: { contentVisibility: 'hidden' } as ViewStyle,
    default: {},
  }),
  frame: {
    backgroundColor: colors.background,
    borderTopLeftRadius: radii.tabBar,
    borderTopRightRadius: radii.tabBar,
    boxShadow: `0px -4px 22px 0px ${colors.goldShadow}, 0px -2px 16px 0px ${colors.deepShadow}`,
  },
  gradient: {
    borderTopLeftRadius: radii.tabBar,
    borderTopRightRadius: radii.tabBar,
    borderTopWidth: 0.5,
    borderColor: colors.hairlineGold,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', paddingTop: 8, paddingBottom: 8 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  iconBox: { height: 28, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11, letterSpacing: 0.2 },
  labelSelected: { color: colors.accentGold, fontWeight: '700' },
  labelIdle: { color: colors.mutedText, fontWeight: '500' },
});
