import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StorageKeys } from '../../app/storageKeys';
import { DrawerRoutes } from '../../navigation/routes';
import { CodeReader } from '../../platform/codeReader';
import * as storage from '../../platform/storage';
import { ServicePaths } from '../../service/paths';
import { postJson } from '../../service/postJson';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { Colors } from '../../ui/theme';
import { admitCode, endLookup, initialRepeatGuard } from './rules/repeatedCodes';
import { ScanCornerFrame } from './parts/ScanCornerFrame';
import { matchSoughtBag } from './rules/scanSearchMatch';

type Props = NativeStackScreenProps<ParamListBase>;

/** Each change replaces the whole record, so at most one of the two dialogs is up. */
export type ScanSearchState = { alertConfirmUseMilkBag: boolean; alertMilkBagNotFind: boolean };

const NO_DIALOG: ScanSearchState = { alertConfirmUseMilkBag: false, alertMilkBagNotFind: false };

/** Points the camera at the bags in the freezer until the one chosen in a list is in view. */
export function ScanSearchScreen({ navigation }: Props) {
  const [state, setState] = useState<ScanSearchState>(NO_DIALOG);
  const focused = useIsFocused();
  const guard = useRef(initialRepeatGuard);

  const matchScannedMilkBag = useCallback(
    async (text: string) => {
      const startedAt = Date.now();
      const admission = admitCode(guard.current, text, startedAt, navigation.isFocused());
      guard.current = admission.guard;
      if (!admission.admit) return;
      const ended = () => {
        guard.current = endLookup(guard.current, startedAt, Date.now());
      };
      let milkBagId: string | null;
      try {
        // Read afresh for every code: the sought bag may have changed since the last one.
        milkBagId = await storage.getItem(StorageKeys.milkBagId);
      } catch {
        ended();
        return;
      }
      postJson(
        ServicePaths.searchMilkBagId,
        { milkBagId },
        (reply) => {
          ended();
          const verdict = matchSoughtBag(text, reply);
          if (verdict === 'found') setState({ ...NO_DIALOG, alertConfirmUseMilkBag: true });
          else if (verdict === 'other') setState({ ...NO_DIALOG, alertMilkBagNotFind: true });
        },
        ended,
      );
    },
    [navigation],
  );

  const onCode = useCallback((text: string) => void matchScannedMilkBag(text), [matchScannedMilkBag]);

  return (
    <View style={styles.screen} testID="scan-search-screen">
      <CodeReader active={focused} onCode={onCode} style={StyleSheet.absoluteFill} />
      <ScanCornerFrame />
      <ConfirmDialog
        visible={state.alertConfirmUseMilkBag}
        form="pink"
        titleKey="Notification"
        messageKey="FoundTheBagYouWantToUseThisBag"
        cancelKey="Cancel"
        onCancel={() => setState(NO_DIALOG)}
        onAccept={() => {
          setState(NO_DIALOG);
          navigation.navigate(DrawerRoutes.MilkBagView);
        }}
      />
      <NoticeDialog
        visible={state.alertMilkBagNotFind}
        form="pink"
        titleKey="Notification"
        messageKey="StillNotTheBagYouAreLookingFor"
        onAccept={() => setState(NO_DIALOG)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, overflow: 'hidden' },
});
