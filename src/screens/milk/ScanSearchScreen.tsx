import { useCallback, useState } from 'react';

import { StorageKeys } from '../../platform/storageKeys';
import { DrawerRoutes } from '../../routes/routes';
import { useAppNavigation } from '../../routes/types';
import * as storage from '../../platform/storage';
import { findSoughtMilkBag, type SoughtBag } from '../../service/api/scanning';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { ScanView } from './parts/ScanView';
import { useScanLookup } from './parts/useScanLookup';
import { matchSoughtBag } from './rules/scanSearchMatch';

/** Each change replaces the whole record, so at most one of the two dialogs is up. */
export type ScanSearchState = { alertConfirmUseMilkBag: boolean; alertMilkBagNotFind: boolean };

const NO_DIALOG: ScanSearchState = { alertConfirmUseMilkBag: false, alertMilkBagNotFind: false };

/** Points the camera at the bags in the freezer until the one chosen in a list is in view. */
export function ScanSearchScreen() {
  const navigation = useAppNavigation();
  const [state, setState] = useState<ScanSearchState>(NO_DIALOG);

  const lookUp = useCallback(async () => {
    // Read afresh for every code: the sought bag may have changed since the last one.
    const milkBagId = await storage.getItem(StorageKeys.milkBagId);
    return findSoughtMilkBag({ milkBagId });
  }, []);

  const follow = useCallback((sought: SoughtBag, code: string) => {
    const verdict = matchSoughtBag(code, sought);
    if (verdict === 'found') setState({ ...NO_DIALOG, alertConfirmUseMilkBag: true });
    else if (verdict === 'other') setState({ ...NO_DIALOG, alertMilkBagNotFind: true });
  }, []);

  const reader = useScanLookup({ lookUp, follow });

  return (
    <ScanView testID="scan-search-screen" reader={reader}>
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
    </ScanView>
  );
}
