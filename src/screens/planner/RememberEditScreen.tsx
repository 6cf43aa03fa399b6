import { useState } from 'react';

import { DrawerRoutes } from '../../routes/routes';
import { useAppNavigation } from '../../routes/types';
import * as storage from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { getNoteToEdit, saveNoteEdit } from '../../service/api/notes';
import { useLatestReply, useOneAtATime } from '../../ui/latestReply';
import { logger } from '../../base/logger';
import { isShownPictureAddress } from '../../service/pictureAddress';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { NO_NOTE_DIALOGS, NoteForm, type NoteFormState } from './parts/NoteForm';
import { EMPTY_NOTE_FORM, missingFieldKey } from './rules/noteForms';

export type RememberEditState = NoteFormState & {
  /** The stored id of the note the form shows; null until its load has come, so Save waits for it. */
  loadedNoteId: string | null;
};

const START_STATE: RememberEditState = { ...EMPTY_NOTE_FORM, ...NO_NOTE_DIALOGS, loadedNoteId: null };

/** Changes the appointment whose id the list or the calendar stored. */
export function RememberEditScreen() {
  const navigation = useAppNavigation();
  const [state, setState] = useState<RememberEditState>(START_STATE);
  const change = (fields: Partial<RememberEditState>) => setState((old) => ({ ...old, ...fields }));
  const beginLoad = useLatestReply();
  const oneAtATime = useOneAtATime();

  // The form empties itself first, so nothing of an earlier note can be saved over this one.
  useReloadOnFocus(async () => {
    const isLatest = beginLoad();
    setState((old) => ({ ...old, ...EMPTY_NOTE_FORM, loadedNoteId: null }));
    const noteId = await storage.getItem(StorageKeys.noteId);
    const outcome = await getNoteToEdit({ noteId });
    if (!isLatest() || !outcome.ok || !outcome.reply || noteId === null) return;
    const note = outcome.reply;
    const picture = note.note_image !== null && isShownPictureAddress(note.note_image) ? note.note_image : '';
    change({
      image_path: picture,
      image_uri: '',
      name: note.note_title,
      datetime: note.datetime,
      detail: note.note_detail,
      loadedNoteId: noteId,
    });
  });

  const saveRemember = async () => {
    const { loadedNoteId: noteId, name, datetime, detail, image_uri: image } = state;
    if (noteId === null) return;
    const userId = await storage.getItem(StorageKeys.id);
    const missing = missingFieldKey(state);
    if (missing) {
      change({ alertModalEmpty: true, messageModalEmpty: missing });
      return;
    }
    const saved = await saveNoteEdit({ userId, noteId, name, datetime, detail, image });
    if (saved.ok) change({ alertModalSave: true });
    else logger.requestFailed('Saving the appointment', saved.failure);
  };

  return (
    <NoteForm
      form={state}
      change={change}
      onSave={() => oneAtATime(saveRemember)}
      onSaved={() => navigation.navigate(DrawerRoutes.Remember)}
      testID="remember-edit-screen"
    />
  );
}
