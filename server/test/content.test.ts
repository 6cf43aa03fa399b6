/*
 * Tests the HTML page frame on its own, then the list of recently used milk bags, then the tips
 * with their pages, pictures and fonts. The last two groups each start a server that their tests
 * share, and the bag tests also depend on their order, since the first expects an empty list that
 * the second fills. A clock variable read by the server lets that second test set the moment at
 * which each bag is used. The tip pages are fetched without a session.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { TIPS } from '../seed/tips';
import { notFoundPage, renderPage } from '../src/content/htmlPage';
import { freshServer, postJson, type TestServer } from './helpers';
import { addFreezer, addMilkBag, signedInMum, type Mum } from './milkSupport';

/**
 * One match is enough to show that a page holds Thai text, so the same pattern proves both that
 * Thai pages are Thai and that English pages hold none.
 */
const THAI_LETTER = /[\u0E01-\u0E5B]/u;

describe('the content page frame', () => {
  it('escapes every text and draws only pictures of our own', () => {
    const html = renderPage({
      language: 'en',
      title: '<script>alert(1)</script>',
      blocks: [
        { kind: 'paragraph', text: 'Tom & "Jerry" <b>' },
        { kind: 'picture', src: '/public/images/tips/tip-01.svg', alt: '" onerror="x' },
      ],
    });
    // The markup sent in the title, the paragraph and the alternative text must come out as text.
    // A raw quote in the last would end the attribute and start a new one.
    assert.doesNotMatch(html, /<script|<b>|" onerror/u);
    assert.match(html, /Tom &#38; &#34;Jerry&#34; &#60;b&#62;/u);
    // Refused are a full address, one that takes over the page's scheme, a path that climbs out of
    // the public folder and a script address.
    for (const src of ['https://elsewhere.test/x.png', '//elsewhere.test/x.png', '/public/images/../../secret.png', 'javascript:x']) {
      // A string as the second argument is only the failure message, so any thrown error passes.
      assert.throws(() => renderPage({ language: 'th', title: 'x', blocks: [{ kind: 'picture', src, alt: '' }] }), src);
    }
    // With no language known, the not-found page is in English.
    assert.match(notFoundPage(null), /<html lang="en">/u);
  });
});

describe('api/get-ETC', () => {
  let server: TestServer;
  let mum: Mum;
  let other: Mum;
  let clock = new Date(2026, 5, 10, 9, 0);

  before(async () => {
    // The function reads the variable on each call, so assigning a new date later moves the
    // server's time. Months count from 0 in a JavaScript date, so 5 is June.
    server = await freshServer({ now: () => clock });
    mum = await signedInMum(server);
    other = await signedInMum(server);
  });
  after(() => server.close());

  const etc = async (who: Mum) => {
    const response = await who.json('/api/get-ETC', { userId: String(who.id), milkBagFilter: 'all' });
    assert.equal(response.statusCode, 200);
    return response.json();
  };

  it('lists no bags before any was used, and asks for a session', async () => {
    // This must run before any bag is used. The name and picture are null because this user has
    // saved no profile.
    assert.deepEqual(await etc(mum), { milkBag: [], numMilkBag: 0, name: null, profile_image: null });
    const unsigned = await postJson(server.app, '/api/get-ETC', { userId: '1', milkBagFilter: 'all' });
    assert.ok(unsigned.statusCode >= 400 && unsigned.statusCode < 500);
  });

  it("lists the user's five latest used bags, latest first, and none of another user's", async () => {
    const freezer = await addFreezer(mum);
    const ids: number[] = [];
    for (let n = 1; n <= 7; n += 1) {
      ids.push(await addMilkBag(mum, freezer, { bagcode: `NRV26-M04-0010${n}`, bagname: `Bag ${n}` }));
    }
    for (const [index, id] of ids.entries()) {
      // Each use is set one minute after the last, from 10:00 to 10:06. The order expected below
      // rests on these times, as the bags were all added earlier.
      clock = new Date(2026, 5, 10, 10, index);
      assert.equal((await mum.json('/api/use-milkBagId', { milkBagId: String(id) })).statusCode, 200);
    }
    const reply = await etc(mum);
    // Seven bags were used, but the count is that of the list returned, so it stops at 5. Bags 1
    // and 2 drop out as the oldest uses.
    assert.equal(reply.numMilkBag, 5);
    assert.deepEqual(
      reply.milkBag.map((bag: { bagname: string }) => bag.bagname),
      ['Bag 7', 'Bag 6', 'Bag 5', 'Bag 4', 'Bag 3'],
    );
    const [latest] = reply.milkBag;
    assert.equal(typeof latest.daterecord, 'string');
    assert.equal(typeof latest.dateexp, 'string');
    // Checks only that the key is present, since its value may be null for a bag without a
    // picture.
    assert.ok('image' in latest);
    assert.deepEqual((await etc(other)).milkBag, []);
  });
});

describe('tips', () => {
  let server: TestServer;
  before(async () => {
    server = await freshServer();
  });
  after(() => server.close());

  // Passes the request straight to the app without opening a port, and sends no session.
  const page = (url: string) => server.app.inject({ method: 'GET', url });

  it('lists every tip in its order, in Thai for "th" and in English otherwise', async () => {
    for (const [language, expected] of [
      ['th', 'th'],
      ['en', 'en'],
      ['fr', 'en'],
      [null, 'en'],
    ] as const) {
      // The expected list is built from the seed itself, so this also checks that no tip is lost
      // or moved on its way through storage.
      const response = await postJson(server.app, '/api/get-trick', { language });
      assert.equal(response.statusCode, 200);
      assert.deepEqual(
        response.json().trick,
        TIPS.map((tip) => ({ trick_id: tip.id, trick_title: tip[expected].title })),
        String(language),
      );
    }
    assert.ok(TIPS.length >= 12);
  });

  it('keeps the stored tips when the service starts again on the same folder', async () => {
    // A second service opens the folder the first one has already filled. If the tips were simply
    // inserted at each start, the count would double.
    const again = await freshServer({ dataDir: server.dataDir });
    try {
      const response = await postJson(again.app, '/api/get-trick', { language: 'en' });
      assert.equal(response.json().trick.length, TIPS.length);
    } finally {
      // Only the app is closed, because the first server still uses the folder.
      await again.app.close();
    }
  });

  for (const language of ['th', 'en'] as const) {
    it(`serves a tip's page in ${language}: a whole document of our own, text escaped, own picture`, async () => {
      const tip = TIPS[0]!;
      const response = await page(`/information/age/${tip.id}/${language}`);
      assert.equal(response.statusCode, 200);
      assert.match(String(response.headers['content-type']), /^text\/html; charset=utf-8/u);
      assert.match(String(response.headers['content-security-policy']), /default-src 'none'/u);
      const html = response.body;
      assert.match(html, new RegExp(`<html lang="${language}">`, 'u'));
      assert.match(html, /<meta charset="utf-8">/u);
      assert.match(html, /<meta name="viewport" content="width=device-width, initial-scale=1">/u);
      assert.ok(html.includes(tip[language].title));
      assert.equal(THAI_LETTER.test(html), language === 'th');
      assert.doesNotMatch(html, /<script|<iframe|<embed|<object|https?:\/\/(?!www\.w3\.org)/iu);
      // Without a match the empty array leaves the address undefined, and the next check fails
      // before anything is fetched.
      const [, src] = /<img src="([^"]+)"/u.exec(html) ?? [];
      assert.equal(src, `/public/images/${tip.picture}`);
      const picture = await page(src!);
      assert.equal(picture.statusCode, 200);
      assert.match(String(picture.headers['content-type']), /^image\/svg\+xml/u);
    });
  }

  it("brings the app's own Kanit faces from the service's own addresses, and nothing else", async () => {
    const response = await page(`/information/age/${TIPS[0]!.id}/th`);
    const policy = String(response.headers['content-security-policy']);
    assert.match(policy, /font-src 'self'/u);
    // The expression never crosses a closing brace, so the weight and address in a match belong to
    // the same face. It does need the family, weight and address in that order.
    const faces = [...response.body.matchAll(/@font-face \{[^}]*font-family: "Kanit";[^}]*font-weight: (\d+);[^}]*url\("([^"]+)"\)/gu)];
    assert.deepEqual(
      faces.map(([, weight, url]) => [weight, url]),
      [
        ['400', '/information/fonts/Kanit-Regular.ttf'],
        ['700', '/information/fonts/Kanit-Bold.ttf'],
      ],
    );
    assert.match(response.body, /body \{ font-family: "Kanit"/u);
    // Listed in the order of the faces, as the loop pairs them by index.
    const packaged = ['400Regular/Kanit_400Regular.ttf', '700Bold/Kanit_700Bold.ttf'];
    for (const [index, [, , url]] of faces.entries()) {
      const font = await page(url!);
      assert.equal(font.statusCode, 200, url);
      assert.equal(font.headers['content-type'], 'font/ttf', url);
      // Fetched from a sandboxed page, whose origin is its own.
      assert.equal(font.headers['access-control-allow-origin'], '*', url);
      // Compares raw bytes, since reading a font as text would change it.
      assert.deepEqual(font.rawPayload, readFileSync(require.resolve(`@expo-google-fonts/kanit/${packaged[index]}`)), url);
    }
    // A weight that is not offered, an encoded climb out of the folder and the bare folder must
    // each give a 404.
    for (const url of ['/information/fonts/Kanit-Light.ttf', '/information/fonts/..%2F..%2Fpackage.json', '/information/fonts/']) {
      assert.equal((await page(url)).statusCode, 404, url);
    }
  });

  // The language is taken from the end of the address even when the rest is wrong, so /999/th is
  // answered in Thai. Anything else there, or nothing, gives English. An encoded question mark
  // stays part of the id instead of starting a query.
  const notFound: [url: string, language: 'th' | 'en'][] = [
    ['/information/age/999/th', 'th'],
    ['/information/age/999/en', 'en'],
    ['/information/age/abc/th', 'th'],
    ['/information/age/1/fr', 'en'],
    ['/information/age/1', 'en'],
    ['/information/age/', 'en'],
    ['/information/age/0/en', 'en'],
    ['/information/age/1%3Fx/th', 'th'],
    ['/information/age/..%2F1/en', 'en'],
    ['/information/age/1/2/th', 'th'],
    ['/information/age/null/th', 'th'],
  ];
  it('refuses an address that is no valid percent-encoding with a 4xx, never a 5xx', async () => {
    // The first address ends in the middle of a three-byte UTF-8 character, and the second has no
    // hex digits after the percent sign.
    for (const url of ['/information/age/%E0%A4/en', '/information/age/1/%ZZ']) {
      const response = await page(url);
      assert.ok(response.statusCode >= 400 && response.statusCode < 500, url);
    }
  });

  // Registers one test for each address while the group is being set up, so the list has to be
  // defined above this loop.
  for (const [url, language] of notFound) {
    it(`answers ${url} with the not-found page in ${language}`, async () => {
      const response = await page(url);
      assert.equal(response.statusCode, 404);
      assert.match(String(response.headers['content-type']), /^text\/html/u);
      assert.match(response.body, new RegExp(`<html lang="${language}">`, 'u'));
      assert.equal(THAI_LETTER.test(response.body), language === 'th');
    });
  }
});
