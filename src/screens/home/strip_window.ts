// The strip's portraits sit this far apart: an 80 px name and a 16 px gap, after a 16 px edge.
export const portraitPitch = 96;
export const stripEdge = 16;

/**
 * How many of `count` portraits to draw before the strip is scrolled or focused: those its
 * width shows and half a width more, so a swipe starts on drawn ones.
 */
export function portraitsToDraw(count: number, stripWidth: number): number {
  const reach = stripWidth * 1.5 - stripEdge;
  return Math.min(count, Math.max(1, Math.ceil(reach / portraitPitch)));
}
