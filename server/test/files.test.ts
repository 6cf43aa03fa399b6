/*
 * Exercises how the server delivers pictures, the web build and its compressed copies, using
 * requests injected into the app rather than sent over a network. The suites that need a server
 * get one from freshServer, whose data folder also holds the web root, so a test makes a "build"
 * simply by writing files there after the server is up. The before hooks must finish writing
 * before the requests run, and closing the server deletes the folder with the files in it. Headers
 * are compared with expected tables, and compressed bodies with the source text or with buffers
 * prepared in advance. The last suite needs no server: it runs precompressTree on a temporary
 * folder and reads the result from disk.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync, gzipSync } from 'node:zlib';

import { precompressTree } from '../src/http/precompressed';
import { freshServer, postJson, type TestServer } from './helpers';

// Every picture address the app names, as it appends it to the base address ("/" prefixed).
const PICTURES = [
  ...[
    'logo/logo-tamberlyn.png',
    'logo/logo-tamberlyn-white.png',
    'logo/logo-nurvia.png',
    'other/demo-milkbag.png',
    'other/no-image.png',
    'other/Point_img.png',
    'other/Use_img.png',
    'other/Soon_img.png',
    'other/EXP_img.png',
    'other/profile-null.png',
    'other/BG_BMI.png',
    'other/BG_ChildDev.png',
    'icon_flag/th.png',
    'icon_flag/en.png',
    'contact/phone.png',
    'contact/email.png',
    'contact/facebook.png',
    'contact/instragram.png',
    'contact/youtube.png',
    'contact/line1.png',
    'adversing/adversing.jpeg',
    'icon_type_product/promotion-product.png',
    'icon_type_product/baby-product.png',
    'icon_type_product/eco-product.png',
    'icon_type_product/zipbag-product.png',
    'icon_type_product/kithen-product.png',
    'promotion/promotion.jpeg',
    `product_image/${encodeURIComponent('สินค้า 1-product 1-611435700.png')}`,
  ].map((file) => `/public/images/${file}`),
  '//public/images/logo/logo-tamberlyn-white.png',
  '/images/other/Soon_img.png',
  '/images/other/no-image.png',
  '/images/milkbag_demo/mb-01.png',
];

/**
 * Leading bytes expected for a picture, keyed by content type. The keys also serve as the list of
 * accepted types: a reply with another type finds no entry and fails before its bytes are
 * compared.
 */
const SIGNATURES = {
  'image/png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  'image/jpeg': Buffer.from([0xff, 0xd8, 0xff]),
};

describe('pictures', () => {
  let server: TestServer;
  before(async () => {
    server = await freshServer();
  });
  // Returns the promise of close, so the runner waits until the app has stopped and its data
  // folder is gone.
  after(() => server.close());

  it('serves every picture the app names, under each of its prefixes', async () => {
    for (const url of PICTURES) {
      const response = await server.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200, url);
      // The cast only satisfies the compiler. The header must equal a key exactly, so "image/png;
      // charset=utf-8" would find no signature and fail the next assertion.
      const type = response.headers['content-type'] as keyof typeof SIGNATURES;
      assert.ok(SIGNATURES[type], `${url}: ${type}`);
      // Compares only as many bytes as the signature has, which is enough to tell a real picture
      // from an error page sent with status 200 and a picture type.
      assert.deepEqual(response.rawPayload.subarray(0, SIGNATURES[type].length), SIGNATURES[type], url);
    }
  });

  it('refuses addresses outside the pictures folder and answers missing ones with 404', async () => {
    // The attempts to climb out of the folder may be answered with 403 or 404, as either keeps the
    // file back. The last case names a picture that exists, but with a doubled slash inside the
    // path. That must be a 404, although a doubled slash at the very start of an address is
    // accepted in PICTURES.
    const cases = [
      { url: '/public/images/../../src/app.ts', status: [403, 404] },
      { url: '/public/images/%2e%2e/%2e%2e/src/app.ts', status: [403, 404] },
      { url: '/public/images/logo/..%2f..%2f..%2fpackage.json', status: [403, 404] },
      { url: '//public/images/../../../package.json', status: [403, 404] },
      { url: '/public/images/logo/no-such.png', status: [404] },
      { url: '/public/images//logo/logo-nurvia.png', status: [404] },
    ];
    for (const { url, status } of cases) {
      const response = await server.app.inject({ method: 'GET', url });
      assert.ok(status.includes(response.statusCode), `${url}: ${response.statusCode}`);
      // The status alone would not show a leak in the body, so this also looks for text that the
      // server's source or the package file would contain.
      assert.doesNotMatch(response.body, /buildServer|"name": "nurvia"/u, url);
    }
  });
});

describe('web build', () => {
  it('says how to make it while it is missing', async () => {
    // Without options, freshServer points the web root at a subfolder of the new data folder that
    // it does not create, which is the state this test needs.
    const server = await freshServer();
    try {
      const response = await server.app.inject({ method: 'GET', url: '/' });
      assert.equal(response.statusCode, 404);
      assert.match(response.headers['content-type'] as string, /^text\/plain/u);
      assert.match(response.body, /npm run build:web/u);
    } finally {
      await server.close();
    }
  });

  it('serves index.html at "/" and the build\'s files by path, once built', async () => {
    const server = await freshServer();
    // Must stay the same path that freshServer passes as its default webRoot. With another folder
    // name the files would be written where the server does not look.
    const webRoot = path.join(server.dataDir, 'no-web-build');
    try {
      // Built after the service started: it is picked up without a restart.
      mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
      writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Nurvia</title>');
      writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');

      const page = await server.app.inject({ method: 'GET', url: '/' });
      assert.equal(page.statusCode, 200);
      assert.match(page.headers['content-type'] as string, /^text\/html/u);
      assert.match(page.body, /<title>Nurvia<\/title>/u);

      const script = await server.app.inject({ method: 'GET', url: '/_expo/static/js/entry.js' });
      assert.equal(script.statusCode, 200);
      assert.equal(script.body, 'console.log(1)');

      // A path that matches no file stays a 404 even when a build exists; index.html is not sent
      // in its place.
      assert.equal((await server.app.inject({ method: 'GET', url: '/missing.js' })).statusCode, 404);
    } finally {
      // Runs even when an assertion throws, so a failed test leaves neither an open server nor its
      // temporary folder behind.
      await server.close();
    }
  });
});

// The policy the web build runs under, directive by directive: the browser tests prove it
// refuses nothing the app does.
const WEB_POLICY: Record<string, string[]> = {
  'default-src': ["'self'"],
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'"],
  'connect-src': ["'self'", 'blob:', 'data:'],
  'media-src': ["'self'", 'blob:', 'mediastream:'],
  'frame-src': ["'self'"],
  'frame-ancestors': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
};

/**
 * Splits the header at semicolons, then each part at white space: "img-src 'self' data:" becomes
 * the key img-src with ["'self'", "data:"]. The order of directives therefore does not matter when
 * compared with WEB_POLICY, but the order of sources within one does. A trailing semicolon would
 * add an empty key and make that comparison fail.
 */
function directives(header: unknown): Record<string, string[]> {
  // Fails with a clear message when the header is missing or is an array, before the cast below
  // could hide it.
  assert.equal(typeof header, 'string');
  return Object.fromEntries(
    (header as string).split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/u);
      return [name, sources];
    }),
  );
}

/**
 * 31536000 seconds is 365 days of 24 hours. It is expected only for files with a content hash in
 * their name, since new content then gets a new address.
 */
const LASTING_CACHE = 'public, max-age=31536000, immutable';

/**
 * Pairs the token used in both accept-encoding and content-encoding with the function that undoes
 * it, so one loop can cover both encodings.
 */
const ENCODINGS = [
  { encoding: 'gzip', decode: gunzipSync },
  { encoding: 'br', decode: brotliDecompressSync },
];

describe('serving the web build as an origin', () => {
  let server: TestServer;
  // Big enough to be worth compressing.
  const script = `console.log(${JSON.stringify('milk '.repeat(2000))});`;
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>Nurvia</title>',
    'favicon.ico': 'icon',
    'metadata.json': '{}',
    'zxing_reader.wasm': 'wasm',
    '_expo/static/js/web/index-38f0d6647f2c0d747df7e5d97361b8ed.js': script,
    'assets/node_modules/@expo/vector-icons/Fonts/Feather.ca4b48e04dc1ce10bfbddb262c8b835f.ttf': 'font',
    'assets/src/icon_menu/milkIcon.c2d354c49c59ac3d657be05c6a3ca54e.png': 'png',
  };
  // Has to name the same file as the script key in the table above, or the requests would get a
  // 404.
  const scriptUrl = '/_expo/static/js/web/index-38f0d6647f2c0d747df7e5d97361b8ed.js';
  before(async () => {
    server = await freshServer();
    const webRoot = path.join(server.dataDir, 'no-web-build');
    // The server is already running at this point; the suite relies on files added later being
    // found without a restart.
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(webRoot, file)), { recursive: true });
      writeFileSync(path.join(webRoot, file), text);
    }
  });
  after(() => server.close());

  // Runs while the suite is being set up and registers a separate test per encoding, so a failure
  // names the encoding.
  for (const { encoding, decode } of ENCODINGS) {
    it(`sends the script ${encoding}-compressed when asked`, async () => {
      const response = await server.app.inject({ method: 'GET', url: scriptUrl, headers: { 'accept-encoding': encoding } });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-encoding'], encoding);
      // The same address gives different bytes depending on the request header. Without Vary a
      // shared cache could hand a compressed body to a client that did not ask for one.
      assert.match(response.headers.vary as string, /accept-encoding/iu);
      // The script is 10016 characters: 10000 of repeated text plus 16 around it. The body must
      // therefore stay below 1001.6 bytes, which text this repetitive easily reaches.
      assert.ok(response.rawPayload.length < script.length / 10, `${response.rawPayload.length} bytes`);
      assert.equal(decode(response.rawPayload).toString(), script);
    });
  }

  it('sends the script as it is when compression is not asked for', async () => {
    // A missing header and an explicit identity must both lead to the plain file.
    for (const headers of [{}, { 'accept-encoding': 'identity' }]) {
      const response = await server.app.inject({ method: 'GET', url: scriptUrl, headers });
      assert.equal(response.headers['content-encoding'], undefined);
      assert.equal(response.body, script);
    }
  });

  it('keeps content-hashed files for a year and revalidates the others', async () => {
    const lasting = 'public, max-age=31536000, immutable';
    // The hash in the name decides. Names without one, such as zxing_reader.wasm, can get new
    // content under the same address, so they need no-cache, which lets a browser store the file
    // but makes it check before reuse.
    const cases = [
      { url: scriptUrl, cache: lasting },
      { url: '/assets/node_modules/@expo/vector-icons/Fonts/Feather.ca4b48e04dc1ce10bfbddb262c8b835f.ttf', cache: lasting },
      { url: '/assets/src/icon_menu/milkIcon.c2d354c49c59ac3d657be05c6a3ca54e.png', cache: lasting },
      { url: '/', cache: 'no-cache' },
      { url: '/index.html', cache: 'no-cache' },
      { url: '/favicon.ico', cache: 'no-cache' },
      { url: '/metadata.json', cache: 'no-cache' },
      { url: '/zxing_reader.wasm', cache: 'no-cache' },
      { url: '/public/images/logo/logo-nurvia.png', cache: 'no-cache' },
    ];
    for (const { url, cache } of cases) {
      // Accepts compression as a browser would, so the cache header is also checked on replies
      // that may be compressed.
      const response = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip, br' } });
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.headers['cache-control'], cache, url);
    }
  });

  it('sends every file of the web root, and the pictures, with the safety headers', async () => {
    const urls = ['/', ...Object.keys(files).map((file) => `/${file}`), '/public/images/logo/logo-nurvia.png'];
    for (const url of urls) {
      // Asks for each address with and without compression, because a header set on only one of
      // the two ways of sending would otherwise go unnoticed.
      for (const headers of [{}, { 'accept-encoding': 'gzip, br' }]) {
        const response = await server.app.inject({ method: 'GET', url, headers });
        assert.equal(response.statusCode, 200, url);
        assert.equal(response.headers['x-content-type-options'], 'nosniff', url);
        assert.equal(response.headers['x-frame-options'], 'SAMEORIGIN', url);
        assert.equal(response.headers['referrer-policy'], 'strict-origin-when-cross-origin', url);
        const policy = directives(response.headers['content-security-policy']);
        assert.deepEqual(policy, WEB_POLICY, url);
      }
    }
  });

  it('leaves the API replies without the web build\'s policy', async () => {
    const reply = await postJson(server.app, '/api/get-language', { language: 'en' });
    assert.equal(reply.headers['content-security-policy'], undefined);
    assert.equal(reply.headers['x-frame-options'], undefined);
  });

  it('compresses API replies only in transport: the JSON read back is the same bytes', async () => {
    // The reply without accept-encoding is the reference that the decoded replies are measured
    // against.
    const plain = await postJson(server.app, '/api/get-language', { language: 'en' });
    assert.equal(plain.headers['content-encoding'], undefined);
    for (const { encoding, decode } of ENCODINGS) {
      const packed = await postJson(server.app, '/api/get-language', { language: 'en' }, { 'accept-encoding': encoding });
      assert.equal(packed.statusCode, plain.statusCode);
      assert.equal(packed.headers['content-type'], plain.headers['content-type']);
      assert.equal(packed.headers['content-encoding'], encoding);
      // Compares raw bytes instead of parsed JSON, so a change in key order or spacing also fails.
      assert.deepEqual(decode(packed.rawPayload), plain.rawPayload, encoding);
    }
  });
});

/**
 * Writes files given as paths relative to root, making parent folders as needed. Folders that
 * exist are left alone, and a file already at a path is overwritten.
 */
function writeTree(root: string, files: Record<string, string | Buffer>): void {
  for (const [file, data] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), data);
  }
}

/**
 * Quality 11 is the highest brotli offers, as level 9 is for gzip below. The resulting buffers are
 * both written to disk and used as the exact bytes expected back.
 */
const brotliBest = (data: string) => brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
const gzipBest = (data: string) => gzipSync(data, { level: 9 });

describe('serving the compressed copies the build made', () => {
  let server: TestServer;
  const script = `console.log(${JSON.stringify('bag '.repeat(3000))});`;
  const page = `<!doctype html><title>Nurvia</title>${'<p>milk</p>'.repeat(300)}`;
  const font = 'glyf'.repeat(3000);
  const scriptFile = '_expo/static/js/web/a-38f0d6647f2c0d747df7e5d97361b8ed.js';
  // Kept for good by its hashed name, not by its folder.
  const fontFile = 'assets/fonts/Kanit.ca4b48e04dc1ce10bfbddb262c8b835f.ttf';
  // Keyed by the file's path plus suffix, so a test can look up the expected body with file +
  // suffix and the same object can be spread into the tree on disk.
  const copies: Record<string, Buffer> = {
    [`${scriptFile}.br`]: brotliBest(script),
    [`${scriptFile}.gz`]: gzipBest(script),
    [`${fontFile}.br`]: brotliBest(font),
    [`${fontFile}.gz`]: gzipBest(font),
    'index.html.br': brotliBest(page),
    'index.html.gz': gzipBest(page),
  };
  before(async () => {
    server = await freshServer();
    writeTree(path.join(server.dataDir, 'no-web-build'), {
      [scriptFile]: script,
      [fontFile]: font,
      'index.html': page,
      ...copies,
      // Copies whose file is not there, and a script the build left without copies.
      'gone.js.br': brotliBest(script),
      'gone.js.gz': gzipBest(script),
      'plain.js': script,
    });
  });
  after(() => server.close());

  // Both "/" and "/index.html" map to the file index.html, so they must choose among the same
  // copies and send the same headers.
  const cases = [
    { url: `/${scriptFile}`, file: scriptFile, plain: script, type: 'application/javascript; charset=utf-8', cache: LASTING_CACHE },
    { url: `/${fontFile}`, file: fontFile, plain: font, type: 'font/ttf', cache: LASTING_CACHE },
    { url: '/', file: 'index.html', plain: page, type: 'text/html; charset=utf-8', cache: 'no-cache' },
    { url: '/index.html', file: 'index.html', plain: page, type: 'text/html; charset=utf-8', cache: 'no-cache' },
  ];
  // Where both encodings are accepted, brotli wins even though gzip is listed first. An empty
  // suffix means the file itself is expected, without a content-encoding header.
  const asked = [
    { accept: 'br', encoding: 'br', suffix: '.br' },
    { accept: 'gzip, deflate, br, zstd', encoding: 'br', suffix: '.br' },
    { accept: 'gzip', encoding: 'gzip', suffix: '.gz' },
    { accept: 'identity', encoding: undefined, suffix: '' },
    { accept: undefined, encoding: undefined, suffix: '' },
  ];

  it('sends the copy for the encoding asked, as it is, with the headers of the file itself', async () => {
    for (const { url, file, plain, type, cache } of cases) {
      for (const { accept, encoding, suffix } of asked) {
        const label = `${url} (${accept ?? 'nothing'} accepted)`;
        // Leaves the header out entirely when accept is undefined, so this differs from sending an
        // empty value.
        const response = await server.app.inject({ method: 'GET', url, headers: accept ? { 'accept-encoding': accept } : {} });
        assert.equal(response.statusCode, 200, label);
        // With a suffix the stored copy is expected byte for byte, not merely something that
        // decodes to the same text. A key missing from copies would give undefined and fail the
        // comparison below.
        const expected = suffix ? copies[file + suffix] : Buffer.from(plain);
        assert.deepEqual(response.rawPayload, expected, label);
        assert.equal(response.headers['content-encoding'], encoding, label);
        // The length must be that of the body actually sent: 12016 for the plain script, but the
        // size of the .br buffer for its brotli copy.
        assert.equal(response.headers['content-length'], String(expected?.length), label);
        // Expected on plain replies too, since a cache has to know that the next client may be
        // given another form.
        assert.match(response.headers.vary as string, /accept-encoding/iu, label);
        // The type comes from the file asked for, not from the .br or .gz name of the copy that
        // supplies the bytes.
        assert.equal(response.headers['content-type'], type, label);
        assert.equal(response.headers['cache-control'], cache, label);
        assert.deepEqual(directives(response.headers['content-security-policy']), WEB_POLICY, label);
        assert.equal(response.headers['x-content-type-options'], 'nosniff', label);
        assert.equal(response.headers['x-frame-options'], 'SAMEORIGIN', label);
        assert.equal(response.headers['referrer-policy'], 'strict-origin-when-cross-origin', label);
      }
    }
  });

  it('still compresses a file without copies per request', async () => {
    // This file holds the same text as the hashed script but has no copies beside it, so the body
    // is checked by decoding it rather than against a stored buffer.
    const response = await server.app.inject({ method: 'GET', url: '/plain.js', headers: { 'accept-encoding': 'br' } });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-encoding'], 'br');
    assert.equal(brotliDecompressSync(response.rawPayload).toString(), script);
  });

  it('sends no copy for a file that is not there, nor a copy asked for by its own name', async () => {
    // The copies of gone.js are on disk, yet without gone.js itself they must not stand in for it.
    // The other names are real copies too, and asking for one directly is a 404 under each of the
    // three accept values.
    const urls = ['/gone.js', '/gone.js.br', `/${scriptFile}.br`, `/${scriptFile}.gz`, '/index.html.gz'];
    for (const url of urls) {
      for (const accept of ['br', 'gzip', 'identity']) {
        const response = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
        assert.equal(response.statusCode, 404, `${url} (${accept})`);
      }
    }
  });
});

describe('making the compressed copies', () => {
  // Repeats a short word 4000 times, so "bag();" gives 24000 bytes that shrink to a small
  // fraction.
  const big = (word: string) => word.repeat(4000);
  const files: Record<string, string> = {
    'index.html': `<!doctype html>${big('<p>milk</p>')}`,
    '_expo/static/js/web/index-38f0d6647f2c0d747df7e5d97361b8ed.js': big('bag();'),
    'assets/Kanit.ca4b48e04dc1ce10bfbddb262c8b835f.ttf': big('glyf'),
    'zxing_reader.wasm': big('\u0000asm'),
    'favicon.ico': big('icon'),
    'assets/logo.c2d354c49c59ac3d657be05c6a3ca54e.png': big('png'),
    // Nothing to gain: a copy would be no smaller.
    'metadata.json': '{}',
  };
  // The entries of files that should gain copies. The picture and the two-byte metadata.json are
  // left out and are checked in the last test.
  const compressed = ['index.html', '_expo/static/js/web/index-38f0d6647f2c0d747df7e5d97361b8ed.js', 'assets/Kanit.ca4b48e04dc1ce10bfbddb262c8b835f.ttf', 'zxing_reader.wasm', 'favicon.ico'];
  let root: string;
  // The order matters: the leftovers must be in place before precompressTree runs, or the tests
  // could not show that it replaces or removes them. It runs once, and both tests only read what
  // it left.
  before(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'nurvia-precompress-'));
    writeTree(root, {
      ...files,
      // Left from an earlier build: a copy of an older index.html and one of a file that went.
      'index.html.br': brotliBest('<!doctype html>old'),
      'gone.js.gz': gzipBest('old();'),
    });
    await precompressTree(root);
  });
  after(() => rmSync(root, { recursive: true, force: true }));

  it('writes a brotli and a gzip copy of the text, wasm, fonts and icon that decode to the file', () => {
    for (const file of compressed) {
      const plain = readFileSync(path.join(root, file));
      // For index.html this also proves that the old brotli copy was replaced, because that one
      // decodes to different text.
      assert.deepEqual(brotliDecompressSync(readFileSync(path.join(root, `${file}.br`))), plain, file);
      assert.deepEqual(gunzipSync(readFileSync(path.join(root, `${file}.gz`))), plain, file);
      // Guards against a copy that decodes correctly but is hardly compressed: the 24000-byte
      // script must end up under 2400 bytes.
      assert.ok(readFileSync(path.join(root, `${file}.br`)).length < plain.length / 10, file);
    }
  });

  it('leaves pictures, files that would not shrink and no copy from an earlier build', () => {
    // The three names cover different reasons. The picture's text would shrink well, so it is
    // skipped for its kind and not its size; metadata.json is too small to gain; gone.js has no
    // file, so the .gz planted for it must have been deleted.
    for (const file of ['assets/logo.c2d354c49c59ac3d657be05c6a3ca54e.png', 'metadata.json', 'gone.js']) {
      for (const suffix of ['.br', '.gz']) assert.equal(existsSync(path.join(root, file + suffix)), false, file + suffix);
    }
  });
});
