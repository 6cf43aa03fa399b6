import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

// Straight RGBA pixels in, file bytes out: the drawing is ours, the encoding the packages'.
// Pixel values are 0..255 per channel, alpha included, row by row from the top left.
export type Pixels = { width: number; height: number; rgba: Uint8Array };

export function encodePng({ width, height, rgba }: Pixels): Buffer {
  const png = new PNG({ width, height });
  png.data = Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  // "Sub" rows and the plain deflate strategy: the committed pictures come out byte for byte.
  return PNG.sync.write(png, { colorType: 6, filterType: 1, deflateLevel: 9, deflateStrategy: 0 });
}

// Close to the fine flat quantisation the committed pictures were made with (they differ by a
// mean of 0.3 of 255 per channel) and smaller.
const JPEG_QUALITY = 97;

/** Encodes the pixels over a white ground (JPEG has no transparency; the encoder drops alpha). */
export function encodeJpeg({ width, height, rgba }: Pixels): Buffer {
  const flat = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    const alpha = (rgba[i * 4 + 3] ?? 255) / 255;
    for (let c = 0; c < 3; c += 1) flat[i * 4 + c] = Math.round((rgba[i * 4 + c] ?? 0) * alpha + 255 * (1 - alpha));
    flat[i * 4 + 3] = 255;
  }
  return jpeg.encode({ width, height, data: flat }, JPEG_QUALITY).data;
}
