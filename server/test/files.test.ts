import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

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

const SIGNATURES = {
  'image/png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  'image/jpeg': Buffer.from([0xff, 0xd8, 0xff]),
};

describe('pictures', () => {
  let server: TestServer;
  before(async () => {
    server = await freshServer();
  });
  after(() => server.close());

  it('serves every picture the app names, under each of its prefixes', async () => {
    for (const url of PICTURES) {
      const response = await server.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200, url);
      const type = response.headers['content-type'] as keyof typeof SIGNATURES;
      assert.ok(SIGNATURES[type], `${url}: ${type}`);
      assert.deepEqual(response.rawPayload.subarray(0, SIGNATURES[type].length), SIGNATURES[type], url);
    }
  });

  it('refuses addresses outside the pictures folder and answers missing ones with 404', async () => {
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
      assert.doesNotMatch(response.body, /buildServer|"name": "nurvia"/u, url);
    }
  });
});

describe('web build', () => {
  it('says how to make it while it is missing', async () => {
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

      assert.equal((await server.app.inject({ method: 'GET', url: '/missing.js' })).statusCode, 404);
    } finally {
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

function directives(header: unknown): Record<string, string[]> {
  assert.equal(typeof header, 'string');
  return Object.fromEntries(
    (header as string).split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/u);
      return [name, sources];
    }),
  );
}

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
  const scriptUrl = '/_expo/static/js/web/index-38f0d6647f2c0d747df7e5d97361b8ed.js';
  before(async () => {
    server = await freshServer();
    const webRoot = path.join(server.dataDir, 'no-web-build');
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(webRoot, file)), { recursive: true });
      writeFileSync(path.join(webRoot, file), text);
    }
  });
  after(() => server.close());

  for (const { encoding, decode } of ENCODINGS) {
    it(`sends the script ${encoding}-compressed when asked`, async () => {
      const response = await server.app.inject({ method: 'GET', url: scriptUrl, headers: { 'accept-encoding': encoding } });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-encoding'], encoding);
      assert.match(response.headers.vary as string, /accept-encoding/iu);
      assert.ok(response.rawPayload.length < script.length / 10, `${response.rawPayload.length} bytes`);
      assert.equal(decode(response.rawPayload).toString(), script);
    });
  }

  it('sends the script as it is when compression is not asked for', async () => {
    for (const headers of [{}, { 'accept-encoding': 'identity' }]) {
      const response = await server.app.inject({ method: 'GET', url: scriptUrl, headers });
      assert.equal(response.headers['content-encoding'], undefined);
      assert.equal(response.body, script);
    }
  });

  it('keeps content-hashed files for a year and revalidates the others', async () => {
    const lasting = 'public, max-age=31536000, immutable';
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
      const response = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip, br' } });
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.headers['cache-control'], cache, url);
    }
  });

  it('sends every file of the web root, and the pictures, with the safety headers', async () => {
    const urls = ['/', ...Object.keys(files).map((file) => `/${file}`), '/public/images/logo/logo-nurvia.png'];
    for (const url of urls) {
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
    const plain = await postJson(server.app, '/api/get-language', { language: 'en' });
    assert.equal(plain.headers['content-encoding'], undefined);
    for (const { encoding, decode } of ENCODINGS) {
      const packed = await postJson(server.app, '/api/get-language', { language: 'en' }, { 'accept-encoding': encoding });
      assert.equal(packed.statusCode, plain.statusCode);
      assert.equal(packed.headers['content-type'], plain.headers['content-type']);
      assert.equal(packed.headers['content-encoding'], encoding);
      assert.deepEqual(decode(packed.rawPayload), plain.rawPayload, encoding);
    }
  });
});
