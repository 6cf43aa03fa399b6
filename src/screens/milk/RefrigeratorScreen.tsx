import { useAppNavigation } from '../../navigation/types';
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableHighlight, View, useWindowDimensions } from 'react-native';

import { StorageKeys } from '../../app/storageKeys';
import { DrawerRoutes } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import * as storage from '../../platform/storage';
import { ServicePaths } from '../../service/paths';
import { postJson } from '../../service/postJson';
import { postMultipart } from '../../service/postMultipart';
import { asRecord, isEmptyReply, readArray, readMessage, readNumber, readString } from '../../service/replies';
import { useTexts } from '../../texts/TextTable';
import { ActionMenu } from '../../ui/ActionMenu';
import { Text, TextInput } from '../../ui/AppText';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { handOff } from '../../ui/handOff';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../ui/theme';
import type { FreezerId, FreezerItem } from './bagForms';
import { FieldLabel, FreezerDropDown, ReadOnlyField } from './bagFormFields';

/** The platform alert of an Add without a kind; fixed Thai, not from the text table. */
export const NO_KIND_ALERT = 'กรุณากรอก อุณหภูมิตู้แช่แข็ง';

export type RefrigeratorState = {
  /** The freezer last pressed in the list, as text. */
  id_refrigerator: string;
  name_refrigerator: string;
  refrigerator: unknown[];
  num_refrigerator: unknown;
  modalRefrigeratorVisible: boolean;
  alertAddDetailRefrigerator: boolean;
  alertNameRefrigeratorEmpty: boolean;
  alertConfirmDeleteRefrigerator: boolean;
  /** The freezer kinds for the add form's drop-down, in the service's order. */
  items: FreezerItem[];
  id_saving: FreezerId | null;
  temp_saving: string | undefined;
  language: string | null | undefined;
};

const START_STATE: RefrigeratorState = {
  id_refrigerator: '',
  name_refrigerator: '',
  refrigerator: [],
  num_refrigerator: '',
  modalRefrigeratorVisible: false,
  alertAddDetailRefrigerator: false,
  alertNameRefrigeratorEmpty: false,
  alertConfirmDeleteRefrigerator: false,
  items: [],
  id_saving: null,
  temp_saving: undefined,
  language: undefined,
};

function readId(record: Record<string, unknown> | null, key: string): FreezerId | null {
  const value = record?.[key];
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/** The kind items as the service sent them; entries without a value are left out. */
export function readKindItems(value: unknown): FreezerItem[] {
  const items: FreezerItem[] = [];
  for (const entry of Array.isArray(value) ? value : []) {
    const record = asRecord(entry);
    const id = readId(record, 'value');
    if (id !== null) items.push({ label: readString(record, 'label') ?? '', value: id });
  }
  return items;
}

/** The list's fields of a reply: the freezers, their count and the kind's temperature. */
function listFields(record: Record<string, unknown>) {
  return {
    refrigerator: readArray(record, 'refrigerator'),
    num_refrigerator: record.num_refrigerator,
    temp_saving: readString(record, 'temp_saving'),
  };
}

/** The entries the list draws: the first `num_refrigerator` of them, never more than there are. */
export function freezerRows(refrigerator: unknown[], count: unknown): Record<string, unknown>[] {
  const wanted = readNumber({ count }, 'count') ?? 0;
  if (wanted <= 0) return [];
  return refrigerator.slice(0, Math.trunc(wanted)).map((entry) => asRecord(entry) ?? {});
}

/** The user's freezers: a form that adds one above the list, and a menu that edits or deletes one. */
export function RefrigeratorScreen() {
  const t = useTexts();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const [state, setState] = useState<RefrigeratorState>(START_STATE);
  const change = (fields: Partial<RefrigeratorState>) => setState((old) => ({ ...old, ...fields }));

  useReloadOnFocus(async () => {
    const language = await storage.getItem(StorageKeys.Language);
    const userId = await storage.getItem(StorageKeys.id);
    postJson(ServicePaths.getRefrigerator, { user_id: userId, language }, (reply) => {
      if (isEmptyReply(reply)) return;
      const record = asRecord(reply);
      if (!record) return;
      setState({
        ...START_STATE,
        ...listFields(record),
        language,
        items: readKindItems(record.items),
        id_saving: readId(record, 'id_saving'),
      });
    });
  });

  const changeFreezerKind = (value: FreezerId) => {
    postJson(ServicePaths.getRefrigerator, { id_saving: String(value), language: state.language }, (reply) => {
      if (isEmptyReply(reply)) return;
      const record = asRecord(reply);
      if (!record) return;
      change({ id_saving: value, temp_saving: readString(record, 'temp_saving') });
    });
  };

  const addFreezer = async () => {
    const userId = await storage.getItem(StorageKeys.id);
    const { name_refrigerator: name, id_saving: kind } = state;
    if (!name) {
      change({ alertNameRefrigeratorEmpty: true });
      return;
    }
    if (kind === null) {
      showAlert(NO_KIND_ALERT);
      return;
    }
    postMultipart(
      ServicePaths.saveRefrigerator,
      [
        { name: 'action', value: 'add' },
        { name: 'user_id', value: userId ?? '' },
        { name: 'name_refrigerator', value: name },
        { name: 'id_saving', value: String(kind) },
      ],
      () =>
        postJson(ServicePaths.getRefrigerator, { user_id: userId, id_saving: String(kind) }, (reply) => {
          if (isEmptyReply(reply)) return;
          const record = asRecord(reply);
          if (!record) return;
          change({ ...listFields(record), name_refrigerator: '', alertAddDetailRefrigerator: true });
        }),
      (error) => console.log(error),
    );
  };

  const pressRow = (entry: Record<string, unknown>) => {
    const id = readString(entry, 'id_refrigerator') ?? '';
    void handOff(StorageKeys.id_refrigerator, id, () => change({ id_refrigerator: id, modalRefrigeratorVisible: true }));
  };

  const deleteFreezer = async () => {
    const userId = await storage.getItem(StorageKeys.id);
    const { id_refrigerator: freezer, language } = state;
    postJson(ServicePaths.deleteRefrigerator, { id_refrigerator: freezer, user_id: userId }, (reply) => {
      if (readMessage(reply) !== 'success') return;
      postJson(ServicePaths.getRefrigerator, { user_id: userId, language }, (listReply) => {
        if (isEmptyReply(listReply)) return;
        const record = asRecord(listReply);
        if (!record) return;
        change({ ...listFields(record), name_refrigerator: '', id_saving: readId(record, 'id_saving') });
      });
    });
  };

  const labelSize = { fontSize: width * 0.04 };
  return (
    <View style={styles.screen} testID="refrigerator-screen">
      <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled contentContainerStyle={styles.content}>
        <Text style={[styles.heading, labelSize]}>{t('AddFreezingType')}</Text>
        <FieldLabel text={t('NameFreezing')} />
        <TextInput
          style={styles.input}
          value={state.name_refrigerator}
          placeholder={t('NameFreezing')}
          autoCapitalize="none"
          onChangeText={(name_refrigerator) => change({ name_refrigerator })}
          accessibilityLabel={t('NameFreezing')}
        />
        <View style={styles.raised}>
          <FreezerDropDown
            label={t('TypeFreezing')}
            items={state.items}
            value={state.id_saving}
            onSelect={changeFreezerKind}
            testID="kind"
          />
        </View>
        <ReadOnlyField
          label={t('TemperatureFreezing')}
          value={state.temp_saving ?? ''}
          placeholder={t('TemperatureFreezing')}
          unit="°C"
        />
        <TouchableHighlight
          style={styles.add}
          underlayColor={Colors.pressed}
          onPress={() => void addFreezer().catch((error: unknown) => console.log(error))}
          accessibilityRole="button"
          accessibilityLabel={t('Add')}
        >
          <Text style={[styles.addText, labelSize]}>{t('Add')}</Text>
        </TouchableHighlight>

        <Text style={[styles.heading, labelSize]}>{t('InformationFreezing')}</Text>
        <View style={styles.panel} testID="freezer-list">
          {freezerRows(state.refrigerator, state.num_refrigerator).map((entry, index) => {
            const name = readString(entry, 'name_refrigerator');
            const temp = readString(entry, 'temp_saving');
            const nameText = name ? name : ' - ';
            const tempText = temp ? temp + ' °C' : ' - ';
            return (
              <TouchableHighlight
                key={index}
                style={styles.row}
                underlayColor={Colors.pressed}
                onPress={() => pressRow(entry)}
                accessibilityRole="button"
                accessibilityLabel={nameText.trim()}
                testID={`freezer-row-${index}`}
              >
                <View>
                  <Text style={styles.rowLine}>
                    {t('NameFreezing')} : {nameText}
                  </Text>
                  <Text style={styles.rowLine}>
                    {t('TemperatureFreezing')} : {tempText}
                  </Text>
                </View>
              </TouchableHighlight>
            );
          })}
        </View>
      </ScrollView>

      <NoticeDialog
        visible={state.alertAddDetailRefrigerator}
        form="pink"
        messageKey="CompletedSave"
        onAccept={() => change({ alertAddDetailRefrigerator: false })}
      />
      <NoticeDialog
        visible={state.alertNameRefrigeratorEmpty}
        form="pink"
        messageKey="PleaseEnterName"
        onAccept={() => change({ alertNameRefrigeratorEmpty: false })}
      />
      <ActionMenu
        visible={state.modalRefrigeratorVisible}
        onClose={() => change({ modalRefrigeratorVisible: false })}
        buttons={[
          {
            icon: 'pencil',
            captionKey: 'Edit',
            durationMs: 2500,
            onPress: () => {
              navigation.navigate(DrawerRoutes.RefrigeratorEdit);
              change({ modalRefrigeratorVisible: false });
            },
          },
          {
            icon: 'trash',
            captionKey: 'Delete',
            durationMs: 3000,
            onPress: () => change({ alertConfirmDeleteRefrigerator: true }),
          },
        ]}
      />
      <ConfirmDialog
        visible={state.alertConfirmDeleteRefrigerator}
        form="pink"
        messageKey="DoYouWantToDeleteThisInformation"
        onCancel={() => change({ alertConfirmDeleteRefrigerator: false, modalRefrigeratorVisible: false })}
        onAccept={() => {
          change({ alertConfirmDeleteRefrigerator: false, modalRefrigeratorVisible: false });
          void deleteFreezer().catch((error: unknown) => console.log(error));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  heading: { fontFamily: Fonts.kanitBold, color: Colors.pink, marginTop: 20 },
  input: {
    height: 40,
    borderColor: Colors.pink,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 10,
    backgroundColor: Colors.white,
    fontFamily: Fonts.kanitLight,
  },
  raised: { zIndex: 10 },
  add: {
    alignSelf: 'center',
    marginTop: 20,
    paddingHorizontal: 30,
    paddingVertical: 8,
    borderRadius: 5,
    backgroundColor: '#eb94ae',
  },
  addText: { color: Colors.white, fontFamily: Fonts.kanitBold },
  panel: { marginTop: 10, borderRadius: 10, backgroundColor: Colors.white, padding: 10 },
  row: { padding: 10, marginBottom: 8, borderRadius: 8, borderColor: Colors.pink, borderWidth: 1 },
  rowLine: { fontFamily: Fonts.kanitLight, color: Colors.bodyGrey },
});
