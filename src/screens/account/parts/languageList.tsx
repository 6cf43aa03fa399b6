import FontAwesome from '@expo/vector-icons/FontAwesome';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { StorageKeys } from '../../../platform/storageKeys';
import { restartApp } from '../../../platform/restart';
import * as storage from '../../../platform/storage';
import { getLanguages, type LanguageEntryRecord, type LanguageList } from '../../../service/api/account';
import { BaseUrl } from '../../../service/BaseUrl';
import { storedLanguage } from '../../../service/identity';
import { Text } from '../../../base/AppText';
import { Button, type ButtonPressed } from '../../../ui/Button';
import { useLatestLoad } from '../../../ui/latestReply';
import { useReloadOnFocus } from '../../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../../base/theme';

export type LanguageListState = LanguageList & {
  /** The code stored under `Language` at the last load; "" before the first reply. */
  language: string;
};

export const initialLanguageListState: LanguageListState = { language: '', language_items: [], num_language: 0 };

/** The state a list makes with the code stored when it was asked for. */
export function languageListState(list: LanguageList, storedCode: string | null): LanguageListState {
  return { language: storedCode ?? '', ...list };
}

/** The rows to draw: one for each index below `num_language` that the list holds. */
export function shownEntries(state: LanguageListState): LanguageEntryRecord[] {
  return state.language_items.filter((_, index) => index < state.num_language);
}

export function flagAddress(image: string): string {
  return `${BaseUrl()}public/images/icon_flag/${encodeURIComponent(image)}`;
}

/**
 * The list's state, loaded each time the screen comes to the front, and the choosing of a
 * language. Only the newest load's reply counts, so a slow earlier one cannot undo it.
 */
export function useLanguageList(): { state: LanguageListState; choose: (code: string) => void } {
  const [state, setState] = useState(initialLanguageListState);
  const load = useLatestLoad();
  const choosing = useRef(false);

  useReloadOnFocus(async () => {
    let storedCode: string | null = null;
    await load(
      async () => {
        // A failed read ends the load here: no request, the screen stays as it was.
        storedCode = await storedLanguage();
        return getLanguages();
      },
      {
        apply: (list) => {
          if (list) setState(languageListState(list, storedCode));
        },
      },
    );
  });

  // The restart follows the write, so the next run finds the new code; a write that fails
  // leaves the app running in its language, and the user may press again.
  const choose = useCallback((code: string) => {
    if (choosing.current) return;
    choosing.current = true;
    storage
      .setItem(StorageKeys.Language, code)
      .then(() => restartApp())
      .catch(() => {
        choosing.current = false;
      });
  }, []);

  return { state, choose };
}

type RowsProps = {
  state: LanguageListState;
  onChoose: (code: string) => void;
  /** What shows while a row is held. */
  pressed: ButtonPressed;
  /** Drawn above the rows, inside the column. */
  title?: ReactNode;
};

/** The column of language rows that both language screens draw; the rows do not scroll. */
export function LanguageRows({ state, onChoose, pressed, title }: RowsProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.column, { height: height * 0.78 }]}>
      <View style={styles.gap} />
      {title}
      {shownEntries(state).map((entry, index) => {
        const chosen = entry.abbreviation === state.language;
        return (
          <Button
            // The same code may be listed twice, so the index keeps the keys apart.
            key={`${index}-${entry.abbreviation}`}
            label={entry.country}
            selected={chosen}
            pressed={pressed}
            style={styles.row}
            onPress={() => onChoose(entry.abbreviation)}
          >
            <View style={styles.rowInner}>
              <View style={styles.left}>
                {entry.image ? (
                  <Image
                    testID="language-flag"
                    source={{ uri: flagAddress(entry.image) }}
                    style={styles.flag}
                    accessibilityIgnoresInvertColors
                  />
                ) : (
                  <View style={styles.flag} />
                )}
                <Text style={styles.country}>{entry.country}</Text>
              </View>
              <View style={styles.right}>
                {chosen ? <FontAwesome name="check" size={20} color={Colors.checkMark} testID="language-check" /> : null}
              </View>
            </View>
          </Button>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginHorizontal: 10 },
  gap: { height: 20 },
  row: { height: 80, borderBottomWidth: 1, borderBottomColor: Colors.rule },
  rowInner: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { flex: 8, flexDirection: 'row', alignItems: 'center' },
  right: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  flag: { width: 50, height: 50 },
  country: { fontFamily: Fonts.kanitRegular, fontSize: 20, marginLeft: 30 },
});
