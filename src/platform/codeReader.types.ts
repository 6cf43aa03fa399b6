import type { StyleProp, ViewStyle } from 'react-native';

export type CodeReaderProps = {
  /** Reads codes only while true; the camera is let go otherwise. */
  active: boolean;
  /** Gets the decoded text of each code read, again and again while a code stays in view. */
  onCode: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};
