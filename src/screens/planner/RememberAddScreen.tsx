/*
 * Keeps the add form's state and gives it to the form and the save hook, which both change it
 * through one merging setter. Each focus swaps the whole state for a fresh one, so no text,
 * picture or notice outlives a visit.
 */
import { useState } from 'react';

import { today } from '../../base/dates';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { NO_NOTE_DIALOGS, NoteForm, type NoteFormState } from './parts/NoteForm';
import { useNoteSave } from './parts/useNoteSave';
import { freshNoteForm } from './rules/noteForms';

/**
 * A function, because a constant would keep the day the module was loaded.
 */
const freshState = (): NoteFormState => ({ ...freshNoteForm(today()), ...NO_NOTE_DIALOGS });

/** Adds an appointment; every visit starts empty, dated today. */
export function RememberAddScreen() {
  const [state, setState] = useState<NoteFormState>(freshState);
  const change = (fields: Partial<NoteFormState>) => setState((old) => ({ ...old, ...fields }));
  const { save, onSaved } = useNoteSave(state, change, {
    upload: ({ name, datetime, detail, image_uri: image }) => (saves) => saves.saveNewNote({ name, datetime, detail, image }),
  });

  useReloadOnFocus(() => setState(freshState()));

  return (
    <NoteForm
      form={state}
      change={change}
      onSave={save}
      onSaved={onSaved}
      testID="remember-add-screen"
    />
  );
}
