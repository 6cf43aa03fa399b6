import type { ImageStyle, StyleProp } from 'react-native';

export type PictureProps = {
  /** The picture's address. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** Phones only: the picture keeps its colours when the system inverts the screen's. */
  accessibilityIgnoresInvertColors?: boolean;
};
