import type { ReactNode } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

const noRows: readonly never[] = [];
const noRow = () => null;

type PageScrollProps = Omit<
  FlatListProps<never>,
  'data' | 'renderItem' | 'ListHeaderComponent' | 'children'
> & { children: ReactNode };

/**
 * A page that scrolls as one, drawn by a list rather than a plain scroll view: a FlatList inside
 * it then draws only the rows near the screen, where inside a plain scroll view it draws them all.
 */
export function VantreloPageScroll({ children, ...props }: PageScrollProps) {
  return (
    <FlatList {...props} data={noRows} renderItem={noRow} ListHeaderComponent={<>{children}</>} />
  );
}

/**
 * For a FlatList inside a `VantreloPageScroll`: the page scrolls it, and rows about two screens
 * above and below stay drawn.
 */
export const inPageListProps = {
  scrollEnabled: false,
  windowSize: 5,
  keyExtractor: (_: unknown, index: number) => String(index),
} as const;
