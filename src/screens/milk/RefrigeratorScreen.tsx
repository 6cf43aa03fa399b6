/*
 * Shows a form for adding a freezer above the list of those the user has, and opens a menu to edit
 * or delete the one pressed. One state object holds the form, the list and the flags of the
 * dialogs. Each focus rebuilds it from the service's reply, while later actions merge in single
 * fields. Adding and deleting first write and then reload the list through the same loader as the
 * focus load, so an older reply cannot replace a newer list. A pressed row puts its id into
 * storage before the menu opens, because the edit screen finds its freezer there.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { StorageKeys } from '../../platform/storageKeys';
import { DrawerRoutes } from '../../routes/routes';
import { useAppNavigation } from '../../routes/types';
import { showAlert } from '../../platform/alert';
import {
  freezerWritesOfStoredUser,
  getFreezerList,
  getKindTemperature,
  type FreezerId,
  type FreezerItem,
  type FreezerList,
} from '../../service/api/freezers';
import { asRecord, readNumber, readString } from '../../service/replies';
import { useTexts } from '../../texts/TextTable';
import { ActionMenu } from '../../ui/ActionMenu';
import { Text } from '../../base/AppText';
import { Button } from '../../ui/Button';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { FormScrollView } from '../../ui/FormScrollView';
import { handOff } from '../../ui/handOff';
import { useLatestLoad } from '../../ui/latestReply';
import { logger } from '../../base/logger';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../base/theme';
import { FreezerFields } from './parts/FreezerFields';

/** The platform alert of an Add without a kind; fixed Thai, not from the text table. */
export const NO_KIND_ALERT = 'กรุณากรอก อุณหภูมิตู้แช่แข็ง';

export type RefrigeratorState = {
  /** The freezer last pressed in the list, as text. */
  id_refrigerator: string;
  name_refrigerator: string;
  /**
   * Kept unchecked as the service sent them; freezerRows sorts out entries that are no objects
   * when the list is drawn.
   */
  refrigerator: unknown[];
  /**
   * May be a number, a text or absent, so it is read as a number only when the rows are drawn.
   */
  num_refrigerator: unknown;
  modalRefrigeratorVisible: boolean;
  alertAddDetailRefrigerator: boolean;
  alertNameRefrigeratorEmpty: boolean;
  alertConfirmDeleteRefrigerator: boolean;
  /** The freezer kinds for the add form's drop-down, in the service's order. */
  items: FreezerItem[];
  /**
   * The chosen kind with the type the service gave it, number or text; null while none is chosen.
   */
  id_saving: FreezerId | null;
  temp_saving: string | undefined;
  /**
   * The language of the last focus load, reused when asking for a kind's temperature and for the
   * reload after a delete.
   */
  language: string | null | undefined;
};

/**
 * Also the base of every successful focus load, so a field added here is reset whenever the user
 * returns and a list arrives.
 */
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

/** The list's fields of a reply: the freezers, their count and the kind's temperature. */
function listFields(list: FreezerList) {
  // Leaves out the kinds and the chosen kind on purpose of the callers: the reload after an add
  // keeps both, and the other two set what they need themselves.
  return { refrigerator: list.refrigerator, num_refrigerator: list.num_refrigerator, temp_saving: list.temp_saving };
}

/** The entries the list draws: the first `num_refrigerator` of them, never more than there are. */
export function freezerRows(refrigerator: unknown[], count: unknown): Record<string, unknown>[] {
  // The count is wrapped in an object because readNumber looks a field up by name. '2' gives 2,
  // and a count that cannot be read gives 0.
  const wanted = readNumber({ count }, 'count') ?? 0;
  // A negative count has to stop here: slice(0, -1) would draw all but the last entry instead of
  // none.
  if (wanted <= 0) return [];
  // With a count of 5 and two entries slice returns the two. An entry that is no object becomes an
  // empty record, so it still takes up a row, shown with placeholders, and the positions stay in
  // step with the list.
  return refrigerator.slice(0, Math.trunc(wanted)).map((entry) => asRecord(entry) ?? {});
}

/** The user's freezers: a form that adds one above the list, and a menu that edits or deletes one. */
export function RefrigeratorScreen() {
  const t = useTexts();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const [state, setState] = useState<RefrigeratorState>(START_STATE);
  // Merges into the state current at that moment, not the one of the render that started the work,
  // so a late reply does not undo what was typed meanwhile.
  const change = (fields: Partial<RefrigeratorState>) => setState((old) => ({ ...old, ...fields }));

  // The focus load and the reloads after a write show one list: only the newest one's reply.
  const loadList = useLatestLoad();
  // Separate from loadList, so that choosing a kind does not make a list reply still under way
  // count as outdated.
  const loadKind = useLatestLoad();

  useReloadOnFocus(async () => {
    await loadList(() => getFreezerList(), {
      apply: ({ list, language }) => {
        // Replaces the whole state: a half-typed name is dropped and open dialogs close. Without a
        // list in the reply nothing is touched and the previous rows stay.
        if (list) setState({ ...START_STATE, ...listFields(list), language, items: list.items, id_saving: list.id_saving });
      },
    });
  });

  // The kind goes as the list gave it; only the upload turns it into text.
  const changeFreezerKind = async (value: FreezerId) => {
    await loadKind(() => getKindTemperature({ kind: value, language: state.language }), {
      apply: (kind) => {
        // Kind and temperature change together and only on a usable reply; until then the previous
        // pair stays in force, also for an Add.
        if (kind) change({ id_saving: value, temp_saving: kind.temp_saving });
      },
    });
  };

  // Works on the state of the render in which Add was pressed, so typing during the awaits does
  // not change what is uploaded. The user is read from storage before the checks, so even an empty
  // name is reported only after that.
  const addFreezer = async () => {
    const asUser = await freezerWritesOfStoredUser();
    const { name_refrigerator: name, id_saving: kind } = state;
    if (!name) {
      change({ alertNameRefrigeratorEmpty: true });
      return;
    }
    // Compares with null rather than testing for falsy, so a kind with the value 0 would count as
    // chosen.
    if (kind === null) {
      showAlert(NO_KIND_ALERT);
      return;
    }
    const saved = await asUser.saveNew({ name, kind });
    // Returning here keeps the name in the field, so the user can press Add again without retyping
    // it.
    if (!saved.ok) {
      logger.requestFailed('Adding the freezer', saved.failure);
      return;
    }
    await loadList(() => asUser.listAfterAdd(kind), {
      apply: (list) => {
        // A single change, so the emptied field and the saved notice appear only together with the
        // reloaded list.
        if (list) change({ ...listFields(list), name_refrigerator: '', alertAddDetailRefrigerator: true });
      },
    });
  };

  // The storage write comes first and the menu opens only if it succeeds. The id is kept in the
  // state as well, as text (12 becomes '12'), for the delete; an entry without one gives ''.
  const pressRow = (entry: Record<string, unknown>) => {
    const id = readString(entry, 'id_refrigerator') ?? '';
    void handOff(StorageKeys.id_refrigerator, id, () => change({ id_refrigerator: id, modalRefrigeratorVisible: true }));
  };

  const deleteFreezer = async () => {
    const asUser = await freezerWritesOfStoredUser();
    const { id_refrigerator: freezerId, language } = state;
    const deleted = await asUser.delete(freezerId);
    // A request that went through is not enough: the reply must also confirm the delete. Otherwise
    // the list stays as it is and no reload is sent.
    if (!deleted.ok || !deleted.reply) return;
    await loadList(() => asUser.listAfterDelete(language), {
      apply: (list) => {
        // Unlike after an add, the chosen kind is taken from the reply here; the drop-down's kinds
        // are kept.
        if (list) change({ ...listFields(list), name_refrigerator: '', id_saving: list.id_saving });
      },
    });
  };

  // Scales the headings with the window: a width of 400 gives a font size of 16.
  const labelSize = { fontSize: width * 0.04 };
  return (
    <View style={styles.screen} testID="refrigerator-screen">
      <FormScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.heading, labelSize]}>{t('AddFreezingType')}</Text>
        <FreezerFields
          name={state.name_refrigerator}
          onName={(name_refrigerator) => change({ name_refrigerator })}
          kinds={state.items}
          kind={state.id_saving}
          onKind={(value) => void changeFreezerKind(value)}
          temperature={state.temp_saving ?? ''}
          hints
          buttonLabel={t('Add')}
          onPress={() => void addFreezer().catch((error: unknown) => logger.failure('Adding the freezer', error))}
        />

        <Text style={[styles.heading, labelSize]}>{t('InformationFreezing')}</Text>
        <View style={styles.panel} testID="freezer-list">
          {freezerRows(state.refrigerator, state.num_refrigerator).map((entry, index) => {
            const name = readString(entry, 'name_refrigerator');
            const temp = readString(entry, 'temp_saving');
            // Tests for falsy, so an empty name gets the placeholder just like a missing one. The
            // button's label trims it to "-".
            const nameText = name ? name : ' - ';
            // The unit is added only to a real temperature: '-18' becomes "-18 °C", while a
            // missing one shows the bare placeholder.
            const tempText = temp ? temp + ' °C' : ' - ';
            return (
              <Button
                key={index}
                label={nameText.trim()}
                variant="outlinedClear"
                style={styles.row}
                onPress={() => pressRow(entry)}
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
              </Button>
            );
          })}
        </View>
      </FormScrollView>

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
            // The route carries no id, since the row press has already stored it.
            onPress: () => {
              navigation.navigate(DrawerRoutes.RefrigeratorEdit);
              change({ modalRefrigeratorVisible: false });
            },
          },
          {
            icon: 'trash',
            captionKey: 'Delete',
            durationMs: 3000,
            // The menu stays open under the confirmation; both answers there close the two
            // together.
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
          // This change leaves id_refrigerator alone, and deleteFreezer reads the state of the
          // same render, so closing first does not lose the freezer to delete.
          change({ alertConfirmDeleteRefrigerator: false, modalRefrigeratorVisible: false });
          void deleteFreezer().catch((error: unknown) => logger.failure('Deleting the freezer', error));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  heading: { fontFamily: Fonts.kanitBold, color: Colors.accent, marginTop: 20 },
  panel: { marginTop: 10, borderRadius: 10, backgroundColor: Colors.surface, padding: 10 },
  row: { padding: 10, marginBottom: 8, borderRadius: 8, borderWidth: 1 },
  rowLine: { fontFamily: Fonts.kanitLight, color: Colors.text },
});
