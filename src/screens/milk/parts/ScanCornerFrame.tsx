import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { Colors } from '../../../base/theme';

const MARK_BORDER = 8;
const MARK_RADIUS = 20;

/**
 * Four pink corner marks over the camera picture of the scan screens. Each mark is the corner of
 * a square a quarter of the window's width on a side; the frame is 0.8 of the width wide and 0.85
 * of it tall, centred across the window, and its top lies `reach` window heights (one unless
 * given) above the bottom of the screen's area (on a short area that top may fall under the
 * header, so it is held to the area: `maxHeight` keeps it inside). Lay it over the reader; it takes no touches.
 */
export function ScanCornerFrame({ reach = 1 }: { reach?: number }) {
  const { width, height } = useWindowDimensions();
  const side = width * 0.25;
  const far = width * 0.55;
  const low = width * 0.6;
  const mark = (place: ViewStyle): ViewStyle[] => [styles.mark, { width: side, height: side }, place];
  return (
    <View
      style={[styles.frame, { height: height * reach, width: width * 0.8, left: width * 0.1 }]}
      testID="scan-corner-frame"
    >
      <View style={mark({ left: 0, top: 0, ...styles.topLeft })} />
      <View style={mark({ left: far, top: 0, ...styles.topRight })} />
      <View style={mark({ left: 0, top: low, ...styles.bottomLeft })} />
      <View style={mark({ left: far, top: low, ...styles.bottomRight })} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', bottom: 0, maxHeight: '100%', pointerEvents: 'none' },
  mark: { position: 'absolute', borderColor: Colors.border },
  topLeft: { borderTopWidth: MARK_BORDER, borderLeftWidth: MARK_BORDER, borderTopLeftRadius: MARK_RADIUS },
  topRight: { borderTopWidth: MARK_BORDER, borderRightWidth: MARK_BORDER, borderTopRightRadius: MARK_RADIUS },
  bottomLeft: { borderBottomWidth: MARK_BORDER, borderLeftWidth: MARK_BORDER, borderBottomLeftRadius: MARK_RADIUS },
  bottomRight: { borderBottomWidth: MARK_BORDER, borderRightWidth: MARK_BORDER, borderBottomRightRadius: MARK_RADIUS },
});
