// Draws the three tab-bar pictures as white shapes on a transparent ground and writes them to
// src/icon_menu/. Run with `npx tsx scripts/makeTabIcons.ts`; the output is committed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Tells whether a point lies inside, in pixels of the finished picture, with y growing downwards.
 */
type Shape = (x: number, y: number) => boolean;

/**
 * Clamps the point to the rectangle shrunk by radius and tests the distance to that spot, which
 * rounds the corners alone. For (0, 0, 10, 10, 2), the point (0.5, 0.5) clamps to (2, 2), its
 * squared distance 4.5 exceeds 4, and it is outside; (5, 0.5) is inside. The radius must not
 * exceed half the shorter side.
 */
const roundedRect =
  (left: number, top: number, right: number, bottom: number, radius: number): Shape =>
  (x, y) => {
    if (x < left || x > right || y < top || y > bottom) return false;
    const cx = Math.min(Math.max(x, left + radius), right - radius);
    const cy = Math.min(Math.max(y, top + radius), bottom - radius);
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
  };
/**
 * With radius 0 the clamp returns the point itself, so the distance is 0 and the whole rectangle
 * passes, edges included.
 */
const rect = (left: number, top: number, right: number, bottom: number): Shape => roundedRect(left, top, right, bottom, 0);
const circle =
  (cx: number, cy: number, radius: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
const minus =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    shape(x, y) && !holes.some((hole) => hole(x, y));

// Four by four samples a pixel give the edges a soft alpha.
function paint(width: number, height: number, shape: Shape): Buffer {
  const samples = 4;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // The extra leading byte is the scan line's filter type, left at 0 by Buffer.alloc. A
    // 120-pixel row takes 481 bytes.
    const row = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x += 1) {
      let covered = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          // Samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel, evenly spread and off its
          // borders.
          if (shape(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples)) covered += 1;
        }
      }
      const at = 1 + x * 4;
      // Colour stays white even where nothing is covered, so soft edges do not darken when the
      // picture is scaled. Coverage goes into alpha alone: 8 of 16 samples give 128.
      row[at] = 255;
      row[at + 1] = 255;
      row[at + 2] = 255;
      row[at + 3] = Math.round((covered / (samples * samples)) * 255);
    }
    rows.push(row);
  }
  return encodePng(width, height, Buffer.concat(rows));
}

/**
 * The CRC-32 table PNG needs, one entry per byte value. XOR yields signed numbers in JavaScript,
 * hence the closing >>> 0.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // The final >>> 0 makes the result unsigned; writeUInt32BE throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND chunk
 * is thus 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** RGBA, 8 bits a channel; every scan line starts with filter 0. */
function encodePng(width: number, height: number, scanLines: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 is the bit depth and 6 the colour type for RGBA. The three bytes left at 0 mean deflate,
  // standard filtering and no interlacing.
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(scanLines, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A feeding bottle standing upright, with scale marks cut out of its body. */
function bottle(width: number, height: number): Shape {
  // Measures are in ninetieths of the height; the width merely centres the bottle. At 120 by 90 a
  // unit is one pixel and the body spans x 41 to 79.
  const mid = width / 2;
  const unit = height / 90;
  const teat = union(circle(mid, 12 * unit, 7 * unit), rect(mid - 7 * unit, 12 * unit, mid + 7 * unit, 22 * unit));
  const collar = roundedRect(mid - 16 * unit, 22 * unit, mid + 16 * unit, 32 * unit, 3 * unit);
  const body = roundedRect(mid - 19 * unit, 35 * unit, mid + 19 * unit, 86 * unit, 8 * unit);
  // The marks start at the body's left edge, so they are notches open to the side.
  const marks = [48, 58, 68].map((y) => rect(mid - 19 * unit, y * unit, mid - 5 * unit, (y + 3) * unit));
  return union(teat, collar, minus(body, ...marks));
}

/** A square of code modules with three finder marks, as a QR code looks from afar. */
function codeSquare(left: number, top: number, size: number): Shape {
  const modules = 15;
  const cell = size / modules;
  const finder = (col: number, row: number): Shape => {
    const x = left + col * cell;
    const y = top + row * cell;
    // Ring, gap and centre: the middle module is added after the cut, or the hole would remove it.
    return union(minus(rect(x, y, x + 5 * cell, y + 5 * cell), rect(x + cell, y + cell, x + 4 * cell, y + 4 * cell)), rect(x + 2 * cell, y + 2 * cell, x + 3 * cell, y + 3 * cell));
  };
  // Covers each 5-module finder plus one blank module beside it. The bounds 6 and 8 are tied to 15
  // modules and must change with that number.
  const inFinderZone = (col: number, row: number) => (col < 6 && row < 6) || (col > 8 && row < 6) || (col < 6 && row > 8);
  const data: Shape[] = [];
  for (let row = 0; row < modules; row += 1) {
    for (let col = 0; col < modules; col += 1) {
      if (inFinderZone(col, row)) continue;
      // A fixed scatter, so every run draws the same picture.
      if ((((col + 3) * 2654435761) ^ ((row + 5) * 40503)) % 7 < 3) {
        data.push(rect(left + col * cell, top + row * cell, left + (col + 1) * cell, top + (row + 1) * cell));
      }
    }
  }
  return union(finder(0, 0), finder(modules - 5, 0), finder(0, modules - 5), ...data);
}

/** Corner brackets round a code square: the unfocused scan tab. */
function scanIdle(size: number): Shape {
  const edge = size * 0.12;
  const arm = size * 0.22;
  const thick = size * 0.05;
  const far = size - edge;
  // dx and dy point from the corner into the picture, so arms and thickness both grow inwards. At
  // size 140 the far corner is 123.2, and its horizontal arm runs from 92.4 to 123.2.
  const bracket = (x: number, y: number, dx: number, dy: number): Shape =>
    union(
      rect(Math.min(x, x + dx * arm), y - (dy < 0 ? thick : 0), Math.max(x, x + dx * arm), y + (dy > 0 ? thick : 0)),
      rect(x - (dx < 0 ? thick : 0), Math.min(y, y + dy * arm), x + (dx > 0 ? thick : 0), Math.max(y, y + dy * arm)),
    );
  const inner = size * 0.46;
  return union(
    bracket(edge, edge, 1, 1),
    bracket(far, edge, -1, 1),
    bracket(edge, far, 1, -1),
    bracket(far, far, -1, -1),
    codeSquare((size - inner) / 2, (size - inner) / 2, inner),
  );
}

/** A white disc with the code square cut out of it: the focused scan tab. */
function scanFocused(size: number): Shape {
  const inner = size * 0.5;
  const start = (size - inner) / 2;
  const square = codeSquare(start, start, inner);
  const disc = circle(size / 2, size / 2, size * 0.48);
  // The window is wider than the code by 4% of the size on every side and must stay within the
  // disc. At 140 its corners lie about 57 from the centre, and the disc's radius is 67.2.
  const window = rect(start - size * 0.04, start - size * 0.04, start + inner + size * 0.04, start + inner + size * 0.04);
  // The code is joined on after the cut, so its white modules stand in the clear window.
  return union(minus(disc, window), square);
}

const out = join(__dirname, '..', 'src', 'icon_menu');
// Both calls must get the same size, because shapes are laid out in the pixels that paint samples.
// The target folder has to exist already; writeFileSync does not create it.
writeFileSync(join(out, 'milkIcon.png'), paint(120, 90, bottle(120, 90)));
writeFileSync(join(out, 'ClickScan.png'), paint(140, 140, scanFocused(140)));
writeFileSync(join(out, 'Scan.png'), paint(140, 140, scanIdle(140)));
