import { useState } from 'react';

import * as storage from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { getNoteToEdit } from '../../service/api/notes';
import { useLatestLoad } from '../../ui/latestReply';
import { isShownPictureAddress } from '../../service/pictureAddress';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { NO_NOTE_DIALOGS, NoteForm, type NoteFormState } from './parts/NoteForm';
import { useNoteSave } from './parts/useNoteSave';
import { EMPTY_NOTE_FORM } from './rules/noteForms';

export type RememberEditState = NoteFormState & {
  /** The stored id of the note the form shows; null until its load has come, so Save waits for it. */
  loadedNoteId: string | null;
};

const START_STATE: RememberEditState = { ...EMPTY_NOTE_FORM, ...NO_NOTE_DIALOGS, loadedNoteId: null };

/** Changes the appointment whose id the list or the calendar stored. */
export function RememberEditScreen() {
  const [state, setState] = useState<RememberEditState>(START_STATE);
  const change = (fields: Partial<RememberEditState>) => setState((old) => ({ ...old, ...fields }));
  const load = useLatestLoad();
  const { save, onSaved } = useNoteSave(state, change, {
    upload: ({ loadedNoteId: noteId, name, datetime, detail, image_uri: image }) =>
      noteId === null ? null : (saves) => saves.saveNoteEdit({ noteId, name, datetime, detail, image }),
  });

  // The form empties itself first, so nothing of an earlier note can be saved over this one.
  useReloadOnFocus(async () => {
    let noteId: string | null = null;
    await load(
      async () => {
        setState((old) => ({ ...old, ...EMPTY_NOTE_FORM, loadedNoteId: null }));
        noteId = await storage.getItem(StorageKeys.noteId);
        return getNoteToEdit({ noteId });
      },
      {
        apply: (note) => {
          if (!note || noteId === null) return;
          const picture = note.note_image !== null && isShownPictureAddress(note.note_image) ? note.note_image : '';
          change({
            image_path: picture,
            image_uri: '',
            name: note.note_title,
            datetime: note.datetime,
            detail: note.note_detail,
            loadedNoteId: noteId,
          });
        },
      },
    );
  });

  return (
    <NoteForm
      form={state}
      change={change}
      onSave={save}
      onSaved={onSaved}
      testID="remember-edit-screen"
    />
  );
}
