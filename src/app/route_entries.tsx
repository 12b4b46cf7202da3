import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, createElement, type ReactElement, type ReactNode } from 'react';

import type { PageRouter } from '../navigation/navigator';
import type {
  PageName,
  PageTarget,
  RootStackParamList,
  RouteProps,
  TabName,
} from '../navigation/types';
import { VantreloPageFailure } from '../widgets/page_failure';
import type { TabIconName } from '../widgets/tab_icons';
import { HiddenUntilVisited } from './hidden_tab';
import type { LazyPage } from './lazy_page';

/** How an address's segments become numbers, by param name. */
type Parse = Record<string, (segment: string) => number>;

/** A route's params as its screen's props; a route without params gives none. */
type ParamProps<K extends PageName> = RootStackParamList[K] extends undefined
  ? object
  : RootStackParamList[K];

/** One of the shell's tabs. */
export interface TabRoute {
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
  /** The route's page as an element of its screen's own component (its code loaded). */
  elementOf(params: RootStackParamList[K]): Promise<ReactElement>;
  /** elementOf's inverse: the params an element opens this route with; null for another's. */
  paramsOf(page: ReactElement): Promise<{ params: RootStackParamList[K] } | null>;
}

export type RouteTable = { [K in TabName]: TabRoute } & { [K in PageName]: PageRoute<K> };

export function tab({
  screen: Screen,
  hidden,
  ...entry
}: {
  path: string;
  label: string;
  icon: TabIconName;
  screen: ComponentType<RouteProps>;
  /** For a tab whose views wait for its first visit: what it runs from launch meanwhile. */
  hidden?: { atLaunch: ComponentType<{ children: ReactNode }>; testID: string };
}): TabRoute {
  function TabView() {
    if (hidden === undefined) return <Screen pushed={false} />;
    const { atLaunch: AtLaunch, testID } = hidden;
    return (
      <AtLaunch>
        <HiddenUntilVisited testID={testID}>
          <Screen pushed={false} />
        </HiddenUntilVisited>
      </AtLaunch>
    );
  }
  return { ...entry, pushed: false, view: TabView };
}

function isLazy<P>(screen: ComponentType<P>): screen is LazyPage<P> {
  return 'load' in screen && typeof screen.load === 'function';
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
  const component = async () => (isLazy(Screen) ? await Screen.load() : Screen);
  function PageView({ route }: NativeStackScreenProps<RootStackParamList, K>) {
    const params = route.params as RootStackParamList[K];
    if (guard !== undefined && !guard.valid(params)) {
      return <VantreloPageFailure message={guard.failure} testID="bad-address" />;
    }
    return <Screen {...propsOf(params)} />;
  }
  async function paramsOf(element: ReactElement) {
    if (element.type !== (await component())) return null;
    const props = element.props as Record<string, unknown>;
    const fixedProps: Record<string, unknown> = fixed ?? {};
    if (Object.entries(fixedProps).some(([key, value]) => props[key] !== value)) return null;
    const params = Object.entries(props).filter(
      ([key]) => key !== 'pushed' && !(key in fixedProps),
    );
    return {
      params: (params.length > 0 ? Object.fromEntries(params) : undefined) as RootStackParamList[K],
    };
  }
  const elementOf = async (params: RootStackParamList[K]) =>
    createElement(await component(), propsOf(params));
  return { pushed: true, path, parse, view: PageView, elementOf, paramsOf };
}

const routeNames = (table: RouteTable) => Object.keys(table) as (TabName | PageName)[];

/** The tabs, in their order. */
export const tabNames = (table: RouteTable): TabName[] =>
  routeNames(table).filter((name): name is TabName => !table[name].pushed);

export const pageNames = (table: RouteTable): PageName[] =>
  routeNames(table).filter((name): name is PageName => table[name].pushed);

/** pushMaterial's map: the route whose screen an element is, its props the route's params. */
export function pageRouter(table: RouteTable): PageRouter {
  return async (element) => {
    for (const name of pageNames(table)) {
      const match = await table[name].paramsOf(element);
      if (match !== null) return { name, params: match.params } as PageTarget;
    }
    return null;
  };
}
