/*
 * Tests the mum's profile and her children's records through the HTTP routes, with pictures sent
 * as multipart uploads. Builders at the top make complete, valid forms, and each test changes only
 * the fields it is about. Each group has its own server and data folder, which its tests share, so
 * tests create the children they need or compare the state before and after. Refusals are checked
 * against stored rows and upload files as well as the reply, because a picture can reach the disk
 * before the rest of the form is judged.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { NOTHING_FOUND, type TestServer } from './helpers';
import { PNG, TODAY, addFreezer, addMilkBag, milkServer, signedInMum, type Mum } from './milkSupport';

/**
 * The text parts of one form, by field name. Replacing a value by spreading a later object keeps
 * the key in its first place, so changed fields do not alter the order of the form.
 */
type Parts = Record<string, string>;

/**
 * Measures are text here, as a form sends them, and come back from the service as numbers. The
 * birthday is a real leap day, so a strict date check has to accept it.
 */
const CHILD = {
  name: 'Nong Mali',
  sex: 'F',
  birthday: '2024-02-29',
  weight: '12.5',
  height: '88',
  drugallergy: 'penicillin',
  foodallergy: 'peanuts',
  remember: 'likes bananas',
};

/** The child forms' upload, in their order. */
const childParts = (mum: Mum, changes: Parts = {}, childId?: number): Parts => ({
  action: 'add',
  ...CHILD,
  userId: String(mum.id),
  ...(childId === undefined ? {} : { childId: String(childId) }),
  ...changes,
});

/** The older combined form's upload, in its order: `childId` then `momId`, no `userId`. */
const olderParts = (momId: string, changes: Parts = {}): Parts => ({
  action: 'add',
  ...CHILD,
  childId: ' ',
  momId,
  ...changes,
});

/**
 * The address differs from the one the mum signs in with, so a test can see whether the form is
 * able to change it.
 */
const momParts = (mum: Mum, changes: Parts = {}): Parts => ({
  name: 'Malee',
  lastname: 'Sukjai',
  mobile: '0812345678',
  birthday: '1994-05-01',
  email: 'new-address@example.com',
  remember: 'night feeds at 2',
  userId: String(mum.id),
  ...changes,
});

/**
 * Insists on a 200, so that two refusals are never compared as if they were two equal profiles.
 */
async function getUser(mum: Mum) {
  const response = await mum.json('/api/get-user', { userId: String(mum.id) });
  assert.equal(response.statusCode, 200);
  return response.json();
}

/**
 * Returns the id the service gave the new child, which later requests need. A failure shows the
 * body with the service's reason.
 */
async function addChild(mum: Mum, changes: Parts = {}, image?: Buffer): Promise<number> {
  const response = await mum.upload('/api/profile-child', childParts(mum, changes), image);
  assert.equal(response.statusCode, 200, response.body);
  return response.json().childId;
}

/**
 * Sorted, because the order in which a folder is read is not guaranteed and these lists are
 * compared whole.
 */
const uploadsIn = (server: TestServer) => readdirSync(path.join(server.dataDir, 'uploads')).sort();

describe("the mum's profile", () => {
  let server: TestServer;
  let mum: Mum;

  before(async () => {
    server = await milkServer();
    mum = await signedInMum(server);
  });
  after(() => server.close());

  it('starts empty, with a profile id of its own that stays the same', async () => {
    const first = await getUser(mum);
    assert.match(first.email, /^mum\d+@example\.com$/u);
    assert.deepEqual(
      [first.name, first.lastname, first.mobile, first.birthday, first.remember, first.profile_image],
      [null, null, null, null, null, null],
    );
    assert.deepEqual([first.children, first.numberChild, first.profile_child], [0, 0, []]);
    assert.equal(typeof first.momId, 'number');
    // The profile id and the account id are different numbers, and forms use one or the other. If
    // they were equal, tests that send the wrong one would prove nothing.
    assert.notEqual(first.momId, mum.id);
    assert.equal((await getUser(mum)).momId, first.momId);
  });

  it("counts her milk bags by the milk store's own rule, as the home tab does", async () => {
    const freezer = await addFreezer(mum);
    // The third bag's alert date is today, which already counts as nearly expired. The fifth has
    // the same dates as the ready ones, so only its use can take it out of the counts.
    const dated: [code: string, dateexp: string, datealert: string][] = [
      ['NRV26-M04-00101', '2026-12-12', '2026-11-28'], // ready
      ['NRV26-M04-00102', '2026-12-12', '2026-11-28'], // ready
      ['NRV26-M04-00103', '2026-06-20', TODAY], // nearly expired
      ['NRV26-M04-00104', '2026-06-14', '2026-06-10'], // expired
      ['NRV26-M04-00105', '2026-12-12', '2026-11-28'], // used below: not in store
    ];
    const ids = [];
    for (const [bagcode, dateexp, datealert] of dated) ids.push(await addMilkBag(mum, freezer, { bagcode, dateexp, datealert }));
    // Index 4 is the fifth bag.
    await mum.json('/api/use-milkBagId', { milkBagId: String(ids[4]) });

    const user = await getUser(mum);
    const home = (await mum.json('/api/get-data-home', { userId: String(mum.id), language: 'en' })).json();
    const counts = (record: Record<string, unknown>) =>
      [record.milkBagAll, record.milkBagCanUse, record.milkBagSoon, record.milkBagExp];
    // Four bags remain of five: two ready, one nearly expired and one expired, and 2 + 1 + 1 makes
    // the total.
    assert.deepEqual(counts(user), [4, 2, 1, 1]);
    assert.deepEqual(counts(user), counts(home));
  });

  it('saves her details and picture, never her sign-in address, and gives them back', async () => {
    // Read before saving, as the form below carries another address that must not replace this
    // one.
    const { email } = await getUser(mum);
    const saved = await mum.upload('/api/profile-mom', momParts(mum), PNG);
    assert.equal(saved.statusCode, 200, saved.body);
    assert.equal(saved.json().message, 'success');

    const user = await getUser(mum);
    assert.deepEqual(
      [user.name, user.lastname, user.mobile, user.birthday, user.remember, user.email],
      ['Malee', 'Sukjai', '0812345678', '1994-05-01', 'night feeds at 2', email],
    );
    // The name is 16 random bytes written as 32 hex digits, and the extension comes from the
    // picture's first bytes.
    assert.match(user.profile_image, /^http:\/\/localhost(:\d+)?\/uploads\/[0-9a-f]{32}\.png$/u);
    const home = (await mum.json('/api/get-data-home', { userId: String(mum.id) })).json();
    assert.deepEqual([home.name, home.lastname, home.profile_image], ['Malee', 'Sukjai', user.profile_image]);

    // Without a picture the old one stays; with a new one the old file is gone.
    const files = uploadsIn(server);
    // No picture is sent this time. The empty birthday clears the stored date to null, while the
    // missing picture leaves the old one in place.
    await mum.upload('/api/profile-mom', momParts(mum, { name: 'Malee 2', birthday: '' }));
    const kept = await getUser(mum);
    assert.deepEqual([kept.name, kept.birthday, kept.profile_image], ['Malee 2', null, user.profile_image]);
    await mum.upload('/api/profile-mom', momParts(mum), PNG);
    const replaced = await getUser(mum);
    assert.notEqual(replaced.profile_image, user.profile_image);
    // The names differ but the number of files does not, which shows that the replaced picture was
    // removed.
    assert.equal(uploadsIn(server).length, files.length);
    // Looks in the database itself, so a reply that merely shows the old address could not hide a
    // changed account. `pluck` returns the column's value instead of a row.
    assert.equal(server.app.db.prepare('SELECT email FROM accounts WHERE id = ?').pluck().get(mum.id), email);
  });

  it('refuses a bad date or another user, changing nothing and keeping no picture', async () => {
    const other = await signedInMum(server);
    // Taken before both refused requests and compared after them, as neither may leave a trace.
    const before = await getUser(mum);
    const files = uploadsIn(server);
    // 30 February has the right form but is no real day. The form reader stores the picture before
    // the date can be judged, so the refusal has to remove that file again.
    const bad = await mum.upload('/api/profile-mom', momParts(mum, { name: 'X', birthday: '1994-02-30' }), PNG);
    assert.equal(bad.statusCode, 400);
    // The session is the first mum's but the user id is the other's. The status is 403, yet the
    // body is the same one that unknown records get.
    const foreign = await mum.upload('/api/profile-mom', momParts(other, { name: 'X' }), PNG);
    assert.equal(foreign.statusCode, 403);
    assert.equal(foreign.body, NOTHING_FOUND);
    const asOther = await mum.json('/api/get-user', { userId: String(other.id) });
    assert.equal(asOther.body, NOTHING_FOUND);
    assert.deepEqual(await getUser(mum), before);
    assert.deepEqual(uploadsIn(server), files);
  });
});

describe('children', () => {
  let server: TestServer;
  let mum: Mum;
  let stranger: Mum;
  let momId: string;
  let strangerChild: number;
  let snapshot: () => unknown;

  before(async () => {
    server = await milkServer();
    mum = await signedInMum(server);
    stranger = await signedInMum(server);
    momId = String((await getUser(mum)).momId);
    // The stranger's child has a picture, so changes made to it by someone else could show in the
    // files as well as in the rows.
    strangerChild = await addChild(stranger, {}, PNG);
    const db = server.app.db;
    // Whole rows and file names together, so a refusal that changed one column or left one file
    // behind is seen. It is a function because each test needs the state at its own moment.
    snapshot = () => ({ children: db.prepare('SELECT * FROM children ORDER BY id').all(), files: uploadsIn(server) });
  });
  after(() => server.close());

  it('adds, lists, shows and edits a child through the child forms', async () => {
    const id = await addChild(mum, {}, PNG);
    const child = (await mum.json('/api/get-child', { childId: String(id) })).json();
    // The picture's address holds a random name, so it is blanked on both sides here and checked
    // by its pattern below. The measures are given as numbers, as the service returns them.
    assert.deepEqual(
      { ...child, image: undefined },
      { ...CHILD, weight: 12.5, height: 88, image: undefined },
    );
    assert.match(child.image, /\/uploads\/[0-9a-f]{32}\.png$/u);
    const user = await getUser(mum);
    assert.deepEqual([user.children, user.numberChild], [1, 1]);
    assert.deepEqual(user.profile_child, [
      { child_id: id, namechild: 'Nong Mali', birthday: '2024-02-29', sex: 'F', child_image: child.image },
    ]);

    // The edit form sends the loaded numbers back as text; no picture keeps the old one.
    const edited = await mum.upload('/api/profile-child', childParts(mum, { action: 'edit', name: 'Mali', weight: '13', height: '' }, id));
    assert.equal(edited.statusCode, 200, edited.body);
    // The id goes as a number here and as text elsewhere, and both are accepted.
    const after = (await mum.json('/api/get-child', { childId: id })).json();
    // An emptied height is stored as null rather than keeping 88, while the picture, which was not
    // sent, stays.
    assert.deepEqual([after.name, after.weight, after.height, after.image], ['Mali', 13, null, child.image]);
  });

  it('adds and edits a child through the older form, which names the mum by her profile id', async () => {
    // On adding, this form sends a child id that is only a space, which must not be taken for an
    // id.
    const added = await mum.upload('/api/profile-child', olderParts(momId, { name: 'Older' }));
    assert.equal(added.statusCode, 200, added.body);
    const id = added.json().childId;
    const edit = await mum.upload('/api/profile-child', olderParts(momId, { action: 'edit', childId: String(id), sex: 'M' }), PNG);
    assert.equal(edit.statusCode, 200, edit.body);
    const child = (await mum.json('/api/get-child', { childId: String(id) })).json();
    // The name is "Nong Mali" again, not "Older", because an edit stores all the fields it sends
    // and this one carries the default name.
    assert.deepEqual([child.name, child.sex], ['Nong Mali', 'M']);
    assert.match(child.image, /\/uploads\//u);
  });

  it("deletes her child and forgets its picture", async () => {
    const id = await addChild(mum, {}, PNG);
    const picture = (await mum.json('/api/get-child', { childId: String(id) })).json().image as string;
    // The last piece of the picture's address is the file's name in the uploads folder.
    const file = path.join(server.dataDir, 'uploads', picture.split('/').pop() ?? '');
    // Without this check, the missing file after the deletion would prove nothing.
    assert.ok(existsSync(file));
    const deleted = await mum.json('/api/delete-child', { childId: String(id), userId: String(mum.id) });
    assert.deepEqual(deleted.json(), { message: 'success' });
    assert.equal(existsSync(file), false);
    assert.equal((await mum.json('/api/get-child', { childId: String(id) })).body, NOTHING_FOUND);
    assert.ok(!(await getUser(mum)).profile_child.some((entry: { child_id: number }) => entry.child_id === id));
  });

  // Each request is wrapped in a function because this list is built before the `before` hook has
  // run, when the ids are still undefined. One row sends the owner's own user id with the mum's
  // session, so the claimed id must not win over the session.
  const foreign: [name: string, send: () => Promise<{ statusCode: number; body: string }>][] = [
    ['reading it', () => mum.json('/api/get-child', { childId: String(strangerChild) })],
    ['reading an unknown id', () => mum.json('/api/get-child', { childId: '999999' })],
    ['reading with no id', () => mum.json('/api/get-child', { childId: null })],
    ['deleting it', () => mum.json('/api/delete-child', { childId: String(strangerChild), userId: String(mum.id) })],
    ['deleting it as its owner', () => mum.json('/api/delete-child', { childId: String(strangerChild), userId: String(stranger.id) })],
    ['editing it by the child form', () => mum.upload('/api/profile-child', childParts(mum, { action: 'edit', name: 'Mine' }, strangerChild), PNG)],
    ['editing it by the older form', () => mum.upload('/api/profile-child', olderParts(momId, { action: 'edit', childId: String(strangerChild) }), PNG)],
    ['editing with no child id', () => mum.upload('/api/profile-child', olderParts(momId, { action: 'edit' }))],
  ];
  for (const [name, send] of foreign) {
    it(`another user's child: ${name} finds nothing and changes nothing`, async () => {
      // Several of these requests carry a picture, so an unchanged snapshot also means that its
      // file was not kept.
      const before = snapshot();
      const response = await send();
      assert.ok(response.statusCode >= 400 && response.statusCode < 500, String(response.statusCode));
      // An unknown id and another user's child get the same body, so the text of the reply does
      // not tell which ids exist.
      assert.equal(response.body, NOTHING_FOUND);
      assert.deepEqual(snapshot(), before);
    });
  }

  it("refuses the older form naming another mum, an unknown one or none of hers", async () => {
    const strangerMomId = String((await getUser(stranger)).momId);
    const before = snapshot();
    // These are another mum's profile id, this mum's account id in place of her profile id, an
    // unknown number, nothing, and the text "undefined". The form's action is "add", so accepting
    // one would create a child.
    for (const claimed of [strangerMomId, String(mum.id), '123', '', 'undefined']) {
      const response = await mum.upload('/api/profile-child', olderParts(claimed), PNG);
      assert.equal(response.body, NOTHING_FOUND, claimed);
    }
    assert.deepEqual(snapshot(), before);
  });

  // The three ways a child is sent: the add form, the edit form and the older combined form.
  const childForms: [name: string, parts: (changes: Parts, childId: number) => Parts][] = [
    ['the add form', (changes) => childParts(mum, changes)],
    ['the edit form', (changes, childId) => childParts(mum, { action: 'edit', ...changes }, childId)],
    ['the older form', (changes, childId) => olderParts(momId, { action: 'edit', childId: String(childId), ...changes })],
  ];

  it('refuses a weight or height that no form can send or no child measures, and keeps nothing', async () => {
    // Gives the two edit forms a child to change. The snapshot is taken after it, so the child
    // itself does not count as a change.
    const childId = await addChild(mum);
    const before = snapshot();
    // Zero is refused in three spellings, and 301 lies just above 300, the largest value the next
    // test sends. "1e3", "NaN" and "Infinity" are texts that JavaScript's own conversion would
    // accept as numbers.
    const refused = ['99999999999999999999', '12345', '1.2345', '0', '0.0', '.00', '301', '-3', '1e3', '12,5', 'NaN', 'Infinity', 'heavy'];
    for (const [form, parts] of childForms) {
      for (const measure of ['weight', 'height']) {
        for (const value of refused) {
          const response = await mum.upload('/api/profile-child', parts({ [measure]: value }, childId));
          assert.equal(response.statusCode, 400, `${form} ${measure} ${value}`);
          // The error must name the faulty field in quotes, so a refusal for some other reason
          // does not pass.
          assert.match(response.json().error, new RegExp(`"${measure}"`, 'u'), `${form} ${measure} ${value}`);
        }
      }
    }
    // One comparison covers all 78 refusals: three forms, two measures and thirteen values.
    assert.deepEqual(snapshot(), before);
  });

  it('takes every weight and height the forms send, an empty field and a loaded number sent back included', async () => {
    const childId = await addChild(mum);
    // Only spaces counts as empty and is stored as null. Leading zeros and surrounding spaces are
    // dropped, so "0012" is stored as 12, and a number may start with its decimal point.
    const taken: [sent: string, stored: number | null][] = [
      ['', null],
      ['  ', null],
      ['3.25', 3.25],
      ['.5', 0.5],
      ['0.125', 0.125],
      ['0012', 12],
      [' 88 ', 88],
      ['300', 300],
    ];
    for (const [form, parts] of childForms) {
      for (const [sent, stored] of taken) {
        const response = await mum.upload('/api/profile-child', parts({ weight: sent, height: sent }, childId));
        assert.equal(response.statusCode, 200, `${form} ${JSON.stringify(sent)}: ${response.body}`);
        // The id is read from the reply because the add form creates a new child each time, while
        // the edit forms keep changing the one made above.
        const child = (await mum.json('/api/get-child', { childId: String(response.json().childId) })).json();
        assert.deepEqual([child.weight, child.height], [stored, stored], `${form} ${JSON.stringify(sent)}`);
      }
    }
  });

  it('refuses bad parts with a reason, never a 5xx, and keeps nothing', async () => {
    const before = snapshot();
    // Each row spoils one part of an otherwise valid form and is sent with a picture, which must
    // not stay behind.
    const cases: Parts[] = [
      { action: 'view' },
      { sex: 'X' },
      { birthday: '2024-02-30' },
      { weight: 'heavy' },
      { height: '-3' },
    ];
    for (const changes of cases) {
      const response = await mum.upload('/api/profile-child', childParts(mum, changes), PNG);
      assert.equal(response.statusCode, 400, JSON.stringify(changes));
      assert.ok(response.json().error);
    }
    // A field that is missing altogether is refused, unlike an empty one. The builder returns a
    // new object each time, so deleting from it leaves the shared defaults whole.
    const lacking = childParts(mum);
    delete lacking.remember;
    assert.equal((await mum.upload('/api/profile-child', lacking)).statusCode, 400);
    assert.deepEqual(snapshot(), before);
  });
});
