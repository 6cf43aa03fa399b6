// Draws the service's pictures (simple coloured shapes) and writes them under
// server/public/images/. Run: npx tsx server/seed/makeImages.ts — the output is committed.
// Give folder prefixes (`... makeImages.ts tutorial/`) to write only the pictures under them.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodeJpeg, encodePng } from './imageFormats';

/**
 * Channels run 0..255 but alpha runs 0..1, and a missing alpha means opaque.
 */
type Colour = readonly [r: number, g: number, b: number, a?: number];
/**
 * Shapes are predicates over canvas coordinates, with y growing downwards, so they combine with
 * plain boolean logic and need no outline.
 */
type Inside = (x: number, y: number) => boolean;
type Paint = Colour | ((x: number, y: number) => Colour);

const SAMPLES = 4; // per axis, for smooth edges

/**
 * Holds one picture while it is drawn. Each fill goes over what is already there, so the order of
 * calls is the stacking order, and every fill returns the same canvas for chaining.
 */
class Canvas {
  /**
   * Straight, not premultiplied, colour in floats, so repeated blending does not pile up byte
   * rounding; that waits for pixels(). A new canvas is fully transparent.
   */
  readonly rgba: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.rgba = new Float64Array(width * height * 4);
  }

  /** Paints every pixel whose area lies (partly) inside the shape, blending by coverage. */
  fill(inside: Inside, paint: Paint): this {
    for (let py = 0; py < this.height; py += 1) {
      for (let px = 0; px < this.width; px += 1) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy += 1) {
          for (let sx = 0; sx < SAMPLES; sx += 1) {
            // Samples sit at the centres of a 4x4 grid, at offsets 0.125, 0.375, 0.625 and 0.875,
            // and their share is the coverage: 6 hits of 16 give 0.375.
            if (inside(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits += 1;
          }
        }
        if (hits === 0) continue;
        const colour = typeof paint === 'function' ? paint(px + 0.5, py + 0.5) : paint;
        this.blend(px, py, colour, hits / (SAMPLES * SAMPLES));
      }
    }
    return this;
  }

  /**
   * Source-over blending with straight alpha. White at coverage 0.5 over opaque black gives alpha
   * 1 and 127.5 per channel; on an empty pixel it gives alpha 0.5 and still 255, so edges against
   * transparency don't darken.
   */
  private blend(px: number, py: number, [r, g, b, a = 1]: Colour, coverage: number): void {
    const i = (py * this.width + px) * 4;
    const sa = a * coverage;
    const da = this.rgba[i + 3] ?? 0;
    const outA = sa + da * (1 - sa);
    // Nothing is visible on either side here, and the division below would be 0 / 0.
    if (outA === 0) return;
    for (const [c, value] of [r, g, b].entries()) {
      this.rgba[i + c] = (value * sa + (this.rgba[i + c] ?? 0) * da * (1 - sa)) / outA;
    }
    this.rgba[i + 3] = outA;
  }

  /**
   * Rounds to the bytes the encoders take and scales alpha from 0..1 up to 0..255. The canvas
   * itself is left unchanged.
   */
  pixels() {
    const rgba = new Uint8Array(this.rgba.length);
    for (let i = 0; i < this.rgba.length; i += 4) {
      for (let c = 0; c < 3; c += 1) rgba[i + c] = Math.round(this.rgba[i + c] ?? 0);
      rgba[i + 3] = Math.round((this.rgba[i + 3] ?? 0) * 255);
    }
    return { width: this.width, height: this.height, rgba };
  }
}

// Shapes, as tests of a point.
const everywhere: Inside = () => true;
/**
 * Right and bottom edges are excluded, so rectangles that touch share no point.
 */
const rect =
  (x: number, y: number, w: number, h: number): Inside =>
  (px, py) =>
    px >= x && px < x + w && py >= y && py < y + h;
const roundRect =
  (x: number, y: number, w: number, h: number, r: number): Inside =>
  (px, py) => {
    if (!rect(x, y, w, h)(px, py)) return false;
    // Clamping finds the nearest point of the inner rectangle whose corners are the arc centres.
    // With roundRect(0, 0, 100, 50, 10), point (2, 3) clamps to (10, 10) at squared distance 113,
    // above 100, so it is outside; (4, 3) gives 85 and is inside.
    const cx = Math.min(Math.max(px, x + r), x + w - r);
    const cy = Math.min(Math.max(py, y + r), y + h - r);
    return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
  };
const ellipse =
  (cx: number, cy: number, rx: number, ry = rx): Inside =>
  (px, py) =>
    ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1;
/**
 * r is the outer edge and the band grows inwards: radius 80 with width 22 covers distances 58 to
 * 80.
 */
const ring =
  (cx: number, cy: number, r: number, width: number): Inside =>
  (px, py) => {
    const d = Math.hypot(px - cx, py - cy);
    return d <= r && d >= r - width;
  };
/**
 * Even-odd test: each edge crossed by a ray going right from the point flips the answer. j starts
 * at the last point, so the outline closes itself.
 */
const polygon =
  (...points: [number, number][]): Inside =>
  (px, py) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i] ?? [0, 0];
      const [xj, yj] = points[j] ?? [0, 0];
      // The first comparison is false for horizontal edges, which keeps yj - yi from being zero in
      // the division.
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
const line =
  (x1: number, y1: number, x2: number, y2: number, width: number): Inside =>
  (px, py) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    // t is the nearest position along the segment, held to 0..1, which gives round ends. The two
    // end points must differ: equal ones make 0 / 0, and the NaN matches no point.
    const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy)) <= width / 2;
  };
/**
 * Angles are in radians as atan2 returns them, -PI to PI, with negative ones above the centre
 * because y points down. from must not exceed to, so an arc can't wrap past PI.
 */
const arc =
  (cx: number, cy: number, r: number, width: number, from: number, to: number): Inside =>
  (px, py) => {
    const angle = Math.atan2(py - cy, px - cx);
    return ring(cx, cy, r, width)(px, py) && angle >= from && angle <= to;
  };
/**
 * Filling a union blends an overlap once, where separate fills would blend it twice and show in
 * translucent paint or at smoothed edges.
 */
const union =
  (...shapes: Inside[]): Inside =>
  (px, py) =>
    shapes.some((shape) => shape(px, py));
const minus =
  (shape: Inside, hole: Inside): Inside =>
  (px, py) =>
    shape(px, py) && !hole(px, py);
const both =
  (a: Inside, b: Inside): Inside =>
  (px, py) =>
    a(px, py) && b(px, py);

/**
 * Reads six hex digits: '#e17896' becomes 225, 120, 150 with the given alpha.
 */
function hex(value: string, alpha = 1): Colour {
  const n = Number.parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
}

function mix(a: Colour, b: Colour, t: number): Colour {
  // Callers may overshoot: a gradient's (x + 200 - y) / 300 reaches about 1.33 in a corner, and
  // clamping keeps the channels in range.
  const k = Math.max(0, Math.min(1, t));
  return [0, 1, 2, 3].map((i) => (a[i] ?? 1) + ((b[i] ?? 1) - (a[i] ?? 1)) * k) as unknown as Colour;
}

const PINK = hex('#e17896');
const DEEP_PINK = hex('#d65979');
const SOFT_PINK = hex('#f9cfdb');
const BLUSH = hex('#fdedf1');
const ORANGE = hex('#F05423');
const PEACH = hex('#FEA159');
const WHITE = hex('#ffffff');
const GREY = hex('#9e9e9e');
const MILK = hex('#fff6e6');

// Pictures, by their path under public/images/.
const BRAND_SHAPES = (paint: (part: number) => Colour) => (c: Canvas) =>
  c
    .fill(ring(100, 100, 80, 22), paint(0))
    .fill(ellipse(100, 100, 34), paint(1))
    .fill(roundRect(210, 48, 200, 34, 17), paint(0))
    .fill(roundRect(210, 102, 150, 24, 12), paint(1))
    .fill(roundRect(210, 140, 180, 16, 8), paint(1));

/**
 * Scales with the given box, though margins and strokes are fixed in pixels. The inner radius r -
 * 6 needs w above 50 to stay positive; the narrowest bag drawn here is 100 wide, giving 12 and 6.
 * Later fills cover earlier ones, so MILK must follow WHITE.
 */
function milkBag(c: Canvas, x: number, y: number, w: number, h: number): Canvas {
  const r = w * 0.12;
  return c
    .fill(roundRect(x, y, w, h, r), PINK)
    .fill(roundRect(x + 8, y + 8, w - 16, h - 16, r - 6), WHITE)
    .fill(roundRect(x + 8, y + h * 0.45, w - 16, h * 0.55 - 8, r - 6), MILK)
    .fill(rect(x + 8, y + h * 0.14, w - 16, 10), DEEP_PINK)
    .fill(union(...[0.55, 0.67, 0.79].map((t) => line(x + w - 50, y + h * t, x + w - 26, y + h * t, 5))), PINK);
}

/**
 * The result is a draw function, so nothing is painted until main hands it a canvas. The fixed
 * centre and radius suit a 200x200 picture.
 */
function badge(colour: Colour, mark: Inside) {
  return (c: Canvas) => c.fill(ellipse(100, 100, 96), colour).fill(mark, WHITE);
}

/**
 * Ten points, 36 degrees apart, alternate between the two radii. Starting at -PI / 2 puts the
 * first outer point straight up: centre (100, 104) and radius 62 give (100, 42).
 */
function star(cx: number, cy: number, outer: number, inner: number): Inside {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i += 1) {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return polygon(...points);
}

function roundIcon(colour: Paint, mark: Inside, markColour: Colour = WHITE) {
  return (c: Canvas) => c.fill(roundRect(4, 4, 192, 192, 44), colour).fill(mark, markColour);
}

/**
 * The extension of file selects the encoder, and its folder is created on demand. draw must hand
 * back a canvas, since main reads the pixels from the returned value.
 */
type Picture = { file: string; width: number; height: number; draw: (canvas: Canvas) => Canvas };

const PICTURES: Picture[] = [
  { file: 'logo/logo-tamberlyn.png', width: 440, height: 200, draw: BRAND_SHAPES((part) => (part ? PEACH : ORANGE)) },
  { file: 'logo/logo-tamberlyn-white.png', width: 440, height: 200, draw: BRAND_SHAPES((part) => (part ? hex('#ffffff', 0.85) : WHITE)) },
  {
    file: 'logo/logo-nurvia.png',
    width: 400,
    height: 400,
    draw: (c) =>
      c
        .fill(roundRect(0, 0, 400, 400, 90), (x, y) => mix(PINK, DEEP_PINK, (x + y) / 800))
        .fill(union(ellipse(200, 235, 95), polygon([200, 60], [118, 190], [282, 190])), WHITE)
        .fill(ellipse(168, 250, 22, 30), SOFT_PINK),
  },
  {
    file: 'other/no-image.png',
    width: 300,
    height: 300,
    draw: (c) =>
      c
        .fill(everywhere, hex('#eeeeee'))
        .fill(minus(roundRect(60, 80, 180, 140, 14), roundRect(70, 90, 160, 120, 8)), hex('#bdbdbd'))
        .fill(polygon([74, 206], [130, 130], [170, 180], [190, 160], [226, 206]), hex('#bdbdbd'))
        .fill(ellipse(190, 120, 14), hex('#cfcfcf')),
  },
  { file: 'other/demo-milkbag.png', width: 300, height: 400, draw: (c) => milkBag(c, 50, 20, 200, 360) },
  { file: 'milkbag_demo/mb-01.png', width: 300, height: 300, draw: (c) => milkBag(c, 75, 15, 150, 270) },
  {
    file: 'other/Soon_img.png',
    width: 200,
    height: 200,
    draw: badge(hex('#BDB139'), union(ring(100, 100, 60, 12), line(100, 100, 100, 62, 12), line(100, 100, 128, 116, 12))),
  },
  { file: 'other/Use_img.png', width: 200, height: 200, draw: badge(hex('#069514'), union(line(58, 104, 88, 134, 18), line(88, 134, 144, 70, 18))) },
  { file: 'other/EXP_img.png', width: 200, height: 200, draw: badge(hex('#BE0303'), union(line(66, 66, 134, 134, 18), line(134, 66, 66, 134, 18))) },
  { file: 'other/Point_img.png', width: 200, height: 200, draw: badge(hex('#0500C7'), star(100, 104, 62, 26)) },
  {
    file: 'other/profile-null.png',
    width: 300,
    height: 300,
    draw: (c) =>
      c
        .fill(everywhere, hex('#e6e6e6'))
        .fill(ellipse(150, 118, 52), GREY)
        .fill(both(ellipse(150, 290, 105, 110), rect(0, 0, 300, 300)), GREY),
  },
  {
    file: 'other/BG_BMI.png',
    width: 1000,
    height: 850,
    draw: (c) => {
      c.fill(everywhere, (_x, y) => mix(BLUSH, SOFT_PINK, y / 850));
      const colours = ['#4FA3E0', '#5CC16B', '#F2C94C', '#F2994A', '#EB5757'];
      colours.forEach((colour, i) => {
        // Five sectors of PI / 5 sweep the upper half from left to right. Trimming 0.02 radians at
        // each end leaves a 0.04 gap between neighbours.
        const from = -Math.PI + (i * Math.PI) / 5 + 0.02;
        c.fill(arc(500, 560, 330, 90, from, from + Math.PI / 5 - 0.04), hex(colour));
      });
      return c.fill(line(500, 560, 650, 380, 16), hex('#555555')).fill(ellipse(500, 560, 30), hex('#555555'));
    },
  },
  {
    file: 'other/BG_ChildDev.png',
    width: 1000,
    height: 700,
    draw: (c) => {
      c.fill(everywhere, (_x, y) => mix(hex('#eaf4fb'), BLUSH, y / 700));
      // Subtracting the height from 600 stands every bar on the same base line: the tallest, 460,
      // starts at y = 140.
      [140, 220, 300, 380, 460].forEach((height, i) => {
        c.fill(roundRect(120 + i * 110, 600 - height, 80, height, 18), mix(SOFT_PINK, PINK, i / 4));
      });
      return c
        .fill(ellipse(800, 250, 55), PEACH)
        .fill(roundRect(740, 315, 120, 170, 50), ORANGE)
        .fill(union(line(760, 480, 745, 590, 34), line(840, 480, 855, 590, 34)), ORANGE)
        .fill(rect(80, 600, 840, 10), hex('#bbbbbb'));
    },
  },
  {
    file: 'icon_flag/th.png',
    width: 150,
    height: 100,
    // Stripes by stacking: each narrower band covers the middle of the one before, leaving outer
    // stripes of 1/6 of the height and a centre of 1/3.
    draw: (c) =>
      c
        .fill(everywhere, hex('#A51931'))
        .fill(rect(0, 100 / 6, 150, (100 * 4) / 6), hex('#F4F5F8'))
        .fill(rect(0, 100 / 3, 150, 100 / 3), hex('#2D2A4A')),
  },
  {
    file: 'icon_flag/en.png',
    width: 200,
    height: 100,
    // Order matters: the white upright cross must cover the diagonals, and each red part must lie
    // on its wider white one.
    draw: (c) =>
      c
        .fill(everywhere, hex('#012169'))
        .fill(union(line(0, 0, 200, 100, 20), line(200, 0, 0, 100, 20)), WHITE)
        .fill(union(line(0, 0, 200, 100, 7), line(200, 0, 0, 100, 7)), hex('#C8102E'))
        .fill(union(rect(83, 0, 34, 100), rect(0, 33, 200, 34)), WHITE)
        .fill(union(rect(90, 0, 20, 100), rect(0, 40, 200, 20)), hex('#C8102E')),
  },
  {
    file: 'contact/phone.png',
    width: 200,
    height: 200,
    draw: badge(hex('#34A853'), minus(roundRect(70, 40, 60, 120, 12), union(rect(78, 56, 44, 80), ellipse(100, 148, 5)))),
  },
  {
    file: 'contact/email.png',
    width: 200,
    height: 200,
    draw: (c) =>
      badge(PINK, roundRect(44, 62, 112, 80, 8))(c).fill(union(line(50, 70, 100, 108, 8), line(150, 70, 100, 108, 8)), PINK),
  },
  {
    file: 'contact/facebook.png',
    width: 200,
    height: 200,
    draw: badge(
      hex('#1877F2'),
      union(rect(92, 70, 22, 100), rect(76, 96, 56, 20), both(ring(140, 82, 48, 22), rect(92, 34, 50, 50))),
    ),
  },
  {
    file: 'contact/instragram.png',
    width: 200,
    height: 200,
    draw: roundIcon(
      (x, y) => mix(mix(hex('#F58529'), hex('#DD2A7B'), (x + (200 - y)) / 300), hex('#8134AF'), (x - y + 100) / 400),
      union(minus(roundRect(44, 44, 112, 112, 32), roundRect(56, 56, 88, 88, 22)), ring(100, 100, 28, 11), ellipse(134, 66, 8)),
    ),
  },
  {
    file: 'contact/youtube.png',
    width: 200,
    height: 200,
    draw: (c) => c.fill(roundRect(10, 40, 180, 120, 34), hex('#FF0000')).fill(polygon([82, 70], [82, 130], [134, 100]), WHITE),
  },
  {
    file: 'contact/line1.png',
    width: 200,
    height: 200,
    draw: roundIcon(hex('#06C755'), union(ellipse(100, 94, 64, 48), polygon([70, 130], [64, 158], [98, 136]))),
  },
  {
    file: 'icon_type_product/promotion-product.png',
    width: 200,
    height: 200,
    draw: badge(ORANGE, union(ring(72, 72, 20, 9), ring(128, 128, 20, 9), line(136, 60, 64, 140, 12))),
  },
  {
    file: 'icon_type_product/baby-product.png',
    width: 200,
    height: 200,
    draw: badge(PINK, union(roundRect(72, 76, 56, 90, 18), rect(78, 64, 44, 14), polygon([84, 64], [116, 64], [106, 36], [94, 36]))),
  },
  {
    file: 'icon_type_product/eco-product.png',
    width: 200,
    height: 200,
    draw: badge(hex('#4CAF50'), union(both(ellipse(80, 80, 80), ellipse(130, 130, 80)), line(60, 150, 104, 106, 8))),
  },
  {
    file: 'icon_type_product/zipbag-product.png',
    width: 200,
    height: 200,
    draw: (c) => badge(hex('#4FA3E0'), roundRect(56, 50, 88, 104, 12))(c).fill(rect(56, 72, 88, 8), hex('#4FA3E0')),
  },
  {
    file: 'icon_type_product/kithen-product.png',
    width: 200,
    height: 200,
    draw: badge(hex('#B5651D'), union(roundRect(56, 86, 88, 64, 14), rect(48, 80, 104, 12), line(30, 96, 56, 96, 10), line(144, 96, 170, 96, 10), ellipse(100, 72, 10))),
  },
  {
    file: 'adversing/adversing.jpeg',
    width: 1000,
    height: 400,
    draw: (c) => {
      c.fill(everywhere, (x) => mix(ORANGE, PINK, x / 1000));
      // The semicolon above is needed, or this bracket would index the result of fill. Alpha 0.25
      // lets the gradient show through the circles.
      [
        [90, 60, 90],
        [880, 300, 120],
        [560, 40, 40],
        [700, 360, 30],
      ].forEach(([x = 0, y = 0, r = 0]) => c.fill(ellipse(x, y, r), hex('#ffffff', 0.25)));
      milkBag(c, 300, 70, 140, 260);
      return milkBag(c, 470, 90, 120, 230);
    },
  },
  {
    file: 'promotion/promotion.jpeg',
    width: 600,
    height: 600,
    draw: (c) =>
      c
        .fill(everywhere, (_x, y) => mix(PINK, DEEP_PINK, y / 600))
        .fill(ellipse(300, 300, 220), WHITE)
        .fill(union(ring(220, 220, 50, 22), ring(380, 380, 50, 22), line(410, 180, 190, 420, 30)), ORANGE),
  },
  {
    file: 'product_image/สินค้า 1-product 1-611435700.png',
    width: 500,
    height: 500,
    draw: (c) => {
      c.fill(everywhere, WHITE).fill(roundRect(90, 170, 320, 260, 20), PINK).fill(rect(90, 230, 320, 14), DEEP_PINK);
      milkBag(c, 140, 60, 100, 170);
      return milkBag(c, 260, 80, 100, 170);
    },
  },
];

// The tutorial's pages: a phone showing one step each, in a colour of its own, with a band
// at the foot that tells the two languages apart.
const TUTORIAL_STEP_COLOURS = ['#e17896', '#4FA3E0', '#5CC16B'] as const;
/**
 * tutorialPage places most things in absolute pixels for this 540x960 size, so changing these
 * constants alone would leave the phone and dots where they are.
 */
const TUTORIAL_W = 540;
const TUTORIAL_H = 960;

/**
 * Works on a 7x7 grid: three corner marks of 3 cells each with a one-cell gap between, and nine
 * single cells listed as [column, row]. The pattern is fixed and encodes no data. Size 170 makes a
 * cell about 24.3 pixels.
 */
function qrMark(c: Canvas, x: number, y: number, size: number, colour: Colour): Canvas {
  const cell = size / 7;
  const finder = (fx: number, fy: number) =>
    union(minus(rect(fx, fy, cell * 3, cell * 3), rect(fx + cell * 0.6, fy + cell * 0.6, cell * 1.8, cell * 1.8)), rect(fx + cell, fy + cell, cell, cell));
  const dots = [
    [4, 0], [4, 2], [3, 4], [5, 4], [6, 5], [4, 6], [6, 3], [0, 4], [2, 5],
  ].map(([i = 0, j = 0]) => rect(x + i * cell, y + j * cell, cell, cell));
  return c.fill(union(finder(x, y), finder(x + cell * 4, y), finder(x, y + cell * 4), ...dots), colour);
}

/**
 * step counts from 1, hence step - 1 in the colour lookup and the dots. The returned function
 * keeps language and step for when main draws.
 */
function tutorialPage(language: 'th' | 'en', step: number) {
  return (c: Canvas) => {
    const accent = hex(TUTORIAL_STEP_COLOURS[step - 1] ?? '#e17896');
    c.fill(everywhere, (_x, y) => mix(BLUSH, SOFT_PINK, y / TUTORIAL_H));
    c.fill(ellipse(430, 140, 120), mix(accent, WHITE, 0.6)).fill(ellipse(90, 780, 90), mix(accent, WHITE, 0.75));
    // The phone.
    c.fill(roundRect(120, 110, 300, 600, 40), hex('#555555')).fill(roundRect(136, 150, 268, 510, 16), WHITE);
    c.fill(rect(136, 150, 268, 56), accent);
    if (step === 1) milkBag(c, 200, 240, 140, 300);
    if (step === 2) qrMark(c, 185, 260, 170, accent).fill(line(160, 470, 380, 470, 8), hex('#F05423'));
    if (step === 3) {
      c.fill(roundRect(170, 240, 200, 320, 18), accent).fill(rect(170, 360, 200, 8), WHITE).fill(roundRect(340, 280, 12, 50, 6), WHITE);
      c.fill(union(line(210, 450, 330, 450, 8), line(270, 390, 270, 510, 8), line(228, 408, 312, 492, 8), line(312, 408, 228, 492, 8)), WHITE);
    }
    // Step dots, the current one filled.
    [0, 1, 2].forEach((i) => {
      const dot = ellipse(230 + i * 40, 620, 10);
      c.fill(i === step - 1 ? dot : ring(230 + i * 40, 620, 10, 3), accent);
    });
    // The language band.
    const bandY = 800;
    if (language === 'th') {
      c.fill(rect(0, bandY, TUTORIAL_W, 120), hex('#A51931'))
        .fill(rect(0, bandY + 20, TUTORIAL_W, 80), hex('#F4F5F8'))
        .fill(rect(0, bandY + 40, TUTORIAL_W, 40), hex('#2D2A4A'));
    } else {
      // Both crosses centre on y = bandY + 60 and x = 270: 45 + 15 and 52 + 8 down, 255 + 15 and
      // 262 + 8 across.
      c.fill(rect(0, bandY, TUTORIAL_W, 120), hex('#012169'))
        .fill(union(rect(0, bandY + 45, TUTORIAL_W, 30), rect(255, bandY, 30, 120)), WHITE)
        .fill(union(rect(0, bandY + 52, TUTORIAL_W, 16), rect(262, bandY, 16, 120)), hex('#C8102E'));
    }
    return c;
  };
}

const TUTORIAL_PICTURES: Picture[] = (['th', 'en'] as const).flatMap((language) =>
  [1, 2, 3].map((step) => ({
    file: `tutorial/${language}-${step}.png`,
    width: TUTORIAL_W,
    height: TUTORIAL_H,
    draw: tutorialPage(language, step),
  })),
);

function main(): void {
  // Resolved from this script's folder, so the working directory makes no difference.
  const root = path.resolve(__dirname, '..', 'public', 'images');
  const only = process.argv.slice(2);
  // Plain string prefixes, not folders: contact/l picks contact/line1.png. No arguments selects
  // every picture; a prefix that matches nothing writes nothing and raises no error.
  const chosen = [...PICTURES, ...TUTORIAL_PICTURES].filter(
    (picture) => only.length === 0 || only.some((prefix) => picture.file.startsWith(prefix)),
  );
  for (const picture of chosen) {
    const pixels = picture.draw(new Canvas(picture.width, picture.height)).pixels();
    // Any ending other than .png goes to the JPEG encoder, which drops transparency.
    const bytes = picture.file.endsWith('.png') ? encodePng(pixels) : encodeJpeg(pixels);
    const target = path.join(root, picture.file);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    process.stdout.write(`${picture.file} (${bytes.length} bytes)\n`);
  }
}

// Runs on load, so importing this module would also write the files.
main();
