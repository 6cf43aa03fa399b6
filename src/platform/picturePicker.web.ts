import * as ImagePicker from 'expo-image-picker';

import { pickSquare } from './squarePicture';
import type { PickResult, PictureSource } from './types';

export type { PickResult, PictureSource } from './types';

// The browser's file chooser has no crop editor: the picture is cut to its centre square in code.
const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };

/** Lets the user take or choose a picture and delivers its centre square at 1000 by 1000. */
export function pickPicture(source: PictureSource): Promise<PickResult> {
  return pickSquare(source, PICKER_OPTIONS);
}
