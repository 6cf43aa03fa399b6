import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { StorageKeys, type StorageKey } from '../../app/storageKeys';
import { DrawerRoutes } from '../../navigation/routes';
import { CodeReader } from '../../platform/codeReader';
import * as storage from '../../platform/storage';
import { ServicePaths } from '../../service/paths';
import { postJson } from '../../service/postJson';
import type { DialogLook } from '../../ui/dialogStyles';
import { handOff } from '../../ui/handOff';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors } from '../../ui/theme';
import { admitCode, endLookup, initialRepeatGuard } from './rules/repeatedCodes';
import { categoryCodeOf, lacksFreezer, routeScanReply, type ScanOutcome } from './rules/scanRouting';

type Props = BottomTabScreenProps<ParamListBase>;

/** The three notice flags; a flag the record lacks counts as false, so one notice shows at most. */
type ScanState = {
  alertEmptyRefrigerator?: boolean;
  alertMilkBagUsed?: boolean;
  alertMilkBagEXP?: boolean;
};

// The scan tab's dialogs set their texts at a fixed size instead of following the window.
const SCAN_LOOK: DialogLook = { textSize: 18, textMargin: 10 };

/** Writes each entry in order, each waited for; a failed write stops the rest and the route. */
function handOffAll(entries: [StorageKey, string][], then: () => void): void {
  const [first, ...rest] = entries;
  if (!first) {
    then();
    return;
  }
  void handOff(first[0], first[1], () => handOffAll(rest, then));
}

export function ScanScreen({ navigation }: Props) {
  const [state, setState] = useState<ScanState>({});
  const focused = useIsFocused();
  const guard = useRef(initialRepeatGuard);

  useReloadOnFocus(async () => {
    const userId = await storage.getItem(StorageKeys.id);
    postJson(ServicePaths.checkRefrigerator, { userId }, (reply) => {
      if (lacksFreezer(reply)) setState({ alertEmptyRefrigerator: true });
    });
  });

  const follow = useCallback(
    (outcome: ScanOutcome) => {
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
          handOffAll(outcome.store, () => {
            // One route of several: navigate's overloads each take one literal name.
            const route: string = outcome.route;
            navigation.navigate(route);
          });
      }
    },
    [navigation],
  );

  const checkScannedCode = useCallback(
    async (text: string) => {
      const startedAt = Date.now();
      const admission = admitCode(guard.current, text, startedAt, navigation.isFocused());
      guard.current = admission.guard;
      if (!admission.admit) return;
      const ended = () => {
        guard.current = endLookup(guard.current, startedAt, Date.now());
      };
      let userId: string | null;
      try {
        userId = await storage.getItem(StorageKeys.id);
      } catch {
        ended();
        return;
      }
      postJson(
        ServicePaths.checkTypeProduct,
        { checkType: categoryCodeOf(text), code: text, userId },
        (reply) => {
          ended();
          follow(routeScanReply(reply, text));
        },
        ended,
      );
    },
    [follow, navigation],
  );

  const onCode = useCallback((text: string) => void checkScannedCode(text), [checkScannedCode]);

  const frame = useFrameStyles();
  return (
    <View style={styles.screen} testID="scan-screen">
      <CodeReader active={focused} onCode={onCode} style={StyleSheet.absoluteFill} />
      <View style={frame.area}>
        <View style={frame.row}>
          <View style={[frame.mark, frame.topLeft]} />
          <View style={frame.gap} />
          <View style={[frame.mark, frame.topRight]} />
        </View>
        <View style={frame.band} />
        <View style={frame.row}>
          <View style={[frame.mark, frame.bottomLeft]} />
          <View style={frame.gap} />
          <View style={[frame.mark, frame.bottomRight]} />
        </View>
      </View>
      <NoticeDialog
        visible={state.alertEmptyRefrigerator === true}
        form="pink"
        titleKey="Notify"
        messageKey="YouHaveNotAddedAFreezerYetPleaseAddTheFreezerFirst"
        look={SCAN_LOOK}
        onAccept={() => {
          setState({ alertEmptyRefrigerator: false });
          navigation.navigate(DrawerRoutes.Refrigerator);
        }}
      />
      <NoticeDialog
        visible={state.alertMilkBagUsed === true}
        form="pink"
        titleKey="Notify"
        messageKey="ThisMilkBagHasUsed"
        look={SCAN_LOOK}
        onAccept={() => setState({ alertMilkBagUsed: false })}
      />
      <NoticeDialog
        visible={state.alertMilkBagEXP === true}
        form="pink"
        titleKey="Notify"
        messageKey="ThisMilkBagHasExpired"
        look={SCAN_LOOK}
        onAccept={() => setState({ alertMilkBagEXP: false })}
      />
    </View>
  );
}

const MARK_BORDER = 8;
const MARK_RADIUS = 20;

/**
 * Four pink corner marks over the picture. The frame's top lies 95% of the window's height above
 * the bottom of the screen's area; marks are a quarter of the width, gaps and band 30% of it.
 */
function useFrameStyles() {
  const { width, height } = useWindowDimensions();
  const mark = width * 0.25;
  const gap = width * 0.3;
  const side = (sides: ViewStyle): ViewStyle => ({ borderColor: Colors.pink, ...sides });
  return {
    // The frame takes no touches: they belong to the picture under it.
    area: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: height * 0.95,
      alignItems: 'center',
      pointerEvents: 'none',
    } as ViewStyle,
    row: { flexDirection: 'row', alignItems: 'flex-start', height: gap } as ViewStyle,
    gap: { width: gap, height: gap } as ViewStyle,
    band: { height: gap } as ViewStyle,
    mark: { width: mark, height: mark } as ViewStyle,
    topLeft: side({ borderTopWidth: MARK_BORDER, borderLeftWidth: MARK_BORDER, borderTopLeftRadius: MARK_RADIUS }),
    topRight: side({ borderTopWidth: MARK_BORDER, borderRightWidth: MARK_BORDER, borderTopRightRadius: MARK_RADIUS }),
    bottomLeft: side({ borderBottomWidth: MARK_BORDER, borderLeftWidth: MARK_BORDER, borderBottomLeftRadius: MARK_RADIUS }),
    bottomRight: side({ borderBottomWidth: MARK_BORDER, borderRightWidth: MARK_BORDER, borderBottomRightRadius: MARK_RADIUS }),
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, overflow: 'hidden' },
});
