import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { View } from 'react-native';

import { serviceBaseUrl } from './serviceBase';
import { logger } from '../base/logger';
import { openAddress } from './openAddress';
import type { WebViewProps } from './webViewTypes';
import { VIEWPORT_SCRIPT, innerFrameVerdict, topFrameVerdict } from './webViewRules';

export type { WebViewProps } from './webViewTypes';

/**
 * The service's page in react-native-webview. Every navigation is judged by the rules of
 * webViewRules.ts; the origin list lets each one reach that judgement (a narrower list would
 * have the library hand refused addresses to the system by itself). No message bridge, no
 * file access, no mixed content.
 */
export function WebView({ address, allowsFullScreenVideo, label, style }: WebViewProps) {
  if (address === null) return <View style={style} accessibilityLabel={label} />;

  const onShouldStart = (request: ShouldStartLoadRequest): boolean => {
    const base = serviceBaseUrl();
    if (request.isTopFrame === false) return innerFrameVerdict(request.url, base) === 'load';
    const verdict = topFrameVerdict(request.url, base);
    if (verdict === 'openOutside') {
      openAddress(request.url).catch((error: unknown) => logger.failure('Opening a page in the browser', error));
    }
    return verdict === 'load';
  };

  return (
    <NativeWebView
      source={{ uri: address }}
      style={style}
      accessibilityLabel={label}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStart}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit={false}
      startInLoadingState
      injectedJavaScript={VIEWPORT_SCRIPT}
      mixedContentMode="never"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsFullscreenVideo={allowsFullScreenVideo}
      allowsInlineMediaPlayback
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
    />
  );
}
