import { useAppNavigation } from '../../navigation/types';
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableHighlight, View, useWindowDimensions } from 'react-native';

import { StorageKeys } from '../../app/storageKeys';
import { runBackAction } from '../../navigation/backAction';
import { showAlert } from '../../platform/alert';
import * as storage from '../../platform/storage';
import { ServicePaths } from '../../service/paths';
import { postJson } from '../../service/postJson';
import { postMultipart, type MultipartPart } from '../../service/postMultipart';
import { asRecord, isEmptyReply, readRecord, readString } from '../../service/replies';
import { useTexts } from '../../texts/TextTable';
import { Text, TextInput } from '../../ui/AppText';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../ui/theme';
import type { FreezerId, FreezerItem } from './bagForms';
import { FieldLabel, FreezerDropDown, ReadOnlyField } from './bagFormFields';
import { readKindItems } from './RefrigeratorScreen';

/** The platform alert of a Save without a kind; fixed Thai, not from the text table. */
export const NO_KIND_ALERT = 'กรุณาเลือกชนิดตู้แช่แข็ง';

export type RefrigeratorEditState = {
  /** The freezer on the screen, as the service sent it. */
  id_refrigerator: FreezerId;
  name_refrigerator: string;
  /** The chosen kind; "" while none is. */
  id_saving: FreezerId;
  temp_saving: string;
  alertSaveDetailRefrigerator: boolean;
  alertNameRefrigeratorEmpty: boolean;
  items: FreezerItem[];
  language: string | null | undefined;
  /** The freezer that storage named at the latest focus. */
  requested_id: string | null;
  /** The fields are those of the reply for `requested_id`; until then Save stays disabled. */
  loaded: boolean;
};

const START_STATE: RefrigeratorEditState = {
  id_refrigerator: '',
  name_refrigerator: '',
  id_saving: '',
  temp_saving: '',
  alertSaveDetailRefrigerator: false,
  alertNameRefrigeratorEmpty: false,
  items: [],
  language: undefined,
  requested_id: null,
  loaded: false,
};

function readId(record: Record<string, unknown> | null, key: string): FreezerId {
  const value = record?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return '';
}

/**
 * The state the focus reply builds, or null when it has no freezer ("" or short of
 * `refrigerator`). A reply for a freezer that storage no longer names is dropped as well, so
 * the form never shows, nor saves over, the freezer opened before.
 */
export function freezerEditStateFrom(
  reply: unknown,
  requested: string | null,
  current: RefrigeratorEditState,
  language: string | null,
): RefrigeratorEditState | null {
  if (requested !== current.requested_id || isEmptyReply(reply)) return null;
  const record = asRecord(reply);
  const freezer = readRecord(record, 'refrigerator');
  if (!record || !freezer) return null;
  return {
    ...START_STATE,
    language,
    items: readKindItems(record.items),
    id_refrigerator: readId(freezer, 'id_refrigerator'),
    name_refrigerator: readString(freezer, 'name_refrigerator') ?? '',
    id_saving: readId(freezer, 'id_saving'),
    temp_saving: readString(freezer, 'temp_saving') ?? '',
    requested_id: requested,
    loaded: true,
  };
}

/** The upload of an edit, text parts only, in the service's order. */
export function freezerEditParts(state: RefrigeratorEditState, userId: string | null): MultipartPart[] {
  return [
    { name: 'action', value: 'edit' },
    { name: 'user_id', value: userId ?? '' },
    { name: 'id_refrigerator', value: String(state.id_refrigerator) },
    { name: 'id_saving', value: String(state.id_saving) },
    { name: 'name_refrigerator', value: state.name_refrigerator },
  ];
}

/** Changes the name and the kind of one of the user's freezers. */
export function RefrigeratorEditScreen() {
  const t = useTexts();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const [state, setState] = useState<RefrigeratorEditState>(START_STATE);
  const change = (fields: Partial<RefrigeratorEditState>) => setState((old) => ({ ...old, ...fields }));

  useReloadOnFocus(async () => {
    const userId = await storage.getItem(StorageKeys.id);
    const language = await storage.getItem(StorageKeys.Language);
    const freezerId = await storage.getItem(StorageKeys.id_refrigerator);
    // The fields still show the freezer of the last visit; Save waits for this one's reply.
    change({ requested_id: freezerId, loaded: false });
    postJson(
      ServicePaths.getRefrigeratorId,
      { user_id: userId, id_refrigerator: freezerId, language },
      (reply) => setState((old) => freezerEditStateFrom(reply, freezerId, old, language) ?? old),
    );
  });

  const changeFreezerKind = (value: FreezerId) => {
    postJson(ServicePaths.getSavingMilkBag, { id_saving: value, language: state.language }, (reply) => {
      if (isEmptyReply(reply)) return;
      const kind = readRecord(asRecord(reply), 'saving_milkbag');
      if (!kind) return;
      change({ id_saving: value, temp_saving: readString(kind, 'temp_saving') ?? '' });
    });
  };

  const saveFreezer = async () => {
    if (!state.loaded) return;
    const held = state;
    const userId = await storage.getItem(StorageKeys.id);
    if (!held.name_refrigerator) {
      change({ alertNameRefrigeratorEmpty: true });
      return;
    }
    if (held.id_saving === '') {
      showAlert(NO_KIND_ALERT);
      return;
    }
    postMultipart(
      ServicePaths.saveRefrigerator,
      freezerEditParts(held, userId),
      () => change({ alertSaveDetailRefrigerator: true }),
      (error) => console.log(error),
    );
  };

  const labelSize = { fontSize: width * 0.04 };
  return (
    <View style={styles.screen} testID="refrigerator-edit-screen">
      <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled contentContainerStyle={styles.content}>
        <FieldLabel text={t('NameFreezing')} />
        <TextInput
          style={styles.input}
          value={state.name_refrigerator}
          autoCapitalize="none"
          onChangeText={(name_refrigerator) => change({ name_refrigerator })}
          accessibilityLabel={t('NameFreezing')}
        />
        <View style={styles.raised}>
          <FreezerDropDown
            label={t('TypeFreezing')}
            items={state.items}
            value={state.id_saving === '' ? null : state.id_saving}
            onSelect={changeFreezerKind}
            testID="kind"
          />
        </View>
        <ReadOnlyField label={t('TemperatureFreezing')} value={state.temp_saving} unit="°C" />
        <TouchableHighlight
          style={[styles.save, !state.loaded && styles.saveDisabled]}
          underlayColor={Colors.pressed}
          disabled={!state.loaded}
          onPress={() => void saveFreezer().catch((error: unknown) => console.log(error))}
          accessibilityRole="button"
          accessibilityLabel={t('Save')}
          accessibilityState={{ disabled: !state.loaded }}
        >
          <Text style={[styles.saveText, labelSize]}>{t('Save')}</Text>
        </TouchableHighlight>
      </ScrollView>

      <NoticeDialog
        visible={state.alertNameRefrigeratorEmpty}
        form="pink"
        titleKey="Notify"
        messageKey="PleaseEnterName"
        onAccept={() => change({ alertNameRefrigeratorEmpty: false })}
      />
      <NoticeDialog
        visible={state.alertSaveDetailRefrigerator}
        form="pink"
        titleKey="Notify"
        messageKey="CompletedSave"
        onAccept={() => {
          change({ alertSaveDetailRefrigerator: false });
          runBackAction(navigation, { kind: 'back' });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 30 },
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
  save: {
    alignSelf: 'center',
    marginTop: 20,
    paddingHorizontal: 30,
    paddingVertical: 8,
    borderRadius: 5,
    backgroundColor: '#eb94ae',
  },
  saveDisabled: { opacity: 0.5 },
  saveText: { color: Colors.white, fontFamily: Fonts.kanitBold },
});
