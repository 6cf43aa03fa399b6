import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, TouchableHighlight, View, useWindowDimensions } from 'react-native';

import { StorageKeys } from '../../app/storageKeys';
import { DrawerRoutes } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import * as storage from '../../platform/storage';
import { BaseUrl } from '../../service/BaseUrl';
import { ServicePaths, type ServicePath } from '../../service/paths';
import { postJson } from '../../service/postJson';
import { asRecord, readMessage, readRecord, readString } from '../../service/replies';
import type { TextKey } from '../../texts/textKeys';
import { useTexts } from '../../texts/TextTable';
import { ActionMenu, type ActionMenuButton } from '../../ui/ActionMenu';
import { Text, TextInput } from '../../ui/AppText';
import { formatDisplayDate, formatServiceDate, today } from '../../ui/dates';
import { handOff } from '../../ui/handOff';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../ui/theme';
import { milkBagCardRows, renderMilkBagCardPair } from './MilkBagCards';
import { NO_IMAGE_PATH } from './StockBagEditScreen';

type Props = NativeStackScreenProps<ParamListBase>;

export type StockBagViewState = {
  stockbagcode: string;
  /** null when the service sent no name: only then does the input show its placeholder. */
  stockbagname: string | null;
  remember: string;
  image_path: unknown;
  /** null when the reply had no count; "" before the first reply. */
  quantity: string | null;
  daterecord_show?: string;
  dateexp_show?: string;
  datealert_show?: string;
  milkbag: unknown;
  nummilkbag: string;
  currentDate: string;
  modalBagVisible: boolean;
};

export const INITIAL_STOCK_BAG_VIEW: StockBagViewState = {
  stockbagcode: '',
  stockbagname: '',
  remember: '',
  image_path: '',
  quantity: '',
  milkbag: '',
  nummilkbag: '',
  currentDate: '',
  modalBagVisible: false,
};

function showDate(value: unknown): string {
  return typeof value === 'string' ? formatDisplayDate(value) : '';
}

/**
 * The fields a load of "api/get-stockId" sets, with the menu closed; null for a reply that
 * changes nothing ("" or one without its stock bag or its count of milk bags).
 */
export function readStockBagView(reply: unknown, currentDate: string): Partial<StockBagViewState> | null {
  const record = asRecord(reply);
  const stockbag = readRecord(record, 'stockbag');
  if (record === null || stockbag === null) return null;
  if (record.nummilkbag === undefined || record.nummilkbag === null) return null;
  return {
    stockbagcode: readString(stockbag, 'stockbagcode') ?? '',
    stockbagname: readString(stockbag, 'stockbagname') ?? null,
    remember: readString(stockbag, 'remember') ?? '',
    image_path: stockbag.image,
    daterecord_show: showDate(stockbag.daterecord),
    dateexp_show: showDate(stockbag.dateexp),
    datealert_show: showDate(stockbag.datealert),
    quantity: readString(record, 'quantity') ?? null,
    milkbag: record.milkbag,
    nummilkbag: readString(record, 'nummilkbag') ?? '',
    currentDate,
    modalBagVisible: false,
  };
}

function stockBagPicture(image: unknown): string {
  return typeof image === 'string' && image !== '' ? image : BaseUrl() + NO_IMAGE_PATH;
}

function todayText(): string {
  return formatServiceDate(today());
}

function logFailure(error: unknown): void {
  console.log('Error fetching data: ' + (error instanceof Error ? error.message : String(error)));
}

// The delete confirmation is the platform's own alert, in Thai, whatever the language chosen.
const DELETE_TITLE = 'ยืนยันการลบถุงนม';
const DELETE_MESSAGE = 'คุณต้องการลบถุงนมนี้หรือไม่';
const DELETE_CANCEL = 'ยกเลิก';
const DELETE_OK = 'ตกลง';

const MENU_LOOK = { textSize: 18, iconSize: 40 };

/** One stock bag, read-only, with the milk bags inside it and a menu on each of them. */
export function StockBagViewScreen({ navigation }: Props) {
  const t = useTexts();
  const { width, height } = useWindowDimensions();
  const [state, setState] = useState<StockBagViewState>(INITIAL_STOCK_BAG_VIEW);

  const update = useCallback((change: Partial<StockBagViewState>) => {
    setState((current) => ({ ...current, ...change }));
  }, []);

  const apply = useCallback(
    (reply: unknown, currentDate: string) => {
      const loaded = readStockBagView(reply, currentDate);
      if (loaded) update(loaded);
    },
    [update],
  );

  useReloadOnFocus(async () => {
    const userId = await storage.getItem(StorageKeys.id);
    const currentDate = todayText();
    const stockId = await storage.getItem(StorageKeys.stockBagId);
    postJson(ServicePaths.getStockId, { stockId, user_id: userId }, (reply) => apply(reply, currentDate));
  });

  /** After a delete or a take-out: the stock bag as the service now holds it. */
  const reloadStockBag = () => {
    const currentDate = todayText();
    storage
      .getItem(StorageKeys.stockBagId)
      .then((stockId) => postJson(ServicePaths.getStockId, { stockId }, (reply) => apply(reply, currentDate)))
      .catch(logFailure);
  };

  /** Posts a change of the bag named by `milkBagId` and reloads when it succeeded. */
  const changeMilkBag = (path: ServicePath) => {
    storage
      .getItem(StorageKeys.milkBagId)
      .then((milkBagId) =>
        postJson(path, { milkBagId }, (reply) => {
          if (readMessage(reply) === 'success') reloadStockBag();
        }),
      )
      .catch(logFailure);
  };

  const hideModalBag = () => update({ modalBagVisible: false });

  const showModalBag = useCallback(
    (id: string) => void handOff(StorageKeys.milkBagId, id, () => update({ modalBagVisible: true })),
    [update],
  );

  const deleteMilkBag = () => changeMilkBag(ServicePaths.deleteMilkBag);

  const confirmDeleteMilkBag = () => {
    hideModalBag();
    showAlert(DELETE_TITLE, DELETE_MESSAGE, [
      { text: DELETE_CANCEL, onPress: () => console.log('Cancel Pressed') },
      { text: DELETE_OK, onPress: deleteMilkBag },
    ]);
  };

  const takeOutMilkBag = () => {
    hideModalBag();
    changeMilkBag(ServicePaths.takeoutMilkBag);
  };

  const leaveMenuFor = (route: string) => {
    hideModalBag();
    navigation.navigate(route);
  };

  const menu: ActionMenuButton[] = [
    { icon: 'camera', captionKey: 'Search', durationMs: 2000, onPress: () => leaveMenuFor(DrawerRoutes.ScanSearch) },
    { icon: 'eye', captionKey: 'View', durationMs: 2500, onPress: () => leaveMenuFor(DrawerRoutes.MilkBagView) },
    { icon: 'pencil', captionKey: 'Edit', durationMs: 2000, onPress: () => leaveMenuFor(DrawerRoutes.MilkBagEdit) },
    { icon: 'trash', captionKey: 'Delete', durationMs: 3000, onPress: confirmDeleteMilkBag },
    { icon: 'minus', captionKey: 'Takeout', durationMs: 2000, onPress: takeOutMilkBag },
  ];

  const rows = useMemo(() => milkBagCardRows(state.milkbag, state.nummilkbag), [state.milkbag, state.nummilkbag]);
  const bag = t('Bag');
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
  const moreFields: FieldProps[] = [
    { labelKey: 'StartDate', value: state.daterecord_show ?? '', placeholder: t('StartDate') },
    { labelKey: 'ExpiredDate', value: state.dateexp_show ?? '', placeholder: t('ExpiredDate') },
    { labelKey: 'NotificationDate', value: state.datealert_show ?? '', placeholder: t('NotificationDate') },
    { labelKey: 'Note', value: state.remember, placeholder: t('Note'), multiline: true },
  ];
  const heading = { fontSize: width * 0.05 };
  const ios = Platform.OS === 'ios';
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
                  source={{ uri: stockBagPicture(state.image_path) }}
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
          <TouchableHighlight
            style={styles.editButton}
            underlayColor={Colors.pressed}
            onPress={() => navigation.navigate(DrawerRoutes.StockBagEdit)}
            accessibilityRole="button"
            accessibilityLabel={t('Edit')}
          >
            <Text style={[styles.buttonText, heading]}>{t('Edit')}</Text>
          </TouchableHighlight>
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
            <ScrollView
              style={[styles.list, { marginTop: height * 0.01 }]}
              showsVerticalScrollIndicator={false}
              testID="stock-bag-milk-bags"
            >
              {rows.map((row) => (
                <View key={row.key}>{renderMilkBagCardPair(row, state.currentDate, showModalBag, 'stock')}</View>
              ))}
            </ScrollView>
          </View>
        </View>
      </View>
      <ActionMenu visible={state.modalBagVisible} onClose={hideModalBag} buttons={menu} look={MENU_LOOK} />
    </View>
  );
}

type FieldProps = { labelKey: TextKey; value: string; placeholder: string | undefined; multiline?: boolean };

/** A label and its read-only value. */
function Field({ labelKey, value, placeholder, multiline }: FieldProps) {
  const t = useTexts();
  const { width } = useWindowDimensions();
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
    <TouchableHighlight
      style={[styles.addButton, { height }]}
      underlayColor={Colors.pressed}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <FontAwesome name={icon} size={iconSize} color={Colors.white} />
    </TouchableHighlight>
  );
}

const BUTTON_PINK = '#eb94ae';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  column: { marginHorizontal: 20 },
  upper: { marginTop: 10 },
  heading: { fontFamily: Fonts.kanitBold, color: Colors.bodyGrey },
  milkHeading: { color: Colors.tabBar },
  row: { flexDirection: 'row', alignItems: 'center' },
  pictureColumn: { width: '25%' },
  pictureBox: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.pink,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  rowFields: { flex: 1 },
  field: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  label: { width: '30%', fontFamily: Fonts.kanitBold, color: Colors.bodyGrey },
  input: {
    width: '70%',
    textAlign: 'center',
    color: Colors.bodyGrey,
    fontFamily: Fonts.kanitRegular,
    backgroundColor: '#FFE6E661',
    borderWidth: 1,
    borderColor: Colors.pink,
    paddingVertical: 2,
  },
  editButton: {
    alignSelf: 'center',
    backgroundColor: BUTTON_PINK,
    borderRadius: 5,
    paddingHorizontal: 20,
    marginTop: 8,
  },
  buttonText: { fontFamily: Fonts.kanitBold, color: Colors.white, textAlign: 'center' },
  panel: { flex: 1, backgroundColor: Colors.white, borderRadius: 5, padding: 5 },
  addButtons: { flexDirection: 'row', gap: 5 },
  addButton: {
    flex: 1,
    backgroundColor: BUTTON_PINK,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { flex: 1 },
});
