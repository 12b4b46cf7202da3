/** @jest-environment node */
import { reachPx, splashFrameSide, splashMarginDp } from './android_splash';
import type { Rgba } from './png';

/** A transparent image with the given pixels painted at the given alpha. */
function imageOf(width: number, height: number, painted: [number, number, number][]): Rgba {
  const data = new Uint8Array(width * height * 4);
  for (const [x, y, alpha] of painted) data.set([255, 255, 255, alpha], (y * width + x) * 4);
  return { width, height, data };
}

describe('reachPx', () => {
  test.each<[string, Rgba, number]>([
    ['nothing drawn', imageOf(4, 4, []), 0],
    ['a pixel next to the centre: its far corner', imageOf(4, 4, [[2, 2, 255]]), Math.SQRT2],
    ['a corner pixel, barely drawn', imageOf(4, 4, [[0, 3, 1]]), 2 * Math.SQRT2],
    ['a wide image measured from its own centre', imageOf(8, 2, [[7, 0, 255]]), Math.hypot(4, 1)],
    [
      'the farthest of several',
      imageOf(6, 6, [
        [3, 3, 255],
        [0, 2, 255],
        [4, 4, 255],
      ]),
      Math.hypot(3, 1),
    ],
  ])('%s', (_, image, reach) => {
    expect(reachPx(image)).toBeCloseTo(reach, 9);
  });

  test('colour without coverage does not count', () => {
    const image = imageOf(4, 4, [[0, 0, 0]]);
    image.data.set([255, 255, 255], 0);
    expect(reachPx(image)).toBe(0);
  });
});

describe('splashMarginDp', () => {
  // 100 px wide: the far corner of pixel (79, 89) is (30, 40), 50 px, from the centre.
  const edge = imageOf(100, 100, [[79, 89, 255]]);

  test.each([
    ['the whole canvas: half of 288 dp, past the 96 dp radius', 288, -48],
    ['the circle exactly', 192, 0],
    ['a smaller image', 100, 46],
  ])('an image drawn as %s', (_, imageWidthDp, margin) => {
    expect(splashMarginDp(edge, imageWidthDp)).toBeCloseTo(margin, 9);
  });

  test('a wide image is fitted by its width', () => {
    // (96, 28) from the centre: 100 px, half the width.
    expect(splashMarginDp(imageOf(200, 100, [[195, 77, 255]]), 288)).toBeCloseTo(-48, 9);
  });

  test.each([0, 289])('refuses an image %i dp wide', (imageWidthDp) => {
    expect(() => splashMarginDp(edge, imageWidthDp)).toThrow('at most 288 dp');
  });
});

describe('splashFrameSide', () => {
  test('frames a mark so that it measures the margin asked for', () => {
    // Reaching 40 units and 6 dp inside the circle: a 128 unit square, drawn here 1 px a unit.
    const side = splashFrameSide(40, 288, 6);
    expect(side).toBeCloseTo(128, 9);
    // The far corner of pixel (87, 95) is (24, 32) px, 40 px, from the centre.
    expect(splashMarginDp(imageOf(128, 128, [[87, 95, 255]]), 288)).toBeCloseTo(6, 9);
  });
});
