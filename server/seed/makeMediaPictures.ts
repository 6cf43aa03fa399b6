// Draws the videos' and stories' pictures (a soft card with a few shapes, colours by id) as PNG
// files under server/public/images/video/ and story/. Run: npx tsx server/seed/makeMediaPictures.ts
// — the output is committed. PNG, not SVG: the app shows these in its native picture view.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { IMAGES_ROOT } from '../src/paths';
import { encodePng } from './imageFormats';
import { STORIES, VIDEO_CATEGORIES } from './media';

type Rgb = readonly [number, number, number];

const PALETTE: Rgb[] = [
  [225, 120, 150],
  [235, 148, 174],
  [214, 89, 121],
  [247, 178, 103],
  [140, 199, 161],
  [127, 183, 217],
  [181, 140, 214],
];
const CARD: Rgb = [253, 237, 241];
const WHITE: Rgb = [255, 255, 255];

export function mediaPicture(id: number, width: number, height: number): Buffer {
  const main = PALETTE[id % PALETTE.length]!;
  const other = PALETTE[(id + 3) % PALETTE.length]!;
  const cx = width * (0.3 + ((id * 37) % 40) / 100);
  const cy = height * 0.45;
  const r = Math.min(width, height) * 0.28;
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let colour: Rgb = CARD;
      if (Math.hypot(x - width * 0.85, y - height * 0.8) < r * 0.6) colour = other;
      if (Math.hypot(x - cx, y - cy) < r) colour = main;
      if (Math.hypot(x - cx, y - cy + r * 0.25) < r * 0.3) colour = WHITE;
      if (y > height * 0.88 && y < height * 0.92 && x > width * 0.08 && x < width * 0.92) colour = main;
      const i = (y * width + x) * 4;
      rgba.set([...colour, 255], i);
    }
  }
  return encodePng({ width, height, rgba });
}

if (require.main === module) {
  const write = (file: string, png: Buffer) => {
    const target = path.join(IMAGES_ROOT, file);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, png);
  };
  for (const category of VIDEO_CATEGORIES) {
    for (const entry of category.videos) write(entry.picture, mediaPicture(entry.id, 320, 260));
  }
  for (const entry of STORIES) write(entry.picture, mediaPicture(entry.id, 240, 240));
}
