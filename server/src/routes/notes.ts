// The user's appointments: the list and its search, the add and edit forms, delete, and the
// calendar's day groups.
//
// Values this service chooses:
// - Notes come day by day ("YYYY-MM-DD" ascending), the notes of one day in the order they
//   were added; `datetime` is that day. "api/get-calendar" gives one group per day.
// - The search looks for the text anywhere in the topic, ignoring case (SQLite folds ASCII
//   letters only); `%`, `_` and `\` are plain characters. Blanks count as typed.
// - A save needs a topic and a detail that are not "" and a `datetime` that begins with a real
//   calendar day, which a time may follow (the day alone is kept). A new picture replaces and
//   removes the old one; a deleted note's picture is removed with it.
// - A note id that is missing or another user's is answered "" (nothing found).
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { deleteNote, findNote, insertNote, listNotes, searchNotes, updateNote, type NoteFields, type NoteRow } from '../db/tables/notes';
import { part, saveUserForm } from '../forms/userForm';
import { BadInput, namedRecord } from '../http/refusals';
import { IdValue, TextValue, type Routes } from '../http/schemas';
import { routeUrl } from '../paths';
import { forgetPicture, pictureAddress, uploadPath } from '../pictures';
import { readDatePart } from '../rules/dates';
import type { MultipartForm } from '../uploads';

export const NOTE_TITLE_LIMIT = 200;
export const NOTE_DETAIL_LIMIT = 2000;

function noteRecord(request: FastifyRequest, row: NoteRow) {
  return {
    note_id: row.id,
    note_image: pictureAddress(request, row.image),
    note_title: row.title,
    datetime: row.day,
    note_detail: row.detail,
  };
}

function readNoteParts(form: MultipartForm): NoteFields {
  const title = part(form, 'name', NOTE_TITLE_LIMIT);
  if (title === '') throw new BadInput('The appointment has no topic');
  const detail = part(form, 'detail', NOTE_DETAIL_LIMIT);
  if (detail === '') throw new BadInput('The appointment has no detail');
  const day = readDatePart(part(form, 'datetime', 40));
  if (!day) throw new BadInput('The part "datetime" is not a date "YYYY-MM-DD"');
  return { title, detail, day };
}

/** Groups notes that come in day order into one list per day. */
export function groupByDay<T extends { day: string }>(rows: readonly T[]): T[][] {
  const groups: T[][] = [];
  for (const row of rows) {
    const last = groups.at(-1);
    if (last && last[0]?.day === row.day) last.push(row);
    else groups.push([row]);
  }
  return groups;
}

export const noteRoutes: Routes = async (app) => {
  const { db, uploadsDir, clock } = app;
  const usersNote = (userId: number, id: unknown) => namedRecord(id, 'note', (found) => findNote(db, userId, found));

  const listBody = { schema: { body: Type.Object({ userId: Type.Optional(IdValue) }) } };

  app.post(routeUrl('api/get-remember'), listBody, async (request) => ({
    remember: listNotes(db, request.user.id).map((row) => noteRecord(request, row)),
  }));

  app.post(
    routeUrl('api/get-remember-search'),
    { schema: { body: Type.Object({ userId: Type.Optional(IdValue), search: TextValue }) } },
    async (request) => ({
      remember: searchNotes(db, request.user.id, request.body.search ?? '').map((row) => noteRecord(request, row)),
    }),
  );

  app.post(routeUrl('api/get-calendar'), listBody, async (request) => ({
    remember: groupByDay(listNotes(db, request.user.id)).map((group) =>
      group.map((row) => ({ note_id: row.id, note_title: row.title, note_detail: row.detail, datetime: row.day })),
    ),
  }));

  const oneNote = { schema: { body: Type.Object({ noteId: IdValue }) } };

  app.post(routeUrl('api/get-remember-edit'), oneNote, async (request) => ({
    remember: noteRecord(request, usersNote(request.user.id, request.body.noteId)),
  }));

  app.post(routeUrl('api/delete-remember'), oneNote, async (request) => {
    const { user } = request;
    const note = db.transaction(() => {
      const found = usersNote(user.id, request.body.noteId);
      deleteNote(db, user.id, found.id);
      return found;
    })();
    await forgetPicture(uploadsDir, note.image);
    return { message: 'success' };
  });

  // userId, name, datetime, detail, and the picture when one was picked.
  app.post(routeUrl('api/save-remember'), async (request) =>
    saveUserForm(request, (user, form) => {
      const fields = readNoteParts(form);
      const image = form.image ? uploadPath(form.image.name) : null;
      const id = db.transaction(() => insertNote(db, user.id, fields, image, clock.now()))();
      return { message: 'success', note_id: id };
    }),
  );

  // userId, noteId, name, datetime, detail, and the picture when a new one was picked.
  app.post(routeUrl('api/save-remember-edit'), async (request) =>
    saveUserForm(request, async (user, form) => {
      const fields = readNoteParts(form);
      const uploaded = form.image ? uploadPath(form.image.name) : null;
      const old = db.transaction(() => {
        const note = usersNote(user.id, form.fields.noteId);
        updateNote(db, user.id, note.id, fields, uploaded ?? note.image);
        return note;
      })();
      if (uploaded) await forgetPicture(uploadsDir, old.image);
      return { message: 'success', note_id: old.id };
    }),
  );
};
