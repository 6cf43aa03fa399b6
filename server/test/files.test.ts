import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { freshServer, type TestServer } from './helpers';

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
