import { View } from 'react-native';

import { serviceBaseUrl } from './serviceBase';
import type { WebViewProps } from './webViewTypes';
import { isServicePage } from './webViewRules';

export type { WebViewProps } from './webViewTypes';

/**
 * The service's page in a sandboxed frame. Without allow-same-origin the page runs as an origin
 * of its own, so it cannot reach the app's storage (where the session lives); it may run no
 * script, open no window and never navigate the app. Its own viewport tag sizes it, since no
 * script of ours can reach inside. Only the service's own addresses are framed.
 */
export function WebView({ address, allowsFullScreenVideo, label, style }: WebViewProps) {
  const shown = address !== null && isServicePage(address, serviceBaseUrl());
  return (
    <View style={style}>
      {shown ? (
        <iframe
          src={address}
          title={label}
          sandbox=""
          allowFullScreen={allowsFullScreenVideo}
          referrerPolicy="no-referrer"
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
