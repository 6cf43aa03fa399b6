// The user's appointments ("notes"): a topic, a detail, the day as "YYYY-MM-DD" and an
// optional picture (a path under the service's own addresses, as the bags' pictures are).
import type { Db } from '../database';

export type NoteRow = { id: number; title: string; detail: string; day: string; image: string | null };

export type NoteFields = { title: string; detail: string; day: string };

const NOTE_SELECT = 'SELECT id, title, detail, day, image FROM notes';
// Text order of "YYYY-MM-DD" is day order; notes of one day in the order they were added.
const BY_DAY = 'ORDER BY day, id';

export function listNotes(db: Db, accountId: number): NoteRow[] {
  return db.prepare(`${NOTE_SELECT} WHERE account_id = ? ${BY_DAY}`).all(accountId) as NoteRow[];
}

/** The user's notes whose topic holds `text`, ignoring case; `%`, `_` and `\` match themselves. */
export function searchNotes(db: Db, accountId: number, text: string): NoteRow[] {
  const pattern = `%${text.replace(/[\\%_]/gu, (found) => `\\${found}`)}%`;
  return db
    .prepare(`${NOTE_SELECT} WHERE account_id = ? AND title LIKE ? ESCAPE '\\' ${BY_DAY}`)
    .all(accountId, pattern) as NoteRow[];
}

export function findNote(db: Db, accountId: number, id: number): NoteRow | undefined {
  return db.prepare(`${NOTE_SELECT} WHERE id = ? AND account_id = ?`).get(id, accountId) as NoteRow | undefined;
}

/** The new note's id. */
export function insertNote(db: Db, accountId: number, fields: NoteFields, image: string | null, now: Date): number {
  const result = db
    .prepare('INSERT INTO notes (account_id, title, detail, day, image, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(accountId, fields.title, fields.detail, fields.day, image, now.toISOString());
  return Number(result.lastInsertRowid);
}

export function updateNote(db: Db, accountId: number, id: number, fields: NoteFields, image: string | null): boolean {
  return (
    db
      .prepare('UPDATE notes SET title = ?, detail = ?, day = ?, image = ? WHERE id = ? AND account_id = ?')
      .run(fields.title, fields.detail, fields.day, image, id, accountId).changes > 0
  );
}

export function deleteNote(db: Db, accountId: number, id: number): boolean {
  return db.prepare('DELETE FROM notes WHERE id = ? AND account_id = ?').run(id, accountId).changes > 0;
}
