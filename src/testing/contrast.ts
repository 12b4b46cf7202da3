// WCAG 2.x contrast between two opaque colours written #RRGGBB.

function channel(hex: string, at: number): number {
  const value = parseInt(hex.slice(at, at + 2), 16) / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance, 0 for black to 1 for white. */
export function relativeLuminance(hex: string): number {
  if (!/^#[0-9a-fA-F]{6}$/.test(hex)) {
    // A colour with opacity has no contrast of its own: it depends on what lies beneath.
    throw new Error(`not an opaque #RRGGBB colour: ${hex}`);
  }
  return 0.2126 * channel(hex, 1) + 0.7152 * channel(hex, 3) + 0.0722 * channel(hex, 5);
}

/** From 1 (no contrast) to 21 (black on white); the order of the two does not matter. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const pointsPerPixel = 0.75;

/** WCAG's large text: at least 18 pt, or 14 pt when bold (weight 700 or more). */
export function isLargeText(fontSizePx: number, fontWeight: number): boolean {
  const points = fontSizePx * pointsPerPixel;
  return points >= 18 || (fontWeight >= 700 && points >= 14);
}

/** The AA minimum for text of this size and weight: 3 for large text, else 4.5. */
export function aaMinimum(fontSizePx: number, fontWeight: number): number {
  return isLargeText(fontSizePx, fontWeight) ? 3 : 4.5;
}

export function meetsAA(
  text: string,
  fill: string,
  fontSizePx: number,
  fontWeight: number,
): boolean {
  return contrastRatio(text, fill) >= aaMinimum(fontSizePx, fontWeight);
}
