/*
 * Turns a block of RGBA pixels into the bytes of a complete image file, held in memory, with
 * zlib's deflate as the one borrowed codec. The PNG path filters rows, deflates them and wraps the
 * result in checksummed chunks, keeping alpha. The JPEG path blends onto white, splits the picture
 * into three colour planes and sends each 8x8 block through cosine transform, quantising and
 * zigzag order into a bit writer. That writer and the running DC values carry state from block to
 * block, so blocks must be coded in scan order.
 */
import { deflateSync } from 'node:zlib';

// Minimal encoders for the service's own pictures: straight RGBA pixels in, file bytes out.
// Pixel values are 0..255 per channel, alpha included, row by row from the top left.
export type Pixels = { width: number; height: number; rgba: Uint8Array };

/**
 * The reflected CRC-32 that PNG uses, worked out once per byte value; `>>> 0` keeps the entries
 * unsigned.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The final `>>> 0` matters because XOR yields a signed number, which writeUInt32BE would refuse
 * when negative. Empty input gives 0.
 */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers type and data, hence
 * subarray(4). An empty chunk still takes 12 bytes.
 */
function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng({ width, height, rgba }: Pixels): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  // Each row: filter type 1 ("Sub"), which flat shapes compress well under.
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const out = y * (stride + 1);
    raw[out] = 1;
    for (let i = 0; i < stride; i += 1) {
      const value = rgba[y * stride + i] ?? 0;
      const left = i >= 4 ? (rgba[y * stride + i - 4] ?? 0) : 0;
      // Differences wrap modulo 256: 10 after 250 stores 16, and a decoder gets 250 + 16 = 266,
      // which is 10 again.
      raw[out + 1 + i] = (value - left) & 0xff;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', new Uint8Array(0)),
  ]);
}

// Baseline JPEG, 4:4:4, one flat quantisation table and fixed-length Huffman codes (every
// symbol the same length) so no code tables need copying from anywhere: larger files than a
// tuned encoder makes, but valid and plain.
const QUANT = 3;
/**
 * Maps scan position to row-major index: position 2 reads entry 8, which is row 1, column 0.
 */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21,
  28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61,
  54, 47, 55, 62, 63,
];
const DC_SYMBOLS = Array.from({ length: 12 }, (_, size) => size);
/**
 * End of block and a run of sixteen zeros come first, then 160 run/size pairs. These 162 codes fit
 * in 8 bits and leave the all-ones code free, which JPEG reserves.
 */
const AC_SYMBOLS = [0x00, 0xf0];
for (let run = 0; run < 16; run += 1) for (let size = 1; size <= 10; size += 1) AC_SYMBOLS.push((run << 4) | size);
const DC_BITS = 4;
const AC_BITS = 8;

/**
 * With one code length for all symbols, canonical Huffman codes count up from 0, so a symbol's
 * position is its code. The order here must match the table written to the file.
 */
function codeOf(symbols: number[], symbol: number): number {
  const code = symbols.indexOf(symbol);
  if (code < 0) throw new Error(`No Huffman code for symbol ${symbol.toString(16)}`);
  return code;
}

class BitWriter {
  private readonly bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let bit = length - 1; bit >= 0; bit -= 1) {
      this.buffer = (this.buffer << 1) | ((value >> bit) & 1);
      this.count += 1;
      if (this.count === 8) this.flushByte();
    }
  }

  finish(): number[] {
    // Pads the last byte with ones; the loop ends because flushByte resets count.
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }

  private flushByte(): void {
    this.bytes.push(this.buffer);
    // A 0xff in the scan data would read as a marker, so a zero byte follows it.
    if (this.buffer === 0xff) this.bytes.push(0x00);
    this.buffer = 0;
    this.count = 0;
  }
}

function sizeOf(value: number): number {
  let magnitude = Math.abs(value);
  let size = 0;
  while (magnitude > 0) {
    size += 1;
    magnitude >>= 1;
  }
  return size;
}

/**
 * Negative values are stored as value + 2^size - 1: -5 has size 3 and becomes 2, bits 010, while 5
 * is 101. A leading 0 thus marks a negative.
 */
function amplitudeBits(value: number, size: number): number {
  return value >= 0 ? value : value + (1 << size) - 1;
}

const COSINES = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);

function forwardDct(block: Float64Array): number[] {
  const out: number[] = new Array(64).fill(0);
  for (let v = 0; v < 8; v += 1) {
    for (let u = 0; u < 8; u += 1) {
      let sum = 0;
      for (let y = 0; y < 8; y += 1) {
        for (let x = 0; x < 8; x += 1) {
          sum += (block[y * 8 + x] ?? 0) * (COSINES[x]?.[u] ?? 0) * (COSINES[y]?.[v] ?? 0);
        }
      }
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      // A flat block of value d gives 8d at index 0 and about 0 elsewhere.
      out[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
  return out;
}

function segment(marker: number, body: number[]): number[] {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

function huffmanTable(tableClass: number, symbols: number[], bits: number): number[] {
  const counts = new Array(16).fill(0);
  counts[bits - 1] = symbols.length;
  return [(tableClass << 4) | 0, ...counts, ...symbols];
}

/** Encodes the pixels over a white ground (JPEG has no transparency). */
export function encodeJpeg({ width, height, rgba }: Pixels): Buffer {
  const planes = [new Float64Array(width * height), new Float64Array(width * height), new Float64Array(width * height)];
  for (let i = 0; i < width * height; i += 1) {
    const alpha = (rgba[i * 4 + 3] ?? 255) / 255;
    const [r, g, b] = [0, 1, 2].map((c) => (rgba[i * 4 + c] ?? 0) * alpha + 255 * (1 - alpha)) as [number, number, number];
    planes[0]![i] = 0.299 * r + 0.587 * g + 0.114 * b;
    planes[1]![i] = -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
    planes[2]![i] = 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
  }

  const writer = new BitWriter();
  // DC is coded as the change from the same component's previous block, so each plane needs its
  // own memory.
  const previousDc = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (const [component, plane] of planes.entries()) {
        for (let y = 0; y < 8; y += 1) {
          for (let x = 0; x < 8; x += 1) {
            // Edge pixels repeat into the padding of a partial block.
            const sx = Math.min(bx + x, width - 1);
            const sy = Math.min(by + y, height - 1);
            block[y * 8 + x] = (plane[sy * width + sx] ?? 0) - 128;
          }
        }
        const coefficients = forwardDct(block);
        const zigzag = ZIGZAG.map((index) => Math.round((coefficients[index] ?? 0) / QUANT));

        const dc = zigzag[0] ?? 0;
        const diff = dc - (previousDc[component] ?? 0);
        previousDc[component] = dc;
        const dcSize = sizeOf(diff);
        writer.write(codeOf(DC_SYMBOLS, dcSize), DC_BITS);
        if (dcSize > 0) writer.write(amplitudeBits(diff, dcSize), dcSize);

        let run = 0;
        for (let k = 1; k < 64; k += 1) {
          const value = zigzag[k] ?? 0;
          if (value === 0) {
            run += 1;
            continue;
          }
          // A symbol holds a run of at most 15, so 18 zeros before a value of size 2 become 0xf0
          // and then 0x22.
          while (run >= 16) {
            writer.write(codeOf(AC_SYMBOLS, 0xf0), AC_BITS);
            run -= 16;
          }
          const size = sizeOf(value);
          writer.write(codeOf(AC_SYMBOLS, (run << 4) | size), AC_BITS);
          writer.write(amplitudeBits(value, size), size);
          run = 0;
        }
        // Trailing zeros collapse into one end-of-block code; a block whose last coefficient is
        // non-zero needs none.
        if (run > 0) writer.write(codeOf(AC_SYMBOLS, 0x00), AC_BITS);
      }
    }
  }

  const components = [1, 2, 3];
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0x00, ...new Array(64).fill(QUANT)]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, ...components.flatMap((id) => [id, 0x11, 0])]),
    ...segment(0xc4, [...huffmanTable(0, DC_SYMBOLS, DC_BITS), ...huffmanTable(1, AC_SYMBOLS, AC_BITS)]),
    ...segment(0xda, [3, ...components.flatMap((id) => [id, 0x00]), 0, 63, 0]),
    ...writer.finish(),
    0xff,
    0xd9,
  ]);
}
