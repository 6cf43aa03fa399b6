// Draws the tips' pictures (a few soft shapes on a pink card, one colour per tip) as small SVG
// files under server/public/images/tips/. Run: npx tsx server/seed/makeTipPictures.ts — the
// output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { IMAGES_ROOT } from '../src/paths';
import { TIPS } from './tips';

const COLOURS = ['#e17896', '#eb94ae', '#f5a3b8', '#d65979', '#f7b267', '#8cc7a1', '#7fb7d9'];

export function tipPicture(id: number): string {
  const main = COLOURS[id % COLOURS.length]!;
  const other = COLOURS[(id + 3) % COLOURS.length]!;
  const cx = 80 + ((id * 37) % 160);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
<rect width="320" height="200" rx="18" fill="#fdedf1"/>
<circle cx="${cx}" cy="92" r="48" fill="${main}"/>
<circle cx="${cx}" cy="80" r="14" fill="#ffffff"/>
<rect x="${cx - 30}" y="120" width="60" height="34" rx="12" fill="#ffffff" opacity="0.8"/>
<circle cx="${320 - cx}" cy="150" r="22" fill="${other}" opacity="0.85"/>
<rect x="24" y="172" width="272" height="8" rx="4" fill="${main}" opacity="0.5"/>
</svg>
`;
}

if (require.main === module) {
  for (const tip of TIPS) {
    const target = path.join(IMAGES_ROOT, tip.picture);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, tipPicture(tip.id));
  }
}
