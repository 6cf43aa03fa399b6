/*
 * Shows one stock bag read-only, with its milk bags as cards and a menu that acts on the card
 * pressed. Each time the screen comes to the front it asks the service for the stock bag named in
 * storage and merges the reply into a single state object, from which inputs, picture, cards and
 * menu are drawn. Pressing a card stores that bag's id before the menu opens; delete and take-out
 * read it back from there. Both reload the stock bag after a success, and the cards change through
 * that reload, not through a local edit of the list.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Image, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { StorageKeys } from '../../platform/storageKeys';
import { DrawerRoutes } from '../../routes/routes';
import { openDrawerRoute, useAppNavigation, type PlainDrawerRoute } from '../../routes/types';
import { showAlert } from '../../platform/alert';
import * as storage from '../../platform/storage';
import { deleteMilkBag } from '../../service/api/milkBags';
import {
  getStockIdAlone,
  getStockIdForView,
  takeOutMilkBag,
  type StockBagContents,
} from '../../service/api/stockBags';
import type { ChangeVerdict } from '../../service/replies';
import type { Outcome } from '../../service/request';
import type { TextKey } from '../../contracts/textKeys';
import { useTexts } from '../../texts/TextTable';
import { ActionMenu, type ActionMenuButton } from '../../ui/ActionMenu';
import { Text, TextInput } from '../../base/AppText';
import { Button } from '../../ui/Button';
import { formatDisplayDate, formatServiceDate, today } from '../../base/dates';
import { handOff } from '../../ui/handOff';
import { useLatestLoad } from '../../ui/latestReply';
import { logger } from '../../base/logger';
import { pictureOrNoImage } from '../../service/pictureAddress';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../base/theme';
import { renderMilkBagCardPair } from './parts/MilkBagCards';
import { milkBagCardRows, type MilkBagCardRow, type MilkBagRecord } from './rules/milkBagCards';

/**
 * Everything the screen draws that can change. Text is kept ready for display, so rendering does
 * no date work.
 */
export type StockBagViewState = {
  stockbagcode: string;
  /** null when the service sent no name: only then does the input show its placeholder. */
  stockbagname: string | null;
  remember: string;
  /**
   * Kept just as the service sent it, null or empty included; pictureOrNoImage picks the fallback
   * when the picture is drawn.
   */
  image_path: unknown;
  /** null when the reply had no count; "" before the first reply. */
  quantity: string | null;
  /** The dates as the view shows them. */
  daterecord: string;
  dateexp: string;
  datealert: string;
  milkBags: MilkBagRecord[];
  /**
   * The day of the load that brought the bags, in the service's date form. The cards are drawn
   * against it.
   */
  currentDate: string;
  modalBagVisible: boolean;
};

/** About two screens of rows first, then a window of a few screens around the one on view. */
const ROWS_FIRST_DRAWN = 8;
/**
 * FlatList counts this in list heights: 5 keeps the visible part plus two heights above it and two
 * below.
 */
const LIST_WINDOW = 5;

/**
 * The name and the count start as "" and not null, because null would already show their
 * placeholders before the service has answered.
 */
export const INITIAL_STOCK_BAG_VIEW: StockBagViewState = {
  stockbagcode: '',
  stockbagname: '',
  remember: '',
  image_path: '',
  quantity: '',
  daterecord: '',
  dateexp: '',
  datealert: '',
  milkBags: [],
  currentDate: '',
  modalBagVisible: false,
};

/** The fields a load sets, with the menu closed. */
function shownStockBag(contents: StockBagContents, currentDate: string): Partial<StockBagViewState> {
  // Sets every field of the state, so nothing of a stock bag shown earlier stays behind. It also
  // closes an open menu, since the reply may no longer hold the bag it was opened for.
  return {
    stockbagcode: contents.stockbagcode,
    stockbagname: contents.stockbagname,
    remember: contents.remember,
    image_path: contents.image,
    daterecord: formatDisplayDate(contents.daterecord),
    dateexp: formatDisplayDate(contents.dateexp),
    datealert: formatDisplayDate(contents.datealert),
    quantity: contents.quantity,
    milkBags: contents.milkBags,
    currentDate,
    modalBagVisible: false,
  };
}

/**
 * Computed at each load and not once for the module, so a screen kept open past midnight gets the
 * new day on its next load.
 */
function todayText(): string {
  return formatServiceDate(today());
}

// The delete confirmation is the platform's own alert, in Thai, whatever the language chosen.
const DELETE_TITLE = 'ยืนยันการลบถุงนม';
const DELETE_MESSAGE = 'คุณต้องการลบถุงนมนี้หรือไม่';
const DELETE_CANCEL = 'ยกเลิก';
const DELETE_OK = 'ตกลง';

/**
 * Outside the component, so the menu gets the same object at each render.
 */
const MENU_LOOK = { textSize: 18, iconSize: 40 };

/** One stock bag, read-only, with the milk bags inside it and a menu on each of them. */
export function StockBagViewScreen() {
  const t = useTexts();
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const [state, setState] = useState<StockBagViewState>(INITIAL_STOCK_BAG_VIEW);

  // Merges into the latest state, not the one seen at render, so a reply and a menu change that
  // fall close together don't undo each other. Its identity never changes, which keeps
  // showModalBag and renderRow stable.
  const update = useCallback((change: Partial<StockBagViewState>) => {
    setState((current) => ({ ...current, ...change }));
  }, []);

  // The focus load and the reloads after a change show the one stock bag: only the newest reply is applied.
  const load = useLatestLoad();
  // The common path of the focus load and the reload; they differ only in the request passed as
  // `ask`.
  const loadStockBag = (ask: () => Promise<Outcome<StockBagContents | null>>) => {
    // Taken when the load starts and carried with its reply, so the cards and the day they are
    // drawn against enter the state together.
    const currentDate = todayText();
    return load(ask, {
      apply: (contents) => {
        // A null reply is one that could not be used: the screen keeps what it showed.
        if (contents) update(shownStockBag(contents, currentDate));
      },
    });
  };

  // Runs on the first showing and on each return, so changes made on the edit or add screens
  // appear on coming back.
  useReloadOnFocus(async () => {
    await loadStockBag(getStockIdForView);
  });

  /** After a delete or a take-out: the stock bag as the service now holds it. */
  const reloadStockBag = () =>
    loadStockBag(async () => getStockIdAlone({ stockId: await storage.getItem(StorageKeys.stockBagId) }));

  /** Sends a change of the bag named by `milkBagId` and reloads when it succeeded. */
  const changeMilkBag = async (change: (fields: { milkBagId: string | null }) => Promise<Outcome<ChangeVerdict>>) => {
    // The callers don't wait for this promise, so a rejection, say from the storage read, has to
    // be caught and logged here.
    try {
      // Read at the moment of sending. The menu opens only after the pressed card's id is stored,
      // so this is the bag chosen last.
      const milkBagId = await storage.getItem(StorageKeys.milkBagId);
      const outcome = await change({ milkBagId });
      // Any other outcome leaves the cards and the count as they are and sends no further request.
      if (outcome.ok && outcome.reply === 'done') await reloadStockBag();
    } catch (error) {
      logger.fetchFailed(error);
    }
  };

  const hideModalBag = () => update({ modalBagVisible: false });

  // The menu opens in the callback that runs once the id is stored. Opening it sooner would let a
  // quick press on delete read the previous bag's id. The callback is memoized because renderRow
  // depends on it.
  const showModalBag = useCallback(
    (id: string) => void handOff(StorageKeys.milkBagId, id, () => update({ modalBagVisible: true })),
    [update],
  );

  const deleteChosenMilkBag = () => void changeMilkBag(deleteMilkBag);

  // The menu closes first, then the alert asks. The delete is sent only from the alert's second
  // button; cancelling writes a log line and changes nothing.
  const confirmDeleteMilkBag = () => {
    hideModalBag();
    showAlert(DELETE_TITLE, DELETE_MESSAGE, [
      { text: DELETE_CANCEL, onPress: () => logger.info('Cancel Pressed') },
      { text: DELETE_OK, onPress: deleteChosenMilkBag },
    ]);
  };

  // Unlike the delete, this sends its request at once, without a question.
  const takeOutChosenMilkBag = () => {
    hideModalBag();
    void changeMilkBag(takeOutMilkBag);
  };

  // Closing comes before leaving because this screen stays mounted behind the next one: a menu
  // left open would be there again on return.
  const leaveMenuFor = (route: PlainDrawerRoute) => {
    hideModalBag();
    openDrawerRoute(navigation, route);
  };

  // No entry carries a bag id. The bag these actions concern is the one whose id the card press
  // put in storage.
  const menu: ActionMenuButton[] = [
    { icon: 'camera', captionKey: 'Search', durationMs: 2000, onPress: () => leaveMenuFor(DrawerRoutes.ScanSearch) },
    { icon: 'eye', captionKey: 'View', durationMs: 2500, onPress: () => leaveMenuFor(DrawerRoutes.MilkBagView) },
    { icon: 'pencil', captionKey: 'Edit', durationMs: 2000, onPress: () => leaveMenuFor(DrawerRoutes.MilkBagEdit) },
    { icon: 'trash', captionKey: 'Delete', durationMs: 3000, onPress: confirmDeleteMilkBag },
    { icon: 'minus', captionKey: 'Takeout', durationMs: 2000, onPress: takeOutChosenMilkBag },
  ];

  // Rebuilt only when a load brings a new array. Opening or closing the menu changes the state
  // too, but keeps the same rows, so the list's data stays the same object.
  const rows = useMemo(() => milkBagCardRows(state.milkBags), [state.milkBags]);
  const { currentDate } = state;
  // Stable while the day and showModalBag are, so opening the menu doesn't hand the list a new
  // renderer.
  const renderRow = useCallback(
    ({ item }: { item: MilkBagCardRow }) => renderMilkBagCardPair(item, currentDate, showModalBag, 'stock'),
    [currentDate, showModalBag],
  );
  const bag = t('Bag');
  // The name and the count each tell three cases apart. For the count, "3" shows as the value "3
  // " and the word for bag, null shows "0  " and that word as a placeholder, and "" shows neither,
  // as before the first reply.
  const fields: FieldProps[] = [
    { labelKey: 'StockBagCode', value: state.stockbagcode, placeholder: t('StockBagCode') },
    {
      labelKey: 'StockBagName',
      value: state.stockbagname ?? '',
      placeholder: state.stockbagname === null ? t('StockBagName') : undefined,
    },
    {
      labelKey: 'NumberOfMilkBags',
      value: state.quantity ? `${state.quantity}  ${bag}` : '',
      placeholder: state.quantity === null ? `0  ${bag}` : undefined,
    },
  ];
  // These placeholders are passed all the time, but an input shows its placeholder only while the
  // value is empty, so a date that is missing falls back to its label.
  const moreFields: FieldProps[] = [
    { labelKey: 'StartDate', value: state.daterecord, placeholder: t('StartDate') },
    { labelKey: 'ExpiredDate', value: state.dateexp, placeholder: t('ExpiredDate') },
    { labelKey: 'NotificationDate', value: state.datealert, placeholder: t('NotificationDate') },
    { labelKey: 'Note', value: state.remember, placeholder: t('Note'), multiline: true },
  ];
  const heading = { fontSize: width * 0.05 };
  // Swaps the shares of the two halves. In a window 800 high the column is 680; less the upper
  // margin of 10, iOS gives about 313 to the fields and 357 to the cards, and other platforms the
  // reverse.
  const ios = Platform.OS === 'ios';
  // Sizes follow the window's width: at 400 the picture is 80 on each side, the headings are 20
  // and the icons 28.
  const pictureSide = width * 0.2;
  const iconSize = width * 0.07;

  return (
    <View style={styles.screen} testID="stock-bag-view-screen">
      <View style={[styles.column, { height: height * 0.85 }]}>
        <View style={[styles.upper, { flex: ios ? 0.7 : 0.8 }]}>
          <Text style={[styles.heading, heading]}>{t('StockBag')}</Text>
          <View style={styles.row}>
            <View style={styles.pictureColumn}>
              <View
                style={[styles.pictureBox, { width: pictureSide, height: pictureSide, borderRadius: width * 0.02 }]}
              >
                <Image
                  source={{ uri: pictureOrNoImage(state.image_path) }}
                  style={styles.picture}
                  resizeMode="contain"
                  testID="stock-bag-picture"
                  accessibilityIgnoresInvertColors
                />
              </View>
            </View>
            <View style={styles.rowFields}>
              {fields.map((field) => (
                <Field key={field.labelKey} {...field} />
              ))}
            </View>
          </View>
          {moreFields.map((field) => (
            <Field key={field.labelKey} {...field} />
          ))}
          <Button
            label={t('Edit')}
            variant="filled"
            style={styles.editButton}
            textStyle={[styles.buttonText, heading]}
            onPress={() => navigation.navigate(DrawerRoutes.StockBagEdit)}
          />
        </View>
        <View style={{ flex: ios ? 0.8 : 0.7 }}>
          <Text style={[styles.heading, styles.milkHeading, heading]}>{t('ChooseMilkBags')}</Text>
          <View style={styles.panel}>
            <View style={styles.addButtons}>
              <AddButton
                icon="camera"
                label={t('ScanForAddToStock')}
                iconSize={iconSize}
                height={height * 0.05}
                onPress={() => navigation.navigate(DrawerRoutes.ScanAddStock)}
              />
              <AddButton
                icon="plus"
                label={t('ChooseMilkBagForAddStock')}
                iconSize={iconSize}
                height={height * 0.05}
                onPress={() => navigation.navigate(DrawerRoutes.ListMilkBagForStock)}
              />
            </View>
            {/* Only the rows near the screen are drawn: a stock bag holds any number of bags. */}
            <FlatList
              style={[styles.list, { marginTop: height * 0.01 }]}
              showsVerticalScrollIndicator={false}
              testID="stock-bag-milk-bags"
              data={rows}
              keyExtractor={(row) => row.key}
              renderItem={renderRow}
              extraData={currentDate}
              initialNumToRender={ROWS_FIRST_DRAWN}
              maxToRenderPerBatch={ROWS_FIRST_DRAWN}
              windowSize={LIST_WINDOW}
            />
          </View>
        </View>
      </View>
      <ActionMenu visible={state.modalBagVisible} onClose={hideModalBag} buttons={menu} look={MENU_LOOK} />
    </View>
  );
}

/**
 * `placeholder` may be undefined but can't be left out, so each field has to decide whether it has
 * one. `labelKey` also serves as the React key and must be unique within its list.
 */
type FieldProps = { labelKey: TextKey; value: string; placeholder: string | undefined; multiline?: boolean };

/** A label and its read-only value. */
function Field({ labelKey, value, placeholder, multiline }: FieldProps) {
  const t = useTexts();
  const { width } = useWindowDimensions();
  // The same text is drawn beside the input and given as its accessibility label, so a screen
  // reader names the value; the tests find the input by it.
  const label = t(labelKey);
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { fontSize: width * 0.04 }]}>{label + ' : '}</Text>
      <TextInput
        editable={false}
        value={value}
        placeholder={placeholder}
        multiline={multiline}
        accessibilityLabel={label}
        style={[styles.input, { fontSize: width * 0.035, borderRadius: width * 0.01 }]}
      />
    </View>
  );
}

/**
 * Draws an icon as its content, so `label` has to carry the meaning: it is the name under which
 * the button is found by role. Two of them share a row evenly through the flex in their style.
 */
function AddButton({
  icon,
  label,
  iconSize,
  height,
  onPress,
}: {
  icon: 'camera' | 'plus';
  label: string;
  iconSize: number;
  height: number;
  onPress: () => void;
}) {
  return (
    <Button label={label} variant="filled" style={[styles.addButton, { height }]} onPress={onPress}>
      <FontAwesome name={icon} size={iconSize} color={Colors.textOnAccent} />
    </Button>
  );
}

/**
 * Holds what doesn't depend on the window; sizes taken from its width or height are added inline
 * at render, after these, so they win where both set a value.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
  column: { marginHorizontal: 20 },
  upper: { marginTop: 10 },
  heading: { fontFamily: Fonts.kanitBold, color: Colors.text },
  milkHeading: { color: Colors.headingAccent },
  row: { flexDirection: 'row', alignItems: 'center' },
  pictureColumn: { width: '25%' },
  pictureBox: {
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  rowFields: { flex: 1 },
  field: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  // At least its 30 % of the line; a label whose longest word needs more widens up to half the
  // line rather than running into its value. The value takes what the label leaves.
  label: { minWidth: '30%', maxWidth: '50%', flexShrink: 0, fontFamily: Fonts.kanitBold, color: Colors.text },
  input: {
    flex: 1,
    minWidth: 0,
    textAlign: 'center',
    color: Colors.text,
    fontFamily: Fonts.kanitRegular,
    backgroundColor: Colors.fieldBackgroundSheer,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingVertical: 2,
  },
  editButton: {
    alignSelf: 'center',
    borderRadius: 5,
    paddingHorizontal: 20,
    marginTop: 8,
  },
  buttonText: { fontFamily: Fonts.kanitBold, textAlign: 'center' },
  panel: { flex: 1, backgroundColor: Colors.surface, borderRadius: 5, padding: 5 },
  addButtons: { flexDirection: 'row', gap: 5 },
  addButton: {
    flex: 1,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { flex: 1 },
});
