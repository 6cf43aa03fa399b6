/*
 * Lets the user scan a milk bag and, after a question, puts it into the stock bag whose id is in
 * storage. A code read by the scan view is looked up, and the result opens either a notice or the
 * question. The chosen bag's id travels through storage, not through component state: it is
 * written before the question opens and read back on Accept. The service's answer to the addition
 * then decides between the success notice, which leaves the screen, and the stock-full notice,
 * which stays.
 */
import { useCallback, useState } from 'react';

import { StorageKeys } from '../../platform/storageKeys';
import { useAppNavigation } from '../../routes/types';
import * as storage from '../../platform/storage';
import { findMilkBagForStock, type ScannedMilkBag } from '../../service/api/scanning';
import { addMilkBagToStock } from '../../service/api/stockBags';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { handOff } from '../../ui/handOff';
import { logger } from '../../base/logger';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { ScanView } from './parts/ScanView';
import { useScanLookup } from './parts/useScanLookup';

/**
 * Each flag shows one dialog. alertAddToStock is the question; the other four are notices, and any
 * of them pauses scanning.
 */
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

/** Scans a free milk bag's code and puts that bag into the stock bag on view. */
export function ScanAddStockScreen() {
  const navigation = useAppNavigation();
  const [state, setState] = useState<ScanAddStockState>(INITIAL_STATE);
  // A code read while a notice is up would pile a second notice on the first; the question
  // ("add this bag?") still follows the bag read last.
  const anyNotice = state.alertSaveAddToStock || state.alertMilkBagNotUse || state.alertMilkBagInStock || state.alertAddToStockFull;

  // Merges into the current state, not the one seen at render, because callers run after awaits
  // when other flags may have changed. The empty dependency list keeps update, and with it follow,
  // the same function across renders.
  const update = useCallback((change: Partial<ScanAddStockState>) => {
    setState((current) => ({ ...current, ...change }));
  }, []);

  const lookUp = useCallback((code: string) => findMilkBagForStock({ milkBagCode: code }), []);

  const follow = useCallback(
    (found: ScannedMilkBag) => {
      if (found.kind === 'notRecorded') update({ alertMilkBagNotUse: true });
      else if (found.kind === 'inStock') update({ alertMilkBagInStock: true });
      else if (found.kind === 'free') {
        // The confirmation opens only once the bag to add is stored.
        void handOff(StorageKeys.milkBagId, found.bagid, () => update({ alertAddToStock: true }));
      }
    },
    [update],
  );

  const reader = useScanLookup({ lookUp, follow, paused: anyNotice });

  // Runs on Accept. The question closes first, so it is gone while the reads and the request are
  // still under way.
  const addScannedBag = async () => {
    update({ alertAddToStock: false });
    let stockBagId: string | null;
    let milkBagId: string | null;
    try {
      stockBagId = await storage.getItem(StorageKeys.stockBagId);
      milkBagId = await storage.getItem(StorageKeys.milkBagId);
    } catch (error) {
      // Without both ids nothing is sent. The failure is only logged, and the screen stays ready
      // for another scan.
      logger.fetchFailed(error);
      return;
    }
    const outcome = await addMilkBagToStock({ stockBagId, milkBagId });
    // A failed call or a 'silent' reply opens no notice; a null reply body ends here, for example.
    if (!outcome.ok || outcome.reply === 'silent') return;
    // The reader is not paused while the addition runs, so another free bag may have reopened the
    // question. Clearing it again keeps it from standing beside the success notice. Replies other
    // than 'done' count as a refusal.
    if (outcome.reply === 'done') update({ alertAddToStock: false, alertSaveAddToStock: true });
    else update({ alertAddToStockFull: true });
  };

  return (
    <ScanView testID="scan-add-stock-screen" reader={reader}>
      <ConfirmDialog
        visible={state.alertAddToStock}
        titleKey="Notify"
        messageKey="WouldYouLikeToAddAMilkBagToThisStockBag"
        onCancel={() => update({ alertAddToStock: false })}
        onAccept={addScannedBag}
      />
      <NoticeDialog
        visible={state.alertSaveAddToStock}
        form="pink"
        titleKey="Notify"
        messageKey="YouHaveSuccessfullyAddedAMilkBagToYourStockBag"
        onAccept={() => {
          // This is the one notice that leaves the screen. Accepting one of the others clears its
          // flag, which lets the reader go on.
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
    </ScanView>
  );
}
