/*
 * Follows a password reset from the request for a link, through the message in the outbox folder,
 * to the form that sets the new password, and checks how the link's address is chosen. The token
 * is read back out of the written message, because the database keeps just its digest. The first
 * describe block shares one server and one account, so a password set by one test stays for the
 * following ones. The logging and address tests start servers of their own, since they need
 * different options. Expiry is tested against the real clock by changing the stored row.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { authenticate, createAccount } from '../src/auth/accounts';
import { accountForSession, createSession } from '../src/auth/sessions';
import { configuredPublicOrigin, parsePublicUrl } from '../src/http/publicAddress';
import type { ServerOptions } from '../src/app';
import { RESET_LINK_LIFETIME_MS } from '../src/routes/passwordReset';
import { freshServer, postJson, type TestServer } from './helpers';

/**
 * Sent as the Host header and also built into PUBLIC_URL; mailedToken's pattern spells the same
 * address out, so the two must change together.
 */
const HOST = '127.0.0.1:8081';
/** Where the tests' service says it is reached. */
const PUBLIC_URL = `http://${HOST}`;

/**
 * A missing folder counts as no messages. Callers take the last entry as the newest, which relies
 * on the file names, each starting with a number, sorting in the order they were written.
 */
function outboxFiles(server: TestServer): string[] {
  const dir = path.join(server.dataDir, 'outbox');
  return existsSync(dir) ? readdirSync(dir).sort().map((name) => path.join(dir, name)) : [];
}

/**
 * The address is typed unknown so that tests can send values that are not addresses.
 */
function askForReset(server: TestServer, email: unknown) {
  return postJson(server.app, '/api/forgot-password', { email }, { host: HOST });
}

/** Asks for a link and gives the token of the message it wrote. */
async function mailedToken(server: TestServer, email: string): Promise<string> {
  // Counting before and after shows that this request wrote exactly one message, so the last file
  // is the one to read.
  const before = outboxFiles(server).length;
  const response = await askForReset(server, email);
  assert.deepEqual(response.json(), { message: 'Success' });
  const files = outboxFiles(server);
  assert.equal(files.length, before + 1);
  // With the m flag the link must fill a line of its own; the end anchor also matches before a
  // carriage return. The fixed origin means this helper works just with servers started with
  // PUBLIC_URL.
  const link = /^http:\/\/127\.0\.0\.1:8081\/reset-password\?token=([A-Za-z0-9_-]{43})$/mu.exec(
    readFileSync(files.at(-1)!, 'utf8'),
  );
  assert.ok(link, 'the message holds the link');
  return link[1]!;
}

function openLink(server: TestServer, token: string) {
  // Encoding lets a made-up token with angle brackets or slashes reach the server unaltered.
  return server.app.inject({ method: 'GET', url: `/reset-password?token=${encodeURIComponent(token)}` });
}

/**
 * Posts the fields the way a browser submits a plain HTML form.
 */
function sendForm(server: TestServer, fields: Record<string, string>) {
  return server.app.inject({
    method: 'POST',
    url: '/reset-password',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
}

describe('password reset', () => {
  let server: TestServer;
  let userId: number;
  before(async () => {
    server = await freshServer({ publicUrl: PUBLIC_URL });
    userId = (await createAccount(server.app.db, 'mum@example.com', 'old-secret')).id;
  });
  after(() => server.close());

  it('writes one message to the outbox, to the account, keeping only a digest of the token', async () => {
    // Asked for in capitals, yet the message goes to the address as the account has it: the lookup
    // ignores case.
    const token = await mailedToken(server, 'MUM@example.com');
    const message = readFileSync(outboxFiles(server).at(-1)!, 'utf8');
    assert.match(message, /^To: mum@example\.com\r\n/u);
    assert.match(message, /\r\nSubject: .+\r\n/u);
    assert.match(path.basename(outboxFiles(server).at(-1)!), /^\d+-[0-9a-f]+\.eml$/u);

    const rows = server.app.db.prepare('SELECT * FROM password_resets').all() as { token_hash: string; expires_at: number }[];
    // Searches the rows as one text, so the plain token is caught in whichever column it might
    // appear.
    assert.equal(JSON.stringify(rows).includes(token), false);
    // The stored value is the SHA-256 of the token's text in hex; the expiry test below finds its
    // row in the same way.
    const row = rows.find((r) => r.token_hash === createHash('sha256').update(token).digest('hex'));
    assert.ok(row);
    // The request ran a moment before this line, so the expiry is allowed to differ by up to a
    // minute.
    assert.ok(Math.abs(row.expires_at - (Date.now() + RESET_LINK_LIFETIME_MS)) < 60_000);
  });

  it('refuses an unknown address without writing anything, and a body short of its field', async () => {
    const before = outboxFiles(server).length;
    // Text that belongs to no account gives 404, even when it is empty or no address; a missing or
    // non-text field gives 400 below.
    for (const email of ['nobody@example.com', '', 'abc']) {
      const response = await askForReset(server, email);
      assert.equal(response.statusCode, 404, email);
      assert.notEqual(response.json().message, 'Success');
    }
    for (const body of [{}, { email: 3 }, { email: null }]) {
      const response = await postJson(server.app, '/api/forgot-password', body, { host: HOST });
      assert.equal(response.statusCode, 400, JSON.stringify(body));
    }
    assert.equal(outboxFiles(server).length, before);
  });

  it('sets a new password once through the link, ending every session; then the new password signs in', async () => {
    // Opened before the reset, so that its end can be checked afterwards.
    const session = createSession(server.app.db, userId);
    const token = await mailedToken(server, 'mum@example.com');

    const form = await openLink(server, token);
    assert.equal(form.statusCode, 200);
    assert.match(form.headers['content-type'] as string, /^text\/html/u);
    // The token can go into the pattern unescaped, as mailedToken accepts just letters, digits,
    // underscores and hyphens. The page must carry it as a field for the form to send it back.
    assert.match(form.body, new RegExp(`name="token" value="${token}"`, 'u'));
    assert.match(form.headers['content-security-policy'] as string, /default-src 'none'/u);
    assert.equal(form.headers['referrer-policy'], 'no-referrer');

    // Mistakes keep the link usable.
    for (const fields of [
      { token, password: '', password_confirmation: '' },
      { token, password: 'new-secret', password_confirmation: 'new-secreT' },
    ]) {
      // These attempts have to come before the successful one, which uses the link up. The second
      // pair differs in the case of its last letter alone. Each refusal shows the form again, as
      // the confirmation field in the reply proves.
      const response = await sendForm(server, fields);
      assert.equal(response.statusCode, 400);
      assert.match(response.body, /name="password_confirmation"/u);
    }

    const done = await sendForm(server, { token, password: 'new-secret', password_confirmation: 'new-secret' });
    assert.equal(done.statusCode, 200);
    // The session was valid until the reset; now its token leads to no account.
    assert.equal(accountForSession(server.app.db, session), undefined);
    assert.equal(await authenticate(server.app.db, 'mum@example.com', 'old-secret'), undefined);

    const login = await postJson(server.app, '//api/api-login', { email: 'mum@example.com', password: 'new-secret' });
    assert.equal(login.json().message, 'pass');

    // The same link a second time: both the form and the page answer 410, and the sign-in check at
    // the end shows that the first new password still stands.
    const again = await sendForm(server, { token, password: 'third-secret', password_confirmation: 'third-secret' });
    assert.equal(again.statusCode, 410);
    assert.equal((await openLink(server, token)).statusCode, 410);
    assert.ok(await authenticate(server.app.db, 'mum@example.com', 'new-secret'));
  });

  it('refuses an expired link, an older link once a newer one is sent, and a made-up one', async () => {
    const expired = await mailedToken(server, 'mum@example.com');
    // Moves the expiry one millisecond into the past instead of waiting for the link's lifetime to
    // run out.
    server.app.db
      .prepare('UPDATE password_resets SET expires_at = ? WHERE token_hash = ?')
      .run(Date.now() - 1, createHash('sha256').update(expired).digest('hex'));
    assert.equal((await openLink(server, expired)).statusCode, 410);
    // The form is tried as well as the page, because expiry has to be checked when the password is
    // sent, not just when the link is opened.
    const late = await sendForm(server, { token: expired, password: 'x-secret', password_confirmation: 'x-secret' });
    assert.equal(late.statusCode, 410);
    assert.equal(await authenticate(server.app.db, 'mum@example.com', 'x-secret'), undefined);

    const older = await mailedToken(server, 'mum@example.com');
    await mailedToken(server, 'mum@example.com');
    // A replaced link answers 404 like an unknown one, whereas expired and used links answer 410.
    assert.equal((await openLink(server, older)).statusCode, 404);

    const madeUp = await openLink(server, '<script>alert(1)</script>');
    assert.equal(madeUp.statusCode, 404);
    // The refusal page must not repeat the token as markup, or a crafted link could run a script
    // in the reader's browser.
    assert.equal(madeUp.body.includes('<script>'), false);
    assert.equal((await server.app.inject({ method: 'GET', url: '/reset-password' })).statusCode, 404);
  });
});

describe('password reset logging', () => {
  it('keeps the link token and the new password out of the log', async () => {
    const lines: string[] = [];
    // Every log line is collected in memory through the stream, so the test can search the
    // complete output.
    const server = await freshServer({ publicUrl: PUBLIC_URL, logger: true, logStream: { write: (line: string) => void lines.push(line) } });
    try {
      await createAccount(server.app.db, 'mum@example.com', 'old-secret');
      const token = await mailedToken(server, 'mum@example.com');
      await openLink(server, token);
      await sendForm(server, { token, password: 'logged-secret', password_confirmation: 'logged-secret' });
      const log = lines.join('');
      // Shows that the requests were logged at all; with an empty log the two checks after it
      // would pass without proving anything.
      assert.match(log, /reset-password/u);
      assert.equal(log.includes(token), false);
      assert.equal(log.includes('logged-secret'), false);
    } finally {
      await server.close();
    }
  });
});

describe("the reset link's address", () => {
  /** Runs `check` on a service with the options and mum's account, closing it after. */
  async function withMum(options: Partial<ServerOptions>, check: (server: TestServer) => Promise<void>): Promise<void> {
    // Started outside the try: if the start fails there is no server to close.
    const server = await freshServer(options);
    try {
      await createAccount(server.app.db, 'mum@example.com', 'old-secret');
      await check(server);
    } finally {
      await server.close();
    }
  }

  /** The link of the message a reset request with this Host header writes. */
  async function linkFor(server: TestServer, host: string): Promise<string | undefined> {
    const response = await postJson(server.app, '/api/forgot-password', { email: 'mum@example.com' }, { host });
    assert.deepEqual(response.json(), { message: 'Success' }, host);
    // Accepts a link on any host, leaving the comparison to the caller, and gives undefined if the
    // message has none.
    return /^https?:\/\/\S+$/mu.exec(readFileSync(outboxFiles(server).at(-1)!, 'utf8'))?.[0];
  }

  // The last two are loopback names, but without the right port, so a rule that merely trusted
  // local hosts would fail here too.
  const FOREIGN_HOSTS = ['evil.example', 'evil.example:443', '127.0.0.1:9999', 'localhost'];

  it('is the set public address whatever Host the request names', async () => {
    for (const publicUrl of ['https://nurvia.example', 'https://nurvia.example:8443/', 'http://localhost:8080']) {
      await withMum({ publicUrl }, async (server) => {
        const origin = new URL(publicUrl).origin;
        for (const host of FOREIGN_HOSTS) {
          assert.match((await linkFor(server, host)) ?? '', new RegExp(`^${origin}/reset-password\\?token=[\\w-]{43}$`, 'u'), host);
        }
      });
    }
  });

  it('is, without a set address, the loopback address the service listens on', async () => {
    await withMum({}, async (server) => {
      // Port 0 lets the system pick a free one, so the real port has to be read from the socket
      // after listening.
      await server.app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = server.app.server.address() as AddressInfo;
      for (const host of FOREIGN_HOSTS) {
        assert.match((await linkFor(server, host)) ?? '', new RegExp(`^http://127\\.0\\.0\\.1:${port}/reset-password\\?`, 'u'), host);
      }
    });
  });

  it('cannot be made by a service that neither has one set nor listens: no link is kept or written', async () => {
    await withMum({}, async (server) => {
      // An injected request needs no open socket, so the service has no address of its own here.
      // The Host header names a plausible one, which must not be used in its place.
      const response = await postJson(server.app, '/api/forgot-password', { email: 'mum@example.com' }, { host: HOST });
      assert.equal(response.statusCode, 500);
      assert.deepEqual(outboxFiles(server), []);
      // The failure must leave no half-done work: neither a message nor a stored digest.
      assert.deepEqual(server.app.db.prepare('SELECT * FROM password_resets').all(), []);
    });
  });

  it('must be https, or http on a loopback address, and an origin only: the service does not start otherwise', async () => {
    // Each pair is the text given and the origin expected from it, with undefined for text that
    // must be refused. In the second pair the host is lowercased, and the default port 443 and the
    // slash disappear.
    const cases: [string, string | undefined][] = [
      ['https://nurvia.example', 'https://nurvia.example'],
      ['https://Nurvia.Example:443/', 'https://nurvia.example'],
      ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
      ['http://[::1]:8080/', 'http://[::1]:8080'],
      ['http://nurvia.example', undefined],
      ['http://10.0.0.2:8080', undefined],
      ['ftp://nurvia.example', undefined],
      ['https://nurvia.example/app', undefined],
      ['https://nurvia.example/?next=x', undefined],
      ['https://user:pw@nurvia.example', undefined],
      ['nurvia.example', undefined],
    ];
    for (const [text, origin] of cases) {
      if (origin === undefined) assert.throws(() => parsePublicUrl(text), /NURVIA_PUBLIC_URL/u, text);
      else assert.equal(parsePublicUrl(text), origin, text);
    }
    // Spaces around the environment value are ignored, an empty value counts as not set, and an
    // explicit option wins over the environment.
    assert.equal(configuredPublicOrigin(undefined, { NURVIA_PUBLIC_URL: ' https://nurvia.example ' }), 'https://nurvia.example');
    assert.equal(configuredPublicOrigin(undefined, { NURVIA_PUBLIC_URL: '' }), undefined);
    assert.equal(configuredPublicOrigin('https://option.example', { NURVIA_PUBLIC_URL: 'https://env.example' }), 'https://option.example');
    // The bad address already fails while the server is being created, before it could handle a
    // request.
    await assert.rejects(freshServer({ publicUrl: 'http://nurvia.example' }), /must be https/u);
  });
});
