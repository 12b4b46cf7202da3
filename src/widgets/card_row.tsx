import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { posterCardImageHeight } from './content_cards';
import { VantreloScrollRow } from './scroll_row';

/** The height of a row of poster cards, and of what stands in for one. */
export const cardRowHeight = 280;

/**
 * A horizontal row of poster cards, each given the item it shows; `name` labels the row's
 * arrows on a wide window.
 */
export function VantreloCardRow<T extends { readonly id: number }>({
  name,
  items,
  card,
  testID,
}: {
  name: string;
  items: readonly T[];
  card: (item: T) => ReactElement;
  testID?: string;
}) {
  return (
    <VantreloScrollRow name={name} arrowsAt={posterCardImageHeight / 2}>
      <FlatList
        horizontal
        data={items}
        // A phone shows two or three cards of a row: draw those and a window's width more, the
        // rest as it scrolls.
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        // A title may be listed twice; the position keeps the keys apart.
        keyExtractor={(item, position) => `${item.id}-${position}`}
        renderItem={({ item }) => card(item)}
        style={styles.cards}
        contentContainerStyle={styles.cardsContent}
        testID={testID}
      />
    </VantreloScrollRow>
  );
}

const styles = StyleSheet.create({
  cards: { height: cardRowHeight, flexGrow: 0 },
  cardsContent: { paddingHorizontal: 16 },
});
