import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CodeReader } from '../../../platform/codeReader';
import { Colors } from '../../../base/theme';
import { ScanCornerFrame } from './ScanCornerFrame';
import type { ScanReader } from './useScanLookup';

type Props = {
  testID: string;
  reader: ScanReader;
  /** See ScanCornerFrame. */
  frameReach?: number;
  /** The screen's dialogs, over the picture. */
  children?: ReactNode;
};

/** The camera picture under the corner frame; the camera is let go while the screen is not in front. */
export function ScanView({ testID, reader, frameReach, children }: Props) {
  return (
    <View style={styles.screen} testID={testID}>
      <CodeReader active={reader.active} onCode={reader.onCode} style={StyleSheet.absoluteFill} />
      <ScanCornerFrame reach={frameReach} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surface, overflow: 'hidden' },
});
