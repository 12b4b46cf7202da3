// Renders the app mark (one SVG drawing) to every icon and splash image the builds use.
import { Resvg } from '@resvg/resvg-js';

import { SPLASH_CANVAS_DP, SPLASH_MARGIN_DP, splashFrameSide } from './android_splash';

export const SOURCE = 'assets/brand/vantrelo-mark.svg';

/** The drawing's own canvas: every framing below is in its units. */
const CANVAS = 1024;
// Android shows the adaptive foreground's middle 66 of 108 dp, and masks may cut into that.
const ADAPTIVE_ZOOM = 0.8;
// The centre of the mark's bounding box, and how far its round caps reach from there
// (194√2 + 62, and a pixel for antialiasing).
const MARK_CENTRE = { x: 512, y: 524 };
const MARK_REACH = 340;
// app.json gives the splash image the whole Android canvas as its width: this image is that square.
const SPLASH_SIDE = splashFrameSide(MARK_REACH, SPLASH_CANVAS_DP, SPLASH_MARGIN_DP);
const SPLASH_BOX = `${MARK_CENTRE.x - SPLASH_SIDE / 2} ${MARK_CENTRE.y - SPLASH_SIDE / 2} ${SPLASH_SIDE} ${SPLASH_SIDE}`;
// xxxhdpi, so the densest drawable is not scaled up.
const SPLASH_PX = SPLASH_CANVAS_DP * 4;
const FAVICON_SIZES = [16, 32, 48];

interface Framing {
  backdrop: boolean;
  viewBox: string;
  cornerRadius?: number;
  /** Every painted pixel in one colour, its coverage kept: Android tints it for themed icons. */
  monochrome?: boolean;
}

const FULL: Framing = { backdrop: true, viewBox: `0 0 ${CANVAS} ${CANVAS}` };

function zoomedOut(zoom: number): string {
  const side = CANVAS / zoom;
  const start = (CANVAS - side) / 2;
  return `${start} ${start} ${side} ${side}`;
}

function innerOf(source: string): string {
  const open = /<svg\b[^>]*>/.exec(source);
  const close = source.lastIndexOf('</svg>');
  if (open === null || close < 0) throw new Error(`${SOURCE} is not an SVG document`);
  return source.slice(open.index + open[0].length, close);
}

const BACKDROP = /<rect id="backdrop"[^>]*\/>/g;

function frame(source: string, framing: Framing): string {
  let inner = innerOf(source);
  const backdrops = inner.match(BACKDROP)?.length ?? 0;
  if (backdrops !== 1) {
    throw new Error(`${SOURCE} must hold one <rect id="backdrop" .../>, found ${backdrops}`);
  }
  if (!framing.backdrop) inner = inner.replace(BACKDROP, '');
  const [x, y, w, h] = framing.viewBox.split(' ');
  let body =
    framing.cornerRadius === undefined
      ? inner
      : `<clipPath id="brand-corner"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${framing.cornerRadius}"/></clipPath>` +
        `<g clip-path="url(#brand-corner)">${inner}</g>`;
  if (framing.monochrome === true) {
    // The filter's region is the whole frame: its default, the fill's box, would cut off strokes.
    body =
      `<filter id="brand-mono" filterUnits="userSpaceOnUse" x="${x}" y="${y}" width="${w}" height="${h}">` +
      `<feColorMatrix values="0 0 0 0 1 0 0 0 0 1 0 0 0 0 1 0 0 0 1 0"/></filter>` +
      `<g filter="url(#brand-mono)">${body}</g>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${framing.viewBox}">${body}</svg>`;
}

function png(source: string, framing: Framing, size: number): Buffer {
  const resvg = new Resvg(frame(source, framing), {
    fitTo: { mode: 'width', value: size },
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

/** An ICO file whose images are PNGs, as every current browser reads them. */
export function icoOf(images: readonly { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length + 16 * images.length;
  const entries = images.map(({ size, png: data }) => {
    if (size < 1 || size > 256) throw new Error(`an ICO image is 1 to 256 px, not ${size}`);
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0); // 0 stands for 256
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt8(0, 2);
    entry.writeUInt8(0, 3);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(data.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += data.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map((image) => image.png)]);
}

/** Every generated file, by its path in the repository. */
export function renderBrandAssets(source: string): Map<string, Buffer> {
  const markOnly = (viewBox: string): Framing => ({ backdrop: false, viewBox });
  const rounded: Framing = { ...FULL, cornerRadius: CANVAS * 0.22 };
  const adaptive = markOnly(zoomedOut(ADAPTIVE_ZOOM));
  return new Map([
    ['assets/brand/icon.png', png(source, FULL, 1024)],
    ['assets/brand/adaptive-icon.png', png(source, adaptive, 1024)],
    ['assets/brand/monochrome-icon.png', png(source, { ...adaptive, monochrome: true }, 1024)],
    ['assets/brand/splash-icon.png', png(source, markOnly(SPLASH_BOX), SPLASH_PX)],
    ['public/icons/icon-192.png', png(source, FULL, 192)],
    ['public/icons/icon-512.png', png(source, FULL, 512)],
    [
      'public/favicon.ico',
      icoOf(FAVICON_SIZES.map((size) => ({ size, png: png(source, rounded, size) }))),
    ],
  ]);
}
