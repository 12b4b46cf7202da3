// Drawn artwork for the catalogue's image paths: SVG posters, backdrops, portraits, stills and
// the providers' logos.
// They are served at TMDB's .jpg paths; browsers go by the content type, not the name.
import type { ImageInfo, ImageKind } from './catalogue';
import { hash } from './random';

export const IMAGE_CONTENT_TYPE = 'image/svg+xml';

/**
 * Group 1 holds a width ("w500"), group 2 a height ("h632"); for "original" both stay undefined,
 * which is how renderImage tells the three forms apart.
 */
const SIZE_PATTERN = /^(?:w(\d{1,4})|h(\d{1,4})|original)$/;
const FONT = 'Helvetica, Arial, sans-serif';

interface Frame {
  width: number;
  height: number;
}

/**
 * `view` is the coordinate space the drawing functions work in, `original` the output size for
 * "original". Within a kind the two share one aspect ratio, and fixed coordinates further down,
 * such as x=250 or a baseline of 650, depend on these view sizes.
 */
const FRAMES: Record<ImageKind, { view: Frame; original: Frame }> = {
  poster: { view: { width: 500, height: 750 }, original: { width: 1000, height: 1500 } },
  profile: { view: { width: 500, height: 750 }, original: { width: 1000, height: 1500 } },
  backdrop: { view: { width: 1280, height: 720 }, original: { width: 1920, height: 1080 } },
  still: { view: { width: 1280, height: 720 }, original: { width: 1920, height: 1080 } },
  logo: { view: { width: 500, height: 500 }, original: { width: 500, height: 500 } },
};

/** The SVG for `path` at a TMDB size ("w500", "h632", "original"), or null when either is unknown. */
export function renderImage(
  images: ReadonlyMap<string, ImageInfo>,
  size: string,
  path: string,
): string | null {
  const info = images.get(path);
  const size_ = SIZE_PATTERN.exec(size);
  if (!info || !size_) return null;
  const { view, original } = FRAMES[info.kind];
  // The missing side follows from the view's proportions: "w780" on a backdrop gives 780 * 0.5625
  // = 438.75, so 439.
  const ratio = view.height / view.width;
  const out =
    size_[1] !== undefined
      ? { width: Number(size_[1]), height: Math.round(Number(size_[1]) * ratio) }
      : size_[2] !== undefined
        ? { width: Math.round(Number(size_[2]) / ratio), height: Number(size_[2]) }
        : original;
  // "w0" and "h0" get through the pattern and are turned away here.
  if (out.width < 1 || out.height < 1) return null;
  // The colours depend on the path alone, so an image looks the same at every size.
  const palette = paletteFor(path);
  const body =
    info.kind === 'profile'
      ? portrait(info, view)
      : info.kind === 'logo'
        ? logo(info)
        : info.kind === 'poster'
          ? poster(info, view, palette)
          : info.kind === 'backdrop'
            ? backdrop(view, palette)
            : still(info, view, palette);
  // Only width and height follow the requested size; the viewBox stays the view frame, so the
  // browser does the scaling. Rounding can put the proportions slightly off, and "slice" then
  // crops a sliver instead of leaving a bare edge.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${out.width}" height="${out.height}" ` +
    `viewBox="0 0 ${view.width} ${view.height}" preserveAspectRatio="xMidYMid slice">` +
    `<defs>` +
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${palette.from}"/><stop offset="1" stop-color="${palette.to}"/>` +
    `</linearGradient>` +
    `<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#000" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0.7"/>` +
    `</linearGradient>` +
    `</defs>` +
    `<rect width="${view.width}" height="${view.height}" fill="url(#bg)"/>` +
    body +
    `</svg>`
  );
}

interface Palette {
  from: string;
  to: string;
  seed: number;
}

/**
 * Closed-form HSL to RGB, with offsets 0, 8 and 4 for red, green and blue. Hue 0, saturation 100,
 * lightness 50 gives a = 0.5 and the channels 1, 0 and 0, so #ff0000; the padding keeps a zero
 * channel two digits long.
 */
function hslHex(hue: number, saturation: number, lightness: number): string {
  const s = saturation / 100;
  const l = lightness / 100;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) =>
    Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))))
      .toString(16)
      .padStart(2, '0');
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

/**
 * All values come from different bits of one unsigned hash, so no remainder is negative. Lightness
 * runs from 38 to 49 for `from` and from 16 to 25 for `to`, so the gradient always darkens towards
 * its end.
 */
function paletteFor(path: string): Palette {
  const h = hash(path);
  const hue = h % 360;
  const shift = 40 + ((h >>> 9) % 120);
  return {
    from: hslHex(hue, 55 + ((h >>> 3) % 20), 38 + ((h >>> 5) % 12)),
    to: hslHex((hue + shift) % 360, 60 + ((h >>> 7) % 15), 16 + ((h >>> 11) % 10)),
    seed: h,
  };
}

/**
 * One pass over the text, so the ampersands it writes are not escaped a second time.
 */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) =>
    ch === '&'
      ? '&amp;'
      : ch === '<'
        ? '&lt;'
        : ch === '>'
          ? '&gt;'
          : ch === '"'
            ? '&quot;'
            : '&apos;',
  );
}

/**
 * Greedy wrapping by words. A word longer than `maxChars` is not split but gets a line of its own,
 * and blank text gives no lines.
 */
function wrap(text: string, maxChars: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter((w) => w !== '')) {
    if (line === '') line = word;
    else if (line.length + 1 + word.length <= maxChars) line += ` ${word}`;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  // Words past the last allowed line are dropped. The ellipsis can take that line one character
  // over `maxChars`, which fitFont then measures.
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    kept[maxLines - 1] = `${kept[maxLines - 1]}…`;
    return kept;
  }
  return lines;
}

/**
 * Reckons a character as 0.58 of the font size wide and lets the longest line fill 86% of `width`.
 * Twelve characters in 500 give 430 / 6.96, so 61 instead of a base of 64. The floor of 1 avoids
 * dividing by zero when there are no lines.
 */
function fitFont(lines: string[], width: number, base: number): number {
  const longest = Math.max(1, ...lines.map((l) => Array.from(l).length));
  return Math.min(base, Math.floor((width * 0.86) / (longest * 0.58)));
}

function scenery(frame: Frame, palette: Palette): string {
  const { width: w, height: h } = frame;
  const s = palette.seed;
  const cx = Math.round(w * (0.2 + ((s >>> 2) % 60) / 100));
  const cy = Math.round(h * (0.18 + ((s >>> 4) % 25) / 100));
  const r = Math.round(Math.min(w, h) * (0.12 + ((s >>> 6) % 14) / 100));
  // Starts and ends at the bottom corners with nine sine points between them, so the filled shape
  // reaches the lower edge.
  const ridge = (base: number, amp: number, phase: number) => {
    const points = [`0,${h}`];
    for (let i = 0; i <= 8; i++) {
      const x = Math.round((w * i) / 8);
      const y = Math.round(h * base + Math.sin(i * 1.3 + phase) * h * amp);
      points.push(`${x},${y}`);
    }
    points.push(`${w},${h}`);
    return points.join(' ');
  };
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" fill-opacity="0.16"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${Math.round(r * 1.6)}" fill="none" stroke="#fff" stroke-opacity="0.08" stroke-width="6"/>` +
    `<polygon points="${ridge(0.58, 0.05, (s % 7) / 2)}" fill="#000" fill-opacity="0.18"/>` +
    `<polygon points="${ridge(0.7, 0.04, (s % 11) / 3)}" fill="#000" fill-opacity="0.28"/>`
  );
}

function textLines(
  lines: string[],
  x: number,
  lastBaseline: number,
  size: number,
  anchor: 'middle' | 'start',
): string {
  // Lines are stacked upwards from a fixed last baseline: three lines at size 61 ending at 650 sit
  // at 514, 582 and 650.
  const lineHeight = Math.round(size * 1.12);
  const first = lastBaseline - lineHeight * (lines.length - 1);
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${first + i * lineHeight}" text-anchor="${anchor}" font-family="${FONT}" ` +
        `font-size="${size}" font-weight="800" fill="#fff">${escapeXml(line)}</text>`,
    )
    .join('');
}

function caption(text: string, x: number, y: number, size: number, anchor: 'middle' | 'start') {
  // Upper-casing has to come before escaping, or the entity names would be upper-cased too and
  // break the XML.
  if (text === '') return '';
  return (
    `<text x="${x}" y="${y}" text-anchor="${anchor}" font-family="${FONT}" font-size="${size}" ` +
    `letter-spacing="4" fill="#fff" fill-opacity="0.8">${escapeXml(text.toUpperCase())}</text>`
  );
}

function poster(info: ImageInfo, frame: Frame, palette: Palette): string {
  const lines = wrap(info.title, 14, 4);
  const size = fitFont(lines, frame.width, 64);
  return (
    scenery(frame, palette) +
    `<rect y="${frame.height * 0.5}" width="${frame.width}" height="${frame.height * 0.5}" fill="url(#shade)"/>` +
    textLines(lines, frame.width / 2, 650, size, 'middle') +
    caption(info.caption, frame.width / 2, 708, 26, 'middle') +
    `<rect x="14" y="14" width="${frame.width - 28}" height="${frame.height - 28}" fill="none" stroke="#fff" stroke-opacity="0.18" stroke-width="3"/>`
  );
}

// The app writes a title and overview over backdrops (the banner, title pages), as real TMDB
// backdrops leave room for: text drawn here would show through as a ghost behind it.
function backdrop(frame: Frame, palette: Palette): string {
  return (
    scenery(frame, palette) +
    `<rect y="${frame.height * 0.4}" width="${frame.width}" height="${frame.height * 0.6}" fill="url(#shade)"/>`
  );
}

function still(info: ImageInfo, frame: Frame, palette: Palette): string {
  // The title may use three quarters of the width, as it starts near the left edge: a line of 24
  // characters gets size 59.
  const lines = wrap(info.title, 24, 2);
  const size = fitFont(lines, frame.width * 0.75, 84);
  return (
    scenery(frame, palette) +
    `<rect y="${frame.height * 0.4}" width="${frame.width}" height="${frame.height * 0.6}" fill="url(#shade)"/>` +
    textLines(lines, 64, 600, size, 'start') +
    caption(info.caption, 68, 660, 30, 'start')
  );
}

/**
 * First letters of the first and last words, split at spaces and hyphens; a single word gives one
 * letter and a blank name "?". Array.from keeps a character outside the basic plane whole.
 */
function initials(name: string): string {
  const words = name.split(/[\s-]+/).filter((w) => w !== '');
  const first = Array.from(words[0] ?? '?')[0] ?? '?';
  const last = words.length > 1 ? (Array.from(words[words.length - 1])[0] ?? '') : '';
  return (first + last).toUpperCase();
}

function portrait(info: ImageInfo, frame: Frame): string {
  // The shade is painted after the initials and before the name, so it darkens the figure's lower
  // part but not the text on it.
  const nameLines = wrap(info.title, 20, 2);
  return (
    `<circle cx="250" cy="290" r="145" fill="#fff" fill-opacity="0.14"/>` +
    `<ellipse cx="250" cy="640" rx="210" ry="180" fill="#fff" fill-opacity="0.12"/>` +
    `<text x="250" y="338" text-anchor="middle" font-family="${FONT}" font-size="118" ` +
    `font-weight="800" fill="#fff">${escapeXml(initials(info.title))}</text>` +
    `<rect y="${frame.height * 0.6}" width="${frame.width}" height="${frame.height * 0.4}" fill="url(#shade)"/>` +
    textLines(nameLines, 250, 660, fitFont(nameLines, frame.width, 40), 'middle') +
    caption(info.caption, 250, 712, 22, 'middle')
  );
}

// A service's mark: its initials large, its name small, on its own colours.
function logo(info: ImageInfo): string {
  const nameLines = wrap(info.title, 14, 2);
  return (
    `<circle cx="250" cy="215" r="150" fill="#fff" fill-opacity="0.16"/>` +
    `<text x="250" y="262" text-anchor="middle" font-family="${FONT}" font-size="140" ` +
    `font-weight="800" fill="#fff">${escapeXml(initials(info.title))}</text>` +
    textLines(nameLines, 250, 450, fitFont(nameLines, 500, 56), 'middle')
  );
}
