/*
 * Encodes one small two-part picture with the seed's encoders and decodes it again with pngjs and
 * jpeg-js. The PNG must give back identical RGBA bytes, while the JPEG, which has no alpha
 * channel, must show white where the picture was transparent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { encodeJpeg, encodePng, type Pixels } from '../seed/imageFormats';

// 16 by 8: the left half opaque pink, the right half fully transparent.
const PINK = [225, 120, 150];
const width = 16;
const height = 8;
const rgba = new Uint8Array(width * height * 4);
// i % width is the column, so columns 0 to 7 are pink; i * 4 is the pixel's first byte.
for (let i = 0; i < width * height; i += 1) rgba.set(i % width < 8 ? [...PINK, 255] : [0, 0, 0, 0], i * 4);
const pixels: Pixels = { width, height, rgba };

describe('seed picture encoding', () => {
  it('keeps every PNG pixel, alpha included', () => {
    const decoded = PNG.sync.read(encodePng(pixels));
    assert.deepEqual([decoded.width, decoded.height], [width, height]);
    assert.deepEqual(new Uint8Array(decoded.data), rgba);
  });

  it('draws a JPEG over white, the transparent part white and the opaque part its own colour', () => {
    const decoded = jpeg.decode(encodeJpeg(pixels), { useTArray: true });
    // Pixel (14, 6) starts at byte (6 * 16 + 14) * 4 = 440; the slice leaves alpha out.
    const at = (x: number, y: number) => Array.from(decoded.data.subarray((y * width + x) * 4, (y * width + x) * 4 + 3));
    for (const [x, y, expected] of [
      [1, 1, PINK],
      [14, 6, [255, 255, 255]],
    ] as const) {
      // JPEG is lossy, hence the tolerance.
      at(x, y).forEach((value, c) => assert.ok(Math.abs(value - (expected[c] ?? 0)) <= 3, `(${x}, ${y}) channel ${c}: ${value}`));
    }
  });
});
