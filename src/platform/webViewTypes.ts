import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewProps = {
  /** The page to show, one of the service's own; null shows an empty view and loads nothing. */
  address: string | null;
  /** Whether a video in the page may switch to full screen. */
  allowsFullScreenVideo: boolean;
  /** The view's accessible name. */
  label: string;
  style?: StyleProp<ViewStyle>;
};
