import { Image } from 'react-native';

import type { PictureProps } from './pictureTypes';

export type { PictureProps } from './pictureTypes';

/** A picture by its address, covering its box: the platform's own image view. */
export function Picture({ uri, style, testID, accessibilityIgnoresInvertColors }: PictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode="cover"
      testID={testID}
      accessibilityIgnoresInvertColors={accessibilityIgnoresInvertColors}
    />
  );
}
