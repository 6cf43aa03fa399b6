/*
 * Sends sign-in, address-check and reset requests into a running service and checks when repeated
 * attempts are held back and when the hold ends. Time comes from a clock object that the tests set
 * by hand, so a whole window passes without waiting. A held request gets the same reply as an
 * ordinary miss. The cases therefore show a hold by sending the right password or a known address
 * and seeing it refused, or by finding no new session, mail or reset link.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../src/app';
import { createAccount } from '../src/auth/accounts';
import { ATTEMPT_LIMITS, type AttemptKind } from '../src/auth/attemptLimits';
import { freshServer, type TestServer } from './helpers';

const MINUTE = 60 * 1000;
/**
 * Months count from zero here, so this is 1 March 2026, 08:00 UTC. The cases set their times as
 * offsets from it.
 */
const START = Date.UTC(2026, 2, 1, 8);
const WINDOW = ATTEMPT_LIMITS['sign-in'].windowMs;
const PASSWORD = 'milk-secret';

/** A service whose clock reads `clock.at`, with two accounts. */
async function clockedServer(): Promise<{ server: TestServer; clock: { at: number } }> {
  // The service reads this object through `now` at every call, so assigning `clock.at` moves the
  // time of a server that is already running.
  const clock = { at: START };
  const server = await freshServer({ now: () => new Date(clock.at), publicUrl: 'http://127.0.0.1:8081' });
  await createAccount(server.app.db, 'mum@example.com', PASSWORD);
  await createAccount(server.app.db, 'other@example.com', PASSWORD);
  return { server, clock };
}

/** The app's JSON request, from the client address `client`. */
async function ask(app: FastifyInstance, url: string, body: unknown, client: string) {
  // `inject` hands the request to the app without a network connection, so `remoteAddress` can be
  // any client the case needs.
  const response = await app.inject({
    method: 'POST',
    url,
    remoteAddress: client,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
  return { status: response.statusCode, body: response.json() as unknown };
}

const PASS = { status: 200, message: 'pass' };
const FAIL = { status: 401, body: { message: 'fail' } };

/** A sign-in's outcome: "pass" or "fail", checked against the app's two known answers. */
async function signIn(app: FastifyInstance, email: string, password: string, client = '203.0.113.7'): Promise<'pass' | 'fail'> {
  const reply = await ask(app, '//api/api-login', { email, password }, client);
  if (reply.status === PASS.status && (reply.body as { message?: unknown }).message === PASS.message) return 'pass';
  // Whatever is not a pass must be exactly the 401 reply. A 500, or a status of its own for held
  // attempts, breaks the test instead of passing for "fail".
  assert.deepEqual(reply, FAIL);
  return 'fail';
}

const sessionCount = (app: FastifyInstance) => (app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;

describe('sign-in limits', () => {
  it('refuse every attempt for an address after five failures, the right password from any client too, for a whole window', async () => {
    const { server, clock } = await clockedServer();
    const { app } = server;
    try {
      // Five wrong passwords over four minutes, each from another client.
      for (let minute = 0; minute < 5; minute += 1) {
        // The minute also picks the client, so no client fails more than once and only the count
        // for the address reaches five.
        clock.at = START + minute * MINUTE;
        assert.equal(await signIn(app, 'mum@example.com', 'guess', `198.51.100.${minute}`), 'fail');
      }
      // Taken after the failures and before the held attempts, so the comparison below covers
      // those attempts alone. The sign-in to the other account, which may open a session, has to
      // come after it.
      const sessions = sessionCount(app);
      // The first client has failed once already and the second is new. The capitals and trailing
      // space check that another spelling falls under the same count.
      for (const client of ['198.51.100.0', '192.0.2.9']) {
        assert.equal(await signIn(app, 'MUM@example.com ', PASSWORD, client), 'fail', client);
      }
      assert.equal(sessionCount(app), sessions, 'a refused attempt opens no session');
      assert.equal(await signIn(app, 'other@example.com', PASSWORD, '198.51.100.0'), 'pass', 'another address is not held');

      // The fifth failure (minute 4) started the window the refusals wait out.
      clock.at = START + 4 * MINUTE + WINDOW - 1;
      // Still held one millisecond before the window ends, and free at its exact end. As this
      // refused try comes just before the pass, it also shows that a held attempt does not start
      // the window again.
      assert.equal(await signIn(app, 'mum@example.com', PASSWORD), 'fail');
      clock.at = START + 4 * MINUTE + WINDOW;
      assert.equal(await signIn(app, 'mum@example.com', PASSWORD), 'pass');
    } finally {
      await server.close();
    }
  });

  it('let a right password within the limit pass, clearing the failures before it', async () => {
    type Step = [minute: number, password: 'wrong' | 'right', outcome: 'pass' | 'fail'];
    const wrong = (minute: number, count: number): Step[] => Array.from({ length: count }, (): Step => [minute, 'wrong', 'fail']);
    // Steps give minutes after START. In the first case eight failures fall within three minutes,
    // so the second right password passes only because the first one cleared four of them. The
    // cases with minute 15 need a sign-in window of at most 15 minutes; lengthening it means
    // changing these numbers.
    const cases: [name: string, steps: Step[]][] = [
      ['four failures, then right, twice over', [...wrong(0, 4), [1, 'right', 'pass'], ...wrong(2, 4), [3, 'right', 'pass']]],
      ['five failures, then right', [...wrong(0, 5), [1, 'right', 'fail']]],
      ['failures in two windows do not add up', [...wrong(0, 3), ...wrong(15, 3), [16, 'right', 'pass']]],
      ['right after the hold, then four more failures', [...wrong(0, 5), [15, 'right', 'pass'], ...wrong(16, 4), [17, 'right', 'pass']]],
    ];
    for (const [name, steps] of cases) {
      // A new server for each case, so failures from one case cannot count in the next.
      const { server, clock } = await clockedServer();
      try {
        for (const [index, [minute, password, outcome]] of steps.entries()) {
          clock.at = START + minute * MINUTE;
          const given = await signIn(server.app, 'mum@example.com', password === 'right' ? PASSWORD : 'guess');
          assert.equal(given, outcome, `${name}, step ${index + 1}`);
        }
      } finally {
        await server.close();
      }
    }
  });

  it('refuse a client address after fifty failures, whatever addresses it tries; its right sign-ins do not count', async () => {
    const { server, clock } = await clockedServer();
    const { app } = server;
    const client = '203.0.113.50';
    const { perClient } = ATTEMPT_LIMITS['sign-in'];
    try {
      // Starts at 1 and so makes one failure fewer than the limit. Each address is different,
      // which keeps the limit per address out of play.
      for (let index = 1; index < perClient; index += 1) {
        assert.equal(await signIn(app, `nobody${index}@example.com`, 'guess', client), 'fail');
      }
      // If these passes counted, the client would be held before the loop ends. If they cleared
      // its count, the single failure after them would not bring on the hold checked next.
      for (let index = 0; index < 3; index += 1) assert.equal(await signIn(app, 'mum@example.com', PASSWORD, client), 'pass');
      assert.equal(await signIn(app, 'nobody0@example.com', 'guess', client), 'fail');

      assert.equal(await signIn(app, 'mum@example.com', PASSWORD, client), 'fail', 'the client is held');
      assert.equal(await signIn(app, 'mum@example.com', PASSWORD, '203.0.113.51'), 'pass', 'another client is not');
      clock.at = START + WINDOW;
      assert.equal(await signIn(app, 'mum@example.com', PASSWORD, client), 'pass', 'after the window');
    } finally {
      await server.close();
    }
  });

  it('keep their counts across a restart on the same data folder', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'nurvia-limits-'));
    const clock = { at: START };
    // Both services are built on one folder and one clock, so the data folder is what carries the
    // count from the first to the second.
    const start = () => buildServer({ dataDir, webRoot: path.join(dataDir, 'no-web-build'), now: () => new Date(clock.at) });
    try {
      const first = await start();
      await createAccount(first.db, 'mum@example.com', PASSWORD);
      for (let index = 0; index < 5; index += 1) assert.equal(await signIn(first, 'mum@example.com', 'guess'), 'fail');
      await first.close();

      const second = await start();
      try {
        assert.equal(await signIn(second, 'mum@example.com', PASSWORD), 'fail');
        clock.at = START + WINDOW;
        assert.equal(await signIn(second, 'mum@example.com', PASSWORD), 'pass');
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('address check and reset request limits', () => {
  // `told` is the reply for an address with an account, `untold` the one for an address without. A
  // held request must get `untold`, whichever address it names.
  const ROUTES: { url: string; kind: AttemptKind; told: unknown; untold: unknown }[] = [
    {
      url: '/api/get-email',
      kind: 'address-check',
      told: { status: 200, body: { message: 'used' } },
      untold: { status: 200, body: { message: 'free' } },
    },
    {
      url: '/api/forgot-password',
      kind: 'reset-request',
      told: { status: 200, body: { message: 'Success' } },
      untold: { status: 404, body: { message: 'fail' } },
    },
  ];

  // Closed in the `after` hook, so a failed assertion does not leave a server open.
  const servers: TestServer[] = [];
  after(async () => {
    for (const server of servers) await server.close();
  });

  for (const { url, kind, told, untold } of ROUTES) {
    // The loops below follow these numbers when the limits change, unlike the sign-in cases, which
    // write out their five failures.
    const { perAddress, perClient, windowMs } = ATTEMPT_LIMITS[kind];

    it(`${url} answers for an address ${perAddress} times a window, from any clients, then as for one without an account`, async () => {
      const { server, clock } = await clockedServer();
      servers.push(server);
      const { app } = server;
      const outbox = path.join(server.dataDir, 'outbox');
      const mails = () => (existsSync(outbox) ? readdirSync(outbox).length : 0);
      // Compares the hashes rather than their number, so a link replaced by a new one would show
      // too.
      const resets = () => app.db.prepare('SELECT token_hash FROM password_resets ORDER BY token_hash').all();

      // Here answered requests use up the limit, whereas for sign-in only failures do. A new
      // client for each ask leaves the address as the only thing counted up.
      for (let index = 0; index < perAddress; index += 1) {
        assert.deepEqual(await ask(app, url, { email: 'mum@example.com' }, `198.51.100.${index}`), told, `ask ${index + 1}`);
      }
      const [mailsBefore, resetsBefore] = [mails(), resets()];
      assert.deepEqual(await ask(app, url, { email: ' Mum@Example.com' }, '192.0.2.1'), untold);
      assert.equal(mails(), mailsBefore, 'no message is written');
      assert.deepEqual(resets(), resetsBefore, 'no link is made');
      assert.deepEqual(await ask(app, url, { email: 'other@example.com' }, '192.0.2.1'), told, 'another address is not held');

      clock.at = START + windowMs;
      assert.deepEqual(await ask(app, url, { email: 'mum@example.com' }, '192.0.2.1'), told, 'after the window');
    });

    it(`${url} answers a client ${perClient} times a window, whatever the addresses, then as for ones without an account`, async () => {
      const { server, clock } = await clockedServer();
      servers.push(server);
      const { app } = server;
      const client = '203.0.113.9';
      for (let index = 0; index < perClient; index += 1) {
        assert.deepEqual(await ask(app, url, { email: `nobody${index}@example.com` }, client), untold);
      }
      // This address has not been asked about before on this server, so only the client's own
      // count can explain the reply.
      assert.deepEqual(await ask(app, url, { email: 'mum@example.com' }, client), untold, 'the client is held');
      assert.deepEqual(await ask(app, url, { email: 'mum@example.com' }, '203.0.113.10'), told, 'another client is not');
      clock.at = START + windowMs;
      assert.deepEqual(await ask(app, url, { email: 'other@example.com' }, client), told, 'after the window');
    });
  }
});
