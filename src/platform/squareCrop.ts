export type CropRect = { originX: number; originY: number; width: number; height: number };

/** The largest square in the middle of a picture of the given size, in whole pixels. */
export function centreSquare(width: number, height: number): CropRect {
  const side = Math.max(0, Math.floor(Math.min(width, height)));
  return {
    originX: Math.max(0, Math.floor((width - side) / 2)),
    originY: Math.max(0, Math.floor((height - side) / 2)),
    width: side,
    height: side,
  };
}
