/*
 * Checks the centre crop with exact cases first, then with the rule that the square may not reach
 * past the picture's edges.
 */
import { centreSquare } from './squareCrop';

describe('centreSquare', () => {
  // Sizes of 640.5 by 480.7 give a side of 480; the spare 160.5 halves to 80.25, so the origin is
  // 80. For 1000 by 1, 999 halves to 499.5 and becomes 499.
  it.each([
    ['landscape', 4000, 3000, { originX: 500, originY: 0, width: 3000, height: 3000 }],
    ['portrait', 3000, 4000, { originX: 0, originY: 500, width: 3000, height: 3000 }],
    ['square', 1000, 1000, { originX: 0, originY: 0, width: 1000, height: 1000 }],
    ['odd difference rounds the origin down', 1001, 1000, { originX: 0, originY: 0, width: 1000, height: 1000 }],
    ['fractional sizes give whole pixels', 640.5, 480.7, { originX: 80, originY: 0, width: 480, height: 480 }],
    ['one pixel high', 1000, 1, { originX: 499, originY: 0, width: 1, height: 1 }],
    ['empty picture', 0, 0, { originX: 0, originY: 0, width: 0, height: 0 }],
  ])('%s: %d x %d', (_case, width, height, crop) => {
    expect(centreSquare(width, height)).toEqual(crop);
  });

  it('always lies inside the picture', () => {
    // Odd differences and very thin pictures, where rounding an origin up could push the square
    // over the edge.
    for (const [width, height] of [
      [7, 3],
      [3, 7],
      [1999, 2],
      [2, 1999],
    ]) {
      const crop = centreSquare(width, height);
      expect(crop.originX + crop.width).toBeLessThanOrEqual(width);
      expect(crop.originY + crop.height).toBeLessThanOrEqual(height);
    }
  });
});
