import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageName, RootStackParamList, RouteProps, TabName } from '../navigation/types';
import { colors } from '../theme/colors';
import { VantreloPageFailure } from '../widgets/page_failure';
import type { TabIconName } from '../widgets/tab_icons';
import { useFirstFocus } from './use_first_focus';

/** How an address's segments become numbers, by param name. */
type Parse = Record<string, (segment: string) => number>;

/** A route's params as its screen's props; a route without params gives none. */
type ParamProps<K extends PageName> = RootStackParamList[K] extends undefined
  ? object
  : RootStackParamList[K];

/** One of the shell's tabs. */
interface TabRoute {
  pushed: false;
  /** The address, in React Navigation's path pattern form. */
  path: string;
  label: string;
  icon: TabIconName;
  /** What the tab navigator mounts. */
  view: ComponentType;
}

/** A page pushed over the tabs. */
export interface PageRoute<K extends PageName> {
  pushed: true;
  path: string;
  parse?: Parse;
  /** What the root stack mounts: the route's screen, or its failure for params it refuses. */
  view: ComponentType<NativeStackScreenProps<RootStackParamList, K>>;
  /** The screen: a lazy page or a component of the start. */
  screen: ComponentType<never>;
  /** The props the route gives its screen for its params. */
  propsOf(params: RootStackParamList[K]): object;
  /** Props the route's name stands for beside its params: which of two routes of one screen. */
  fixed: Readonly<Record<string, unknown>>;
}

export type RouteTable = { [K in TabName]: TabRoute } & { [K in PageName]: PageRoute<K> };

/**
 * A tab in the shell: mounted at start so its requests begin at launch, while its views (and
 * their code) wait for its first visit.
 */
function HiddenUntilVisited({ testID, children }: { testID: string; children: ReactNode }) {
  const visited = useFirstFocus();
  return visited ? children : <View style={styles.page} testID={testID} />;
}

/** What the tab entries say: a tab drawn from the start, or one whose views wait for a visit. */
type TabSpec<P extends object> = { path: string; label: string; icon: TabIconName } & (
  | { screen: ComponentType<RouteProps>; hidden?: undefined }
  | {
      screen: ComponentType<P & RouteProps>;
      /** What the tab runs from launch meanwhile; it hands the views their props. */
      hidden: { atLaunch: ComponentType<{ children: (views: P) => ReactNode }>; testID: string };
    }
);

export function tab<P extends object>(spec: TabSpec<P>): TabRoute {
  function TabView() {
    if (spec.hidden === undefined) return <spec.screen pushed={false} />;
    const { screen: Screen, hidden } = spec;
    return (
      <hidden.atLaunch>
        {(views) => (
          <HiddenUntilVisited testID={hidden.testID}>
            <Screen {...views} pushed={false} />
          </HiddenUntilVisited>
        )}
      </hidden.atLaunch>
    );
  }
  const { path, label, icon } = spec;
  return { path, label, icon, pushed: false, view: TabView };
}

export function page<K extends PageName, F extends object = object>({
  path,
  parse,
  screen: Screen,
  fixed,
  guard,
}: {
  path: string;
  parse?: Parse;
  screen: ComponentType<ParamProps<K> & F & RouteProps>;
  /** Props the route's name stands for beside its params: which of two routes of one screen. */
  fixed?: F;
  /** Params an address can hold that could never load: the failure shows at once instead. */
  guard?: { valid: (params: RootStackParamList[K]) => boolean; failure: string };
}): PageRoute<K> {
  const propsOf = (params: RootStackParamList[K]) =>
    ({ ...params, ...fixed, pushed: true }) as ParamProps<K> & F & RouteProps;
  function PageView({ route }: NativeStackScreenProps<RootStackParamList, K>) {
    const params = route.params as RootStackParamList[K];
    if (guard !== undefined && !guard.valid(params)) {
      return <VantreloPageFailure message={guard.failure} testID="bad-address" />;
    }
    return <Screen {...propsOf(params)} />;
  }
  return {
    pushed: true,
    path,
    parse,
    view: PageView,
    screen: Screen as ComponentType<never>,
    propsOf,
    fixed: fixed ?? {},
  };
}

function routeNames(table: RouteTable) {
  return Object.keys(table) as (TabName | PageName)[];
}

/** The tabs, in their order. */
export function tabNames(table: RouteTable): TabName[] {
  return routeNames(table).filter((name): name is TabName => !table[name].pushed);
}

export function pageNames(table: RouteTable): PageName[] {
  return routeNames(table).filter((name): name is PageName => table[name].pushed);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
