/*
 * Sends contact messages through the API and reads the resulting files from the `outbox` folder
 * under the server's data folder. Small parsers take each file apart into headers and body, so the
 * tests can check what a mail program would see. The tests share one server and one growing
 * outbox, so they compare listings from before and after or take the last file. A shifted clock
 * keeps the sending limit of one test from touching the next.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { CONTACT_TEXT_LIMITS } from '../src/routes/contact';
import { writeSetting } from '../src/settings/settings';
import { NOTHING_FOUND, postJson, type TestServer } from './helpers';
import { milkServer, signedInMum, type Mum } from './milkSupport';

const SEND = '/api/send-email';

describe('the message to customer service', () => {
  let server: TestServer;
  let clock = 0;
  const outbox = () => path.join(server.dataDir, 'outbox');
  // A missing folder counts as no messages, since it may not exist before the first one is
  // written. The tests that take `at(-1)` as the newest message rely on file names sorting in the
  // order of writing.
  const files = () => (existsSync(outbox()) ? readdirSync(outbox()).sort() : []);
  const message = (file: string) => readFileSync(path.join(outbox(), file), 'utf8');
  /** The header block, unfolded, as [name, value] pairs. */
  const headersOf = (text: string) =>
    text
      .split('\r\n\r\n')[0]!
      .replace(/\r\n[ \t]/gu, ' ')
      .split('\r\n')
      .map((line) => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 2)] as const);
  /** The body, its quoted-printable undone. */
  const bodyOf = (text: string) =>
    Buffer.from(
      text
        .slice(text.indexOf('\r\n\r\n') + 4)
        .replace(/=\r\n/gu, '')
        .replace(/=([0-9A-F]{2})/gu, (_, hex: string) => String.fromCharCode(parseInt(hex, 16))),
      'latin1',
    ).toString('utf8');

  before(async () => {
    // Each test a minute on, so the per-minute count starts afresh.
    server = await milkServer();
    // The old clock is kept in `base` first; calling `server.app.clock.now` inside the new
    // function would call itself without end. `clock` is read at each call, so raising it later
    // moves the server's time.
    const base = server.app.clock.now;
    server.app.clock.now = () => new Date(base().getTime() + clock);
    writeSetting(server.app.db, 'customerServiceEmail', 'help@nurvia.test');
  });
  beforeEach(() => {
    clock += 61_000;
  });
  after(() => server.close());

  it('writes one message to the service address, with the account and the address in its body', async () => {
    const mum = await signedInMum(server);
    const response = await mum.json(SEND, { subject: 'Bag torn', email: 'mum@example.com', detail: 'Line one\nLine two' });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), { message: 'success' });
    // Holds only while this is the first test to write a message, as the outbox is not emptied
    // between tests.
    assert.equal(files().length, 1);
    const text = message(files()[0]!);
    const headers = new Map(headersOf(text));
    assert.equal(headers.get('To'), 'help@nurvia.test');
    assert.equal(headers.get('From'), 'no-reply@nurvia.app');
    assert.equal(headers.get('Reply-To'), 'mum@example.com');
    assert.equal(headers.get('Subject'), 'Bag torn');
    assert.match(text, new RegExp(`\r\nAccount: ${mum.id}\r\n`, 'u'));
    assert.match(text, /\r\nReply address as typed: "mum@example\.com"\r\n/u);
    // `[^]*` also matches line breaks. The typed `\n` has to come out as CRLF, and the text has to
    // end with exactly the detail and one CRLF.
    assert.match(text, /\r\n\r\n[^]*Line one\r\nLine two\r\n$/u);
  });

  it('keeps typed line breaks out of the headers: one Subject, no Bcc, the fixed To', async () => {
    const mum = await signedInMum(server);
    const before = files();
    const injected = 'x@example.com\r\nBcc: victim@example.org';
    await mum.json(SEND, { subject: 'Hello\r\nBcc: victim@example.org\nTo: other@example.org', email: injected, detail: 'd' });
    const added = files().filter((file) => !before.includes(file));
    assert.equal(added.length, 1);
    const text = message(added[0]!);
    const names = headersOf(text).map(([name]) => name);
    assert.deepEqual(names.filter((name) => name === 'Subject'), ['Subject']);
    assert.deepEqual(names.filter((name) => name === 'To'), ['To']);
    assert.ok(!names.includes('Bcc') && !names.includes('Reply-To'), names.join());
    // Looks at the start of every line, body included. The typed address can appear there because
    // `JSON.stringify` writes its line break as visible escapes, which keeps it on one line.
    assert.doesNotMatch(text, /^Bcc:/imu);
    const headers = new Map(headersOf(text));
    assert.equal(headers.get('To'), 'help@nurvia.test');
    // Each line-break character becomes one space: `\r\n` after "Hello" leaves two, the single
    // `\n` before "To:" leaves one.
    assert.equal(headers.get('Subject'), 'Hello  Bcc: victim@example.org To: other@example.org');
    // The address still reaches customer service, in the body.
    assert.ok(text.includes(`Reply address as typed: ${JSON.stringify(injected)}`));
  });

  // Each entry spoils the address in one way. The tab sits at the end of an otherwise normal
  // address, and the last one is 262 characters long: 250 letters plus 12 for the rest.
  for (const [name, email] of [
    ['two addresses', 'a@example.com, b@example.org'],
    ['a name with the address', 'Mum <a@example.com>'],
    ['a tab', 'a@example.com\t'],
    ['no "@"', 'not an address'],
    ['too long', `${'a'.repeat(250)}@example.com`],
  ]) {
    it(`gives no Reply-To for ${name}`, async () => {
      const mum = await signedInMum(server);
      await mum.json(SEND, { subject: 's', email, detail: 'd' });
      const names = headersOf(message(files().at(-1)!)).map(([field]) => field);
      assert.ok(!names.includes('Reply-To'));
    });
  }

  it('encodes a Thai subject for the header, capped, and keeps it whole in the body', async () => {
    const mum = await signedInMum(server);
    // Ten code points with the space, times 30, makes 300, so the cap of 150 checked below keeps
    // exactly 15 repeats.
    const subject = 'ถุงนมรั่ว '.repeat(30);
    await mum.json(SEND, { subject, email: 'mum@example.com', detail: 'd' });
    const text = message(files().at(-1)!);
    const lines = text.split('\r\n\r\n')[0]!.split('\r\n');
    const start = lines.findIndex((line) => line.startsWith('Subject: '));
    const folded = [lines[start]!.slice('Subject: '.length)];
    // Continuation lines begin with a space, which is cut off. The loop ends at the next header,
    // so `Subject` must not be the last one: past the end, `lines[i]` is undefined and the call
    // would throw.
    for (let i = start + 1; lines[i]!.startsWith(' '); i += 1) folded.push(lines[i]!.slice(1));
    for (const word of folded) assert.match(word, /^=\?UTF-8\?B\?[A-Za-z0-9+/=]+\?=$/u);
    // 75 characters is the longest an encoded word may be in a mail header.
    assert.ok(folded.every((word) => word.length <= 75));
    // Cuts the 10 characters of `=?UTF-8?B?` and the closing `?=`. Each word is decoded by itself,
    // so a Thai letter whose three bytes were split over two words would come out damaged and fail
    // the next check.
    const decoded = folded.map((word) => Buffer.from(word.slice(10, -2), 'base64').toString('utf8')).join('');
    assert.equal(decoded, [...subject].slice(0, 150).join(''));
    assert.ok(bodyOf(text).includes(`Subject as typed: ${JSON.stringify(subject)}`));
  });

  it('keeps every body line short, whatever was typed, and the detail whole', async () => {
    const mum = await signedInMum(server);
    // Mixes what quoted-printable has to encode with care: Thai letters, the escape sign `=`
    // itself, a NUL, a tab and a space at the very end.
    const detail = `${'ถุงนมรั่วที่ตะเข็บ = '.repeat(200)}\n\u0000 tab\tend `;
    await mum.json(SEND, { subject: 's', email: 'mum@example.com', detail });
    const text = message(files().at(-1)!);
    assert.equal(new Map(headersOf(text)).get('Content-Transfer-Encoding'), 'quoted-printable');
    const lines = text.split('\r\n');
    // Collects the offending lines instead of only counting them, so a failure shows them. The
    // pattern allows tab and printable ASCII only.
    assert.deepEqual(lines.filter((line) => line.length > 76 || !/^[\t -~]*$/u.test(line)), []);
    assert.ok(bodyOf(text).endsWith(`\r\n\r\n${detail.replace('\n', '\r\n')}\r\n`));
    assert.match(text, new RegExp(`\r\nAccount: ${mum.id}\r\n`, 'u'));
  });

  it('refuses without a session: "" and no file', async () => {
    const before = files();
    const response = await postJson(server.app, SEND, { subject: 's', email: 'a@example.com', detail: 'd' });
    assert.equal(response.statusCode, 401);
    assert.equal(response.body, NOTHING_FOUND);
    assert.deepEqual(files(), before);
  });

  it('refuses texts over their caps with a reason, and writes nothing', async () => {
    const mum = await signedInMum(server);
    const before = files();
    for (const field of ['subject', 'email', 'detail'] as const) {
      // The computed key comes last and so replaces the normal value; one character over the limit
      // is the smallest text that must be refused.
      const body = { subject: 's', email: 'a@example.com', detail: 'd', [field]: 'x'.repeat(CONTACT_TEXT_LIMITS[field] + 1) };
      const response = await mum.json(SEND, body);
      assert.equal(response.statusCode, 400, field);
      assert.ok(response.json().error, field);
    }
    assert.deepEqual(files(), before);
  });

  it('lets one account send three messages a minute; the next gets "" and no file, others are not held up', async () => {
    const mum: Mum = await signedInMum(server);
    const other = await signedInMum(server);
    const body = { subject: 's', email: 'a@example.com', detail: 'd' };
    for (let i = 0; i < 3; i += 1) assert.equal((await mum.json(SEND, body)).statusCode, 200);
    const before = files();
    const refused = await mum.json(SEND, body);
    assert.equal(refused.statusCode, 429);
    assert.equal(refused.body, NOTHING_FOUND);
    assert.deepEqual(files(), before);
    // The second account gets through while the first is held back, so the count is kept per
    // account and not for the whole service.
    assert.deepEqual((await other.json(SEND, body)).json(), { message: 'success' });
    // Takes the first three messages out of the minute, so the same account may send again.
    clock += 61_000;
    assert.deepEqual((await mum.json(SEND, body)).json(), { message: 'success' });
  });
});
