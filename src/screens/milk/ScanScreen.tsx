import { useCallback, useState } from 'react';

import type { TextKey } from '../../contracts/textKeys';
import { openWithAll } from '../../routes/openers';
import { DrawerRoutes } from '../../routes/routes';
import { useAppNavigation } from '../../routes/types';
import { checkRefrigerator } from '../../service/api/freezers';
import { checkScannedCode, type ProductCheck } from '../../service/api/scanning';
import type { DialogLook } from '../../ui/dialogStyles';
import { useLatestLoad } from '../../ui/latestReply';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { ScanView } from './parts/ScanView';
import { useScanLookup } from './parts/useScanLookup';
import { categoryCodeOf, routeScanReply } from './rules/scanRouting';

/** The three notice flags; a flag the record lacks counts as false, so one notice shows at most. */
type ScanState = {
  alertEmptyRefrigerator?: boolean;
  alertMilkBagUsed?: boolean;
  alertMilkBagEXP?: boolean;
};

// The scan tab's dialogs set their texts at a fixed size instead of following the window.
const SCAN_LOOK: DialogLook = { textSize: 18, textMargin: 10 };

// The tab's frame reaches a little less high than the other scan screens' frames.
const FRAME_REACH = 0.95;

/** One of the tab's pink notices, in the tab's fixed-size look. */
function ScanNotice({ visible, messageKey, onAccept }: { visible: boolean; messageKey: TextKey; onAccept: () => void }) {
  return <NoticeDialog visible={visible} form="pink" titleKey="Notify" messageKey={messageKey} look={SCAN_LOOK} onAccept={onAccept} />;
}

export function ScanScreen() {
  const navigation = useAppNavigation();
  const [state, setState] = useState<ScanState>({});

  const load = useLatestLoad();

  useReloadOnFocus(async () => {
    await load(() => checkRefrigerator(), {
      apply: (check) => {
        if (check.lacksFreezer) setState({ alertEmptyRefrigerator: true });
      },
    });
  });

  // One lookup runs at a time (see useScanLookup), so its verdict needs no latest check.
  const lookUp = useCallback(async (code: string) => checkScannedCode({ checkType: categoryCodeOf(code), code }), []);

  const follow = useCallback(
    (check: ProductCheck, code: string) => {
      const outcome = routeScanReply(check, code);
      switch (outcome.kind) {
        case 'nothing':
          return;
        case 'clear':
          setState({});
          return;
        case 'notice':
          setState(outcome.notice === 'used' ? { alertMilkBagUsed: true } : { alertMilkBagEXP: true });
          return;
        case 'open':
          setState({});
          openWithAll(navigation, outcome.store, outcome.route);
      }
    },
    [navigation],
  );

  const reader = useScanLookup({ lookUp, follow });

  return (
    <ScanView testID="scan-screen" reader={reader} frameReach={FRAME_REACH}>
      <ScanNotice
        visible={state.alertEmptyRefrigerator === true}
        messageKey="YouHaveNotAddedAFreezerYetPleaseAddTheFreezerFirst"
        onAccept={() => {
          setState({ alertEmptyRefrigerator: false });
          navigation.navigate(DrawerRoutes.Refrigerator);
        }}
      />
      <ScanNotice
        visible={state.alertMilkBagUsed === true}
        messageKey="ThisMilkBagHasUsed"
        onAccept={() => setState({ alertMilkBagUsed: false })}
      />
      <ScanNotice
        visible={state.alertMilkBagEXP === true}
        messageKey="ThisMilkBagHasExpired"
        onAccept={() => setState({ alertMilkBagEXP: false })}
      />
    </ScanView>
  );
}
