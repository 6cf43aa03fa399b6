import { useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { WebView } from '../../../platform/webView';
import type { StorageKey } from '../../../platform/storageKeys';
import * as storage from '../../../platform/storage';
import { BaseUrl } from '../../../service/BaseUrl';
import { storedLanguage } from '../../../service/identity';
import type { TextKey } from '../../../contracts/textKeys';
import { useTexts } from '../../../texts/TextTable';
import { useLatestLoad } from '../../../ui/latestReply';
import { useReloadOnFocus } from '../../../ui/reloadOnFocus';
import { Colors } from '../../../base/theme';
import { pageAddress, type PageKind } from '../rules/pageAddress';

export type ServicePageConfig = {
  kind: PageKind;
  /** The hand-off key the list before it wrote. */
  key: StorageKey;
  /** Whether the hand-off key is read before the language (else after). */
  keyFirst: boolean;
  allowsFullScreenVideo: boolean;
  titleKey: TextKey;
  testID: string;
};

export type ServicePageScreenState = {
  /** The page's address; null until both keys were read, and when they make no address. */
  address: string | null;
};

/** One page of the service in a web view that fills the screen; the address is rebuilt on every return. */
export function servicePageScreen(config: ServicePageConfig) {
  function ServicePage() {
    const t = useTexts();
    const load = useLatestLoad();
    const [state, setState] = useState<ServicePageScreenState>({ address: null });

    useReloadOnFocus(async () => {
      await load(
        async () => {
          let value: string | null;
          let language: string | null;
          if (config.keyFirst) {
            value = await storage.getItem(config.key);
            language = await storedLanguage();
          } else {
            language = await storedLanguage();
            value = await storage.getItem(config.key);
          }
          return { ok: true as const, reply: pageAddress(BaseUrl(), config.kind, value, language) };
        },
        { apply: (address) => setState({ address }) },
      );
    });

    return (
      <View style={styles.screen} testID={config.testID}>
        <StatusBar barStyle="dark-content" />
        <WebView
          address={state.address}
          allowsFullScreenVideo={config.allowsFullScreenVideo}
          label={t(config.titleKey)}
          style={styles.page}
        />
      </View>
    );
  }
  return ServicePage;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surface },
  page: { flex: 1 },
});
