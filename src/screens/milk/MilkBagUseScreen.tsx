import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useAppNavigation } from '../../navigation/types';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableHighlight, View, useWindowDimensions } from 'react-native';

import { StorageKeys } from '../../app/storageKeys';
import { DrawerRoutes, TabRoutes } from '../../navigation/routes';
import * as storage from '../../platform/storage';
import { ServicePaths } from '../../service/paths';
import { postJson } from '../../service/postJson';
import { asRecord, readArray, readMessage, readRecord, readString } from '../../service/replies';
import type { TextKey } from '../../texts/textKeys';
import { useTexts } from '../../texts/TextTable';
import { Text, TextInput } from '../../ui/AppText';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { formatDisplayDate, formatServiceDate, today } from '../../ui/dates';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../ui/theme';
import { StatusMark, countedEntries, milkBagPicture, type MilkBagRecord } from './MilkBagCards';
import { computeMilkBagStatus } from './milkBagStatus';

/** Shown in the empty name field; a fixed hint, not a text of the table. */
const NAME_HINT = 'พิมพ์ชื่อถุงนม';

export type MilkBagUseBagRecord = {
  /** As the reply gave it: a number stays a number when the use is sent. */
  bagid: string | number;
  bagcode: string;
  bagname: string;
  quantity: string;
  remember: string;
  daterecord: string;
  dateexp: string;
  datealert: string;
  refrigerator: string;
  temp: string;
  image_path: unknown;
  language: string | null;
  milkbagSoon: unknown[];
  nummilkbagSoon: unknown;
  currentDate: string;
  modalMilkBagVisible: boolean;
};

export type MilkBagUseDialogRecord = { alertAcceptUse: boolean; alertModalSave: boolean };

const INITIAL_BAG: MilkBagUseBagRecord = {
  bagid: '',
  bagcode: '',
  bagname: '',
  quantity: '',
  remember: '',
  daterecord: '',
  dateexp: '',
  datealert: '',
  refrigerator: '',
  temp: '',
  image_path: '',
  language: null,
  milkbagSoon: [],
  nummilkbagSoon: undefined,
  currentDate: '',
  modalMilkBagVisible: false,
};

const CLOSED_DIALOGS: MilkBagUseDialogRecord = { alertAcceptUse: false, alertModalSave: false };

function readBagId(bag: Record<string, unknown>): string | number {
  const { bagid } = bag;
  return typeof bagid === 'number' || typeof bagid === 'string' ? bagid : '';
}

function dateText(bag: Record<string, unknown>, key: string): string {
  return formatDisplayDate(readString(bag, key) ?? '');
}

/** The fields that both the focus load and a row's arrow take from a reply's `milkbag`. */
function shownBag(bag: Record<string, unknown>) {
  return {
    bagid: readBagId(bag),
    bagcode: readString(bag, 'bagcode') ?? '',
    bagname: readString(bag, 'bagname') ?? '',
    quantity: readString(bag, 'quantity') ?? '',
    remember: readString(bag, 'remember') ?? '',
    daterecord: dateText(bag, 'daterecord'),
    dateexp: dateText(bag, 'dateexp'),
    datealert: dateText(bag, 'datealert'),
    refrigerator: readString(bag, 'name_refrigerator') ?? '',
    image_path: bag.image,
  };
}

/** The focus load's bag record, or null when the reply carries no bag. */
export function bagFromFocusLoad(reply: unknown, language: string | null, currentDate: string): MilkBagUseBagRecord | null {
  const record = asRecord(reply);
  const bag = readRecord(record, 'milkbag');
  if (!bag) return null;
  const milkbagSoon = readArray(record, 'milkbagSoon');
  const nummilkbagSoon = record?.nummilkbagSoon;
  return {
    ...INITIAL_BAG,
    ...shownBag(bag),
    // The bag's own kind's text, whatever the language.
    temp: readString(bag, 'temp_saving') ?? '',
    language,
    milkbagSoon,
    nummilkbagSoon,
    currentDate,
    // Only a list with bags in it opens the panel, which would otherwise hide the Use button for nothing.
    modalMilkBagVisible: countedEntries(milkbagSoon, nummilkbagSoon).length > 0,
  };
}

/** Shows one milk bag read-only, first offers the bags due sooner, and uses the bag on show. */
export function MilkBagUseScreen() {
  const t = useTexts();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const [bag, setBag] = useState<MilkBagUseBagRecord>(INITIAL_BAG);
  const [dialogs, setDialogs] = useState<MilkBagUseDialogRecord>(CLOSED_DIALOGS);

  useReloadOnFocus(async () => {
    const language = await storage.getItem(StorageKeys.Language);
    const userId = await storage.getItem(StorageKeys.id);
    const currentDate = formatServiceDate(today());
    const milkBagId = await storage.getItem(StorageKeys.milkBagId);
    postJson(ServicePaths.getMilkBagIdCheckSoon, { milkBagId, userId }, (reply) => {
      const next = bagFromFocusLoad(reply, language, currentDate);
      if (next) setBag(next);
    });
  });

  const showSoonMilkBag = (entry: MilkBagRecord) => {
    postJson(ServicePaths.getMilkBagId, { milkBagId: readString(entry, 'bagid') ?? '' }, (reply) => {
      const chosen = readRecord(asRecord(reply), 'milkbag');
      if (!chosen) return;
      setBag((current) => ({
        ...current,
        ...shownBag(chosen),
        temp: (current.language === 'th' ? readString(chosen, 'temp_saving') : readString(chosen, 'temp_saving_eng')) ?? '',
        modalMilkBagVisible: false,
      }));
    });
  };

  // Resolves when the reply is in, so that the confirmation ignores a second Accept meanwhile.
  const useMilkBag = () =>
    new Promise<void>((done) => {
      postJson(
        ServicePaths.useMilkBagId,
        { milkBagId: bag.bagid },
        (reply) => {
          if (readMessage(reply) === 'success') setDialogs((current) => ({ ...current, alertModalSave: true }));
          done();
        },
        done,
      );
    });

  const leaveForMilkTab = () => {
    setDialogs(CLOSED_DIALOGS);
    navigation.navigate(DrawerRoutes.HomeDrawer, { screen: TabRoutes.Milk });
  };

  const soonEntries = countedEntries(bag.milkbagSoon, bag.nummilkbagSoon);
  const fieldText = { fontSize: width * 0.035 };

  const field = (labelKey: TextKey, value: string, unit?: string, extra?: { multiline?: boolean; placeholder?: string }) => {
    const label = t(labelKey);
    return (
      <View style={styles.field}>
        <Text style={[styles.label, fieldText]}>{label + ' :'}</Text>
        <View style={styles.fieldRow}>
          <TextInput
            accessibilityLabel={label}
            editable={false}
            value={value}
            placeholder={extra?.placeholder}
            multiline={extra?.multiline}
            style={[styles.input, fieldText, extra?.multiline ? styles.note : null]}
          />
          {unit !== undefined ? <Text style={[styles.unit, fieldText]}>{unit}</Text> : null}
        </View>
      </View>
    );
  };

  return (
    <View style={styles.screen} testID="milk-bag-use-screen">
      {bag.modalMilkBagVisible ? (
        <View style={styles.panelLayer}>
          <View style={[styles.panel, { width: width * 0.85 }]} testID="use-first-panel">
            <Text style={styles.heading}>{t('WouldYouLikeToUseTheseMilkBagsFirst')}</Text>
            <ScrollView style={styles.panelList} contentContainerStyle={styles.panelListContent}>
              {soonEntries.map((entry, index) => {
                const name = readString(entry, 'bagname') ?? '';
                const pictureWidth = width * 0.12;
                return (
                  <View key={`${index}:${readString(entry, 'bagid') ?? ''}`} style={[styles.soonRow, { width: width * 0.7 }]}>
                    <View style={[styles.soonPicture, { width: pictureWidth, height: width * 0.15 }]}>
                      <Image source={{ uri: milkBagPicture(entry.image) }} style={styles.fill} resizeMode="cover" />
                      <StatusMark status={computeMilkBagStatus(entry.dateexp, entry.datealert, bag.currentDate)} width={pictureWidth} />
                    </View>
                    <Text numberOfLines={2} style={styles.soonName}>
                      {name}
                    </Text>
                    <TouchableHighlight
                      style={styles.arrow}
                      underlayColor={Colors.pressed}
                      onPress={() => showSoonMilkBag(entry)}
                      accessibilityRole="button"
                      accessibilityLabel={name}
                    >
                      <FontAwesome name="arrow-right" size={20} color={Colors.pink} />
                    </TouchableHighlight>
                  </View>
                );
              })}
            </ScrollView>
            <TouchableHighlight
              style={styles.cancel}
              underlayColor={Colors.pressed}
              onPress={() => setBag((current) => ({ ...current, modalMilkBagVisible: false }))}
              accessibilityRole="button"
              accessibilityLabel={t('Cancle')}
            >
              <Text style={styles.buttonText}>{t('Cancle')}</Text>
            </TouchableHighlight>
          </View>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.view}>
          <View style={[styles.pictureBox, { width: width * 0.3, height: width * 0.3 }]}>
            <Image
              source={{ uri: milkBagPicture(bag.image_path) }}
              style={styles.fill}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              testID="milk-bag-picture"
            />
          </View>
          {field('MilkBagCode', bag.bagcode)}
          {field('MilkBagName', bag.bagname, undefined, { placeholder: NAME_HINT })}
          <View style={styles.pair}>
            {field('FreezingType', bag.refrigerator)}
            {field('Temperature', bag.temp, '°C')}
          </View>
          <View style={styles.pair}>
            {field('StartDate', bag.daterecord)}
            {field('ExpiredDate', bag.dateexp)}
          </View>
          <View style={styles.pair}>
            {field('NotificationDate', bag.datealert)}
            {field('Quantity', bag.quantity, 'Oz.')}
          </View>
          {field('Note', bag.remember, undefined, { multiline: true })}
          <TouchableHighlight
            style={styles.use}
            underlayColor={Colors.pressed}
            onPress={() => setDialogs((current) => ({ ...current, alertAcceptUse: true }))}
            accessibilityRole="button"
            accessibilityLabel={t('Use')}
          >
            <Text style={styles.buttonText}>{t('Use')}</Text>
          </TouchableHighlight>
        </ScrollView>
      )}

      <ConfirmDialog
        visible={dialogs.alertAcceptUse}
        messageKey="DoYouWantToUseThisMilkBag"
        onCancel={() => setDialogs((current) => ({ ...current, alertAcceptUse: false }))}
        onAccept={useMilkBag}
      >
        <NoticeDialog
          visible={dialogs.alertModalSave}
          form="pink"
          messageKey="CompletedToUseMilkBag"
          onAccept={leaveForMilkTab}
        />
      </ConfirmDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  view: { padding: 15, paddingBottom: 40 },
  pictureBox: {
    alignSelf: 'center',
    borderWidth: 2,
    borderColor: Colors.pink,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.white,
    marginBottom: 10,
  },
  fill: { width: '100%', height: '100%' },
  pair: { flexDirection: 'row', gap: 10 },
  field: { flex: 1, marginBottom: 8 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: Fonts.kanitRegular, color: Colors.bodyGrey },
  input: {
    flex: 1,
    backgroundColor: Colors.readOnlyField,
    borderColor: Colors.pink,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontFamily: Fonts.kanitLight,
    color: Colors.bodyGrey,
  },
  note: { height: 80, textAlignVertical: 'top' },
  unit: { marginLeft: 6, fontFamily: Fonts.kanitRegular, color: Colors.bodyGrey },
  use: {
    marginTop: 15,
    alignSelf: 'center',
    backgroundColor: Colors.pink,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 50,
  },
  buttonText: { fontFamily: Fonts.kanitBold, color: Colors.white, fontSize: 18, textAlign: 'center' },
  panelLayer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: Colors.white, borderRadius: 20, padding: 15, maxHeight: '90%', alignItems: 'center' },
  heading: { fontFamily: Fonts.kanitBold, color: Colors.bodyGrey, fontSize: 16, textAlign: 'center', marginBottom: 10 },
  panelList: { alignSelf: 'stretch' },
  panelListContent: { alignItems: 'center', gap: 8 },
  soonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.pink,
    borderRadius: 10,
    padding: 6,
    gap: 8,
  },
  soonPicture: { borderRadius: 6, overflow: 'hidden', backgroundColor: '#E1789647', borderWidth: 1, borderColor: Colors.white },
  soonName: { flex: 1, fontFamily: Fonts.kanitMedium, color: Colors.white },
  arrow: { backgroundColor: Colors.white, borderRadius: 20, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  cancel: { marginTop: 10, backgroundColor: Colors.pink, borderRadius: 20, paddingVertical: 8, paddingHorizontal: 40 },
});
