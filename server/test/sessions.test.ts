/*
 * Follows an account from creation through sign-in to the end of its sessions, by request or by
 * age. Accounts and sessions are often made by direct calls on the server's database, then used
 * over HTTP through the X-Nurvia-Session header, where a refused caller gets the "nothing found"
 * body. Each group starts its own server, so rows do not cross between groups, while tests within
 * a group share them. The expiry group replaces the server's clock with a variable that the tests
 * move, and so covers months without waiting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { AccountError, authenticate, createAccount, ensureAccount } from '../src/auth/accounts';
import { requireUser } from '../src/auth/requireUser';
import { createSession } from '../src/auth/sessions';
import { tokenDigest } from '../src/auth/tokens';
import { SettingError, writeSetting } from '../src/settings/settings';
import { freshServer, NOTHING_FOUND, postJson, type TestServer } from './helpers';

describe('accounts', () => {
  let server: TestServer;
  before(async () => {
    server = await freshServer();
  });
  after(() => server.close());

  it('keeps one account per e-mail whatever its case, and only salted hashes of passwords', async () => {
    const db = server.app.db;
    const first = await createAccount(db, ' Mum@Example.com ', 'same-secret');
    const second = await createAccount(db, 'other@example.com', 'same-secret');
    await assert.rejects(createAccount(db, 'MUM@example.COM', 'x'), (error: unknown) => {
      return error instanceof AccountError && error.problem === 'email-taken';
    });

    const rows = db.prepare('SELECT email, password_hash FROM accounts ORDER BY id').all() as {
      email: string;
      password_hash: string;
    }[];
    assert.deepEqual(rows.map((row) => row.email), ['mum@example.com', 'other@example.com']);
    // Both accounts have the same password, so equal hashes would mean that no per-account salt is
    // used.
    assert.notEqual(rows[0]?.password_hash, rows[1]?.password_hash);
    for (const row of rows) assert.doesNotMatch(row.password_hash, /same-secret/u);

    assert.equal((await authenticate(db, 'MUM@example.com', 'same-secret'))?.id, first.id);
    // Addresses ignore case, passwords do not. A failed sign-in gives undefined here, whereas
    // ensureAccount rejects on a wrong password.
    assert.equal(await authenticate(db, 'mum@example.com', 'Same-secret'), undefined);
    assert.equal((await ensureAccount(db, 'other@example.com', 'same-secret')).id, second.id);
    await assert.rejects(ensureAccount(db, 'other@example.com', 'wrong'), AccountError);
  });

  it('refuses an address without "@" and an empty password', async () => {
    for (const [email, password] of [
      ['no-at-sign', 'secret'],
      ['a@b', ''],
    ] as const) {
      await assert.rejects(createAccount(server.app.db, email, password), AccountError, email);
    }
  });
});

describe('sessions', () => {
  let server: TestServer;
  let token: string;
  let userId: number;
  let otherToken: string;
  before(async () => {
    server = await freshServer();
    const db = server.app.db;
    userId = (await createAccount(db, 'mum@example.com', 'secret')).id;
    token = createSession(db, userId);
    otherToken = createSession(db, (await createAccount(db, 'other@example.com', 'secret')).id);
    server.app.post('/test/whoami', async (request) => ({ id: requireUser(request).id }));
  });
  after(() => server.close());

  it('stores a digest of the token, never the token', () => {
    const rows = server.app.db.prepare('SELECT * FROM sessions').all();
    assert.equal(rows.length, 2);
    assert.equal(JSON.stringify(rows).includes(token), false);
    // 43 characters of URL-safe base64 without padding carry 32 bytes.
    assert.match(token, /^[A-Za-z0-9_-]{43}$/u);
  });

  it('takes the user from the session header and refuses everyone else as "nothing found"', async () => {
    // The header alone says who is asking; an id in the body is merely checked against it. No
    // usable session gives 401; a valid one with another id, or with null, gives 403. Both
    // refusals have the same body. The wrong token differs from the real one in its last
    // character, which becomes 'A', or 'B' if it was 'A' already, since a fixed letter could leave
    // the token unchanged.
    const cases: { name: string; headers: Record<string, string>; body: unknown; status: number }[] = [
      { name: 'valid session', headers: { 'X-Nurvia-Session': token }, body: {}, status: 200 },
      { name: 'own id as text', headers: { 'X-Nurvia-Session': token }, body: { userId: String(userId) }, status: 200 },
      { name: 'own id as number', headers: { 'X-Nurvia-Session': token }, body: { user_id: userId }, status: 200 },
      { name: 'no header', headers: {}, body: { userId: String(userId) }, status: 401 },
      { name: 'wrong token', headers: { 'X-Nurvia-Session': `${token.slice(0, -1)}${token.endsWith('A') ? 'B' : 'A'}` }, body: {}, status: 401 },
      { name: 'not a token', headers: { 'X-Nurvia-Session': 'null' }, body: {}, status: 401 },
      { name: 'foreign userId', headers: { 'X-Nurvia-Session': otherToken }, body: { userId: String(userId) }, status: 403 },
      { name: 'foreign user_id', headers: { 'X-Nurvia-Session': token }, body: { user_id: String(userId + 1) }, status: 403 },
      { name: 'null userId', headers: { 'X-Nurvia-Session': token }, body: { userId: null }, status: 403 },
    ];
    for (const { name, headers, body, status } of cases) {
      const response = await postJson(server.app, '/test/whoami', body, headers);
      assert.equal(response.statusCode, status, name);
      if (status === 200) assert.deepEqual(response.json(), { id: userId }, name);
      else assert.equal(response.body, NOTHING_FOUND, name);
    }
  });

  it('never writes the session header, an Authorization value or a password into its log', async () => {
    const lines: string[] = [];
    let secretToken = '';
    const logged = await freshServer({ logger: true, logStream: { write: (line) => void lines.push(line) } });
    try {
      const db = logged.app.db;
      secretToken = createSession(db, (await createAccount(db, 'log@example.com', 'pw')).id);
      logged.app.post('/test/whoami', async (request) => ({ id: requireUser(request).id }));
      const headerSets: Record<string, string>[] = [{ 'X-Nurvia-Session': secretToken, Authorization: 'Bearer upload-token' }, {}];
      for (const headers of headerSets) {
        await postJson(logged.app, '/test/whoami', { password: 'hunter2-password' }, headers);
      }
      await postJson(logged.app, '/api/get-language', { language: 'xx', password: 'hunter2-password' });
      // Cut-off JSON takes the parse-error path, where a logged error or body might carry the
      // password.
      await logged.app.inject({
        method: 'POST',
        url: '/api/get-language',
        headers: { 'content-type': 'application/json' },
        payload: '{"password": "hunter2-password", ',
      });
    } finally {
      await logged.close();
    }
    const log = lines.join('');
    // An empty log would pass the searches below, so this makes sure there is something to search.
    assert.ok(lines.length > 4, 'requests are logged');
    for (const secret of [secretToken, 'hunter2-password', 'upload-token']) {
      assert.equal(log.includes(secret), false, `the log holds ${secret}`);
    }
  });
});

describe('ending a session', () => {
  let server: TestServer;
  before(async () => {
    server = await freshServer();
  });
  after(() => server.close());

  it('refuses the ended token from then on, and leaves the account\'s other sessions open', async () => {
    const { app } = server;
    const account = await createAccount(app.db, 'leaving@example.com', 'secret-pass');
    const ended = createSession(app.db, account.id);
    const kept = createSession(app.db, account.id);
    const asHolder = (token: string) => ({ 'x-nurvia-session': token });

    // No body is posted: the header says which session to end.
    const end = await postJson(app, '/api/end-session', undefined, asHolder(ended));
    assert.equal(end.statusCode, 200);
    assert.deepEqual(end.json(), { message: 'success' });

    const afterEnd = await postJson(app, '/api/check-refrigerator', { userId: String(account.id) }, asHolder(ended));
    assert.equal(afterEnd.statusCode, 401);
    assert.equal(afterEnd.body, NOTHING_FOUND);
    // Ending twice is not a success: the token no longer opens a session, so the second call is
    // refused like one with no session.
    const again = await postJson(app, '/api/end-session', {}, asHolder(ended));
    assert.equal(again.statusCode, 401);
    assert.equal(again.body, NOTHING_FOUND);

    const other = await postJson(app, '/api/check-refrigerator', { userId: String(account.id) }, asHolder(kept));
    assert.equal(other.statusCode, 200);
  });

  it('answers a request without a session as nothing found', async () => {
    const reply = await postJson(server.app, '/api/end-session');
    assert.equal(reply.statusCode, 401);
    assert.equal(reply.body, NOTHING_FOUND);
  });
});

describe('session expiry', () => {
  const HOUR = 60 * 60 * 1000;
  const DAY = 24 * HOUR;
  const START = Date.UTC(2026, 2, 1, 8);
  let server: TestServer;
  // The server's current time. The now function reads it at each call, so assigning it moves the
  // clock at once. The value outlasts a test, which is why each one starts by setting it back to
  // START.
  let at = START;
  before(async () => {
    server = await freshServer({ now: () => new Date(at) });
    await createAccount(server.app.db, 'mum@example.com', 'milk-secret');
  });
  after(() => server.close());

  async function signIn(): Promise<string> {
    const response = await postJson(server.app, '//api/api-login', { email: 'mum@example.com', password: 'milk-secret' });
    assert.equal(response.json().message, 'pass');
    return response.json().token as string;
  }
  /** Asks a signed-in request with the token, at `offset` from the start. */
  async function askAt(token: string, offset: number): Promise<number> {
    // The clock stays here after the call, so a later signIn opens its session at this time unless
    // the variable is set again.
    at = START + offset;
    const response = await postJson(server.app, '/api/check-refrigerator', {}, { 'X-Nurvia-Session': token });
    if (response.statusCode !== 200) assert.equal(response.body, NOTHING_FOUND);
    return response.statusCode;
  }
  // Looks the row up by digest, as the table does not hold the token itself.
  const rowOf = (token: string) =>
    server.app.db.prepare('SELECT created_at, last_used_at FROM sessions WHERE token_hash = ?').get(tokenDigest(token)) as
      | { created_at: string; last_used_at: string }
      | undefined;

  it('refuses a session unused for 30 days, or opened 180 days ago however used, like a missing one, and removes it', async () => {
    const everyTwentyDays = Array.from({ length: 8 }, (_, index): [number, number] => [(index + 1) * 20 * DAY, 200]);
    // Offsets count from sign-in, and reaching a limit already counts as expired: one hour under
    // 30 days passes, 30 days exactly is refused. Use restarts the idle time, so day 49 passes
    // after day 40, but not the lifetime: the last case is refused at 180 days although it was
    // used a millisecond before.
    const cases: [name: string, uses: [offset: number, status: number][]][] = [
      ['used just within the idle time', [[30 * DAY - HOUR, 200]]],
      ['unused for the idle time', [[30 * DAY, 401]]],
      ['kept alive by use', [[20 * DAY, 200], [40 * DAY, 200], [49 * DAY, 200]]],
      ['idle after its last use', [[20 * DAY, 200], [50 * DAY + HOUR, 401]]],
      ['used every 20 days until the lifetime', [...everyTwentyDays, [180 * DAY - 1, 200], [180 * DAY, 401]]],
    ];
    for (const [name, uses] of cases) {
      at = START;
      const token = await signIn();
      for (const [offset, status] of uses) assert.equal(await askAt(token, offset), status, `${name} at ${offset / DAY} days`);
      // A case ends in expiry when its last use expects 401; then the row must be gone, otherwise
      // it must still be there.
      const expired = uses.at(-1)?.[1] === 401;
      assert.equal(rowOf(token) === undefined, expired, `${name}: the row is removed`);
      // Once refused, always refused: the clock going back does not revive it.
      if (expired) assert.equal(await askAt(token, 0), 401, name);
    }
  });

  it('writes the last use at most once an hour', async () => {
    at = START;
    const token = await signIn();
    const opened = rowOf(token)?.last_used_at;
    assert.equal(opened, new Date(START).toISOString());
    // Requests within the hour leave the stored time alone, which spares a write for each; at
    // exactly one hour it is written. created_at stays put throughout.
    for (const offset of [1000, 30 * 60 * 1000, HOUR - 1]) {
      await askAt(token, offset);
      assert.equal(rowOf(token)?.last_used_at, opened);
    }
    await askAt(token, HOUR);
    assert.equal(rowOf(token)?.last_used_at, new Date(START + HOUR).toISOString());
    assert.equal(rowOf(token)?.created_at, opened);
  });

  it("removes other expired sessions when one is opened, and follows the settings' day counts", async () => {
    at = START;
    const idle = await signIn();
    at = START + 10 * DAY;
    const kept = await signIn();
    // On day 31 the first session has been unused for 31 days and the second for 21, so opening a
    // third removes the first and keeps the second.
    at = START + 31 * DAY;
    await signIn();
    assert.equal(rowOf(idle), undefined, 'the idle session is gone before it is ever asked for again');
    assert.ok(rowOf(kept));

    writeSetting(server.app.db, 'sessionIdleDays', 2);
    try {
      assert.equal(await askAt(kept, 31 * DAY), 401, 'unused for 21 days, beyond an idle time of 2');
    } finally {
      // Writing null clears the setting, even after a failed assertion; otherwise the two-day
      // limit would carry over into later checks on this server.
      writeSetting(server.app.db, 'sessionIdleDays', null);
    }
    at = START + 31 * DAY;
    // The argument is evaluated first, so the session opens on day 31 and is asked for on day 60:
    // 29 days unused, within the 30.
    assert.equal(await askAt(await signIn(), 60 * DAY), 200, 'a cleared setting is 30 days again');

    // Zero, negative, fractional, textual and too large day counts are refused; writeSetting
    // throws at once rather than returning a rejected promise.
    for (const value of [0, -1, 1.5, '30', 36501]) {
      assert.throws(() => writeSetting(server.app.db, 'sessionLifetimeDays', value), SettingError, String(value));
    }
  });
});
