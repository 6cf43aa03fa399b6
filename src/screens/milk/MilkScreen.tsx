import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { StorageKeys } from '../../app/storageKeys';
import { DrawerRoutes } from '../../navigation/routes';
import { openDrawerRoute, useAppNavigation, type PlainDrawerRoute } from '../../navigation/types';
import * as storage from '../../platform/storage';
import { ServicePaths } from '../../service/paths';
import { postJson } from '../../service/postJson';
import { asRecord, readArray, readMessage, readNumber, readString } from '../../service/replies';
import type { TextKey } from '../../texts/textKeys';
import { useTexts } from '../../texts/TextTable';
import { ActionMenu, type ActionMenuButton } from '../../ui/ActionMenu';
import { Text } from '../../ui/AppText';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { formatServiceDate, today } from '../../ui/dates';
import { handOff } from '../../ui/handOff';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../ui/theme';
import {
  SummaryCardRow,
  countedEntries,
  demoMilkBagPicture,
  milkBagCardRows,
  readMilkBagCounts,
  renderMilkBagCardPair,
  type MilkBagCardRow,
  type MilkBagCountsRecord,
} from './MilkBagCards';

export type MilkBagFilter = 'all' | 'soon' | 'exp';

export type StockBagCarouselItem = { stockbagname: string; stockbagid: string; image: unknown };

export type MilkScreenState = MilkBagCountsRecord & {
  carouselItems: StockBagCarouselItem[];
  /** The reply's `milkBag` and `numMilkBag` as they came; the card rows are made from them. */
  milkbag?: unknown;
  nummilkbag?: unknown;
  currentDate?: string;
  milkBagFilter: MilkBagFilter;
  activeAll: boolean;
  activeSoon: boolean;
  activeEXP: boolean;
  stockBagId?: string;
  milkBagId?: string;
  modalStockVisible: boolean;
  modalBagVisible: boolean;
  alertConfirmDeleteStockBag: boolean;
  alertConfirmDeleteMilkBag: boolean;
  /** Bags that need attention, held from the focus load; nothing on the tab shows them yet. */
  milkBagAlert?: unknown[];
  numMilkBagAlert?: number;
};

const INITIAL_STATE: MilkScreenState = {
  carouselItems: [],
  milkBagFilter: 'all',
  activeAll: false,
  activeSoon: false,
  activeEXP: false,
  modalStockVisible: false,
  modalBagVisible: false,
  alertConfirmDeleteStockBag: false,
  alertConfirmDeleteMilkBag: false,
};

/** One item for each of the first `numStockBag` entries of `stockbag` that exist. */
export function readCarouselItems(reply: Record<string, unknown> | null): StockBagCarouselItem[] {
  return countedEntries(reply?.stockbag, reply?.numStockBag).map((entry) => ({
    stockbagname: readString(entry, 'stockbagname') ?? '',
    stockbagid: readString(entry, 'stockbagid') ?? '',
    image: entry.image,
  }));
}

/** The fields that every reload of the list replaces. */
function readList(reply: Record<string, unknown> | null, currentDate: string) {
  return {
    milkbag: reply?.milkBag,
    nummilkbag: reply?.numMilkBag,
    currentDate,
    ...readMilkBagCounts(reply),
  };
}

function highlight(filter: MilkBagFilter) {
  return { activeAll: filter === 'all', activeSoon: filter === 'soon', activeEXP: filter === 'exp' };
}

/** The focus load's record: the initial one with the reply's lists and counts and All highlighted. */
export function stateFromFocusLoad(reply: unknown, currentDate: string): MilkScreenState {
  // "" and any other reply that is no record is applied too: both lists empty, no counts.
  const record = asRecord(reply);
  const numMilkBagAlert = readNumber(record, 'numMilkBagAlert');
  const alert = numMilkBagAlert ? { milkBagAlert: readArray(record, 'milkBagAlert'), numMilkBagAlert } : null;
  return {
    ...INITIAL_STATE,
    ...highlight('all'),
    carouselItems: readCarouselItems(record),
    ...readList(record, currentDate),
    ...alert,
  };
}

const FILTERS: { filter: MilkBagFilter; textKey: TextKey; active: 'activeAll' | 'activeSoon' | 'activeEXP' }[] = [
  { filter: 'all', textKey: 'All', active: 'activeAll' },
  { filter: 'soon', textKey: 'NearlyExpired', active: 'activeSoon' },
  { filter: 'exp', textKey: 'Expired', active: 'activeEXP' },
];

const MENU_LOOK = { textSize: 18, iconSize: 40 };
const DIALOG_LOOK = { textSize: 18 };

function todayText(): string {
  return formatServiceDate(today());
}

function readUserId(): Promise<string | null> {
  return storage.getItem(StorageKeys.id);
}

function logFailure(error: unknown): void {
  console.log('Error fetching data: ' + (error instanceof Error ? error.message : String(error)));
}

/** The milk tab: counts, stock bags in a carousel and milk bags in cards, filtered. */
export function MilkScreen() {
  const t = useTexts();
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const [state, setState] = useState<MilkScreenState>(INITIAL_STATE);
  // Handlers that run after a reply read the record as it stands then, not as it was drawn.
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });

  const update = useCallback((change: (current: MilkScreenState) => Partial<MilkScreenState>) => {
    setState((current) => {
      const next = { ...current, ...change(current) };
      latest.current = next;
      return next;
    });
  }, []);

  useReloadOnFocus(async () => {
    const currentDate = todayText();
    const userId = await readUserId();
    postJson(ServicePaths.getStockRooted, { userId, milkBagFilter: 'all' }, (reply) => {
      if (reply === null) return;
      const next = stateFromFocusLoad(reply, currentDate);
      latest.current = next;
      setState(next);
    });
  });

  const filterMilkBags = (filter: MilkBagFilter) => {
    const currentDate = todayText();
    readUserId()
      .then((userId) => {
        postJson(ServicePaths.getStock, { userId, milkBagFilter: filter }, (reply) => {
          const record = asRecord(reply);
          if (record === null) return;
          update(() => ({ ...highlight(filter), milkBagFilter: filter, ...readList(record, currentDate) }));
        });
      })
      .catch(logFailure);
  };

  const deleteStockBag = () => {
    postJson(ServicePaths.deleteStockBag, { stockBagId: latest.current.stockBagId ?? null }, (reply) => {
      if (readMessage(reply) !== 'success') return;
      const currentDate = todayText();
      readUserId()
        .then((userId) => {
          const body = { userId, milkBagFilter: latest.current.milkBagFilter };
          postJson(ServicePaths.getStockRooted, body, (reload) => {
            const record = asRecord(reload);
            if (record === null) return;
            update(() => ({
              carouselItems: readCarouselItems(record),
              ...readList(record, currentDate),
              modalStockVisible: false,
              alertConfirmDeleteStockBag: false,
            }));
          });
        })
        .catch(logFailure);
    });
  };

  const deleteMilkBag = () => {
    postJson(ServicePaths.deleteMilkBag, { milkBagId: latest.current.milkBagId ?? null }, (reply) => {
      if (readMessage(reply) !== 'success') return;
      const currentDate = todayText();
      readUserId()
        .then((userId) => {
          const body = { userId, milkBagFilter: latest.current.milkBagFilter };
          postJson(ServicePaths.getStock, body, (reload) => {
            const record = asRecord(reload);
            if (record === null) return;
            update(() => ({ ...readList(record, currentDate), modalBagVisible: false, alertConfirmDeleteMilkBag: false }));
          });
        })
        .catch(logFailure);
    });
  };

  const openStockBagMenu = async (stockbagid: string) => {
    try {
      await storage.removeItem(StorageKeys.stockBagId);
    } catch (error) {
      logFailure(error);
      return;
    }
    await handOff(StorageKeys.stockBagId, stockbagid, () =>
      update(() => ({ stockBagId: stockbagid, modalStockVisible: true })),
    );
  };

  const openMilkBagMenu = useCallback(
    (bagid: string) => {
      void handOff(StorageKeys.milkBagId, bagid, () => update(() => ({ milkBagId: bagid, modalBagVisible: true })));
    },
    [update],
  );

  const leaveStockMenuFor = (route: PlainDrawerRoute) => {
    update(() => ({ modalStockVisible: false }));
    openDrawerRoute(navigation, route);
  };
  const leaveMilkMenuFor = (route: PlainDrawerRoute) => {
    update(() => ({ modalBagVisible: false }));
    openDrawerRoute(navigation, route);
  };

  const stockMenu: ActionMenuButton[] = [
    { icon: 'pencil', captionKey: 'Edit', durationMs: 2000, onPress: () => leaveStockMenuFor(DrawerRoutes.StockBagView) },
    {
      icon: 'trash',
      captionKey: 'Delete',
      durationMs: 2500,
      onPress: () => update(() => ({ alertConfirmDeleteStockBag: true })),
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
      onPress: () => update(() => ({ alertConfirmDeleteMilkBag: true })),
    },
  ];

  const rows = useMemo(() => milkBagCardRows(state.milkbag, state.nummilkbag), [state.milkbag, state.nummilkbag]);
  const { currentDate } = state;
  const renderRow = useCallback(
    ({ item }: { item: MilkBagCardRow }) => renderMilkBagCardPair(item, currentDate, openMilkBagMenu),
    [currentDate, openMilkBagMenu],
  );

  const renderStockBagCarouselItem = ({ item }: { item: StockBagCarouselItem }) => (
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
        source={{ uri: typeof item.image === 'string' ? item.image : demoMilkBagPicture() }}
        style={{ width: width * 0.15, height: height * 0.1 }}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );

  const noData = (
    <Text style={styles.noData} testID="milk-no-data">
      {t('NoData')}
    </Text>
  );

  return (
    <View style={styles.screen} testID="milk-screen">
      <View style={{ height: height * 0.78 }}>
        <View style={styles.summarySection}>
          <SummaryCardRow counts={state} pictures="milk" />
        </View>
        <View style={styles.carouselSection} testID="stock-bag-carousel">
          {state.carouselItems.length > 0 ? (
            <Carousel
              data={state.carouselItems}
              renderItem={renderStockBagCarouselItem}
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
            {FILTERS.map(({ filter, textKey, active }) => {
              const caption = t(textKey);
              return (
                <TouchableOpacity
                  key={filter}
                  style={[styles.filterButton, { backgroundColor: state[active] ? Colors.filterChosen : Colors.filterOther }]}
                  onPress={() => filterMilkBags(filter)}
                  accessibilityRole="button"
                  accessibilityLabel={caption}
                  accessibilityState={{ selected: state[active] }}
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
              <FlatList
                testID="milk-bag-list"
                data={rows}
                renderItem={renderRow}
                keyExtractor={(row) => row.key}
                extraData={currentDate}
                showsVerticalScrollIndicator={false}
                initialNumToRender={6}
                windowSize={7}
                style={styles.list}
              />
            ) : (
              noData
            )}
          </View>
        </View>
      </View>

      <ActionMenu
        visible={state.modalStockVisible}
        onClose={() => update(() => ({ modalStockVisible: false }))}
        buttons={stockMenu}
        look={MENU_LOOK}
      />
      <ConfirmDialog
        visible={state.alertConfirmDeleteStockBag}
        messageKey="DoYouWantToDeleteThisInformation"
        onCancel={() => update(() => ({ alertConfirmDeleteStockBag: false }))}
        onAccept={() => {
          update(() => ({ alertConfirmDeleteStockBag: false }));
          deleteStockBag();
        }}
        look={DIALOG_LOOK}
      />
      <ActionMenu
        visible={state.modalBagVisible}
        onClose={() => update(() => ({ modalBagVisible: false }))}
        buttons={milkMenu}
        look={MENU_LOOK}
      />
      <ConfirmDialog
        visible={state.alertConfirmDeleteMilkBag}
        messageKey="DoYouWantToDeleteThisInformation"
        onCancel={() => update(() => ({ alertConfirmDeleteMilkBag: false }))}
        onAccept={() => {
          update(() => ({ alertConfirmDeleteMilkBag: false }));
          deleteMilkBag();
        }}
        look={DIALOG_LOOK}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  summarySection: { flex: 0.9, paddingTop: 5 },
  carouselSection: { flex: 0.65, marginTop: 10, justifyContent: 'center' },
  listSection: { flex: 1.5, marginTop: 10 },
  stockItem: {
    backgroundColor: Colors.white,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: Colors.pink,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stockName: { fontFamily: Fonts.kanitMedium, fontSize: 10, textAlign: 'center' },
  filterBar: { flexDirection: 'row', marginHorizontal: 10 },
  filterButton: { flex: 1, borderTopLeftRadius: 8, borderTopRightRadius: 8, paddingVertical: 4, alignItems: 'center' },
  filterText: { fontFamily: Fonts.kanitBold, color: Colors.white },
  listFrame: {
    flex: 1,
    marginHorizontal: 10,
    backgroundColor: Colors.white,
    borderRadius: 10,
    borderWidth: 2,
    borderBottomWidth: 4,
    borderColor: '#f0afc3',
    overflow: 'hidden',
    justifyContent: 'center',
  },
  list: { flex: 1, alignSelf: 'stretch' },
  noData: { fontFamily: Fonts.kanitBold, color: Colors.bodyGrey, textAlign: 'center' },
});
