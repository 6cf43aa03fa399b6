/*
 * Draws the milk tab and keeps its data, menus and dialogs in one state record. A focus load
 * replaces the entire record, while filter presses and reloads after a delete merge into it just
 * the fields they own. These loads share one latest-reply guard, so a slow older reply cannot
 * overwrite a newer one. Pressing a bag first writes its id to storage and then opens that bag's
 * menu, from which the user moves to another screen, which finds the id there, or confirms a
 * delete. A successful delete fetches the list again with the filter last applied.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { StorageKeys } from '../../platform/storageKeys';
import { DrawerRoutes } from '../../routes/routes';
import { openDrawerRoute, useAppNavigation, type PlainDrawerRoute } from '../../routes/types';
import * as storage from '../../platform/storage';
import { deleteMilkBag } from '../../service/api/milkBags';
import {
  getStock,
  getStockRooted,
  type MilkBagCountsRecord,
  type MilkBagFilter,
  type StockBagItem,
  type StockList,
} from '../../service/api/milkStore';
import { deleteStockBag } from '../../service/api/stockBags';
import type { TextKey } from '../../contracts/textKeys';
import { useTexts } from '../../texts/TextTable';
import { ActionMenu, type ActionMenuButton } from '../../ui/ActionMenu';
import { Text } from '../../base/AppText';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { useLatestLoad } from '../../ui/latestReply';
import { formatServiceDate, today } from '../../base/dates';
import { handOff } from '../../ui/handOff';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { MeasuringCells, useSameHeightRows } from '../../ui/sameHeightRows';
import { Colors, Fonts } from '../../base/theme';
import { renderMilkBagCardPair } from './parts/MilkBagCards';
import { SummaryCardRow } from './parts/SummaryCardRow';
import { useRecordWithLatest } from './parts/useRecordWithLatest';
import { DEMO_MILK_BAG_PATH, milkBagCardRows, pictureOrFallback, type MilkBagCardRow, type MilkBagRecord } from './rules/milkBagCards';
import { logger } from '../../base/logger';

/**
 * The record behind the tab. Ids are kept as text, and an id outlives its closed menu: it is
 * replaced by the next press or dropped by the next focus load.
 */
export type MilkScreenState = {
  counts: MilkBagCountsRecord;
  stockBags: StockBagItem[];
  milkBags: MilkBagRecord[];
  /**
   * Today's date as text, taken when the load that filled the list began. The cards are drawn
   * against it, so list and date change together.
   */
  currentDate?: string;
  /**
   * The filter of the list on screen, which a reload after a delete sends again. It is "all" from
   * the start, whereas highlighted stays null until a reply is applied.
   */
  milkBagFilter: MilkBagFilter;
  /** The filter drawn as chosen; none before the first reply. */
  highlighted: MilkBagFilter | null;
  stockBagId?: string;
  milkBagId?: string;
  modalStockVisible: boolean;
  modalBagVisible: boolean;
  alertConfirmDeleteStockBag: boolean;
  alertConfirmDeleteMilkBag: boolean;
  /** Bags that need attention, held from the focus load; nothing on the tab shows them yet. */
  alert: StockList['alert'];
};

/**
 * Also the base of each focus load, so a field added here is reset whenever the tab comes to the
 * front.
 */
const INITIAL_STATE: MilkScreenState = {
  counts: {},
  stockBags: [],
  milkBags: [],
  milkBagFilter: 'all',
  highlighted: null,
  modalStockVisible: false,
  modalBagVisible: false,
  alertConfirmDeleteStockBag: false,
  alertConfirmDeleteMilkBag: false,
  alert: null,
};

/** The fields that every load of the milk-bag list replaces. */
function listed(list: StockList, currentDate: string) {
  // Stock bags are left out on purpose: a filter or a milk-bag delete must not disturb the
  // carousel. Loads that do rebuild it set stockBags themselves.
  return { milkBags: list.milkBags, counts: list.counts, currentDate };
}

/**
 * The order here is the order of the buttons. The filter value is both what is sent to the service
 * and what is compared with highlighted.
 */
const FILTERS: { filter: MilkBagFilter; textKey: TextKey }[] = [
  { filter: 'all', textKey: 'All' },
  { filter: 'soon', textKey: 'NearlyExpired' },
  { filter: 'exp', textKey: 'Expired' },
];

const MENU_LOOK = { textSize: 18, iconSize: 40 };
const DIALOG_LOOK = { textSize: 18 };

function todayText(): string {
  return formatServiceDate(today());
}

/** The milk tab: counts, stock bags in a carousel and milk bags in cards, filtered. */
export function MilkScreen() {
  const t = useTexts();
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  // Here state is the record as of this render, for drawing. Code that runs after an await reads
  // latest.current instead, because its own state may be outdated by then. update merges some
  // fields and replace swaps the whole record.
  const { state, latest, update, replace } = useRecordWithLatest<MilkScreenState>(INITIAL_STATE);
  // The focus load, the filters and the reloads after a delete all fill the one list: only the newest reply is applied.
  const load = useLatestLoad();

  useReloadOnFocus(async () => {
    // Read before the request goes out. A load begun just before midnight and answered just after
    // it keeps the earlier day for its cards.
    const currentDate = todayText();
    await load(() => getStockRooted({ milkBagFilter: 'all' }), {
      apply: (reply) => {
        // "" and any other reply that is no record are applied too: both lists empty, no counts.
        if (reply === null) return;
        const { list } = reply;
        // Spreading INITIAL_STATE first closes open menus and dialogs, forgets the chosen ids and
        // returns the kept filter to "all", which matches the filter just requested. The later
        // spreads then fill in the reply.
        const next: MilkScreenState = {
          ...INITIAL_STATE,
          highlighted: 'all',
          stockBags: list.stockBags,
          ...listed(list, currentDate),
          alert: list.alert,
        };
        // replace rather than update, so that nothing from before the focus, such as an open
        // dialog, is carried over.
        replace(next);
      },
    });
  });

  /** Loads the list with the given filter; only a reply that is a record counts. */
  const loadStock = async (
    fetchStock: typeof getStock,
    milkBagFilter: MilkBagFilter,
    apply: (list: StockList, currentDate: string) => void,
  ) => {
    const currentDate = todayText();
    // Caught here because callers start this without waiting for a result. After a failure apply
    // has not run, so the list, the filter and the highlight stay as they were.
    try {
      await load(() => fetchStock({ milkBagFilter }), {
        apply: (reply) => {
          // Stricter than the focus load: null and replies that are no record, such as "", are
          // ignored. After a delete this also leaves the menu open, since closing it is part of
          // apply.
          if (reply?.record) apply(reply.list, currentDate);
        },
      });
    } catch (error) {
      logger.fetchFailed(error);
    }
  };

  // The highlight and the kept filter change together with the list, on the reply and not on the
  // press. If "exp" fails while "all" is shown, both stay at "all" and a later delete reloads the
  // list the user really sees.
  const filterMilkBags = (filter: MilkBagFilter) =>
    void loadStock(getStock, filter, (list, currentDate) =>
      update({ highlighted: filter, milkBagFilter: filter, ...listed(list, currentDate) }),
    );

  const deleteChosenStockBag = async () => {
    // The id comes from latest, set when the menu was opened. With no id chosen, null is passed on
    // instead of undefined.
    const outcome = await deleteStockBag({ stockBagId: latest.current.stockBagId ?? null });
    // A failed call and a reply other than "done" end here alike, with no reload and the menu
    // still open.
    if (!outcome.ok || outcome.reply !== 'done') return;
    // Uses the rooted getter, since this reload must rebuild the carousel too. The filter is read
    // after the delete has been awaited, so a filter applied in the meantime is the one requested.
    await loadStock(getStockRooted, latest.current.milkBagFilter, (list, currentDate) =>
      update({
        stockBags: list.stockBags,
        ...listed(list, currentDate),
        modalStockVisible: false,
        alertConfirmDeleteStockBag: false,
      }),
    );
  };

  // Works like the stock-bag delete but reloads through getStock and leaves stockBags alone, so
  // the carousel keeps its items.
  const deleteChosenMilkBag = async () => {
    const outcome = await deleteMilkBag({ milkBagId: latest.current.milkBagId ?? null });
    if (!outcome.ok || outcome.reply !== 'done') return;
    await loadStock(getStock, latest.current.milkBagFilter, (list, currentDate) =>
      update({ ...listed(list, currentDate), modalBagVisible: false, alertConfirmDeleteMilkBag: false }),
    );
  };

  const openStockBagMenu = async (stockbagid: string) => {
    try {
      // The old id goes first, so if the write below fails, storage holds no id rather than that
      // of another stock bag.
      await storage.removeItem(StorageKeys.stockBagId);
    } catch (error) {
      logger.fetchFailed(error);
      // Without the removal nothing is written and no menu opens.
      return;
    }
    // The menu opens in the callback, which runs after the id is stored. Opening it earlier would
    // let the user reach the next screen before its id is there.
    await handOff(StorageKeys.stockBagId, stockbagid, () => update({ stockBagId: stockbagid, modalStockVisible: true }));
  };

  // Kept stable because renderRow depends on it; a new function on each render would make the list
  // draw its rows again whenever a menu or dialog changes.
  const openMilkBagMenu = useCallback(
    (bagid: string) => {
      void handOff(StorageKeys.milkBagId, bagid, () => update({ milkBagId: bagid, modalBagVisible: true }));
    },
    [update],
  );

  // Closes the menu before leaving, so it does not lie over the next screen or greet the user on
  // return. The stored id stays for the screen being opened.
  const leaveStockMenuFor = (route: PlainDrawerRoute) => {
    update({ modalStockVisible: false });
    openDrawerRoute(navigation, route);
  };
  const leaveMilkMenuFor = (route: PlainDrawerRoute) => {
    update({ modalBagVisible: false });
    openDrawerRoute(navigation, route);
  };

  const stockMenu: ActionMenuButton[] = [
    { icon: 'pencil', captionKey: 'Edit', durationMs: 2000, onPress: () => leaveStockMenuFor(DrawerRoutes.StockBagView) },
    {
      icon: 'trash',
      captionKey: 'Delete',
      durationMs: 2500,
      // Opens the dialog and leaves the menu visible beneath it, so cancelling brings the user
      // back to the menu.
      onPress: () => update({ alertConfirmDeleteStockBag: true }),
    },
  ];
  const milkMenu: ActionMenuButton[] = [
    { icon: 'camera', captionKey: 'Search', durationMs: 1500, onPress: () => leaveMilkMenuFor(DrawerRoutes.ScanSearch) },
    { icon: 'eye', captionKey: 'View', durationMs: 2000, onPress: () => leaveMilkMenuFor(DrawerRoutes.MilkBagView) },
    { icon: 'pencil', captionKey: 'Edit', durationMs: 2500, onPress: () => leaveMilkMenuFor(DrawerRoutes.MilkBagEdit) },
    {
      icon: 'trash',
      captionKey: 'Delete',
      durationMs: 3000,
      onPress: () => update({ alertConfirmDeleteMilkBag: true }),
    },
  ];

  // Depends on the bags alone. Opening a menu or dialog changes other fields, so the same rows
  // array reaches the list and its cells are not rebuilt.
  const rows = useMemo(() => milkBagCardRows(state.milkBags), [state.milkBags]);
  const { currentDate } = state;
  // Every row is one height (single-line texts, fixed pictures): measured once, not cell by cell.
  const sameHeight = useSameHeightRows<MilkBagCardRow>(width);
  // Taken out so that renderRow can depend on this function and not on the whole sameHeight
  // object.
  const { measured } = sameHeight;
  // Gets a new identity when the date changes, because the cards are drawn against that date.
  const renderRow = useCallback(
    ({ item, index }: { item: MilkBagCardRow; index: number }) =>
      measured(renderMilkBagCardPair(item, currentDate, openMilkBagMenu), index),
    [currentDate, openMilkBagMenu, measured],
  );

  // Sizes follow the window: at 400 by 800 the item is 120 high and its picture 60 by 80. The
  // spoken label falls back to the id when the name is null or empty, so the button is not left
  // without one.
  const renderStockBagItem = ({ item }: { item: StockBagItem }) => (
    <TouchableOpacity
      style={[styles.stockItem, { height: height * 0.15 }]}
      onPress={() => void openStockBagMenu(item.stockbagid)}
      accessibilityRole="button"
      accessibilityLabel={item.stockbagname || item.stockbagid}
      testID={`stock-bag-item-${item.stockbagid}`}
    >
      <Text numberOfLines={2} style={styles.stockName}>
        {item.stockbagname}
      </Text>
      <Image
        // Only an absent or null picture falls back to the demo; "" is taken as an address.
        source={{ uri: pictureOrFallback(item.image, DEMO_MILK_BAG_PATH) }}
        style={{ width: width * 0.15, height: height * 0.1 }}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );

  // One element used in two places, the carousel and the card list, so a tab without any bags
  // shows it twice.
  const noData = (
    <Text style={styles.noData} testID="milk-no-data">
      {t('NoData')}
    </Text>
  );

  // The content takes 78 percent of the window height, 624 of 800, and its three sections share
  // that by their flex values. Menus and dialogs sit beside it and are shown by flags in the
  // state.
  return (
    <View style={styles.screen} testID="milk-screen">
      <View style={{ height: height * 0.78 }}>
        <View style={styles.summarySection}>
          <SummaryCardRow counts={state.counts} pictures="milk" />
        </View>
        <View style={styles.carouselSection} testID="stock-bag-carousel">
          {state.stockBags.length > 0 ? (
            <Carousel
              data={state.stockBags}
              renderItem={renderStockBagItem}
              keyExtractor={(item, index) => `${index}:${item.stockbagid}`}
              // Without looping each stock bag is drawn once, so the list reads as it came.
              loop={false}
              itemSize={width * 0.45}
              style={{ width, height: height * 0.15 + 4 }}
            />
          ) : (
            noData
          )}
        </View>
        <View style={styles.listSection}>
          <View style={styles.filterBar}>
            {FILTERS.map(({ filter, textKey }) => {
              const caption = t(textKey);
              // Compared with highlighted and not with milkBagFilter, which is already "all"
              // before a reply and would mark a button too early.
              const chosen = state.highlighted === filter;
              return (
                <TouchableOpacity
                  key={filter}
                  style={[styles.filterButton, { backgroundColor: chosen ? Colors.choiceChosen : Colors.choiceOther }]}
                  onPress={() => filterMilkBags(filter)}
                  accessibilityRole="button"
                  accessibilityLabel={caption}
                  accessibilityState={{ selected: chosen }}
                  // The web build drops accessibilityState; it reads the aria form.
                  aria-selected={chosen}
                >
                  <Text numberOfLines={1} style={[styles.filterText, { fontSize: width * 0.04 }]}>
                    {caption}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </View>
          <View style={styles.listFrame}>
            {rows.length > 0 ? (
              <MeasuringCells measuring={sameHeight.measuring}>
                <FlatList
                  testID="milk-bag-list"
                  data={rows}
                  renderItem={renderRow}
                  keyExtractor={(row) => row.key}
                  extraData={currentDate}
                  showsVerticalScrollIndicator={false}
                  initialNumToRender={6}
                  windowSize={7}
                  getItemLayout={sameHeight.getItemLayout}
                  CellRendererComponent={sameHeight.CellRendererComponent}
                  style={styles.list}
                />
              </MeasuringCells>
            ) : (
              noData
            )}
          </View>
        </View>
      </View>

      <ActionMenu
        visible={state.modalStockVisible}
        onClose={() => update({ modalStockVisible: false })}
        buttons={stockMenu}
        look={MENU_LOOK}
      />
      <ConfirmDialog
        visible={state.alertConfirmDeleteStockBag}
        messageKey="DoYouWantToDeleteThisInformation"
        onCancel={() => update({ alertConfirmDeleteStockBag: false })}
        onAccept={() => {
          // The dialog closes before the delete starts, so Accept cannot be pressed again while it
          // runs. The menu stays until the reloaded list is applied.
          update({ alertConfirmDeleteStockBag: false });
          void deleteChosenStockBag();
        }}
        look={DIALOG_LOOK}
      />
      <ActionMenu
        visible={state.modalBagVisible}
        onClose={() => update({ modalBagVisible: false })}
        buttons={milkMenu}
        look={MENU_LOOK}
      />
      <ConfirmDialog
        visible={state.alertConfirmDeleteMilkBag}
        messageKey="DoYouWantToDeleteThisInformation"
        onCancel={() => update({ alertConfirmDeleteMilkBag: false })}
        onAccept={() => {
          // This update leaves milkBagId in the record, where deleteChosenMilkBag reads it from
          // latest.
          update({ alertConfirmDeleteMilkBag: false });
          void deleteChosenMilkBag();
        }}
        look={DIALOG_LOOK}
      />
    </View>
  );
}

/**
 * The sections' flex values 0.9, 0.65 and 1.5 add up to 3.05, so the summary, the carousel and the
 * list get roughly 30, 21 and 49 percent of the height left after their margins. Changing one of
 * them resizes all three.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
  summarySection: { flex: 0.9, paddingTop: 5 },
  carouselSection: { flex: 0.65, marginTop: 10, justifyContent: 'center' },
  listSection: { flex: 1.5, marginTop: 10 },
  stockItem: {
    backgroundColor: Colors.surface,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: Colors.border,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stockName: { fontFamily: Fonts.kanitMedium, fontSize: 10, textAlign: 'center' },
  filterBar: { flexDirection: 'row', marginHorizontal: 10 },
  filterButton: { flex: 1, borderTopLeftRadius: 8, borderTopRightRadius: 8, paddingVertical: 4, alignItems: 'center' },
  filterText: { fontFamily: Fonts.kanitBold, color: Colors.textOnAccent },
  listFrame: {
    flex: 1,
    marginHorizontal: 10,
    backgroundColor: Colors.surface,
    borderRadius: 10,
    borderWidth: 2,
    borderBottomWidth: 4,
    borderColor: Colors.listFrame,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  list: { flex: 1, alignSelf: 'stretch' },
  noData: { fontFamily: Fonts.kanitBold, color: Colors.text, textAlign: 'center' },
});
