import * as ImagePicker from 'expo-image-picker';

import { pickSquare } from './squarePicture';
import type { PickResult, PictureSource } from './types';

export type { PickResult, PictureSource } from './types';

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 1,
};

async function cameraPermission(): Promise<Error | null> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  return permission.granted ? null : new Error('Camera permission not granted');
}

/** Lets the user take or choose a picture, cropped to a square, and delivers it at 1000 by 1000. */
export function pickPicture(source: PictureSource): Promise<PickResult> {
  return pickSquare(source, PICKER_OPTIONS, cameraPermission);
}
