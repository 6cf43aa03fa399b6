import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import { centreSquare } from './squareCrop';

export const PICTURE_SIDE = 1000;

// The library's web declaration types the module as its class rather than its instance.
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };

export type SquarePicture = { uri: string; width: number; height: number };

/**
 * The picture at `uri` as a 1000 by 1000 JPEG file. A picture that is not square yet (the web
 * build has no crop editor) is cut to its centre square first, so the resize never stretches it.
 */
export async function toSquarePicture(uri: string, width: number, height: number): Promise<SquarePicture> {
  const context = manipulator.manipulate(uri);
  try {
    if (width > 0 && height > 0 && width !== height) context.crop(centreSquare(width, height));
    context.resize({ width: PICTURE_SIDE, height: PICTURE_SIDE });
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
