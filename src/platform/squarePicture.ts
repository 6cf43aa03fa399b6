import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import * as ImagePicker from 'expo-image-picker';

import { centreSquare } from './squareCrop';
import type { PickResult, PictureSource } from './types';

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

/** One pick through expo-image-picker, mapped to a result and squared at 1000 by 1000. */
export async function pickSquare(
  source: PictureSource,
  options: ImagePicker.ImagePickerOptions,
  beforeCamera?: () => Promise<Error | null>,
): Promise<PickResult> {
  try {
    if (source === 'camera' && beforeCamera) {
      const refusal = await beforeCamera();
      if (refusal) return { kind: 'failed', error: refusal };
    }
    const result =
      source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled) return { kind: 'cancelled' };
    const asset = result.assets[0];
    if (!asset) return { kind: 'failed', error: new Error('The picker returned no picture') };
    const square = await toSquarePicture(asset.uri, asset.width, asset.height);
    return { kind: 'picked', ...square, record: asset };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
