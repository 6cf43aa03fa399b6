import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import { DrawerRoutes } from '../../routes/routes';
import { useAppNavigation } from '../../routes/types';
import { StorageKeys } from '../../platform/storageKeys';
import { BaseUrl } from '../../service/BaseUrl';
import { deleteNote, getNotes, searchNotes, type NoteEntry, type NoteId } from '../../service/api/notes';
import type { TextKey } from '../../contracts/textKeys';
import { useTexts } from '../../texts/TextTable';
import { ActionMenu } from '../../ui/ActionMenu';
import { Text, TextInput } from '../../base/AppText';
import { Button } from '../../ui/Button';
import { Picture } from '../../platform/picture';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { handOff } from '../../ui/handOff';
import { useLatestLoad } from '../../ui/latestReply';
import { logger } from '../../base/logger';
import { isShownPictureAddress } from '../../service/pictureAddress';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { FOCUSED_BOX_BORDER, INPUT_WITHOUT_OUTLINE, useInputFocus } from '../../ui/searchFocus';
import { Colors, Fonts } from '../../base/theme';

/** The picture of a note without one; this path has no "public/". */
export const NOTE_NO_IMAGE_PATH = 'images/other/no-image.png';

/** The rows' texts grow with the window, so a label stays whole in its column from 360 to 430 wide. */
const NOTE_TEXT_SHARE = 0.032;

/** A screenful of rows first, then a window of a few screens around the one on view. */
const ROWS_FIRST_DRAWN = 7;
const LIST_WINDOW = 5;

/**
 * Menu and dialog have separate flags because the delete question is asked while the menu is still
 * open; cancelling returns to the menu.
 */
export type RememberState = {
  /** The notes shown, as the last applied reply gave them. */
  remember: NoteEntry[];
  /**
   * The text in the box, which may differ from what the rows show: a focus load lists all notes
   * and leaves it alone.
   */
  search: string;
  modalOptionVisible: boolean;
  alertConfirmDelete: boolean;
  /** The note whose menu was opened, its id as the reply gave it. */
  noteId: NoteId | null;
};

const START_STATE: RememberState = {
  remember: [],
  search: '',
  modalOptionVisible: false,
  alertConfirmDelete: false,
  noteId: null,
};

function notePicture(note: NoteEntry): string {
  const image = note.note_image;
  return image !== null && isShownPictureAddress(image) ? image : BaseUrl() + NOTE_NO_IMAGE_PATH;
}

/** The appointments, searched by topic; a row's menu edits or deletes its note. */
export function RememberScreen() {
  const t = useTexts();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const [state, setState] = useState<RememberState>(START_STATE);
  const change = (fields: Partial<RememberState>) => setState((old) => ({ ...old, ...fields }));
  // The focus load, the search and the reload after a delete: only the newest one's reply counts.
  const latestLoad = useLatestLoad();
  const searchFocus = useInputFocus();

  // A reply of null leaves the list as it was.
  const load = async (ask: () => ReturnType<typeof getNotes>) => {
    await latestLoad(ask, {
      apply: (remember) => {
        if (remember !== null) change({ remember, modalOptionVisible: false, alertConfirmDelete: false });
      },
    });
  };
  const loadAll = () => load(getNotes);

  // The whole list on every focus, whatever the box holds; the box keeps its text.
  useReloadOnFocus(loadAll);

  const searchRemember = (search: string) => {
    change({ search });
    const run = search === '' ? loadAll() : load(() => searchNotes({ search }));
    void run.catch((error: unknown) => logger.failure('Searching the appointments', error));
  };

  // Stable, so the drawn rows are not redrawn when the menu or the dialog opens.
  const pressRow = useCallback((note: NoteEntry) => {
    void handOff(StorageKeys.noteId, String(note.note_id), () =>
      setState((old) => ({ ...old, noteId: note.note_id, modalOptionVisible: true })),
    );
  }, []);

  const deleteRemember = async (noteId: NoteId) => {
    const deleted = await deleteNote({ noteId });
    if (deleted.ok && deleted.reply) await loadAll();
  };

  const side = width * 0.15;
  const textSize = width * NOTE_TEXT_SHARE;
  const renderRow: ListRenderItem<NoteEntry> = ({ item }) => (
    <NoteRow note={item} side={side} textSize={textSize} t={t} onPress={pressRow} />
  );
  return (
    <View style={styles.screen} testID="remember-screen">
      <View style={[styles.searchBox, searchFocus.focused && FOCUSED_BOX_BORDER]} testID="remember-search-frame">
        <FontAwesome name="search" size={30} color={Colors.accent} />
        <TextInput
          style={styles.searchInput}
          value={state.search}
          placeholder={t('SearchName')}
          onChangeText={searchRemember}
          onFocus={searchFocus.onFocus}
          onBlur={searchFocus.onBlur}
          accessibilityLabel={t('SearchName')}
        />
      </View>
      <Text style={styles.heading}>{t('AllAppointment')}</Text>
      <Button
        label={t('Add')}
        variant="outlinedCard"
        style={[styles.addBox, { height: width * 0.2 }]}
        onPress={() => navigation.navigate(DrawerRoutes.RememberAdd)}
        testID="remember-add"
      >
        <FontAwesome name="plus" size={width * 0.08} color={Colors.text} />
      </Button>

      {/* Only the rows near the screen are drawn: the list can grow without bound. */}
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        testID="remember-list"
        data={state.remember}
        keyExtractor={noteKey}
        renderItem={renderRow}
        initialNumToRender={ROWS_FIRST_DRAWN}
        maxToRenderPerBatch={ROWS_FIRST_DRAWN}
        windowSize={LIST_WINDOW}
      />

      <ActionMenu
        visible={state.modalOptionVisible}
        onClose={() => change({ modalOptionVisible: false })}
        buttons={[
          {
            icon: 'pencil',
            captionKey: 'Edit',
            durationMs: 2000,
            onPress: () => {
              navigation.navigate(DrawerRoutes.RememberEdit);
              change({ modalOptionVisible: false });
            },
          },
          { icon: 'trash', captionKey: 'Delete', durationMs: 2500, onPress: () => change({ alertConfirmDelete: true }) },
        ]}
      />
      <ConfirmDialog
        visible={state.alertConfirmDelete}
        form="pink"
        titleKey="Notify"
        messageKey="DoYouWantToDeleteThisInformation"
        onCancel={() => change({ alertConfirmDelete: false })}
        onAccept={() => {
          change({ alertConfirmDelete: false, modalOptionVisible: false });
          if (state.noteId === null) return;
          void deleteRemember(state.noteId).catch((error: unknown) => logger.failure('Deleting the appointment', error));
        }}
      />
    </View>
  );
}

const noteKey = (note: NoteEntry, index: number) => `${String(note.note_id)}-${index}`;

type NoteRowProps = { note: NoteEntry; side: number; textSize: number; t: (key: TextKey) => string; onPress: (note: NoteEntry) => void };

const NoteRow = memo(function NoteRow({ note, side, textSize, t, onPress }: NoteRowProps) {
  return (
    <Button label={note.note_title || String(note.note_id)} variant="outlinedCard" style={styles.row} onPress={() => onPress(note)} testID="remember-row">
      <View style={styles.rowInside}>
        <View style={styles.pictureColumn}>
          <Picture uri={notePicture(note)} style={{ width: side, height: side }} testID="remember-row-picture" />
        </View>
        <View style={styles.lines}>
          <NoteLine label={t('AppointmentTopic')} value={note.note_title} lines={1} size={textSize} />
          <NoteLine label={t('Date')} value={note.datetime} lines={1} size={textSize} />
          <NoteLine label={t('Detail')} value={note.note_detail} lines={2} size={textSize} />
        </View>
      </View>
    </Button>
  );
});

// A label is never cut: one too long for its column (English on a narrow phone) takes a second line.
function NoteLine({ label, value, lines, size }: { label: string; value: string; lines: number; size: number }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.text, styles.label, { fontSize: size }]} testID="remember-row-label">
        {label + ' :'}
      </Text>
      <Text numberOfLines={lines} style={[styles.text, styles.value, { fontSize: size }]} testID="remember-row-value">
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground, paddingHorizontal: 20 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    paddingHorizontal: 10,
    borderRadius: 20,
    backgroundColor: Colors.surface,
    // White on the white box until the input has the focus, so the pink one moves nothing.
    borderWidth: FOCUSED_BOX_BORDER.borderWidth,
    borderColor: Colors.surface,
  },
  searchInput: { ...INPUT_WITHOUT_OUTLINE, flex: 1, minWidth: 0, height: 45, marginLeft: 10, fontFamily: Fonts.kanitLight },
  heading: { fontFamily: Fonts.kanitMedium, fontSize: 20, marginTop: 20, marginBottom: 10 },
  addBox: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 10,
  },
  list: { marginTop: 10 },
  listContent: { paddingBottom: 30 },
  row: {
    marginBottom: 10,
    padding: 5,
    borderWidth: 1,
    borderRadius: 10,
  },
  rowInside: { flexDirection: 'row', alignItems: 'center' },
  pictureColumn: { flex: 3, alignItems: 'center' },
  lines: { flex: 7 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { fontFamily: Fonts.kanitLight, color: Colors.text },
  label: { width: '40%', paddingRight: 4 },
  value: { width: '60%' },
});
