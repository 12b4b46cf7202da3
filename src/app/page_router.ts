import { type ComponentType, createElement, type ReactElement } from 'react';

import type { PageName, PageTarget } from '../navigation/types';
import type { LazyPage } from './lazy_page';
import { pageNames, type PageRoute, type RouteTable } from './route_entries';

// pushMaterial's map, built from the route table. It comes with the detail pages' code, which
// pushMaterial loads anyway to compare components: nothing at start needs it.

type ScreenEntry = Pick<PageRoute<PageName>, 'screen' | 'fixed'>;

const isLazy = (screen: ComponentType<never>): screen is LazyPage<never> => 'load' in screen;

async function ownComponent({ screen }: ScreenEntry): Promise<ComponentType<object>> {
  return (isLazy(screen) ? await screen.load() : screen) as ComponentType<object>;
}

/** The params an element of the route's own screen opens it with; null for another element. */
async function paramsOf(entry: ScreenEntry, page: ReactElement) {
  if (page.type !== (await ownComponent(entry))) return null;
  const props = page.props as Record<string, unknown>;
  if (Object.entries(entry.fixed).some(([key, value]) => props[key] !== value)) return null;
  const params = Object.entries(props).filter(([key]) => key !== 'pushed' && !(key in entry.fixed));
  return { params: params.length > 0 ? Object.fromEntries(params) : undefined };
}

/** The route whose screen a page element is, its props the route's params. */
export async function routeOfPage(
  table: RouteTable,
  page: ReactElement,
): Promise<PageTarget | null> {
  for (const name of pageNames(table)) {
    const match = await paramsOf(table[name], page);
    if (match !== null) return { name, params: match.params } as PageTarget;
  }
  return null;
}

/** routeOfPage's inverse: the element of the target route's own screen, for its params. */
export async function pageOfRoute(table: RouteTable, { name, params }: PageTarget) {
  const entry: ScreenEntry & { propsOf(params: unknown): object } = table[name];
  return createElement(await ownComponent(entry), entry.propsOf(params));
}
