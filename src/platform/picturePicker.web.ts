import * as ImagePicker from 'expo-image-picker';

import { toSquarePicture } from './squarePicture';
import type { PickResult, PictureSource } from './types';

export type { PickResult, PictureSource } from './types';

// The browser's file chooser has no crop editor: the picture is cut to its centre square in code.
const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };

/** Lets the user take or choose a picture and delivers its centre square at 1000 by 1000. */
export async function pickPicture(source: PictureSource): Promise<PickResult> {
  try {
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(PICKER_OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
    if (result.canceled) return { kind: 'cancelled' };
    const asset = result.assets[0];
    if (!asset) return { kind: 'failed', error: new Error('The picker returned no picture') };
    const square = await toSquarePicture(asset.uri, asset.width, asset.height);
    return { kind: 'picked', ...square, record: asset };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
