/*
 * Draws one home row from its table entry: a fixed title line over content that changes with
 * loading, failure and arrival. `HomeRowView` picks `StoreRow` or `RequestRow` by the kind of
 * source, and both reduce their source to the same loading, items and error props for
 * `RowContent`. That component lets `rowContent` choose what to show, then holds back the drawing
 * until the row has come near the window. Requests do not wait for that, since the source
 * components mount at once.
 */
import { memo, type ReactNode, type RefObject, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLoad } from '../../lib/use_load';
import { openBehindInterstitial } from '../../navigation/gate';
import { useStore } from '../../providers/store_context';
import { colors } from '../../theme/colors';
import { cardRowHeight, VantreloCardRow } from '../../widgets/card_row';
import { VantreloSkeletonCard } from '../../widgets/content_cards';
import { VantreloLoadFailure } from '../../widgets/load_failure';
import { useOnScreen } from '../../widgets/use_on_screen';
import type { HomeRow, Identified, RowSource } from './home_row_table';
import { rowContent } from './row_content';

/**
 * The source's kind is fixed per table entry, so a row keeps one of the two components, and with
 * it that component's hooks, for its whole life.
 */
export function HomeRowView<T extends Identified>({ row }: { row: HomeRow<T> }) {
  const { source } = row;
  const box = useRef<View>(null);
  const drawn = useDrawnOnceNear(box);
  return (
    <View ref={box} style={{ marginBottom: row.gapAfter }} testID={`home-row-${row.key}`}>
      <HomeSection
        title={row.title}
        onSeeAll={() => openBehindInterstitial(row.seeAll)}
        onFocus={drawn.draw}>
        {source.kind === 'store' ? (
          <StoreRow row={row} source={source} drawn={drawn.now} />
        ) : (
          <RequestRow row={row} source={source} drawn={drawn.now} />
        )}
      </HomeSection>
    </View>
  );
}

/**
 * A row's cards are drawn once it comes within half a screen of the page's window, and stay
 * drawn: at the start that is the rows a phone shows and the one after, the rest as it scrolls.
 * Focus on its "See All" draws it at once, so the next Tab finds the cards there.
 */
function useDrawnOnceNear(box: RefObject<View | null>) {
  const near = useOnScreen(box, 0.5);
  const [drawn, setDrawn] = useState(false);
  // Setting state while rendering makes React run this component again before its children. The
  // `!drawn` test ends that after one extra pass.
  if (near && !drawn) setDrawn(true);
  // Kept stable and only ever sets true, so repeated focus changes nothing.
  const draw = useCallback(() => setDrawn(true), []);
  // `near` counts at once, and `drawn` keeps the answer true after the row has moved away.
  return { now: drawn || near, draw };
}

/** A titled row: the title and "See All" stay in every state of its content. */
function HomeSection({
  title,
  onSeeAll,
  onFocus,
  children,
}: {
  title: string;
  onSeeAll: () => void;
  onFocus: () => void;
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
          onPress={onSeeAll}
          onFocus={onFocus}>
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
  drawn,
}: {
  row: HomeRow<T>;
  /**
   * `Extract` narrows the union to its store form, so `store` and `listKind` can be read without
   * another check.
   */
  source: Extract<RowSource<T>, { kind: 'store' }>;
  drawn: boolean;
}) {
  const store = useStore(source.store);
  // Reloads this row's list alone. The table's entries are constants, so `source` keeps its
  // identity and the callback does not defeat the memo on `RowContent`.
  const retry = useCallback(() => void store.load(source.listKind), [source, store]);
  // Asked per list, so one failed load does not mark the store's other rows as failed.
  const error = store.lastError(source.listKind);
  return (
    <RowContent
      row={row}
      loading={store.isLoading}
      items={store.list(source.listKind)}
      failed={error !== null}
      error={error}
      onRetry={retry}
      drawn={drawn}
    />
  );
}

function RequestRow<T extends Identified>({
  row,
  source,
  drawn,
}: {
  row: HomeRow<T>;
  source: Extract<RowSource<T>, { kind: 'request' }>;
  drawn: boolean;
}) {
  // The row's key names the load and is unique in the table, while the arrow function is new on
  // each render. The answer's status is then split into the props a store row gives.
  const { answer, retry } = useLoad(row.key, () => source.request());
  return (
    <RowContent
      row={row}
      loading={answer.status === 'pending'}
      items={answer.status === 'done' ? answer.value : []}
      failed={answer.status === 'failed'}
      error={answer.status === 'failed' ? answer.error : undefined}
      onRetry={retry}
      drawn={drawn}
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
  drawn,
}: {
  row: HomeRow<T>;
  /**
   * For a store row this covers any load of its store, so a list that has already arrived can go
   * back to its placeholder.
   */
  loading: boolean;
  items: readonly T[];
  failed: boolean;
  error: unknown;
  onRetry: () => void;
  /** Until then a band of the content's height keeps the page's length. */
  drawn: boolean;
}) {
  // Decided before `drawn` is looked at, because an empty row that collapses must take no space
  // whether it has been near or not.
  const content = rowContent(loading, items.length, row.whenEmpty, failed);
  // Stands in for placeholder, cards and failure alike at the cards' height, so drawing the row
  // later does not move the rows under it.
  if (!drawn && content !== 'nothing') {
    return <View style={styles.band} testID={`home-row-${row.key}-later`} />;
  }
  switch (content) {
    case 'skeleton':
      return <VantreloSkeletonCard />;
    case 'band':
      return <View style={styles.band} testID={`home-row-${row.key}-empty`} />;
    // Only the content goes; the title and "See All" are drawn by `HomeSection` around it.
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
    case 'cards':
      // The target is built inside the tap handler, so drawing a card builds none, and the page
      // opens only through the gate.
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
