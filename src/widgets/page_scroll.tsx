import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, VirtualizedList, type VirtualizedListProps } from 'react-native';

/** Rows a page draws below its head, by position: only those near the screen are drawn. */
export interface PageRows {
  count: number;
  keyOf: (index: number) => string;
  render: (index: number) => ReactElement;
  /** Space above every row but the first. */
  gap: number;
  /** Rows drawn at once as they arrive, before the page knows how tall they are. */
  initial: number;
}

type PageScrollProps = Omit<
  VirtualizedListProps<number>,
  | 'data'
  | 'getItem'
  | 'getItemCount'
  | 'keyExtractor'
  | 'renderItem'
  | 'ListHeaderComponent'
  | 'ListHeaderComponentStyle'
  | 'children'
> & { children: ReactNode; rows?: PageRows | null };

const noRows: PageRows = {
  count: 0,
  keyOf: String,
  render: () => <View />,
  gap: 0,
  initial: 0,
};

/**
 * A page that scrolls as one: its head (`children`), then `rows` in the same list. One list
 * rather than a list inside a scroll view, so the rows drawn are always those on screen.
 */
export function VantreloPageScroll({ children, rows, ...props }: PageScrollProps) {
  const shown = rows ?? noRows;
  return (
    <VirtualizedList<number>
      {...props}
      data={shown}
      getItemCount={() => shown.count}
      getItem={(_, index) => index}
      keyExtractor={(index) => shown.keyOf(index)}
      renderItem={({ item: index }) => (
        <View style={index > 0 ? { marginTop: shown.gap } : undefined}>{shown.render(index)}</View>
      )}
      initialNumToRender={shown.initial}
      maxToRenderPerBatch={shown.initial}
      // About two screens above and below stay drawn.
      windowSize={5}
      ListHeaderComponent={<>{children}</>}
      ListHeaderComponentStyle={styles.head}
    />
  );
}

const styles = StyleSheet.create({
  // Above the rows, so a menu opening in the head lies over them.
  head: { zIndex: 1 },
});
