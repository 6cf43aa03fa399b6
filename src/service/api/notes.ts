// The appointments: the list and its search, delete, and the add and edit forms' load and saves.
import { storedUserId } from '../identity';
import { ServicePaths } from '../paths';
import type { MultipartPart } from '../postMultipart';
import { asRecord, readArray, readMessage, readRecord, readString } from '../replies';
import { requestJson, uploadForDone, type Outcome } from '../request';

/** A note's id as the service sent it: a number or a text. */
export type NoteId = string | number;

/** One row of the list; texts the reply lacks read as "", a picture it lacks as null. */
export type NoteEntry = {
  note_id: NoteId;
  note_title: string;
  datetime: string;
  note_detail: string;
  note_image: string | null;
};

function readNoteId(record: Record<string, unknown>): NoteId | undefined {
  const value = record.note_id;
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

function readPicture(record: Record<string, unknown>): string | null {
  const value = record.note_image;
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The notes of a list reply, in its order. A JSON null says nothing (null: the list stays as it
 * was); "" and a reply without a list give none. Entries that are not records, or name no id
 * to act on, are left out.
 */
export function readNoteList(reply: unknown): NoteEntry[] | null {
  if (reply === null) return null;
  const notes: NoteEntry[] = [];
  for (const entry of readArray(asRecord(reply), 'remember')) {
    const note = asRecord(entry);
    const id = note ? readNoteId(note) : undefined;
    if (!note || id === undefined) continue;
    notes.push({
      note_id: id,
      note_title: readString(note, 'note_title') ?? '',
      datetime: readString(note, 'datetime') ?? '',
      note_detail: readString(note, 'note_detail') ?? '',
      note_image: readPicture(note),
    });
  }
  return notes;
}

/** The list's focus load, its reload after a delete and an emptied search box; for the stored user. */
export async function getNotes() {
  const userId = await storedUserId();
  return requestJson(ServicePaths.getRemember, { userId }, readNoteList);
}

/** The search box's text as typed, blanks included; for the stored user. */
export async function searchNotes(fields: { search: string }) {
  const userId = await storedUserId();
  return requestJson(ServicePaths.getRememberSearch, { userId, search: fields.search }, readNoteList);
}

/** Deletes a note named by its id as the list gave it; only the message "success" says it is gone. */
export function deleteNote(fields: { noteId: NoteId }) {
  return requestJson(ServicePaths.deleteRemember, { noteId: fields.noteId }, (reply) => readMessage(reply) === 'success');
}

/** The note the edit form loads; absent texts read as "". */
export type NoteToEdit = { note_image: string | null; note_title: string; datetime: string; note_detail: string };

/** Null for "", null or a reply without the note: the form then keeps what it holds. */
export function readNoteToEdit(reply: unknown): NoteToEdit | null {
  const note = readRecord(asRecord(reply), 'remember');
  if (!note) return null;
  return {
    note_image: readPicture(note),
    note_title: readString(note, 'note_title') ?? '',
    datetime: readString(note, 'datetime') ?? '',
    note_detail: readString(note, 'note_detail') ?? '',
  };
}

/** The edit form's load on focus, with the stored id as text. */
export function getNoteToEdit(fields: { noteId: string | null }) {
  return requestJson(ServicePaths.getRememberEdit, { noteId: fields.noteId }, readNoteToEdit);
}

/** What both forms send; `image` is the picked picture's local path, "" for none. */
export type NoteUpload = { name: string; datetime: string; detail: string; image: string };

function noteParts(userId: string | null, note: NoteUpload, idPart: MultipartPart[]): MultipartPart[] {
  const parts: MultipartPart[] = [
    { name: 'userId', value: userId ?? '' },
    ...idPart,
    { name: 'name', value: note.name },
    { name: 'datetime', value: note.datetime },
    { name: 'detail', value: note.detail },
  ];
  return note.image ? [...parts, { name: 'image', uri: note.image }] : parts;
}

/** The two saves, for the user a save read when it began. */
export type NoteSaves = {
  /** Adds a note; done only on a 2xx with a JSON body. */
  saveNewNote: (note: NoteUpload) => Promise<Outcome<void>>;
  /** Changes the note of that id, as text. */
  saveNoteEdit: (note: NoteUpload & { noteId: string }) => Promise<Outcome<void>>;
};

/**
 * A form's Save reads the stored user first, before it checks the fields it holds; the upload,
 * sent only when they pass, goes for the user read then.
 */
export async function beginNoteSave(): Promise<NoteSaves> {
  const userId = await storedUserId();
  return {
    saveNewNote: (note) => uploadForDone(ServicePaths.saveRemember, noteParts(userId, note, [])),
    saveNoteEdit: (note) =>
      uploadForDone(ServicePaths.saveRememberEdit, noteParts(userId, note, [{ name: 'noteId', value: note.noteId }])),
  };
}
