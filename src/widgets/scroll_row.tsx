import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { VantreloIcon } from './icon';
import {
  arrowZone,
  noArrows,
  type RowArrows,
  rowArrows,
  type RowDirection,
  type RowMetrics,
  rowStepTarget,
  type ScrollRowProps,
  type Span,
} from './row_scroll';

// react-native-web puts its own scrollTo(y, x) on a scroll view's node: this is the element's.
const elementScrollTo: (this: Element, options: ScrollToOptions) => void =
  Element.prototype.scrollTo;

const finePointer = '(hover: hover) and (pointer: fine)';
const arrowSize = 40;
const arrowEdge = (arrowZone - arrowSize) / 2;

/**
 * A sideways row with previous and next arrows for a mouse, each shown while the row has more
 * that way. A touch screen swipes instead and gets none. The wheel's sideways motion (a
 * trackpad's) scrolls the row by itself, the vertical one the page.
 */
export function VantreloScrollRow({ name, arrowsAt, children, frameStyle }: ScrollRowProps) {
  const frame = useRef<View>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const pointer = useMediaQuery(finePointer);
  const [arrows, setArrows] = useState<RowArrows>(noArrows);

  useEffect(() => {
    const node = scrollerIn(frame.current);
    scroller.current = node;
    if (node === null) return;
    // A trackpad's sideways swipe past the row's end would otherwise go Back in the history.
    node.style.overscrollBehaviorX = 'contain';
    if (!pointer) return;
    // A card scrolled into view for the keyboard's focus stops clear of the arrows.
    node.style.scrollPaddingInline = `${arrowZone}px`;
    let pending = 0;
    const measure = () => {
      pending = 0;
      const next = rowArrows(metricsOf(node));
      setArrows((shown) =>
        shown.previous === next.previous && shown.next === next.next ? shown : next,
      );
    };
    const schedule = () => {
      if (pending === 0) pending = requestAnimationFrame(measure);
    };
    measure();
    node.addEventListener('scroll', schedule, { passive: true });
    // The row's own width, and its content's as a lazy list draws more cards.
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    resize?.observe(node);
    if (node.firstElementChild !== null) resize?.observe(node.firstElementChild);
    return () => {
      cancelAnimationFrame(pending);
      node.removeEventListener('scroll', schedule);
      resize?.disconnect();
      node.style.scrollPaddingInline = '';
      setArrows(noArrows);
    };
  }, [pointer]);

  const step = (direction: RowDirection) => {
    const node = scroller.current;
    if (node === null) return;
    const left = rowStepTarget(direction, metricsOf(node), cardSpans(node), arrowZone);
    const still = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    elementScrollTo.call(node, { left, behavior: still ? 'auto' : 'smooth' });
  };

  return (
    <View ref={frame} style={frameStyle}>
      {children}
      {arrows.previous ? (
        <Arrow direction="previous" name={name} top={arrowsAt} onPress={step} />
      ) : null}
      {arrows.next ? <Arrow direction="next" name={name} top={arrowsAt} onPress={step} /> : null}
    </View>
  );
}

function Arrow({
  direction,
  name,
  top,
  onPress,
}: {
  direction: RowDirection;
  name: string;
  top: number;
  onPress: (direction: RowDirection) => void;
}) {
  const previous = direction === 'previous';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Scroll ${name} ${previous ? 'left' : 'right'}`}
      // The keyboard moves through the cards themselves; two more stops per row would be noise.
      tabIndex={-1}
      onPress={() => onPress(direction)}
      style={({ pressed }) => [
        styles.arrow,
        { top: top - arrowSize / 2 },
        previous ? styles.previous : styles.next,
        pressed && styles.pressed,
      ]}>
      <VantreloIcon
        name={previous ? 'chevron-left' : 'chevron-right'}
        size={28}
        color={colors.white}
      />
    </Pressable>
  );
}

function useMediaQuery(query: string): boolean {
  const [matches, setMatches] = useState(() => window.matchMedia(query).matches);
  useEffect(() => {
    const list = window.matchMedia(query);
    const onChange = () => setMatches(list.matches);
    onChange();
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  }, [query]);
  return matches;
}

// react-native-web hands out a View's DOM element as its ref; the scroller is the first element
// in it that scrolls sideways.
function scrollerIn(host: unknown): HTMLElement | null {
  if (!(host instanceof HTMLElement)) return null;
  for (const element of host.querySelectorAll('*')) {
    if (!(element instanceof HTMLElement)) continue;
    const { overflowX } = getComputedStyle(element);
    if (overflowX === 'auto' || overflowX === 'scroll') return element;
  }
  return null;
}

function metricsOf(node: HTMLElement): RowMetrics {
  return { offset: node.scrollLeft, viewport: node.clientWidth, content: node.scrollWidth };
}

/** The cards' extents along the content, from its children (a lazy list's spacer included). */
function cardSpans(node: HTMLElement): Span[] {
  const content = node.firstElementChild;
  if (content === null) return [];
  const origin = content.getBoundingClientRect().left;
  return [...content.children].map((card) => {
    const box = card.getBoundingClientRect();
    return { start: box.left - origin, end: box.right - origin };
  });
}

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    width: arrowSize,
    height: arrowSize,
    borderRadius: arrowSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.raisedSurfaceVeil,
    borderWidth: 1,
    borderColor: colors.hairlineGold,
    boxShadow: `0px 2px 8px 0px ${colors.deepShadow}`,
  },
  previous: { left: arrowEdge },
  next: { right: arrowEdge },
  pressed: { opacity: 0.7 },
});
