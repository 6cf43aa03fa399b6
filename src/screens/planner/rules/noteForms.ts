// What the two appointment forms hold and check before a save.
import type { TextKey } from '../../../contracts/textKeys';
import { formatServiceDate, type CalendarDate } from '../../../base/dates';

export type NoteFormFields = {
  /** What the picture box shows: a picked picture's local path or a loaded note's address; "" for none. */
  image_path: string;
  /** A picture picked since the form was last filled, to upload; "" for none. */
  image_uri: string;
  name: string;
  /** The date text the field shows and the save sends. */
  datetime: string;
  detail: string;
};

export const EMPTY_NOTE_FORM: NoteFormFields = { image_path: '', image_uri: '', name: '', datetime: '', detail: '' };

/** The add form as each visit starts it: empty, dated the given day. */
export function freshNoteForm(day: CalendarDate): NoteFormFields {
  return { ...EMPTY_NOTE_FORM, datetime: formatServiceDate(day) };
}

/** The notice for a field a save cannot go without; only the empty text counts as missing. */
export function missingFieldKey(form: Pick<NoteFormFields, 'name' | 'detail'>): TextKey | null {
  if (!form.name) return 'PleaseEnterName';
  if (!form.detail) return 'PleaseEnterDetail';
  return null;
}
