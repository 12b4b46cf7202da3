// Android 12+ draws the splash icon on a 288 dp square and shows only its centred 192 dp circle.
// expo-splash-screen builds that icon by fitting the image into an `imageWidth` dp square centred
// on the 288 dp canvas (on Android `resizeMode` only writes an unused string).
import type { Rgba } from './png';

export const SPLASH_CANVAS_DP = 288;
const SPLASH_CIRCLE_DP = 192;
/** How far inside the circle the mark stays. */
export const SPLASH_MARGIN_DP = 8;

/** Distance from the image's centre to the farthest corner of any pixel that is not transparent. */
export function reachPx({ width, height, data }: Rgba): number {
  const [cx, cy] = [width / 2, height / 2];
  let farthest = 0;
  for (let y = 0; y < height; y++) {
    const dy = Math.max(Math.abs(y - cy), Math.abs(y + 1 - cy));
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] === 0) continue;
      const dx = Math.max(Math.abs(x - cx), Math.abs(x + 1 - cx));
      farthest = Math.max(farthest, dx * dx + dy * dy);
    }
  }
  return Math.sqrt(farthest);
}

function dpPerPx(image: Rgba, imageWidthDp: number): number {
  if (!(imageWidthDp > 0 && imageWidthDp <= SPLASH_CANVAS_DP)) {
    // Wider than the canvas, the plugin would crop the image to its square.
    throw new Error(
      `imageWidth must be over 0 and at most ${SPLASH_CANVAS_DP} dp, not ${imageWidthDp}`,
    );
  }
  return imageWidthDp / Math.max(image.width, image.height);
}

/** How far the image's drawing stays inside the visible circle, in dp; negative when it is cut off. */
export function splashMarginDp(image: Rgba, imageWidthDp: number): number {
  return SPLASH_CIRCLE_DP / 2 - reachPx(image) * dpPerPx(image, imageWidthDp);
}

/**
 * The side of the square to frame, in the drawing's units, for a mark reaching `reach` units from
 * the square's centre to stay `marginDp` inside the circle once drawn `imageWidthDp` wide.
 */
export function splashFrameSide(reach: number, imageWidthDp: number, marginDp: number): number {
  return (reach * imageWidthDp) / (SPLASH_CIRCLE_DP / 2 - marginDp);
}
