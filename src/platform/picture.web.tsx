import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PictureProps } from './pictureTypes';

export type { PictureProps } from './pictureTypes';

/**
 * react-native-web's `Image` as it stands once loaded, without what a long list pays for it:
 * its layout measurement on mount (a read of every picture's box) and its own loader (two
 * renders more per picture). The browser loads the address itself; the box, its covering
 * background and the invisible <img> kept for the browser's picture menu are the same. The
 * background is the box's own, inside its border as react-native-web's filling layer is, which
 * saves an element per picture.
 */
export function Picture({ uri, style, testID }: PictureProps) {
  const drawn = { backgroundImage: `url(${JSON.stringify(uri)})` } as ViewStyle;
  return (
    <View testID={testID} style={[looks.root, style as ViewStyle, drawn]}>
      <img alt="" src={uri} draggable={false} style={hiddenImage} />
    </View>
  );
}

const looks = StyleSheet.create({
  root: {
    flexBasis: 'auto',
    overflow: 'hidden',
    zIndex: 0,
    backgroundClip: 'padding-box',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'cover',
  } as ViewStyle,
});

const hiddenImage = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  height: '100%',
  width: '100%',
  opacity: 0,
  zIndex: -1,
} as const;
