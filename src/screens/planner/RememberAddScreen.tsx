import { useState } from 'react';

import { DrawerRoutes } from '../../routes/routes';
import { useAppNavigation } from '../../routes/types';
import * as storage from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { saveNewNote } from '../../service/api/notes';
import { today } from '../../base/dates';
import { useOneAtATime } from '../../ui/latestReply';
import { logger } from '../../base/logger';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { NO_NOTE_DIALOGS, NoteForm, type NoteFormState } from './parts/NoteForm';
import { freshNoteForm, missingFieldKey } from './rules/noteForms';

const freshState = (): NoteFormState => ({ ...freshNoteForm(today()), ...NO_NOTE_DIALOGS });

/** Adds an appointment; every visit starts empty, dated today. */
export function RememberAddScreen() {
  const navigation = useAppNavigation();
  const [state, setState] = useState<NoteFormState>(freshState);
  const change = (fields: Partial<NoteFormState>) => setState((old) => ({ ...old, ...fields }));
  const oneAtATime = useOneAtATime();

  useReloadOnFocus(() => setState(freshState()));

  const saveRemember = async () => {
    const userId = await storage.getItem(StorageKeys.id);
    const missing = missingFieldKey(state);
    if (missing) {
      change({ alertModalEmpty: true, messageModalEmpty: missing });
      return;
    }
    const { name, datetime, detail, image_uri: image } = state;
    const saved = await saveNewNote({ userId, name, datetime, detail, image });
    if (saved.ok) change({ alertModalSave: true });
    else logger.requestFailed('Saving the appointment', saved.failure);
  };

  return (
    <NoteForm
      form={state}
      change={change}
      onSave={() => oneAtATime(saveRemember)}
      onSaved={() => navigation.navigate(DrawerRoutes.Remember)}
      testID="remember-add-screen"
    />
  );
}
