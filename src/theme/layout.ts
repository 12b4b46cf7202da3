// How pages use a window wider than a phone (web on a desktop, a tablet): a centred reading
// column, with buttons and fixed-column grids kept about as wide as on a phone.
export const pageLayout = {
  /** From this window width on, content keeps to the column. */
  wideFrom: 800,
  columnWidth: 760,
  /** The widest a button or a fixed two- or three-column grid gets on a wide window. */
  phoneWidth: 480,
} as const;

export interface ColumnLayout {
  /** The width content is laid out in: the window's on a phone, the column's on a wide window. */
  readonly width: number;
  readonly wide: boolean;
}

export function columnLayoutFor(windowWidth: number): ColumnLayout {
  const wide = windowWidth >= pageLayout.wideFrom;
  return { width: wide ? pageLayout.columnWidth : windowWidth, wide };
}

/**
 * The width of a grid whose column count is fixed: all it is given on a phone, at most a
 * phone's width on a wide window, where two columns would otherwise draw giant tiles.
 */
export function fixedGridWidth(layout: ColumnLayout, available: number): number {
  return layout.wide ? Math.min(available, pageLayout.phoneWidth) : available;
}
