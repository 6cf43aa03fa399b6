/*
 * Exercises the note requests end to end: saving, editing, deleting, searching, the calendar, and
 * the refusals met by a second user or a malformed body. Requests go through a signed-in mum from
 * milkSupport, while stored pictures are checked by reading the server's uploads folder. Each
 * describe block starts one server and shares it among its tests, so notes and files left by one
 * test are visible to the next. Tests that need a known set of notes therefore sign in a fresh
 * mum, and the refusal tests need the uploads folder to have been emptied before them.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { NOTHING_FOUND, type TestServer } from './helpers';
import { PNG, milkServer, signedInMum, type Mum } from './milkSupport';

/**
 * A valid note unless changed: a test alters the one part it is about and the rest cannot be the
 * cause of a refusal.
 */
function noteParts(mum: Mum, changes: Record<string, string> = {}): Record<string, string> {
  return { userId: String(mum.id), name: 'Doctor', datetime: '2026-06-18', detail: 'Check-up at nine', ...changes };
}

/**
 * Asserts the status with the response body as its message, so a failed set-up shows the server's
 * reason.
 */
async function addNote(mum: Mum, changes: Record<string, string> = {}, image?: Buffer): Promise<number> {
  const response = await mum.upload('/api/save-remember', noteParts(mum, changes), image);
  assert.equal(response.statusCode, 200, response.body);
  return response.json().note_id;
}

const titles = (body: { remember: { note_title: string }[] }) => body.remember.map((note) => note.note_title);

describe('appointments', () => {
  let server: TestServer;
  let mum: Mum;

  before(async () => {
    server = await milkServer();
    mum = await signedInMum(server);
  });
  after(() => server.close());

  it('adds, shows, edits and deletes a note with its picture', async () => {
    const id = await addNote(mum, {}, PNG);
    // The id goes as text here and as a number further down; the request has to accept both.
    const shown = (await mum.json('/api/get-remember-edit', { noteId: String(id) })).json().remember;
    assert.equal(shown.note_title, 'Doctor');
    assert.equal(shown.datetime, '2026-06-18');
    assert.match(shown.note_image, /^http:\/\/localhost(:\d+)?\/uploads\/[0-9a-f]{32}\.png$/u);
    // The reply holds an absolute address, of which just the path is needed for an injected
    // request.
    const picture = await server.app.inject({ method: 'GET', url: new URL(shown.note_image).pathname });
    assert.equal(picture.statusCode, 200);

    // Without a picture the edit keeps the old one; an echoed time is cut to its day.
    const edit = noteParts(mum, { noteId: String(id), name: 'Dentist', datetime: '2026-06-20 09:30' });
    assert.equal((await mum.upload('/api/save-remember-edit', edit)).statusCode, 200);
    const edited = (await mum.json('/api/get-remember-edit', { noteId: id })).json().remember;
    assert.deepEqual([edited.note_title, edited.datetime, edited.note_image], ['Dentist', '2026-06-20', shown.note_image]);

    // A new picture replaces the old one, which is removed.
    const uploads = path.join(server.dataDir, 'uploads');
    // Taken before the replacement, so the new name can be compared with it.
    const oldFile = path.basename(shown.note_image);
    assert.equal((await mum.upload('/api/save-remember-edit', edit, PNG)).statusCode, 200);
    const replaced = (await mum.json('/api/get-remember', {})).json().remember[0].note_image;
    assert.notEqual(path.basename(replaced), oldFile);
    // Comparing the whole folder proves two things at once: the new picture is stored and the old
    // file is gone.
    assert.deepEqual(readdirSync(uploads), [path.basename(replaced)]);
    assert.deepEqual((await mum.json('/api/delete-remember', { noteId: id })).json(), { message: 'success' });
    // Deleting the note must take its picture along. The refusal tests below also count on this
    // folder being empty.
    assert.equal(readdirSync(uploads).length, 0);
    assert.equal((await mum.json('/api/get-remember-edit', { noteId: id })).body, NOTHING_FOUND);
  });

  // Each row spoils a single part of a valid note. 2026-02-30 has the right shape but is no day of
  // the calendar, so a check of the pattern alone would let it through.
  for (const [what, changes, status] of [
    ['an empty topic', { name: '' }, 400],
    ['an empty detail', { detail: '' }, 400],
    ['no date', { datetime: '' }, 400],
    ['a date that is no day', { datetime: '2026-02-30' }, 400],
    ['a date in another form', { datetime: '18-06-2026' }, 400],
    ["another user's id", { userId: '999' }, 403],
  ] as const) {
    it(`refuses a note with ${what}, keeping nothing`, async () => {
      // Compared with the count beforehand rather than with zero, so the check holds whatever
      // notes exist. Inside this test the name hides the imported before hook.
      const before = (await mum.json('/api/get-remember', { userId: String(mum.id) })).json().remember.length;
      const response = await mum.upload('/api/save-remember', noteParts(mum, changes), PNG);
      assert.equal(response.statusCode, status);
      assert.equal((await mum.json('/api/get-remember', {})).json().remember.length, before);
      // A picture was sent with the refused note, so an upload stored ahead of the validation and
      // then left behind would show up here.
      assert.equal(readdirSync(path.join(server.dataDir, 'uploads')).length, 0);
    });
  }

  it('searches the topic ignoring case, with SQL-shaped text taken literally', async () => {
    // A fresh user, so the results hold no notes of the earlier tests.
    const searcher = await signedInMum(server);
    // Milk_test and MilkXtest differ in one character, which tells a literal underscore from a
    // LIKE wildcard. The last topic contains a single backslash, written escaped.
    for (const name of ['Vaccine day', 'vaccine 100%', 'Milk_test', 'MilkXtest', "O'Brien clinic", 'back\\slash']) {
      await addNote(searcher, { name });
    }
    const search = async (text: string) =>
      titles((await searcher.json('/api/get-remember-search', { userId: String(searcher.id), search: text })).json());
    assert.deepEqual(await search('VACCINE'), ['Vaccine day', 'vaccine 100%']);
    // As a wildcard the percent sign would match all six topics; taken literally it matches the
    // one that contains it.
    assert.deepEqual(await search('%'), ['vaccine 100%']);
    assert.deepEqual(await search('_'), ['Milk_test']);
    assert.deepEqual(await search("'"), ["O'Brien clinic"]);
    assert.deepEqual(await search('\\'), ['back\\slash']);
    assert.deepEqual(await search("' OR 1=1 --"), []);
    // No topic holds these three characters in a row, whereas a LIKE pattern made of them
    // unescaped would match any non-empty topic.
    assert.deepEqual(await search('%_%'), []);
    // A lone space is searched for as it is, not trimmed away: three of the six topics contain
    // one.
    assert.deepEqual(await search(' '), ['Vaccine day', 'vaccine 100%', "O'Brien clinic"]);
  });

  it('groups the calendar by day, days ascending, a day in the order its notes were added', async () => {
    const planner = await signedInMum(server);
    // The later day is added first and its second note after another day's, so neither insertion
    // order alone nor a missing grouping could give the expected reply.
    await addNote(planner, { name: 'late', datetime: '2026-07-02' });
    await addNote(planner, { name: 'early', datetime: '2026-06-01' });
    await addNote(planner, { name: 'late again', datetime: '2026-07-02' });
    await addNote(planner, { name: 'year end', datetime: '2026-12-31' });
    const reply = (await planner.json('/api/get-calendar', { userId: String(planner.id) })).json();
    assert.deepEqual(
      reply.remember.map((group: { note_title: string; datetime: string }[]) =>
        group.map((note) => `${note.datetime} ${note.note_title}`),
      ),
      [['2026-06-01 early'], ['2026-07-02 late', '2026-07-02 late again'], ['2026-12-31 year end']],
    );
    // Fixes the names and the order of the fields; the calendar entry carries no picture address.
    assert.deepEqual(Object.keys(reply.remember[0][0]), ['note_id', 'note_title', 'note_detail', 'datetime']);
    // A user without notes gets an empty list, and nothing of the planner's notes.
    assert.deepEqual((await (await signedInMum(server)).json('/api/get-calendar', {})).json(), { remember: [] });
  });
});

describe("another user's note", () => {
  let server: TestServer;
  let owner: Mum;
  let stranger: Mum;
  let note: number;
  // Set in the before hook, because it reads from the server that is started there.
  let snapshot: () => unknown;

  before(async () => {
    server = await milkServer();
    owner = await signedInMum(server);
    stranger = await signedInMum(server);
    note = await addNote(owner, {}, PNG);
    // Captures rows and file names in a fixed order, so that two captures are equal exactly when
    // no note row changed and no upload was added, removed or renamed.
    snapshot = () => ({
      notes: server.app.db.prepare('SELECT * FROM notes ORDER BY id').all(),
      uploads: readdirSync(path.join(server.dataDir, 'uploads')).sort(),
    });
  });
  after(() => server.close());

  it('can be neither read, changed nor deleted, and unknown ids look the same', async () => {
    const was = snapshot();
    // Covers the owner's real id as text and as a number, an unknown id, and values that are no id
    // at all. The same reply for all of them keeps a stranger from learning which notes exist.
    for (const id of [String(note), note, '999', '', null, 'abc']) {
      for (const url of ['/api/get-remember-edit', '/api/delete-remember']) {
        const response = await stranger.json(url, { noteId: id });
        assert.equal(response.body, NOTHING_FOUND, `${url} ${String(id)}`);
        assert.ok(response.statusCode >= 400 && response.statusCode < 500);
      }
      // Form parts are text, so the number and the null are left out of the upload.
      if (typeof id === 'string') {
        const edit = noteParts(stranger, { noteId: id, name: 'taken over' });
        // Sends a picture as well, so a file kept from a refused edit would make the final
        // snapshot differ.
        const response = await stranger.upload('/api/save-remember-edit', edit, PNG);
        assert.equal(response.body, NOTHING_FOUND);
        assert.equal(response.statusCode, 404);
      }
    }
    assert.deepEqual((await stranger.json('/api/get-remember', {})).json(), { remember: [] });
    // The owner's note is titled Doctor and would match this text if the search were not limited
    // to the asking user.
    assert.deepEqual((await stranger.json('/api/get-remember-search', { search: 'Doc' })).json(), { remember: [] });
    assert.deepEqual(snapshot(), was);
  });

  it('refuses bodies of the wrong shape with a reason, never a 5xx', async () => {
    for (const [url, body] of [
      ['/api/get-remember-edit', {}],
      ['/api/get-remember-search', { search: 5 }],
      ['/api/get-remember-search', {}],
      ['/api/delete-remember', { noteId: { id: 1 } }],
    ] as const) {
      // Sent by the signed-in owner, so the 400 comes from the shape of the body and not from a
      // missing session or someone else's note.
      const response = await owner.json(url, body);
      assert.equal(response.statusCode, 400, url);
      assert.ok(response.json().error);
    }
    // The save request takes a multipart form; a JSON body is refused by its content type, before
    // its fields matter.
    const noForm = await owner.json('/api/save-remember', { name: 'x' });
    assert.equal(noForm.statusCode, 415);
  });
});
