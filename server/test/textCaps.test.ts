/*
 * Sends requests straight into one fresh server to check the longest texts it takes. Refused
 * requests must leave no trace, which is judged by comparing the table rows, upload names and mail
 * names before and after; accepted ones sit exactly at the limit. The tests share one server, one
 * signed-in mum, her freezer and two stored bags, all made before the first test runs. Rows and
 * mails left by one test stay for the next, so codes and default addresses come from a running
 * counter.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { LightMyRequestResponse } from 'fastify';

import { freshServer, postJson, type TestServer } from './helpers';
import { PNG, addFreezer, addMilkBag, addStockBag, fixedNow, milkBagParts, signedInMum, stockBagParts, type Mum } from './milkSupport';

/**
 * Tables whose full rows go into a snapshot. With attempt_counts among them, even a refused
 * sign-in must not add or change a counted attempt. The names are put straight into the SQL, so
 * they have to stay fixed literals.
 */
const TABLES = ['accounts', 'sessions', 'password_resets', 'attempt_counts', 'freezers', 'milk_bags', 'stock_bags'];

/** An e-mail address of exactly `length` characters. */
const emailOf = (length: number) => `${'a'.repeat(length - '@example.com'.length)}@example.com`;

describe('caps on stored texts', () => {
  let server: TestServer;
  let mum: Mum;
  let freezer: number;
  let milkBag: number;
  let stockBag: number;
  // One counter feeds milk codes, stock codes and sign-up addresses, so none of them repeats
  // within the run. The milk bag made in the setup gets NRV26-M04-00001 and the stock bag after it
  // NRV26-S10-00002.
  let codes = 0;
  const milkCode = () => `NRV26-M04-${String((codes += 1)).padStart(5, '0')}`;
  const stockCode = () => `NRV26-S10-${String((codes += 1)).padStart(5, '0')}`;

  before(async () => {
    server = await freshServer({ now: fixedNow, publicUrl: 'http://127.0.0.1:8081' });
    mum = await signedInMum(server);
    // The order matters: the freezer needs the signed-in mum, and both bags need the freezer's id.
    // The ids are kept because the edit cases must name rows that really exist.
    freezer = await addFreezer(mum);
    milkBag = await addMilkBag(mum, freezer, { bagcode: milkCode() });
    stockBag = await addStockBag(mum, freezer, { stockbagcode: stockCode() });
  });
  after(() => server.close());

  // A function rather than a constant, because the server is only set once the setup has run.
  const outbox = () => path.join(server.dataDir, 'outbox');
  // Reads the database and folders directly instead of asking the API. Rows are ordered by rowid
  // and file names sorted, so two snapshots differ only when content differs. An outbox folder
  // that does not exist yet counts as no mails. Files are compared by name, not by their bytes.
  function snapshot() {
    const { db, uploadsDir } = server.app;
    return {
      rows: Object.fromEntries(TABLES.map((table) => [table, db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()])),
      uploads: readdirSync(uploadsDir).sort(),
      mails: existsSync(outbox()) ? readdirSync(outbox()).sort() : [],
    };
  }

  /** A sign-up as the app sends it, with a picture. */
  async function signUp(fields: Record<string, string>): Promise<LightMyRequestResponse> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    form.append('image', new Blob([PNG], { type: 'image/png' }), 'me.png');
    // Response is used only as an encoder: it turns the form into multipart bytes and gives the
    // content type with the matching boundary. Without that boundary the server could not split
    // the parts.
    const encoded = new Response(form);
    return server.app.inject({
      method: 'POST',
      url: '/api/add-user',
      headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
  }
  // The changes are spread last so that they win over the defaults. The default address draws a
  // new number on each call, so repeated sign-ups do not collide on it.
  const signUpFields = (changes: Record<string, string> = {}) => ({
    name: 'Mali',
    email: `new${(codes += 1)}@example.com`,
    password: 'secret-pass-1',
    ...changes,
  });
  // Aims at the milk bag made in the setup. Its id is read when the function is called, so it must
  // not be called while the tests are still being declared.
  const editMilkBag = (changes: Record<string, string>) =>
    milkBagParts(mum, freezer, { action: 'edit', stockbagid: '', bagid: String(milkBag), ...changes });
  const editStockBag = (changes: Record<string, string>) =>
    stockBagParts(mum, freezer, { action: 'edit', stockbagid: String(stockBag), ...changes });
  const freezerForm = (changes: Record<string, string>) => ({
    action: 'add',
    user_id: String(mum.id),
    name_refrigerator: 'Garage freezer',
    id_saving: '3',
    ...changes,
  });

  it('refuses a text over its cap, and a date or time that is none, with a short reason, changing nothing', async () => {
    // Each request is wrapped in a function so that it is sent between its own two snapshots. Most
    // lengths are one over the cap, such as 201 for a bag name that may have 200. An over-long
    // code is a well-formed one of 15 characters plus 500 zeros. The bad times have the right
    // shape but impossible values: 30 February, hour 25, second 61. Some cases carry a picture, so
    // a file left behind by a refused upload would show.
    const cases: [name: string, send: () => Promise<LightMyRequestResponse>][] = [
      ['sign-in address', () => postJson(server.app, '//api/api-login', { email: emailOf(255), password: 'secret' })],
      ['sign-in password', () => postJson(server.app, '//api/api-login', { email: 'mum@example.com', password: 'x'.repeat(129) })],
      ['address check', () => postJson(server.app, '/api/get-email', { email: emailOf(255) })],
      ['reset request', () => postJson(server.app, '/api/forgot-password', { email: emailOf(255) })],
      ['sign-up name', () => signUp(signUpFields({ name: 'M'.repeat(101) }))],
      ['sign-up address', () => signUp(signUpFields({ email: emailOf(255) }))],
      ['sign-up password', () => signUp(signUpFields({ password: 'x'.repeat(10_000) }))],
      ['new milk bag name', () => mum.upload('/api/save-milkBag', milkBagParts(mum, freezer, { bagcode: milkCode(), bagname: 'x'.repeat(201) }), PNG)],
      ['new milk bag note', () => mum.upload('/api/save-milkBag', milkBagParts(mum, freezer, { bagcode: milkCode(), remember: 'x'.repeat(2001) }))],
      ['new milk bag code', () => mum.upload('/api/save-milkBag', milkBagParts(mum, freezer, { bagcode: `${milkCode()}${'0'.repeat(500)}` }))],
      ['new milk bag temperature', () => mum.upload('/api/save-milkBag', milkBagParts(mum, freezer, { bagcode: milkCode(), temp: '-'.repeat(501) }))],
      ['new milk bag time', () => mum.upload('/api/save-milkBag', milkBagParts(mum, freezer, { bagcode: milkCode(), daterecord: '2026-02-28T99:99' }), PNG)],
      ['new milk bag day', () => mum.upload('/api/save-milkBag', milkBagParts(mum, freezer, { bagcode: milkCode(), dateexp: '2026-02-30' }))],
      ['milk bag name', () => mum.upload('/api/save-milkBag', editMilkBag({ bagname: 'x'.repeat(201) }), PNG)],
      ['milk bag note', () => mum.upload('/api/save-milkBag', editMilkBag({ remember: 'x'.repeat(2001) }))],
      ['milk bag time', () => mum.upload('/api/save-milkBag', editMilkBag({ datealert: '2026-11-28T10:00:61' }))],
      ['new stock bag name', () => mum.upload('/api/save-stockBag', stockBagParts(mum, freezer, { stockbagcode: stockCode(), stockbagname: 'x'.repeat(201) }))],
      ['new stock bag code', () => mum.upload('/api/save-stockBag', stockBagParts(mum, freezer, { stockbagcode: `${stockCode()}${'0'.repeat(500)}` }))],
      ['stock bag note', () => mum.upload('/api/save-stockBag', editStockBag({ remember: 'x'.repeat(2001) }), PNG)],
      ['stock bag time', () => mum.upload('/api/save-stockBag', editStockBag({ dateexp: '2026-12-12T25:00' }))],
      ['new freezer name', () => mum.upload('/api/save-refrigerator', freezerForm({ name_refrigerator: 'x'.repeat(101) }))],
      ['freezer name', () => mum.upload('/api/save-refrigerator', freezerForm({ action: 'edit', id_refrigerator: String(freezer), name_refrigerator: 'x'.repeat(101) }))],
    ];
    for (const [name, send] of cases) {
      // Taken anew for each case, so a leftover is blamed on the request that caused it.
      const before = snapshot();
      const response = await send();
      assert.equal(response.statusCode, 400, name);
      const reason = String(response.json().error);
      assert.ok(reason.length > 0 && reason.length < 100, `${name}: ${reason}`);
      // Ten equal letters in a row would give away even a partly quoted text. An over-long text
      // quoted whole would already break the 100-character limit above.
      assert.equal(reason.includes('xxxxxxxxxx') || reason.includes('aaaaaaaaaa'), false, `${name}: the reason quotes the text`);
      assert.deepEqual(snapshot(), before, `${name} changed nothing`);
    }
  });

  it('takes texts at their caps, and the app-shaped times after a day', async () => {
    const fields = signUpFields({ name: 'M'.repeat(100), email: emailOf(254), password: 'p'.repeat(128) });
    assert.equal((await signUp(fields)).json().message, 'pass');
    // The same long address and password are used again for sign-in, address check and reset
    // request, so every one of these routes must take what sign-up took.
    const login = await postJson(server.app, '//api/api-login', { email: fields.email, password: fields.password });
    assert.equal(login.json().message, 'pass');
    assert.deepEqual((await postJson(server.app, '/api/get-email', { email: fields.email })).json(), { message: 'used' });
    assert.deepEqual((await postJson(server.app, '/api/forgot-password', { email: fields.email })).json(), { message: 'Success' });

    // The two dates carry a time after the day, one behind a "T" and one behind a space. Both are
    // accepted, and the bag read back below holds only the day: "2026-12-12 23:59" becomes
    // "2026-12-12".
    const saved = await mum.upload(
      '/api/save-milkBag',
      editMilkBag({ bagname: 'x'.repeat(200), remember: 'y'.repeat(2000), daterecord: '2026-06-15T08:30:00.000Z', dateexp: '2026-12-12 23:59' }),
    );
    assert.equal(saved.statusCode, 200, saved.body);
    const bag = (await mum.json('/api/get-milkBagId', { milkBagId: milkBag })).json().milkbag;
    assert.deepEqual([bag.bagname.length, bag.remember.length, bag.daterecord, bag.dateexp], [200, 2000, '2026-06-15', '2026-12-12']);
    const freezerSaved = await mum.upload('/api/save-refrigerator', freezerForm({ name_refrigerator: 'f'.repeat(100) }));
    assert.equal(freezerSaved.statusCode, 200);
  });

  it("refuses a new password over its cap on the reset page, keeping the old one and the link", async () => {
    const email = 'reset-cap@example.com';
    assert.equal((await signUp(signUpFields({ email }))).json().message, 'pass');
    await postJson(server.app, '/api/forgot-password', { email });
    // Earlier tests may have left mails in the outbox too. The last name in sorted order is taken
    // as the newest, which needs file names that sort in order of sending.
    const mail = readdirSync(outbox()).sort().at(-1)!;
    const token = /token=([\w-]{43})/u.exec(readFileSync(path.join(outbox(), mail), 'utf8'))![1]!;

    // Taken after the mail was sent, so the pending reset is already part of the state that must
    // stay the same.
    const before = snapshot();
    // The same text goes into both fields, so a mismatch between them cannot be the cause of the
    // refusal.
    const long = 'x'.repeat(129);
    const response = await server.app.inject({
      method: 'POST',
      url: '/reset-password',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token, password: long, password_confirmation: long }).toString(),
    });
    assert.equal(response.statusCode, 400);
    assert.match(response.body, /longer than 128 characters/u);
    assert.equal(response.body.includes(long), false);
    assert.deepEqual(snapshot(), before);
    // The page still opens with the token, so the refused attempt did not use up the link.
    assert.equal((await server.app.inject({ method: 'GET', url: `/reset-password?token=${token}` })).statusCode, 200);
  });
});
