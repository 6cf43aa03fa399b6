import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { runBackAction } from '../../routes/backAction';
import { useAppNavigation } from '../../routes/types';
import { showAlert } from '../../platform/alert';
import {
  freezerWritesOfStoredUser,
  getFreezerForEdit,
  getKindForFreezerEdit,
  type FreezerId,
  type FreezerItem,
  type FreezerToEdit,
} from '../../service/api/freezers';
import { useTexts } from '../../texts/TextTable';
import { logger } from '../../base/logger';
import { FormScrollView } from '../../ui/FormScrollView';
import { useLatestLoad } from '../../ui/latestReply';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors } from '../../base/theme';
import { FreezerFields } from './parts/FreezerFields';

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

/**
 * The state the focus reply's freezer builds, or null for a reply for a freezer that storage no
 * longer names: the form never shows, nor saves over, the freezer opened before.
 */
export function freezerEditStateFrom(
  freezer: FreezerToEdit,
  requested: string | null,
  current: RefrigeratorEditState,
  language: string | null,
): RefrigeratorEditState | null {
  if (requested !== current.requested_id) return null;
  return {
    ...START_STATE,
    language,
    items: freezer.items,
    id_refrigerator: freezer.id_refrigerator ?? '',
    name_refrigerator: freezer.name_refrigerator,
    id_saving: freezer.id_saving ?? '',
    temp_saving: freezer.temp_saving,
    requested_id: requested,
    loaded: true,
  };
}

/** Changes the name and the kind of one of the user's freezers. */
export function RefrigeratorEditScreen() {
  const t = useTexts();
  const navigation = useAppNavigation();
  const [state, setState] = useState<RefrigeratorEditState>(START_STATE);
  const change = (fields: Partial<RefrigeratorEditState>) => setState((old) => ({ ...old, ...fields }));

  const loadFreezer = useLatestLoad();
  const loadKind = useLatestLoad();

  useReloadOnFocus(async () => {
    await loadFreezer(
      // The fields still show the freezer of the last visit; Save waits for this one's reply.
      () => getFreezerForEdit((freezerId) => change({ requested_id: freezerId, loaded: false })),
      {
        apply: ({ freezer, freezerId, language }) => {
          if (freezer) setState((old) => freezerEditStateFrom(freezer, freezerId, old, language) ?? old);
        },
      },
    );
  });

  const changeFreezerKind = async (value: FreezerId) => {
    await loadKind(() => getKindForFreezerEdit({ kind: value, language: state.language }), {
      apply: (kind) => {
        if (kind) change({ id_saving: value, temp_saving: kind.temp_saving });
      },
    });
  };

  const saveFreezer = async () => {
    if (!state.loaded) return;
    const held = state;
    const asUser = await freezerWritesOfStoredUser();
    if (!held.name_refrigerator) {
      change({ alertNameRefrigeratorEmpty: true });
      return;
    }
    if (held.id_saving === '') {
      showAlert(NO_KIND_ALERT);
      return;
    }
    const saved = await asUser.saveEdit({
      freezerId: held.id_refrigerator,
      kind: held.id_saving,
      name: held.name_refrigerator,
    });
    if (saved.ok) change({ alertSaveDetailRefrigerator: true });
    else logger.requestFailed('Saving the freezer', saved.failure);
  };

  return (
    <View style={styles.screen} testID="refrigerator-edit-screen">
      <FormScrollView contentContainerStyle={styles.content}>
        <FreezerFields
          name={state.name_refrigerator}
          onName={(name_refrigerator) => change({ name_refrigerator })}
          kinds={state.items}
          kind={state.id_saving === '' ? null : state.id_saving}
          onKind={(value) => void changeFreezerKind(value)}
          temperature={state.temp_saving}
          hints={false}
          buttonLabel={t('Save')}
          disabled={!state.loaded}
          onPress={() => void saveFreezer().catch((error: unknown) => logger.failure('Saving the freezer', error))}
        />
      </FormScrollView>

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
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 30 },
});
