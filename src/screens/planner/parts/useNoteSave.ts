// The appointment add and edit forms' Save; what sets the two apart is the upload each sends.
import { DrawerRoutes } from '../../../routes/routes';
import { useAppNavigation } from '../../../routes/types';
import { beginNoteSave, type NoteSaves } from '../../../service/api/notes';
import type { Outcome } from '../../../service/request';
import { useOneAtATime } from '../../../ui/latestReply';
import { logger } from '../../../base/logger';
import { missingFieldKey } from '../rules/noteForms';
import type { NoteFormState } from './NoteForm';

export type NoteSaveKind<F extends NoteFormState> = {
  /** Sends the form as it stood at the press, or null where there is nothing to save yet. */
  upload: (form: F) => ((saves: NoteSaves) => Promise<Outcome<void>>) | null;
};

/**
 * Save, one upload at a time: reads the user, checks the topic and the detail, uploads, and opens
 * the saved notice when the service took it. `onSaved`, the notice's Accept, opens the list.
 */
export function useNoteSave<F extends NoteFormState>(form: F, change: (fields: Partial<NoteFormState>) => void, kind: NoteSaveKind<F>) {
  const navigation = useAppNavigation();
  const oneAtATime = useOneAtATime();

  const saveRemember = async () => {
    const upload = kind.upload(form);
    if (!upload) return;
    const saves = await beginNoteSave();
    const missing = missingFieldKey(form);
    if (missing) {
      change({ alertModalEmpty: true, messageModalEmpty: missing });
      return;
    }
    const saved = await upload(saves);
    if (saved.ok) change({ alertModalSave: true });
    else logger.requestFailed('Saving the appointment', saved.failure);
  };

  return {
    save: () => oneAtATime(saveRemember),
    onSaved: () => navigation.navigate(DrawerRoutes.Remember),
  };
}
