import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StorageKeys } from '../../app/storageKeys';
import { CodeReader } from '../../platform/codeReader';
import * as storage from '../../platform/storage';
import { ServicePaths } from '../../service/paths';
import { postJson } from '../../service/postJson';
import { readMessage, readRecord, asRecord, readString } from '../../service/replies';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { handOff } from '../../ui/handOff';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { Colors } from '../../ui/theme';
import { admitCode, endLookup, initialRepeatGuard } from './rules/repeatedCodes';
import { ScanCornerFrame } from './parts/ScanCornerFrame';

type Props = NativeStackScreenProps<ParamListBase>;

export type ScanAddStockState = {
  alertAddToStock: boolean;
  alertSaveAddToStock: boolean;
  alertMilkBagNotUse: boolean;
  alertMilkBagInStock: boolean;
  /** The service refused the addition; the list of free bags shows the same notice. */
  alertAddToStockFull: boolean;
};

const INITIAL_STATE: ScanAddStockState = {
  alertAddToStock: false,
  alertSaveAddToStock: false,
  alertMilkBagNotUse: false,
  alertMilkBagInStock: false,
  alertAddToStockFull: false,
};

/** What a lookup of a scanned code found: a notice to show, a free bag's id, or nothing usable. */
export type ScannedMilkBag = { kind: 'notRecorded' } | { kind: 'inStock' } | { kind: 'free'; bagid: string } | { kind: 'nothing' };

export function judgeScannedMilkBag(reply: unknown): ScannedMilkBag {
  const message = readMessage(reply);
  if (message === 'empty') return { kind: 'notRecorded' };
  if (message === 'inStock') return { kind: 'inStock' };
  const bagid = readString(readRecord(asRecord(reply), 'milkbag'), 'bagid');
  return bagid === undefined || bagid === '' ? { kind: 'nothing' } : { kind: 'free', bagid };
}

function logFailure(error: unknown): void {
  console.log('Error fetching data: ' + (error instanceof Error ? error.message : String(error)));
}

/** Scans a free milk bag's code and puts that bag into the stock bag on view. */
export function ScanAddStockScreen({ navigation }: Props) {
  const [state, setState] = useState<ScanAddStockState>(INITIAL_STATE);
  const focused = useIsFocused();
  const guard = useRef(initialRepeatGuard);
  // A code read while a notice is up would pile a second notice on the first; the question
  // ("add this bag?") still follows the bag read last.
  const noticeOpen = useRef(false);
  const anyNotice = state.alertSaveAddToStock || state.alertMilkBagNotUse || state.alertMilkBagInStock || state.alertAddToStockFull;
  useEffect(() => {
    noticeOpen.current = anyNotice;
  }, [anyNotice]);

  const update = useCallback((change: Partial<ScanAddStockState>) => {
    setState((current) => ({ ...current, ...change }));
  }, []);

  const lookUpScannedMilkBag = useCallback(
    (text: string) => {
      if (noticeOpen.current) return;
      const startedAt = Date.now();
      const admission = admitCode(guard.current, text, startedAt, navigation.isFocused());
      guard.current = admission.guard;
      if (!admission.admit) return;
      const ended = () => {
        guard.current = endLookup(guard.current, startedAt, Date.now());
      };
      postJson(
        ServicePaths.searchMilkBagIdForAddStock,
        { milkBagCode: text },
        (reply) => {
          ended();
          const found = judgeScannedMilkBag(reply);
          if (found.kind === 'notRecorded') update({ alertMilkBagNotUse: true });
          else if (found.kind === 'inStock') update({ alertMilkBagInStock: true });
          else if (found.kind === 'free') {
            // The confirmation opens only once the bag to add is stored.
            void handOff(StorageKeys.milkBagId, found.bagid, () => update({ alertAddToStock: true }));
          }
        },
        ended,
      );
    },
    [navigation, update],
  );

  const addMilkBagToStock = async () => {
    update({ alertAddToStock: false });
    let stockBagId: string | null;
    let milkBagId: string | null;
    try {
      stockBagId = await storage.getItem(StorageKeys.stockBagId);
      milkBagId = await storage.getItem(StorageKeys.milkBagId);
    } catch (error) {
      logFailure(error);
      return;
    }
    postJson(ServicePaths.addMilkBagToStock, { stockBagId, milkBagId }, (reply) => {
      if (reply === null) return;
      // Only "success" means the bag went in; "" and every other answer is a refusal.
      if (readMessage(reply) === 'success') update({ alertAddToStock: false, alertSaveAddToStock: true });
      else update({ alertAddToStockFull: true });
    });
  };

  return (
    <View style={styles.screen} testID="scan-add-stock-screen">
      <CodeReader active={focused} onCode={lookUpScannedMilkBag} style={StyleSheet.absoluteFill} />
      <ScanCornerFrame />
      <ConfirmDialog
        visible={state.alertAddToStock}
        titleKey="Notify"
        messageKey="WouldYouLikeToAddAMilkBagToThisStockBag"
        onCancel={() => update({ alertAddToStock: false })}
        onAccept={addMilkBagToStock}
      />
      <NoticeDialog
        visible={state.alertSaveAddToStock}
        form="pink"
        titleKey="Notify"
        messageKey="YouHaveSuccessfullyAddedAMilkBagToYourStockBag"
        onAccept={() => {
          update({ alertSaveAddToStock: false });
          navigation.goBack();
        }}
      />
      <NoticeDialog
        visible={state.alertMilkBagNotUse}
        form="pink"
        titleKey="Notify"
        messageKey="ThisMilkBagHasNotBeenRecorded"
        onAccept={() => update({ alertMilkBagNotUse: false })}
      />
      <NoticeDialog
        visible={state.alertMilkBagInStock}
        form="pink"
        titleKey="Notify"
        messageKey="ThisMilkBagIsAlreadyInStock"
        onAccept={() => update({ alertMilkBagInStock: false })}
      />
      <NoticeDialog
        visible={state.alertAddToStockFull}
        form="pink"
        titleKey="Notification"
        messageKey="ThisStockIsFullCanNotBeAdded"
        onAccept={() => update({ alertAddToStockFull: false })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, overflow: 'hidden' },
});
