import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ScrollRowProps {
  /** The row's name as its arrows say it: "Scroll Trending Movies right". */
  name: string;
  /** How far down the row its arrows' centre sits: the middle of its pictures. */
  arrowsAt: number;
  /** One horizontal scroll view. */
  children: ReactNode;
  /** On the web the row sits in a frame that holds its arrows; a phone's row has none. */
  frameStyle?: StyleProp<ViewStyle>;
}

/** Where a sideways row stands: how far it is scrolled, the width it shows, all it holds. */
export interface RowMetrics {
  offset: number;
  viewport: number;
  content: number;
}

export interface RowArrows {
  previous: boolean;
  next: boolean;
}

/** A card's extent along the row's content. */
export interface Span {
  start: number;
  end: number;
}

export type RowDirection = 'previous' | 'next';

export const noArrows: RowArrows = { previous: false, next: false };

/** The room an arrow takes at a row's edge, its margins included. */
export const arrowZone = 52;

// A zoomed page scrolls by fractions of a pixel and can stop just short of an end.
const slack = 1;

/** An arrow for each way the row has more to show. */
export function rowArrows({ offset, viewport, content }: RowMetrics): RowArrows {
  if (viewport <= 0) return noArrows;
  return { previous: offset > slack, next: offset + viewport < content - slack };
}

/**
 * Where one press of an arrow scrolls the row to: about a visible width on, so that the card cut
 * at that edge comes whole into view beside the arrow, `inset` from the row's edge.
 */
export function rowStepTarget(
  direction: RowDirection,
  { offset, viewport, content }: RowMetrics,
  cards: readonly Span[],
  inset: number,
): number {
  const end = Math.max(0, content - viewport);
  // A card wider than the room between the arrows still moves the row on.
  const room = Math.max(1, viewport - 2 * inset);
  let target: number;
  if (direction === 'next') {
    const cut = cards.find((card) => card.end > offset + viewport - inset + slack);
    target = cut === undefined ? offset + room : cut.start - inset;
    if (target <= offset + slack) target = offset + room;
  } else {
    const cut = cards.findLast((card) => card.start < offset + inset - slack);
    target = cut === undefined ? offset - room : cut.end + inset - viewport;
    if (target >= offset - slack) target = offset - room;
  }
  return Math.min(end, Math.max(0, target));
}
