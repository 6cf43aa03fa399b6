/*
 * Drives sign-up over HTTP and then looks behind the reply, at the account row, the session and
 * the uploads directory, to check that a refused form leaves neither a row nor a file. The forms
 * go through upload, which encodes them as real multipart bodies and injects them into the server
 * without a network port. The sign-up tests each get a fresh server, while the e-mail and
 * picture-serving groups share one per group. The last group also tests picture detection directly
 * on byte buffers.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { LightMyRequestResponse } from 'fastify';

import { authenticate, createAccount } from '../src/auth/accounts';
import { requireUser } from '../src/auth/requireUser';
import { accountForSession } from '../src/auth/sessions';
import { detectImageKind, UPLOAD_LIMITS } from '../src/uploads';
import { freshServer, postJson, type TestServer } from './helpers';

/**
 * The leading bytes are what detectImageKind goes by; the rest is filler, so neither sample is a
 * picture that could be decoded.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 7)]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);

/**
 * Parts travel as an array and not as an object, so that a test can repeat a field name or send
 * two files under one name.
 */
type Part = { name: string; value: string } | { name: string; file: Buffer; fileName: string; type?: string };

/** Posts the parts as the app's upload does: a multipart form in the given order. */
async function upload(server: TestServer, url: string, parts: Part[]): Promise<LightMyRequestResponse> {
  const form = new FormData();
  for (const part of parts) {
    // Telling the two shapes apart by the presence of 'value' lets an empty string still count as
    // a text field, which a truthiness check would miss.
    if ('value' in part) form.append(part.name, part.value);
    else form.append(part.name, new Blob([part.file], { type: part.type ?? 'image/jpeg' }), part.fileName);
  }
  // Response does the multipart encoding and picks the boundary. The content-type header and the
  // payload must come from this same object, because the boundary named in the header has to match
  // the one in the body.
  const encoded = new Response(form);
  return server.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': encoded.headers.get('content-type') ?? '', authorization: 'Bearer nurvia-token' },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
}

const signUpParts = (email: string, password = 'secret-1', name = 'Mali'): Part[] => [
  { name: 'name', value: name },
  { name: 'email', value: email },
  { name: 'password', value: password },
];

const uploads = (server: TestServer) => readdirSync(server.app.uploadsDir);

/**
 * Reads the row straight from the table, so the tests see what was stored and not what a reply
 * claims. The cast is unchecked: for an id without a row, get returns undefined and the first
 * property access throws.
 */
function accountRow(server: TestServer, id: number) {
  const query = 'SELECT email, name, profile_image, password_hash FROM accounts WHERE id = ?';
  return server.app.db.prepare(query).get(id) as {
    email: string;
    name: string;
    profile_image: string | null;
    password_hash: string;
  };
}

describe('api/get-email', () => {
  let server: TestServer;
  before(async () => {
    server = await freshServer();
    await createAccount(server.app.db, 'mum@example.com', 'secret');
  });
  after(() => server.close());

  it('answers "used" for an address with an account, whatever its case, and another word otherwise', async () => {
    for (const [email, message] of [
      ['mum@example.com', 'used'],
      [' MUM@Example.COM ', 'used'],
      ['new@example.com', 'free'],
    ]) {
      const response = await postJson(server.app, '/api/get-email', { email });
      assert.equal(response.statusCode, 200, email);
      assert.deepEqual(response.json(), { message }, email);
    }
  });

  it('refuses a body without a text e-mail', async () => {
    for (const body of [{}, { email: 5 }, undefined]) {
      assert.equal((await postJson(server.app, '/api/get-email', body)).statusCode, 400);
    }
  });
});

describe('api/add-user', () => {
  let server: TestServer;
  beforeEach(async () => {
    // On the first run there is no server yet, hence the optional call. Later runs close the
    // server of the test before, and the after hook closes the last one.
    await server?.close();
    server = await freshServer();
  });
  after(() => server.close());

  it('makes the account with a hashed password and opens a session that works', async () => {
    // The route has to be added before the first injected request, because Fastify takes no new
    // routes once it is ready. It exposes what requireUser makes of the session header.
    server.app.post('/test/whoami', async (request) => ({ id: requireUser(request).id }));
    const response = await upload(server, '/api/add-user', signUpParts('New.Mum@Example.com', 'p4ss word'));

    assert.equal(response.statusCode, 200);
    const reply = response.json() as { message: string; id: number; token: string };
    assert.equal(reply.message, 'pass');
    assert.equal(typeof reply.id, 'number');
    // The token is resolved in the database here and sent as a header further down, so both the
    // stored session and the request path are covered.
    assert.equal(accountForSession(server.app.db, reply.token), reply.id);

    const row = accountRow(server, reply.id);
    assert.deepEqual([row.email, row.name, row.profile_image], ['new.mum@example.com', 'Mali', null]);
    assert.match(row.password_hash, /^scrypt\$/u);
    assert.doesNotMatch(row.password_hash, /p4ss word/u);
    assert.equal((await authenticate(server.app.db, 'new.mum@example.com', 'p4ss word'))?.id, reply.id);
    assert.deepEqual(uploads(server), []);

    const whoami = await postJson(server.app, '/test/whoami', {}, { 'X-Nurvia-Session': reply.token });
    assert.deepEqual(whoami.json(), { id: reply.id });
  });

  it('stores the picture under a name of its own making, by its bytes, and serves it', async () => {
    const response = await upload(server, '/api/add-user', [
      ...signUpParts('pic@example.com'),
      // A PNG sent under a misleading name and type.
      { name: 'image', file: PNG, fileName: '../../evil.exe', type: 'text/html' },
    ]);

    const reply = response.json() as { message: string; id: number };
    assert.equal(reply.message, 'pass');
    const stored = accountRow(server, reply.id).profile_image;
    // The stored extension is png although the upload claimed an .exe name and text/html, so it
    // follows from the bytes. The 32 hex digits carry nothing of the sent path.
    assert.match(stored ?? '', /^[0-9a-f]{32}\.png$/u);
    // Comparing the whole directory listing also shows that no temporary file is left beside the
    // picture.
    assert.deepEqual(uploads(server), [stored]);
    assert.deepEqual(readFileSync(path.join(server.app.uploadsDir, stored!)), PNG);

    const served = await server.app.inject({ method: 'GET', url: `/uploads/${stored}` });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/png');
    assert.deepEqual(served.rawPayload, PNG);
  });

  it('answers a taken address (in any case) and a malformed one with a refusal, keeping nothing', async () => {
    await createAccount(server.app.db, 'mum@example.com', 'old-secret');
    for (const [email, message] of [
      ['MUM@example.com', 'used'],
      ['no-at-sign', 'invalid'],
    ] as const) {
      // Both refusals come with status 200 and a message, unlike the 4xx answers for broken forms.
      // A valid picture is attached so that the empty directory at the end proves it was not kept.
      const response = await upload(server, '/api/add-user', [
        ...signUpParts(email),
        { name: 'image', file: JPEG, fileName: 'img_1.jpg' },
      ]);
      assert.equal(response.statusCode, 200, email);
      assert.equal((response.json() as { message: string }).message, message, email);
    }
    // A name of blanks counts as missing, as does an empty password; the address itself is free,
    // so 'invalid' cannot stem from it.
    for (const [name, password] of [
      ['  ', 'secret'],
      ['Mali', ''],
    ]) {
      const response = await upload(server, '/api/add-user', signUpParts('free@example.com', password, name));
      assert.equal((response.json() as { message: string }).message, 'invalid', `${name}/${password}`);
    }

    const count = server.app.db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number };
    assert.equal(count.n, 1);
    // 'secret-1' is the password signUpParts fills in. If the refused sign-up had overwritten the
    // existing account, this login would succeed.
    assert.equal(await authenticate(server.app.db, 'mum@example.com', 'secret-1'), undefined);
    assert.deepEqual(uploads(server), []);
  });

  it('refuses a file that is no image, too large, one too many or misnamed, storing nothing', async () => {
    // PNG is 8 + 64 = 72 bytes, so this buffer is 72 bytes over the limit. It starts as an
    // accepted picture does, which leaves the size as the reason for refusal.
    const tooLarge = Buffer.concat([PNG, Buffer.alloc(UPLOAD_LIMITS.fileSize, 0)]);
    const cases: [string, Part[], number][] = [
      ['a text named .jpg', [{ name: 'image', file: Buffer.from('<html>hello</html>'), fileName: 'a.jpg' }], 415],
      ['an empty file', [{ name: 'image', file: Buffer.alloc(0), fileName: 'a.png' }], 415],
      ['a picture over the limit', [{ name: 'image', file: tooLarge, fileName: 'big.png' }], 413],
      [
        'two pictures',
        [
          { name: 'image', file: PNG, fileName: 'a.png' },
          { name: 'image', file: PNG, fileName: 'b.png' },
        ],
        413,
      ],
      ['a file under another name', [{ name: 'avatar', file: PNG, fileName: 'a.png' }], 400],
    ];
    for (const [label, fileParts, status] of cases) {
      // The address is built from the status, so cases with equal status reuse it. That works as
      // long as a refused form leaves no account; otherwise the second one would be answered 200
      // with 'used'.
      const response = await upload(server, '/api/add-user', [...signUpParts(`${status}@example.com`), ...fileParts]);
      assert.equal(response.statusCode, status, label);
      assert.match((response.json() as { error: string }).error, /\w/u, label);
      assert.deepEqual(uploads(server), [], label);
    }
    const count = server.app.db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number };
    assert.equal(count.n, 0);
  });

  it('refuses forms that lack a part, repeat a field or are no multipart at all', async () => {
    // The slice keeps name and email and drops the password, and the error text must name the part
    // that is lacking.
    const lacking = await upload(server, '/api/add-user', signUpParts('a@example.com').slice(0, 2));
    assert.equal(lacking.statusCode, 400);
    assert.match((lacking.json() as { error: string }).error, /password/u);

    const repeated: Part[] = [...signUpParts('a@example.com'), { name: 'email', value: 'b@x' }];
    const twice = await upload(server, '/api/add-user', repeated);
    assert.equal(twice.statusCode, 400);

    const json = await postJson(server.app, '/api/add-user', { name: 'Mali', email: 'a@example.com', password: 'x' });
    assert.ok(json.statusCode === 415 || json.statusCode === 406, String(json.statusCode));
    const count = server.app.db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number };
    assert.equal(count.n, 0);
  });

  it('never writes the password to the log', async () => {
    const lines: string[] = [];
    // This server is separate from the shared one because it needs a logger; each log line is
    // collected in memory. void discards the number push returns.
    const logged = await freshServer({ logger: true, logStream: { write: (line) => void lines.push(line) } });
    try {
      await upload(logged, '/api/add-user', signUpParts('log@example.com', 'very-secret-pw'));
      // The same form again takes the path for a used address, so the refusal is covered as well
      // as the success.
      await upload(logged, '/api/add-user', signUpParts('log@example.com', 'very-secret-pw'));
      // Without this check an empty log would let the next assertion pass while proving nothing.
      assert.ok(lines.length > 0);
      assert.doesNotMatch(lines.join('\n'), /very-secret-pw/u);
    } finally {
      await logged.close();
    }
  });
});

describe('uploaded pictures', () => {
  let server: TestServer;
  before(async () => {
    server = await freshServer();
  });
  after(() => server.close());

  it('are served only under names the service makes', async () => {
    // The list mixes climbing paths, plain and percent-encoded, with a well-formed name under a
    // foreign extension, a well-formed name that was never stored and an ordinary file name. All
    // get the same 404.
    for (const url of [
      '/uploads/..%2F..%2Fnurvia.sqlite',
      '/uploads/../nurvia.sqlite',
      '/uploads/0123456789abcdef0123456789abcdef.partial',
      '/uploads/0123456789abcdef0123456789abcdef.png',
      '/uploads/notes.txt',
    ]) {
      const response = await server.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 404, url);
      // A SQLite database file begins with its format name in plain text, so that word in a body
      // would mean the database had been served.
      assert.doesNotMatch(response.body, /SQLite/u, url);
    }
  });

  it('tell the picture kinds apart by their first bytes', () => {
    // RIFF is a container shared with other formats: 'RIFF....WAVE' begins with the same four
    // bytes, so the kind shows in the word after the four size bytes.
    const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]);
    const cases: [string, Buffer, string | undefined][] = [
      ['png', PNG, 'png'],
      ['jpeg', JPEG, 'jpg'],
      ['webp', webp, 'webp'],
      ['gif87', Buffer.from('GIF87a....'), 'gif'],
      ['gif89', Buffer.from('GIF89a....'), 'gif'],
      ['riff that is no webp', Buffer.from('RIFF....WAVE'), undefined],
      ['short png start', PNG.subarray(0, 4), undefined],
      ['svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), undefined],
    ];
    // An unknown kind yields undefined, which the optional access passes on. Four of the PNG's
    // bytes are too few to count as a match.
    for (const [label, head, extension] of cases) assert.equal(detectImageKind(head)?.extension, extension, label);
  });
});
