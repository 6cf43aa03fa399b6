/*
 * Follows a user's freezers through the API: the empty state, adding, reading, editing, deleting
 * and the refusals. One server and one signed-in user serve the whole suite, so a test that adds a
 * freezer also deletes it, and later tests count on finding none. Requests made through `mum` act
 * for that user; the last test goes to the server directly to send one without a session. Expected
 * kinds come from the seed list, while day counts and temperatures are written out as numbers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { FREEZER_KINDS } from '../seed/freezerKinds';
import { NOTHING_FOUND, type TestServer } from './helpers';
import { PNG, addFreezer, milkServer, signedInMum, type Mum } from './milkSupport';

describe('freezers', () => {
  let server: TestServer;
  let mum: Mum;
  before(async () => {
    server = await milkServer();
    mum = await signedInMum(server);
  });
  after(() => server.close());

  it('a new user has none: the scan tab is told 0 and the freezers screen gets the kinds', async () => {
    // This address takes `userId`, while the other freezer requests here use `user_id`.
    assert.deepEqual((await mum.json('/api/check-refrigerator', { userId: String(mum.id) })).json(), { refrigerator: 0 });
    const screen = (await mum.json('/api/get-refrigerator', { user_id: String(mum.id), language: 'en' })).json();
    assert.deepEqual(screen.refrigerator, []);
    assert.equal(screen.num_refrigerator, 0);
    assert.deepEqual(
      screen.items.map((item: { value: number }) => item.value),
      FREEZER_KINDS.map((kind) => kind.id),
    );
    assert.equal(screen.items[2].label, 'Freezer (-18 °C)');
    // With no freezer and no `id_saving` in the request, the screen falls back to kind 1 and its
    // temperature, 4.
    assert.equal(screen.id_saving, 1);
    assert.equal(screen.temp_saving, '4');
    const thai = (await mum.json('/api/get-refrigerator', { user_id: String(mum.id), language: 'th' })).json();
    assert.equal(thai.items[2].label, 'ช่องแช่แข็ง (-18 °C)');
  });

  it('seeds each kind with whole day counts, the warning before the expiry', () => {
    for (const kind of FREEZER_KINDS) {
      // `isInteger` also turns down a missing value, NaN and numeric text.
      assert.ok(Number.isInteger(kind.expiryDays) && Number.isInteger(kind.warningDays), kind.label.en);
      // Strict on both sides: a warning on day 0 or on the expiry day itself would fail. Kind 3,
      // for example, is reported below with 166 and 180, a warning 14 days ahead.
      assert.ok(kind.warningDays > 0 && kind.warningDays < kind.expiryDays, kind.label.en);
      assert.ok(kind.label.th && kind.temperature.th && kind.temperature.en, kind.label.en);
    }
  });

  it('adds, lists, edits and deletes a freezer, in every request shape of the screens', async () => {
    const id = await addFreezer(mum, '   ', '3'); // a name of blanks is the user's choice
    assert.deepEqual((await mum.json('/api/check-refrigerator', { userId: String(mum.id) })).json(), { refrigerator: 1 });

    // The top-level temperature follows the `id_saving` asked for, here 4 and so -20, while the
    // stored freezer keeps its own kind 3 and -18.
    const afterAdd = (await mum.json('/api/get-refrigerator', { user_id: String(mum.id), id_saving: '4' })).json();
    assert.equal(afterAdd.num_refrigerator, 1);
    assert.deepEqual(afterAdd.refrigerator[0], {
      id_refrigerator: id,
      name_refrigerator: '   ',
      id_saving: 3,
      temp_saving: '-18',
      exp_saving: 180,
      alert_saving: 166,
    });
    assert.equal(afterAdd.temp_saving, '-20');
    // Without a user the reply holds the temperature and nothing else; `deepEqual` would fail on
    // an added list. The kind may be a number as well as text.
    assert.deepEqual((await mum.json('/api/get-refrigerator', { id_saving: 2, language: 'en' })).json(), {
      temp_saving: '-15',
    });
    assert.equal((await mum.json('/api/get-savingMilkBag', { id_saving: '1', language: 'en' })).json().saving_milkbag.exp_saving, 4);

    // Ids arrive as text or numbers, in either order, with or without a language, and must lead to
    // the same freezer.
    const shapes = [
      { user_id: String(mum.id), id_refrigerator: String(id), language: 'en' },
      { id_refrigerator: String(id), user_id: String(mum.id), language: 'th' },
      { id_refrigerator: id, user_id: String(mum.id) },
    ];
    for (const body of shapes) {
      const reply = (await mum.json('/api/get-refrigeratorId', body)).json();
      assert.equal(reply.refrigerator.id_refrigerator, id);
      assert.equal(reply.refrigerator.exp_saving, 180);
      assert.equal(reply.refrigerator.alert_saving, 166);
      assert.equal(reply.refrigerator.temp_saving, '-18');
      assert.equal(reply.items.length, FREEZER_KINDS.length);
    }

    // Changes kind and name together. The day count follows the kind, so moving from 3 to 1 takes
    // `exp_saving` from 180 to 4.
    const edit = await mum.upload('/api/save-refrigerator', {
      action: 'edit',
      user_id: String(mum.id),
      id_refrigerator: String(id),
      id_saving: '1',
      name_refrigerator: 'Fridge',
    });
    assert.equal(edit.statusCode, 200);
    const edited = (await mum.json('/api/get-refrigeratorId', { id_refrigerator: id, user_id: String(mum.id) })).json();
    assert.equal(edited.refrigerator.name_refrigerator, 'Fridge');
    assert.equal(edited.refrigerator.exp_saving, 4);

    assert.deepEqual((await mum.json('/api/delete-refrigerator', { id_refrigerator: String(id), user_id: String(mum.id) })).json(), {
      message: 'success',
    });
    // Deleting twice is answered with the nothing-found body instead of a second success.
    const gone = await mum.json('/api/delete-refrigerator', { id_refrigerator: String(id), user_id: String(mum.id) });
    assert.equal(gone.body, NOTHING_FOUND);
    assert.deepEqual((await mum.json('/api/check-refrigerator', { userId: String(mum.id) })).json(), { refrigerator: 0 });
  });

  it('refuses a freezer without a name, of an unknown kind, with a picture or an unknown action, keeping nothing', async () => {
    // Acceptable as it stands, so each row below is refused for the one thing it changes. An empty
    // name and an absent one are separate rows, and the last row adds a picture to the unchanged
    // fields.
    const base = { action: 'add', user_id: String(mum.id), name_refrigerator: 'Box', id_saving: '3' };
    const refused: [Record<string, string>, Buffer | undefined][] = [
      [{ ...base, name_refrigerator: '' }, undefined],
      [{ ...base, id_saving: '99' }, undefined],
      [{ ...base, id_saving: '' }, undefined],
      [{ ...base, action: 'remove' }, undefined],
      [{ action: 'add', user_id: String(mum.id), id_saving: '3' }, undefined],
      [base, PNG],
    ];
    for (const [fields, image] of refused) {
      const response = await mum.upload('/api/save-refrigerator', fields, image);
      assert.equal(response.statusCode, 400, JSON.stringify(fields));
      assert.equal(typeof response.json().error, 'string');
    }
    // Proves that none of the six refusals stored anything; it relies on the earlier tests having
    // removed their freezer.
    assert.equal((await mum.json('/api/get-refrigerator', { user_id: String(mum.id), language: 'en' })).json().num_refrigerator, 0);
    assert.equal((await mum.json('/api/get-refrigerator', { id_saving: '99', language: 'en' })).body, NOTHING_FOUND);
  });

  it('keeps SQL-shaped names as text', async () => {
    // Pasted into a statement, the quote would end the string early; the name must come back
    // character for character.
    const name = "Robert'); DROP TABLE freezers;--";
    const id = await addFreezer(mum, name);
    const reply = (await mum.json('/api/get-refrigeratorId', { id_refrigerator: id, user_id: String(mum.id) })).json();
    assert.equal(reply.refrigerator.name_refrigerator, name);
    await mum.json('/api/delete-refrigerator', { id_refrigerator: id, user_id: String(mum.id) });
  });

  it('answers nothing without a session, and refuses a form that names another user', async () => {
    // Sent without `mum`, so it carries a real user id but no session: the id alone gives no
    // access.
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/check-refrigerator',
      headers: { 'content-type': 'application/json' },
      payload: { userId: String(mum.id) },
    });
    assert.equal(response.statusCode, 401);
    assert.equal(response.body, NOTHING_FOUND);
    const foreign = await mum.upload('/api/save-refrigerator', {
      action: 'add',
      user_id: String(mum.id + 1000),
      name_refrigerator: 'Box',
      id_saving: '3',
    });
    assert.equal(foreign.statusCode, 403);
    assert.equal(foreign.body, NOTHING_FOUND);
  });
});
