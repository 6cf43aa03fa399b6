/*
 * Lists the free milk bags and puts a chosen one into the stock bag on view. On focus it reads the
 * stock bag's id from storage and loads the list; a row's plus button stores that bag's id and
 * opens a confirmation, whose Accept sends the addition and reloads on success. A refusal opens a
 * notice whose Accept reloads as well. List, stock bag id, date and dialog flags share one record,
 * so a single update can swap the rows and close a dialog together.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { StorageKeys } from '../../platform/storageKeys';
import * as storage from '../../platform/storage';
import { addMilkBagToStockAsUser, listFreeMilkBags } from '../../service/api/stockBags';
import { readString } from '../../service/replies';
import { useTexts } from '../../texts/TextTable';
import { Text } from '../../base/AppText';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { formatServiceDate, today } from '../../base/dates';
import { handOff } from '../../ui/handOff';
import { useLatestLoad } from '../../ui/latestReply';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { pictureOrNoImage } from '../../service/pictureAddress';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../base/theme';
import { MarkedPicture } from './parts/MilkBagCards';
import { useRecordWithLatest } from './parts/useRecordWithLatest';
import type { MilkBagRecord } from './rules/milkBagCards';
import { logger } from '../../base/logger';

export type ListMilkBagForStockState = {
  milkBags: MilkBagRecord[];
  /**
   * Written together with the list, not when it is read from storage, so it is '' until a first
   * list has been applied. It is null when the storage read gives null.
   */
  stockBagId: string | null;
  /**
   * The day on which the load behind the present list began; undefined until a list has been
   * applied.
   */
  currentDate?: string;
  alertAddToStock: boolean;
  alertAddToStockFull: boolean;
};

/**
 * Also the base of each focus load, which replaces the whole record: coming back to the screen
 * closes both dialogs once the list arrives.
 */
const INITIAL_STATE: ListMilkBagForStockState = {
  milkBags: [],
  stockBagId: '',
  alertAddToStock: false,
  alertAddToStockFull: false,
};

function todayText(): string {
  return formatServiceDate(today());
}

/** The user's milk bags in no stock bag, each with a button that puts it into the one on view. */
export function ListMilkBagForStockScreen() {
  const t = useTexts();
  const { width, height } = useWindowDimensions();
  // The addition sends the stock bag of the last load, as it stands when Accept is pressed.
  const { state, latest, update, replace } = useRecordWithLatest<ListMilkBagForStockState>(INITIAL_STATE);
  // The focus load and both reloads fill the one list: only the newest reply is applied.
  const load = useLatestLoad();

  /** The free bags for the user; a reply that brings no list changes nothing. */
  const loadFreeMilkBags = (apply: (milkBags: MilkBagRecord[], currentDate: string) => void) => {
    // Taken before the request, so the date belongs to the start of the load. A load begun at
    // 23:59 on the 1st and answered on the 2nd marks its bags as of the 1st.
    const currentDate = todayText();
    return load(listFreeMilkBags, {
      apply: (reply) => {
        // A missing reply skips the callback, and with it whatever the caller wanted to change. A
        // reply with an empty list does get through: it clears the rows and NoData appears.
        if (reply) apply(reply.milkBags, currentDate);
      },
    });
  };

  useReloadOnFocus(async () => {
    // Kept in a local until the list comes. If no list comes, the record keeps its former stock
    // bag next to its former rows, and the two still match.
    const stockBagId = await storage.getItem(StorageKeys.stockBagId);
    await loadFreeMilkBags((milkBags, currentDate) => replace({ ...INITIAL_STATE, stockBagId, milkBags, currentDate }));
  });

  // The dialog opens from the hand-off's callback, after the id has been written, because Accept
  // later reads the id from storage and not from the state.
  const chooseMilkBag = (bagid: string) =>
    void handOff(StorageKeys.milkBagId, bagid, () => update({ alertAddToStock: true }));

  // Ends in one of three ways: a failed or silent outcome changes nothing, a refusal opens the
  // notice without reloading, and anything else counts as added and fetches the list again.
  const addAndReload = async (fields: { stockBagId: string | null; milkBagId: string | null }) => {
    const outcome = await addMilkBagToStockAsUser(fields);
    // ok has to be tested first, since reply is read only on an outcome that succeeded.
    if (!outcome.ok || outcome.reply === 'silent') return;
    if (outcome.reply === 'refused') {
      update({ alertAddToStockFull: true });
      return;
    }
    // The service no longer lists the bag just added.
    await loadFreeMilkBags((milkBags, currentDate) => update({ milkBags, currentDate, alertAddToStock: false }));
  };

  // Closes the confirmation before anything else, so neither a failed storage read nor a slow
  // addition leaves it standing over the list.
  const addChosenMilkBag = async () => {
    update({ alertAddToStock: false });
    let milkBagId: string | null;
    try {
      milkBagId = await storage.getItem(StorageKeys.milkBagId);
    } catch (error) {
      // Without the id there is nothing to send, so the flow ends here and the list stays as it
      // was.
      logger.fetchFailed(error);
      return;
    }
    // The confirmation waits for the chosen bag's read alone; the addition (which reads the user) and its reload go on after it.
    addAndReload({ stockBagId: latest.current.stockBagId, milkBagId }).catch(logger.fetchFailed);
  };

  const closeStockFullAndReload = async () => {
    // The notice stays up until the list behind it has come; a further Accept tries again.
    const stockBagId = await storage.getItem(StorageKeys.stockBagId);
    // Unlike the reload after a successful addition, this one also renews the stock bag id from
    // storage. The flag is cleared in the same update as the rows, so the notice never closes over
    // the old list.
    await loadFreeMilkBags((milkBags, currentDate) => update({ stockBagId, milkBags, currentDate, alertAddToStockFull: false }));
  };

  return (
    <View style={styles.screen} testID="list-milk-bag-for-stock-screen">
      <View style={[styles.column, { height: height * 0.85 }]}>
        <Text style={[styles.heading, { fontSize: width * 0.07 }]}>{t('ChooseMilkBag')}</Text>
        <View style={styles.box}>
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.boxContent}>
            {state.milkBags.length === 0 ? (
              <Text style={styles.noData}>{t('NoData')}</Text>
            ) : (
              state.milkBags.map((entry, index) => (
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
        onAccept={addChosenMilkBag}
      />
      <NoticeDialog
        visible={state.alertAddToStockFull}
        form="pink"
        titleKey="Notification"
        messageKey="ThisStockIsFullCanNotBeAdded"
        onAccept={() => void closeStockFullAndReload().catch(logger.fetchFailed)}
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
  /**
   * The record as the service sent it; id and name go through readString, which gives text even
   * for an id sent as a number.
   */
  entry: MilkBagRecord;
  currentDate: string | undefined;
  onChoose: (bagid: string) => void;
}) {
  // Sizes follow the window width. At a width of 400 the picture frame is 48 by 68 with a corner
  // radius of 8, the name is set at 16 and the plus at 32.
  const { width } = useWindowDimensions();
  const bagid = readString(entry, 'bagid') ?? '';
  // A bag without a name shows an empty name, and its button is then labelled with the id.
  const bagname = readString(entry, 'bagname') ?? '';
  return (
    <View style={styles.row} testID={`free-milk-bag-${bagid}`}>
      <MarkedPicture
        entry={entry}
        currentDate={currentDate}
        frameStyle={[styles.pictureFrame, { width: width * 0.12, height: width * 0.17, borderRadius: width * 0.02 }]}
        picture={pictureOrNoImage(entry.image)}
        testID={`free-milk-bag-picture-${bagid}`}
        ignoresInvertColors
      />
      <Text style={[styles.name, { fontSize: width * 0.04 }]}>{bagname}</Text>
      <TouchableOpacity
        style={styles.plus}
        onPress={() => onChoose(bagid)}
        accessibilityRole="button"
        accessibilityLabel={bagname || bagid}
      >
        <FontAwesome name="plus" size={width * 0.08} color={Colors.textOnAccent} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Holds what does not depend on the window. The box takes the space the heading leaves in the
 * column, whose height is 85% of the window (680 of 800), and clips the scrolling rows at its
 * rounded border.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
  column: { marginHorizontal: 20, marginTop: 20 },
  heading: { fontFamily: Fonts.kanitBold, color: Colors.text, textAlign: 'center' },
  box: {
    flex: 1,
    backgroundColor: Colors.surface,
    borderColor: Colors.border,
    borderWidth: 5,
    borderRadius: 10,
    overflow: 'hidden',
  },
  boxContent: { flexGrow: 1 },
  noData: { fontFamily: Fonts.kanitBold, color: Colors.text, textAlign: 'center', marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.accent,
    borderRadius: 5,
    marginTop: 5,
    marginHorizontal: 5,
    padding: 5,
  },
  pictureFrame: { borderWidth: 3, borderColor: Colors.surface, overflow: 'hidden' },
  name: { flex: 1, marginLeft: 20, fontFamily: Fonts.kanitRegular },
  plus: { width: '15%', alignItems: 'center', justifyContent: 'center' },
});
