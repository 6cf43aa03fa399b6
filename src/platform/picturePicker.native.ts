import * as ImagePicker from 'expo-image-picker';

import { toSquarePicture } from './squarePicture';
import type { PickResult, PictureSource } from './types';

export type { PickResult, PictureSource } from './types';

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 1,
};

/** Lets the user take or choose a picture, cropped to a square, and delivers it at 1000 by 1000. */
export async function pickPicture(source: PictureSource): Promise<PickResult> {
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'failed', error: new Error('Camera permission not granted') };
    }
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
