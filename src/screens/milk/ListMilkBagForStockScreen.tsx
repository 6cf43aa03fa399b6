import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { StorageKeys } from '../../app/storageKeys';
import * as storage from '../../platform/storage';
import { BaseUrl } from '../../service/BaseUrl';
import { ServicePaths } from '../../service/paths';
import { postJson } from '../../service/postJson';
import { asRecord, readMessage, readString } from '../../service/replies';
import { useTexts } from '../../texts/TextTable';
import { Text } from '../../ui/AppText';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { formatServiceDate, today } from '../../ui/dates';
import { handOff } from '../../ui/handOff';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../ui/theme';
import { StatusMark, countedEntries, type MilkBagRecord } from './MilkBagCards';
import { computeMilkBagStatus } from './milkBagStatus';
import { NO_IMAGE_PATH } from './StockBagEditScreen';

type Props = NativeStackScreenProps<ParamListBase>;

export type ListMilkBagForStockState = {
  milkbag: unknown;
  nummilkbag: unknown;
  stockBagId: string | null;
  currentDate?: string;
  alertAddToStock: boolean;
  alertAddToStockFull: boolean;
};

const INITIAL_STATE: ListMilkBagForStockState = {
  milkbag: '',
  nummilkbag: '',
  stockBagId: '',
  alertAddToStock: false,
  alertAddToStockFull: false,
};

/** The list fields of a reply to "api/list-milkBag-empty-stockId"; null when it brings no list. */
export function readFreeMilkBags(reply: unknown): Pick<ListMilkBagForStockState, 'milkbag' | 'nummilkbag'> | null {
  const record = asRecord(reply);
  return record === null ? null : { milkbag: record.milkbag, nummilkbag: record.nummilkbag };
}

function freeBagPicture(image: unknown): string {
  return typeof image === 'string' && image !== '' ? image : BaseUrl() + NO_IMAGE_PATH;
}

function todayText(): string {
  return formatServiceDate(today());
}

function logFailure(error: unknown): void {
  console.log('Error fetching data: ' + (error instanceof Error ? error.message : String(error)));
}

/** Posts the list of free bags for the user; `onList` gets only a reply that brings one. */
async function loadFreeMilkBags(onList: (list: NonNullable<ReturnType<typeof readFreeMilkBags>>) => void) {
  const userId = await storage.getItem(StorageKeys.id);
  postJson(ServicePaths.listMilkBagEmptyStockId, { userId }, (reply) => {
    const list = readFreeMilkBags(reply);
    if (list) onList(list);
  });
}

/** The user's milk bags in no stock bag, each with a button that puts it into the one on view. */
export function ListMilkBagForStockScreen(_props: Props) {
  const t = useTexts();
  const { width, height } = useWindowDimensions();
  const [state, setState] = useState<ListMilkBagForStockState>(INITIAL_STATE);
  // The addition sends the stock bag of the last load, as it stands when Accept is pressed.
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });

  const update = useCallback((change: Partial<ListMilkBagForStockState>) => {
    setState((current) => {
      const next = { ...current, ...change };
      latest.current = next;
      return next;
    });
  }, []);

  useReloadOnFocus(async () => {
    const stockBagId = await storage.getItem(StorageKeys.stockBagId);
    const currentDate = todayText();
    await loadFreeMilkBags((list) => {
      const next = { ...INITIAL_STATE, stockBagId, ...list, currentDate };
      latest.current = next;
      setState(next);
    });
  });

  const chooseMilkBag = (bagid: string) =>
    void handOff(StorageKeys.milkBagId, bagid, () => update({ alertAddToStock: true }));

  const addMilkBagToStock = async () => {
    update({ alertAddToStock: false });
    let milkBagId: string | null;
    let userId: string | null;
    try {
      milkBagId = await storage.getItem(StorageKeys.milkBagId);
      userId = await storage.getItem(StorageKeys.id);
    } catch (error) {
      logFailure(error);
      return;
    }
    const body = { stockBagId: latest.current.stockBagId, milkBagId, userId };
    postJson(ServicePaths.addMilkBagToStock, body, (reply) => {
      if (reply === null) return;
      if (readMessage(reply) !== 'success') {
        update({ alertAddToStockFull: true });
        return;
      }
      // The service no longer lists the bag just added.
      const currentDate = todayText();
      loadFreeMilkBags((list) => update({ ...list, currentDate, alertAddToStock: false })).catch(logFailure);
    });
  };

  const closeStockFullAndReload = async () => {
    // The notice stays up until the list behind it has come; a further Accept tries again.
    const stockBagId = await storage.getItem(StorageKeys.stockBagId);
    const currentDate = todayText();
    await loadFreeMilkBags((list) => update({ stockBagId, ...list, currentDate, alertAddToStockFull: false }));
  };

  const entries = useMemo(() => countedEntries(state.milkbag, state.nummilkbag), [state.milkbag, state.nummilkbag]);

  return (
    <View style={styles.screen} testID="list-milk-bag-for-stock-screen">
      <View style={[styles.column, { height: height * 0.85 }]}>
        <Text style={[styles.heading, { fontSize: width * 0.07 }]}>{t('ChooseMilkBag')}</Text>
        <View style={styles.box}>
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.boxContent}>
            {entries.length === 0 ? (
              <Text style={styles.noData}>{t('NoData')}</Text>
            ) : (
              entries.map((entry, index) => (
                <FreeMilkBagRow
                  key={`${index}:${readString(entry, 'bagid') ?? ''}`}
                  entry={entry}
                  currentDate={state.currentDate}
                  onChoose={chooseMilkBag}
                />
              ))
            )}
          </ScrollView>
        </View>
      </View>
      <ConfirmDialog
        visible={state.alertAddToStock}
        titleKey="Notification"
        messageKey="WouldYouLikeToAddAMilkBagToThisStockBag"
        cancelKey="Cancel"
        onCancel={() => update({ alertAddToStock: false })}
        onAccept={addMilkBagToStock}
      />
      <NoticeDialog
        visible={state.alertAddToStockFull}
        form="pink"
        titleKey="Notification"
        messageKey="ThisStockIsFullCanNotBeAdded"
        onAccept={() => void closeStockFullAndReload().catch(logFailure)}
      />
    </View>
  );
}

/** One free bag: its picture with its status mark, its name and the button that chooses it. */
function FreeMilkBagRow({
  entry,
  currentDate,
  onChoose,
}: {
  entry: MilkBagRecord;
  currentDate: string | undefined;
  onChoose: (bagid: string) => void;
}) {
  const { width } = useWindowDimensions();
  const bagid = readString(entry, 'bagid') ?? '';
  const bagname = readString(entry, 'bagname') ?? '';
  const pictureWidth = width * 0.12;
  return (
    <View style={styles.row} testID={`free-milk-bag-${bagid}`}>
      <View style={[styles.pictureFrame, { width: pictureWidth, height: width * 0.17, borderRadius: width * 0.02 }]}>
        <Image
          source={{ uri: freeBagPicture(entry.image) }}
          style={styles.picture}
          resizeMode="cover"
          testID={`free-milk-bag-picture-${bagid}`}
          accessibilityIgnoresInvertColors
        />
        <StatusMark status={computeMilkBagStatus(entry.dateexp, entry.datealert, currentDate)} width={pictureWidth} />
      </View>
      <Text style={[styles.name, { fontSize: width * 0.04 }]}>{bagname}</Text>
      <TouchableOpacity
        style={styles.plus}
        onPress={() => onChoose(bagid)}
        accessibilityRole="button"
        accessibilityLabel={bagname || bagid}
      >
        <FontAwesome name="plus" size={width * 0.08} color={Colors.white} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  column: { marginHorizontal: 20, marginTop: 20 },
  heading: { fontFamily: Fonts.kanitBold, color: Colors.bodyGrey, textAlign: 'center' },
  box: {
    flex: 1,
    backgroundColor: Colors.white,
    borderColor: Colors.pink,
    borderWidth: 5,
    borderRadius: 10,
    overflow: 'hidden',
  },
  boxContent: { flexGrow: 1 },
  noData: { fontFamily: Fonts.kanitBold, color: Colors.bodyGrey, textAlign: 'center', marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.pink,
    borderRadius: 5,
    marginTop: 5,
    marginHorizontal: 5,
    padding: 5,
  },
  pictureFrame: { borderWidth: 3, borderColor: Colors.white, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  name: { flex: 1, marginLeft: 20, fontFamily: Fonts.kanitRegular },
  plus: { width: '15%', alignItems: 'center', justifyContent: 'center' },
});
