// The web view for tests: an empty view named by its label that records its props.
//   fakeWebView.shown     the props of every view drawn, latest last
//   fakeWebView.latest()  the props of the latest one, or undefined
//   fakeWebView.reset()
import { View } from 'react-native';

import type { WebViewProps } from './webViewTypes';

export type { WebViewProps } from './webViewTypes';

export const fakeWebView = {
  shown: [] as WebViewProps[],
  latest(): WebViewProps | undefined {
    return fakeWebView.shown[fakeWebView.shown.length - 1];
  },
  reset(): void {
    fakeWebView.shown = [];
  },
};

export function WebView(props: WebViewProps) {
  fakeWebView.shown.push(props);
  return <View testID="web-view" accessibilityLabel={props.label} style={props.style} />;
}
