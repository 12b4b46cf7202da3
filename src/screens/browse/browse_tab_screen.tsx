/*
 * Draws a browse tab: a header, a search field, a tab bar for the three lists and, below them,
 * either the swipeable list pages or the search results. A table supplies whatever differs between
 * movies and TV shows, so the views work on any item with an id. The selected index is shared by
 * the tab bar and the pager, while the debounced search decides which of the two bodies is
 * mounted. List pages read their items from the store, which the loads fill separately, and a tap
 * in either body goes through the same interstitial gate.
 */
import { memo, type ReactElement, useCallback, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import { type SearchAnswer, useDebouncedSearch } from '../../lib/use_debounced_search';
import { openBehindInterstitial } from '../../navigation/gate';
import type { PageTarget, RouteProps } from '../../navigation/types';
import type { ListKind, VantreloListStore } from '../../providers/list_store';
import { useStore } from '../../providers/store_context';
import { colors } from '../../theme/colors';
import { radii } from '../../theme/shapes';
import { VantreloBackButton } from '../../widgets/back_button';
import { GradientView } from '../../widgets/gradient_view';
import { InertView } from '../../widgets/inert_view';
import { VantreloLoadFailure } from '../../widgets/load_failure';
import { VantreloMessage } from '../../widgets/message';
import { VantreloPageColumn } from '../../widgets/page_column';
import type { SearchFieldVariant } from '../../widgets/search_field';
import { VantreloSpinner } from '../../widgets/spinner';
import { useTabList } from '../../widgets/tab_list';
import { type GridSpacing, VantreloWindowGrid } from '../../widgets/tile_grid';
import { browseKinds, type BrowseLoads, useBrowseLoads } from './browse_loads';
import { BrowseSearchField } from './browse_search_field';

interface KindRoute {
  key: ListKind;
  title: string;
}

const kindTitles: Record<ListKind, string> = {
  trending: 'Trending',
  popular: 'Popular',
  topRated: 'Top Rated',
};
/**
 * The pager and the tab bar both address a list by its position here, so they must share this one
 * array. Built once outside the components, it also keeps the same identity on every render.
 */
const routes: KindRoute[] = browseKinds.map((key) => ({ key, title: kindTitles[key] }));

/** Everything the movies tab and the TV shows tab do differently. */
export interface BrowseTabTable<T extends { readonly id: number }, S extends VantreloListStore<T>> {
  testID: string;
  title: string;
  titleStyle: TextStyle;
  headerStyle: ViewStyle;
  searchHint: string;
  searchVariant: SearchFieldVariant;
  /**
   * Names the store the pages read. It has to be the store that the tab's loads fill, or the pages
   * would wait for lists that nobody requested.
   */
  loads: BrowseLoads<S>;
  emptyText: string;
  listGrid: GridSpacing;
  search: (query: string) => Promise<readonly T[]>;
  /**
   * The tile must call `onTap` itself when pressed; the grid around it adds no press handling.
   */
  tile: (item: T, onTap: () => void) => ReactElement;
  detailTarget: (item: T) => PageTarget;
}

const searchGrid: GridSpacing = { inset: 16, spacing: 12 };
/**
 * The position keeps keys distinct when an id occurs twice in a list: id 7 at positions 0 and 3
 * gives `7-0` and `7-3`. In return, an item that moves gets a new key and is mounted again.
 */
const keyOf = (item: { readonly id: number }, position: number) => `${item.id}-${position}`;

/** A browse tab opened as a page of its own: its loads and its views together. */
export function VantreloBrowseTabScreen<
  T extends { readonly id: number },
  S extends VantreloListStore<T>,
>({ table, pushed }: { table: BrowseTabTable<T, S> } & RouteProps) {
  // The shell's tabs run the same loads with the 'rows' priority; a screen opened by itself asks
  // with 'page' instead.
  useBrowseLoads(table.loads, 'page');
  return <BrowseTabBody table={table} pushed={pushed} />;
}

/**
 * What a browse tab draws; its loads run apart (see useBrowseLoads). Pushed rather than a tab,
 * it needs a way back, and no tab bar below takes the bottom inset for it.
 */
export function BrowseTabBody<T extends { readonly id: number }, S extends VantreloListStore<T>>({
  table,
  pushed,
}: {
  table: BrowseTabTable<T, S>;
} & RouteProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Held above both bodies, so the selected tab outlives a search, during which the pager is
  // unmounted.
  const [index, setIndex] = useState(0);
  const search = useDebouncedSearch(table.search);

  // A stable callback is what lets the memoised pages skip re-rendering while the user types. That
  // holds only as long as the caller passes the same table object each time.
  const open = useCallback((item: T) => openBehindInterstitial(table.detailTarget(item)), [table]);

  // The idle status, not the text in the field, picks the body, so the pages stay up until the
  // debounce has run. Visited pages remain mounted side by side, and those not selected are made
  // inert to keep them out of reach. Starting a search unmounts them all; afterwards they are
  // drawn again from the store.
  return (
    <View style={styles.page} testID={table.testID}>
      <VantreloPageColumn style={[styles.header, table.headerStyle, { paddingTop: insets.top }]}>
        {pushed ? <VantreloBackButton style={styles.back} /> : null}
        <Text style={[styles.title, table.titleStyle]} accessibilityRole="header" numberOfLines={1}>
          {table.title}
        </Text>
      </VantreloPageColumn>
      <VantreloPageColumn>
        <BrowseSearchField
          placeholder={table.searchHint}
          variant={table.searchVariant}
          showClear={search.query !== ''}
          onSettle={search.settle}
          testID={`${table.testID}-search`}
        />
        <KindTabBar index={index} onSelect={setIndex} testIDPrefix={table.testID} />
      </VantreloPageColumn>
      {search.answer.status === 'idle' ? (
        <TabView<KindRoute>
          navigationState={{ index, routes }}
          onIndexChange={setIndex}
          renderTabBar={() => null}
          // Only the pages visited so far render; the others' loads run all the same.
          lazy
          renderScene={({ route }) => (
            <InertView
              inert={route.key !== routes[index].key}
              style={styles.scene}
              testID={`${table.testID}-list-${route.key}`}>
              <ListPage table={table} kind={route.key} onOpen={open} pushed={pushed} />
            </InertView>
          )}
          initialLayout={{ width }}
        />
      ) : (
        <SearchResults table={table} answer={search.answer} onOpen={open} onRetry={search.retry} />
      )}
    </View>
  );
}

/**
 * Shows one tab per route and reports a selection upwards without keeping any of its own. The
 * props from `useTabList` are spread first, so the role, label and press handler written after
 * them win over any of the same name.
 */
function KindTabBar({
  index,
  onSelect,
  testIDPrefix,
}: {
  index: number;
  onSelect: (index: number) => void;
  testIDPrefix: string;
}) {
  const tablist = useTabList(routes.length, index, onSelect);
  return (
    <View style={styles.tabFrame} role="tablist" onKeyDown={tablist.onKeyDown}>
      {routes.map((route, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={route.key}
            {...tablist.tabProps(i)}
            accessibilityRole="tab"
            accessibilityLabel={route.title}
            aria-selected={selected}
            testID={`${testIDPrefix}-tab-${route.key}`}
            onPress={() => onSelect(i)}
            style={styles.tab}>
            {selected ? (
              <GradientView
                colors={[colors.accentBlue, colors.navyGradientTop]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.pill}
              />
            ) : null}
            <Text
              style={[styles.tabLabel, selected ? styles.tabLabelSelected : styles.tabLabelIdle]}
              numberOfLines={1}>
              {route.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Picks one of four views in a fixed order: spinner, failure, empty text, grid. Loading comes
 * first, so a retry replaces the failure with the spinner as soon as the store reports it.
 */
function ListPageView<T extends { readonly id: number }, S extends VantreloListStore<T>>({
  table,
  kind,
  onOpen,
  pushed,
}: {
  table: BrowseTabTable<T, S>;
  kind: ListKind;
  onOpen: (item: T) => void;
  pushed: boolean;
}) {
  const store: S = useStore(table.loads.storeType);
  const list = store.list(kind);
  // One loading flag for all three loads: a page may show its empty text until its own list lands.
  if (store.isLoading) return <VantreloSpinner fill size="large" testID="loading-spinner" />;
  // The error is looked at only when there is nothing to show, so a list that still holds items
  // stays visible even if its latest load failed.
  if (list.length === 0) {
    const error = store.lastError(kind);
    if (error !== null) {
      // The retry asks for this kind alone and leaves the other two lists as they are. No priority
      // is passed, so the store's own default applies.
      return (
        <VantreloLoadFailure
          onRetry={() => void store.load(kind)}
          error={error}
          style={styles.centre}
        />
      );
    }
    return <VantreloMessage text={table.emptyText} tone="bright" fill />;
  }
  // As a tab, the grid minds only the side insets because the tab bar below covers the bottom one;
  // a pushed page has to clear that as well.
  return (
    <VantreloWindowGrid
      items={list}
      keyOf={keyOf}
      renderCell={(item) => table.tile(item, () => onOpen(item))}
      {...table.listGrid}
      safeArea={pushed ? 'sidesAndBottom' : 'sides'}
    />
  );
}

// Pages re-render for their own store's news, not for the screen around them.
const ListPage = memo(ListPageView) as typeof ListPageView;

/**
 * Draws a search that is under way or finished; the idle state belongs to the pager and is handled
 * by the caller.
 */
function SearchResults<T extends { readonly id: number }, S extends VantreloListStore<T>>({
  table,
  answer,
  onOpen,
  onRetry,
}: {
  table: BrowseTabTable<T, S>;
  answer: SearchAnswer<readonly T[]>;
  onOpen: (item: T) => void;
  onRetry: () => void;
}) {
  if (answer.status === 'pending')
    return <VantreloSpinner fill size="large" testID="loading-spinner" />;
  if (answer.status === 'failed')
    return <VantreloLoadFailure onRetry={onRetry} error={answer.error} style={styles.centre} />;
  // The answer's type still allows idle at this point, so the fallback to an empty list is there
  // to satisfy it. A finished search gives its own value.
  const list = answer.status === 'done' ? answer.value : [];
  if (list.length === 0) return <VantreloMessage text="No results" fill />;
  return (
    <VantreloWindowGrid
      items={list}
      keyOf={keyOf}
      renderCell={(item) => table.tile(item, () => onOpen(item))}
      {...searchGrid}
      safeArea="none"
      testID={`${table.testID}-results`}
    />
  );
}

/**
 * The pill is laid over the whole tab by absolute position and drawn before the label, so the text
 * sits on top of it and the tab keeps its size when selected.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { width: 40, height: 48, justifyContent: 'center', marginRight: 8 },
  title: { flexShrink: 1 },
  tabFrame: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 4,
    borderRadius: radii.tabBar,
    backgroundColor: colors.surface,
    borderWidth: 0.5,
    borderColor: colors.hairlineGold,
  },
  tab: {
    flex: 1,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.pill,
    overflow: 'hidden',
  },
  pill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: radii.pill },
  tabLabel: { fontSize: 14 },
  tabLabelSelected: { color: colors.white, fontWeight: '700' },
  tabLabelIdle: { color: colors.mutedText, fontWeight: '500' },
  scene: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
