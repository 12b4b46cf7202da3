/** @jest-environment node */
import { deflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

import { decodePng } from './png';

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  // The reader skips the CRC.
  return Buffer.concat([length, Buffer.from(type, 'latin1'), body, Buffer.alloc(4)]);
}

function pngOf(width: number, rows: number[][], { depth = 8, colour = 6, interlace = 0 } = {}) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(rows.length, 4);
  header.set([depth, colour, 0, 0, interlace], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows.flat()))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('decodePng', () => {
  // Two pixels a row. The second row's bytes are worked out by hand for each filter; its Paeth
  // predictor picks left, up, upper left and left (a three-way tie) across the four channels.
  const first = [50, 60, 50, 255, 52, 10, 0, 255];
  const second = [100, 62, 100, 255, 7, 200, 90, 255];

  test.each([
    ['none', 0, second],
    ['sub', 1, [100, 62, 100, 255, 163, 138, 246, 0]],
    ['up', 2, [50, 2, 50, 0, 211, 190, 90, 0]],
    ['average', 3, [75, 32, 75, 128, 187, 164, 40, 0]],
    ['paeth', 4, [50, 2, 50, 0, 163, 190, 40, 0]],
  ])('undoes the %s filter', (_, filter, filtered) => {
    const image = decodePng(
      pngOf(2, [
        [0, ...first],
        [filter, ...filtered],
      ]),
    );
    expect(image).toEqual({ width: 2, height: 2, data: Uint8Array.from([...first, ...second]) });
  });

  test('reads what resvg writes', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="7" height="5" shape-rendering="crispEdges">' +
      '<rect width="4" height="3" fill="#c83c14"/><rect x="2" y="2" width="5" height="3" fill="#1e90ff"/></svg>';
    const rendered = new Resvg(svg).render();
    // Every pixel is opaque or empty, so resvg's premultiplied pixels are the PNG's too.
    expect(decodePng(rendered.asPng())).toEqual({
      width: 7,
      height: 5,
      data: Uint8Array.from(rendered.pixels),
    });
  });

  test.each([
    ['another format', Buffer.from('GIF89a and more'), 'not a PNG'],
    ['RGB without alpha', pngOf(1, [[0, 1, 2, 3]], { colour: 2 }), '8-bit RGBA'],
    ['16-bit channels', pngOf(1, [[0, ...Array<number>(8).fill(1)]], { depth: 16 }), '8-bit RGBA'],
    ['an interlaced image', pngOf(1, [[0, 1, 2, 3, 4]], { interlace: 1 }), 'non-interlaced'],
    ['a short image', pngOf(2, [[0, 1, 2, 3, 4]]), 'wrong length'],
    ['an unknown filter', pngOf(1, [[5, 1, 2, 3, 4]]), 'filter 5'],
  ])('refuses %s', (_, file, message) => {
    expect(() => decodePng(file)).toThrow(message);
  });
});
