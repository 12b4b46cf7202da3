/*
 * Draws one titled row of the home page from an entry of the row table. The entry's source decides
 * which of two inner components runs: one reads a shared store, the other makes a request of its
 * own. Both reduce their state to the same loading, items, failed and error props, and rowContent
 * turns those into one of five displays. Presses on a card or on "See All" go through
 * openBehindInterstitial with a target taken from the entry.
 */
import { memo, type ReactNode, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLoad } from '../../lib/use_load';
import { openBehindInterstitial } from '../../navigation/gate';
import { useStore } from '../../providers/store_context';
import { colors } from '../../theme/colors';
import { cardRowHeight, VantreloCardRow } from '../../widgets/card_row';
import { VantreloSkeletonCard } from '../../widgets/content_cards';
import { VantreloLoadFailure } from '../../widgets/load_failure';
import type { HomeRow, Identified, RowSource } from './home_row_table';
import { rowContent } from './row_content';

/**
 * The branch picks a component rather than a hook, because StoreRow calls useStore and RequestRow
 * calls useLoad, and React does not allow hooks to be called conditionally.
 */
export function HomeRowView<T extends Identified>({ row }: { row: HomeRow<T> }) {
  const { source } = row;
  return (
    <View style={{ marginBottom: row.gapAfter }} testID={`home-row-${row.key}`}>
      <HomeSection title={row.title} onSeeAll={() => openBehindInterstitial(row.seeAll)}>
        {source.kind === 'store' ? (
          <StoreRow row={row} source={source} />
        ) : (
          <RequestRow row={row} source={source} />
        )}
      </HomeSection>
    </View>
  );
}

/** A titled row: the title and "See All" stay in every state of its content. */
function HomeSection({
  title,
  onSeeAll,
  children,
}: {
  title: string;
  onSeeAll: () => void;
  children: ReactNode;
}) {
  return (
    <View>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`See All ${title}`}
          hitSlop={8}
          onPress={onSeeAll}>
          <Text style={styles.seeAll}>See All</Text>
        </Pressable>
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

function StoreRow<T extends Identified>({
  row,
  source,
}: {
  row: HomeRow<T>;
  source: Extract<RowSource<T>, { kind: 'store' }>;
}) {
  const store = useStore(source.store);
  // RowContent is memoized and receives this as a prop, so a new function on every render would
  // make it redraw each time.
  const retry = useCallback(() => void store.load(source.listKind), [source, store]);
  // Failure is looked up for this row's own list, while isLoading below belongs to the whole
  // store.
  const error = store.lastError(source.listKind);
  return (
    <RowContent
      row={row}
      loading={store.isLoading}
      items={store.list(source.listKind)}
      failed={error !== null}
      error={error}
      onRetry={retry}
    />
  );
}

/**
 * The answer belongs to this row alone, so a load in another row does not put it back on its
 * skeleton.
 */
function RequestRow<T extends Identified>({
  row,
  source,
}: {
  row: HomeRow<T>;
  source: Extract<RowSource<T>, { kind: 'request' }>;
}) {
  const { answer, retry } = useLoad(row.key, () => source.request());
  return (
    <RowContent
      row={row}
      loading={answer.status === 'pending'}
      items={answer.status === 'done' ? answer.value : []}
      failed={answer.status === 'failed'}
      error={answer.status === 'failed' ? answer.error : undefined}
      onRetry={retry}
    />
  );
}

function RowContentView<T extends Identified>({
  row,
  loading,
  items,
  failed,
  error,
  onRetry,
}: {
  row: HomeRow<T>;
  loading: boolean;
  items: readonly T[];
  failed: boolean;
  error: unknown;
  onRetry: () => void;
}) {
  // With no load, no items and no failure, a "band" row keeps an empty box of cardRowHeight, while
  // a "collapse" row draws null under its title.
  switch (rowContent(loading, items.length, row.whenEmpty, failed)) {
    case 'skeleton':
      return <VantreloSkeletonCard />;
    case 'band':
      return <View style={styles.band} testID={`home-row-${row.key}-empty`} />;
    case 'nothing':
      return null;
    case 'failure':
      return (
        <VantreloLoadFailure
          onRetry={onRetry}
          error={error}
          style={styles.band}
          testID={`home-row-${row.key}-failure`}
        />
      );
    // The target is worked out inside the press handler, so drawing the cards does not build
    // targets.
    case 'cards':
      return (
        <VantreloCardRow
          name={row.title}
          items={items}
          card={(item) => row.card(item, () => openBehindInterstitial(row.target(item)))}
        />
      );
  }
}

// A store notifies for each of its lists: a row redraws its cards only when its own list changes.
const RowContent = memo(RowContentView) as typeof RowContentView;

/**
 * The empty and failure displays share the band style, so switching between them leaves the row's
 * height as it was.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    gap: 12,
  },
  title: {
    flexShrink: 1,
    color: colors.white,
    fontSize: 22,
    fontWeight: '800',
    letterSpacing: -0.3,
  },
  seeAll: { color: colors.accentGold, fontSize: 15, fontWeight: '700', letterSpacing: 0.2 },
  content: { marginTop: 12 },
  band: { height: cardRowHeight },
});
