// Contact and the shop's tab set in the browser: the contact rows and what each opens, the
// e-mail form's notices and its one message, and the four shop tabs with their pictures.
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { TEXTS } from '../server/seed/texts';
import { CONTACT_DEFAULTS } from '../src/settings/buildSettings';
import { addFreezerAs, makeUser, serviceDay, signedInStorage, uploadAs, type TestUser } from './service';
import { browserSuite } from './suite';

/**
 * Two accounts are prepared once: one for the contact screens, and one owning a freezer with two
 * stock bags for the shop tabs. Each scenario starts from `welcome`, which opens a page and hands
 * back collections that go on filling while the scenario runs, so they are checked at the end.
 * Effects outside the page are read where they land: opened addresses from the list kept in the
 * window, the sent message from the outbox folder in the suite's data directory, and pictures from
 * the statuses of their answers.
 */
const en = TEXTS.en;
const suite = browserSuite('contact');
let user: TestUser;
let shopper: TestUser;

before(async () => {
  await suite.ready();
  user = makeUser(suite.dataDir, 'contact-mum@example.com');
  shopper = makeUser(suite.dataDir, 'shop-mum@example.com');
  // The freezer comes first because each bag is saved with its id. Both bags are recorded today,
  // raise their alert on day 50 and expire on day 60.
  const freezer = await addFreezerAs(suite.service, shopper);
  for (const [index, code] of ['NRV26-S10-00201', 'NRV26-S10-00202'].entries()) {
    await uploadAs(suite.service, shopper, 'api/save-stockBag', {
      action: 'add', image_demo: '', userId: String(shopper.id), stockbagid: '', stockbagcode: code,
      stockbagname: `Box ${index}`, daterecord: serviceDay(0), dateexp: serviceDay(60), datealert: serviceDay(50),
      refrigerator: freezer, temp: '-18', remember: '',
    });
  }
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
/** The Accept of the notice that says `text`. */
const acceptIn = (page: Page, text: string) =>
  page.getByRole('dialog').filter({ hasText: text }).getByRole('button', { name: en.Accept, exact: true }).last();
/**
 * The folder may not exist before a first message is written; that counts as no files, so a count
 * taken beforehand still works.
 */
const outboxFiles = () => {
  const dir = join(suite.dataDir, 'outbox');
  return existsSync(dir) ? readdirSync(dir).map((file) => join(dir, file)) : [];
};

/** Waits until `check` holds, up to five seconds. */
async function eventually(page: Page, check: () => boolean): Promise<void> {
  // Running out of time raises nothing here. The assertion that follows each call is what fails,
  // and it shows the values reached by then.
  for (let i = 0; i < 50 && !check(); i += 1) await page.waitForTimeout(100);
}

type Opened = { page: Page; pictures: Map<string, number>; errors: string[] };

/** Signed in as `who`, on the welcome screen; every picture answer is recorded by address, every page error kept. */
async function welcome(who: TestUser): Promise<Opened> {
  const { page } = await suite.open({ storage: signedInStorage(who) });
  const pictures = new Map<string, number>();
  const errors: string[] = [];
  // The listeners are attached before the page loads, so start-up pictures and errors are kept
  // too. A picture asked for twice keeps the status of its later answer.
  page.on('response', (response) => {
    if (response.url().includes('/public/images/')) pictures.set(response.url(), response.status());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(suite.service.url);
  await shown(page, 'welcome-screen').waitFor({ timeout: 10000 });
  return { page, pictures, errors };
}

async function contactScreen(): Promise<Opened> {
  const opened = await welcome(user);
  const { page } = opened;
  await button(page, 'Nurvia').click();
  await page.getByRole('tablist').waitFor();
  await button(page, 'Menu').click();
  await button(page, en.Contact).click();
  await shown(page, 'contact-screen').waitFor();
  return opened;
}

describe('contact', () => {
  it("the drawer's Contact lists six rows; the phone row dials digits and leaves the page taking input, the social rows open their addresses", async () => {
    const { page, pictures, errors } = await contactScreen();
    const dialled: string[] = [];
    // Listening on the context instead of the page also catches a request made by a new window
    // that the dialer's address may open.
    page.context().on('request', (request) => {
      if (request.url().startsWith('tel:')) dialled.push(request.url());
    });
    // The dialer's address goes to the browser's own window opener in place of the recorder (a
    // frame of the page has it still), so the test sees what Chromium does with it.
    await page.evaluate(() => {
      // The recorder replaces `open` in the top window only, so an empty hidden frame still
      // supplies the browser's own function. It is called on the app's window, not on the frame's.
      const frame = document.createElement('iframe');
      frame.style.display = 'none';
      document.body.appendChild(frame);
      const own = frame.contentWindow!.open;
      const recorder = window.open;
      window.open = (url?: string | URL, ...rest: [string?, string?]) =>
        String(url).startsWith('tel:') ? own.call(window, url, ...rest) : recorder.call(window, url, ...rest);
    });

    // The order matters: the rows are pressed in this order, and the recorded addresses are
    // compared with it.
    const social: [string, string][] = [
      [CONTACT_DEFAULTS.facebookCaption, CONTACT_DEFAULTS.facebookUrl],
      [CONTACT_DEFAULTS.instagramCaption, CONTACT_DEFAULTS.instagramUrl],
      [CONTACT_DEFAULTS.youtubeCaption, CONTACT_DEFAULTS.youtubeUrl],
      [CONTACT_DEFAULTS.lineCaption, CONTACT_DEFAULTS.lineUrl],
    ];
    for (const caption of ['02-123-4567', CONTACT_DEFAULTS.email, ...social.map(([name]) => name)]) {
      await button(page, caption).waitFor();
    }
    // The dialer is handed the number; the app's page stays where it was and still takes input.
    const appPage = page.url();
    await button(page, '02-123-4567').click();
    await eventually(page, () => dialled.length > 0);
    assert.deepEqual(dialled, [`tel:${CONTACT_DEFAULTS.phone}`]);
    // The caption shows dashes, but the address may hold digits only, whatever number the defaults
    // carry.
    assert.match(dialled[0]!, /^tel:\d+$/u);
    assert.equal(page.url(), appPage);

    for (const [caption] of social) await button(page, caption).click();
    // The wait accepts more addresses than expected, so that the exact comparison below can fail
    // on an extra one. The dialer's address is not among them, since it bypassed the recorder.
    await page.waitForFunction((count) => (window as unknown as { __opened: string[] }).__opened.length >= count, social.length, { timeout: 5000 });
    assert.deepEqual(await opened(page), social.map(([, address]) => address));

    // An icon that was never asked for has no status in the map, so it fails here just like one
    // answered with an error.
    for (const name of ['phone', 'email', 'facebook', 'instragram', 'youtube', 'line1']) {
      assert.equal(pictures.get(`${suite.service.url}public/images/contact/${name}.png`), 200, name);
    }
    assert.deepEqual(errors, []);
  });

  it("the ETC screen's Contact button opens the contact screen too", async () => {
    const { page, errors } = await welcome(user);
    await button(page, 'Nurvia').click();
    await page.getByRole('tab', { name: en.ETC, exact: true }).click();
    await shown(page, 'etc-screen').waitFor();
    await shown(page, 'etc-Contact').click();
    await shown(page, 'contact-screen').waitFor();
    await button(page, CONTACT_DEFAULTS.lineCaption).waitFor();
    assert.deepEqual(errors, []);
  });

  it('the e-mail form names each empty field, then sends one message for a double press', async () => {
    const { page, errors } = await contactScreen();
    await button(page, CONTACT_DEFAULTS.email).click();
    await shown(page, 'contact-email-screen').waitFor();
    const field = (key: 'Subject' | 'YourEmail' | 'Detail') => page.getByLabel(en[key], { exact: true }).filter({ visible: true });
    const send = button(page, en.SendEmail);

    // Each step fills one field and expects the notice for the next empty one. First nothing is
    // typed and the subject is asked for; with the subject filled, the e-mail address is; with
    // that filled, the detail.
    const steps: [('Subject' | 'YourEmail' | 'Detail') | null, string][] = [
      [null, en.PleaseEnterYourSubject],
      ['Subject', en.PleaseEnterYourEmail],
      ['YourEmail', en.PleaseEnterYourDetail],
    ];
    const typed = { Subject: 'ถุงนมรั่ว\nBcc: someone@example.org', YourEmail: 'mum@example.com', Detail: 'The bag leaked.' };
    for (const [filled, notice] of steps) {
      if (filled) await field(filled).fill(typed[filled].replace('\n', ' '));
      await send.click();
      await acceptIn(page, notice).click();
      // The notice must be gone before the next press, or its dialog could still cover the send
      // button.
      await page.getByRole('dialog').filter({ hasText: notice }).waitFor({ state: 'detached' });
    }
    await field('Detail').fill(typed.Detail);

    // The reply is held back a little, so both presses fall while the request runs.
    let sent = 0;
    await page.route('**/api/send-email', async (route) => {
      sent += 1;
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    // Only the difference counts, so messages already in the outbox do not disturb the check.
    const before = outboxFiles().length;
    await send.dblclick();
    // The completion notice is awaited before counting, so the held-back request has been answered
    // by the time the files are read.
    await acceptIn(page, en.SendEmailComplete).click();
    assert.equal(sent, 1);
    const files = outboxFiles();
    assert.equal(files.length, before + 1);
    const message = readFileSync(files.at(-1)!, 'utf8');
    // With the `m` flag `$` matches just before a line feed, so the `\r` in these patterns
    // requires each header line to end in CR LF.
    assert.match(message, /^To: care@nurvia\.app\r$/mu);
    assert.match(message, /^Reply-To: mum@example\.com\r$/mu);
    // The subject contains Thai letters, which a plain mail header cannot carry, so it must travel
    // as a base64 encoded word in UTF-8.
    assert.match(message, /^Subject: =\?UTF-8\?B\?/mu);
    assert.doesNotMatch(message, /^Bcc:/imu);
    // The message also names the signed-in account by its id, which the form never asked for.
    assert.match(message, new RegExp(`^Account: ${user.id}\\r$`, 'mu'));
    // The form keeps what was sent.
    assert.equal(await field('Detail').inputValue(), typed.Detail);
    assert.deepEqual(errors, []);
  });
});

describe('the shop tab set', () => {
  it('with BottomTab "Shop" shows the four shop tabs, their pictures and the cards\' alerts', async () => {
    const { page, pictures, errors } = await welcome(shopper);
    const stockRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('api/get-stock')) stockRequests.push(request.url());
    });
    // Stored after the start-up checks have written "Scan", before the tabs are first shown.
    await page.evaluate(() => localStorage.setItem('BottomTab', 'Shop'));
    await button(page, 'Nurvia').click();
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    // The Back tab shows that the shop's tab set is the one on screen before its other tabs are
    // pressed.
    await tab(en.Back).waitFor();

    await tab(en.Home).click();
    await shown(page, 'shop-screen').waitFor();
    await page.getByTestId('shop-banner-page-1').filter({ visible: true }).first().waitFor();
    await shown(page, 'shop-new-products').waitFor();
    const base = suite.service.url;
    // The paths are written percent-encoded because they are compared with the addresses of the
    // answers, where Thai letters and spaces appear in that form.
    const expected = [
      'public/images/adversing/adversing.jpeg',
      'public/images/promotion/promotion.jpeg',
      'public/images/product_image/%E0%B8%AA%E0%B8%B4%E0%B8%99%E0%B8%84%E0%B9%89%E0%B8%B2%201-product%201-611435700.png',
      ...['promotion', 'baby', 'eco', 'zipbag', 'kithen'].map((kind) => `public/images/icon_type_product/${kind}-product.png`),
    ];
    // This waits only for an answer to each picture, good or bad. The loop after it then names the
    // path whose status is not 200.
    await eventually(page, () => expected.every((path) => pictures.has(base + path)));
    for (const path of expected) assert.equal(pictures.get(base + path), 200, path);

    await button(page, `${en.Promotion} 3`).click();
    const alert = page.getByRole('alert').filter({ hasText: '3' });
    await alert.waitFor();
    // Each alert is closed before the next card is pressed, so it cannot stand in the way. The
    // digit in the text ties the alert to the card pressed.
    await alert.getByRole('button', { name: 'OK' }).click();
    await shown(page, 'shop-new-products').scrollIntoViewIfNeeded();
    await button(page, 'product 7').click();
    await page.getByRole('alert').filter({ hasText: '7' }).getByRole('button', { name: 'OK' }).click();

    await tab(en.Search).click();
    await shown(page, 'search-product-screen').waitFor();
    await tab(en.Cart).click();
    await shown(page, 'cart-screen').getByText('Cart', { exact: true }).waitFor();
    await tab(en.Account).click();
    await shown(page, 'account-screen').getByText('Account', { exact: true }).waitFor();
    // Each shop tab asked the stand-in, the second address of this build, for the stock.
    assert.ok(stockRequests.length >= 4, String(stockRequests.length));
    assert.ok(stockRequests.every((url) => url === `${base}api/get-stock`));
    assert.deepEqual(errors, []);
  });
});
