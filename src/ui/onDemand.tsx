import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import * as storage from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';
import { Text } from '../base/AppText';
import { Button } from './Button';
import { logger } from '../base/logger';
import { Colors, Fonts } from '../base/theme';

/** A download of code that did not arrive (no reply, refused, cut off). */
export class DownloadFailed extends Error {
  readonly name = 'DownloadFailed';
  constructor(readonly reason: unknown) {
    super('the download failed');
  }
}

// The text table may itself be out of reach when a download fails, so these stay fixed.
const COULD_NOT_OPEN = {
  en: { message: 'This page could not be opened.', retry: 'Try again' },
  th: { message: 'ไม่สามารถเปิดหน้านี้ได้', retry: 'ลองอีกครั้ง' },
} as const;

/** Which fixed texts the stored language picks: Thai for "th", English for anything else. */
export function couldNotOpenTexts(language: string | null | undefined): { message: string; retry: string } {
  return language === 'th' ? COULD_NOT_OPEN.th : COULD_NOT_OPEN.en;
}

/** Fills the place of what could not be downloaded: a notice and a button that asks again. */
export function CouldNotOpen({ onRetry }: { onRetry: () => void }) {
  const [language, setLanguage] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    storage
      .getItem(StorageKeys.Language)
      .then((stored) => live && setLanguage(stored))
      .catch(() => live && setLanguage(null));
    return () => {
      live = false;
    };
  }, []);
  // Nothing until the language is known, so English never flashes before Thai.
  if (language === undefined) return <View style={styles.place} testID="could-not-open" />;
  const texts = couldNotOpenTexts(language);
  return (
    <View style={styles.place} testID="could-not-open">
      <Text style={styles.message}>{texts.message}</Text>
      <Button label={texts.retry} onPress={onRetry} variant="accent" style={styles.retry} textStyle={styles.retryText} testID="could-not-open-retry" />
    </View>
  );
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

/** Catches a failed download below it; every other error goes on up as before. */
class DownloadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof DownloadFailed) logger.failure('Downloading a screen', error.reason);
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof DownloadFailed)) throw error;
    return <CouldNotOpen onRetry={this.props.onRetry} />;
  }
}

/**
 * A component whose code is a separate download, fetched the first time it is drawn. A failed
 * download shows `CouldNotOpen` in its place; its button asks for the code again (React keeps a
 * failed lazy component failed, so a retry makes a new one). With `suspense`, the place stays
 * empty while the code is on its way; without, the nearest Suspense above decides.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>, { suspense = true } = {}): ComponentType<P> {
  const makeLazy = () => {
    const holder = {
      failed: false,
      Lazy: lazy(() =>
        load().then(
          (loaded) => ({ default: loaded }),
          (error: unknown) => {
            holder.failed = true;
            throw new DownloadFailed(error);
          },
        ),
      ),
    };
    return holder;
  };
  let current = makeLazy();
  // Several places may show the same component: only the first retry after a failure asks again.
  const retry = () => {
    if (current.failed) current = makeLazy();
  };

  function OnDemand(props: P) {
    // A new attempt draws a new boundary around the component of the moment.
    const [attempt, setAttempt] = useState(0);
    const { Lazy } = current;
    const loaded = (
      <DownloadBoundary
        key={attempt}
        onRetry={() => {
          retry();
          setAttempt((count) => count + 1);
        }}
      >
        <Lazy {...props} />
      </DownloadBoundary>
    );
    return suspense ? <Suspense fallback={null}>{loaded}</Suspense> : loaded;
  }
  return OnDemand;
}

const styles = StyleSheet.create({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: Colors.screenBackground },
  message: { fontFamily: Fonts.kanitRegular, fontSize: 16, color: Colors.text, textAlign: 'center' },
  retry: { marginTop: 16, paddingVertical: 8, paddingHorizontal: 24, borderRadius: 5 },
  retryText: { fontFamily: Fonts.kanitMedium, fontSize: 16, textAlign: 'center' },
});
