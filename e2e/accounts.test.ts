// Accounts in the browser: the first launch with sign-up, and e-mail sign-in with a password reset.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { TEXTS } from '../server/seed/texts';
import { makeUser } from './service';
import { browserSuite } from './suite';

/**
 * Runs both ways into an account against the real service, looking at the screens and also at what
 * lands in device storage and in the service's data directory. The first test starts with empty
 * storage and so meets the privacy and language steps; the second seeds the storage keys that skip
 * them. The picture for the sign-up is built in memory by pinkPng, with crc32 supplying the
 * checksums the PNG format demands. Both tests share one data directory, so the files they look
 * for there must not be produced by another test.
 */
const { en, th } = TEXTS;
const suite = browserSuite('accounts');

/**
 * Hidden matches are dropped before the first one is taken, so an element on a screen that is not
 * showing is not picked.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

/** A small, real PNG: a pink square. */
function pinkPng(): string {
  const side = 64;
  // A PNG row is one filter byte followed by its pixels, here 1 + 64 * 4 = 257 bytes. Buffer.alloc
  // fills with zeros, which leaves the filter byte at 0, meaning no filtering.
  const row = Buffer.alloc(1 + side * 4);
  // Pixel x starts at 1 + x * 4, so the last one, x = 63, fills bytes 253 to 256.
  for (let x = 0; x < side; x += 1) row.set([0xe1, 0x78, 0x96, 0xff], 1 + x * 4);
  const raw = Buffer.concat(Array.from({ length: side }, () => row));
  // Frames one PNG chunk. The length counts the data alone, while the checksum covers the type and
  // the data; a reader rejects the file if the two are mixed up. Empty data, as in the closing
  // chunk, gives a length of 0.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // Width and height both come from side, so they agree with the rows built above.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  const file = join(suite.dataDir, 'photo.png');
  writeFileSync(file, png);
  return file;
}

/**
 * Computes the CRC-32 that PNG uses, bit by bit and without a table. The register starts with all
 * bits set and is inverted at the end, so empty input gives 0.
 */
function crc32(data: Buffer): number {
  let crc = ~0;
  for (const byte of data) {
    crc ^= byte;
    // -(crc & 1) is a mask: all ones when the low bit is set, zero otherwise, so the polynomial is
    // applied only when a 1 is shifted out.
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // The shift by zero makes the result unsigned; writeUInt32BE throws on a negative number.
  return ~crc >>> 0;
}

describe('accounts', () => {
  it('first launch: privacy acceptance, the language choice restarts in Thai, sign-up with a picture lands in the drawer', async () => {
    const { page } = await suite.open({});
    await page.goto(suite.service.url);
    await page.getByTestId('privacy-screen').waitFor({ timeout: 10000 });
    const accept = button(page, en.Acceptable);
    // The button must be disabled until the box is ticked, so this is read before the click on the
    // checkbox.
    assert.equal(await accept.getAttribute('aria-disabled'), 'true');
    await page.getByRole('checkbox', { name: en.AcceptTerms }).click();
    await accept.click();
    await button(page, 'ภาษาไทย').click();
    // The restart finds the first launch done: the sign-in screen, in Thai.
    await page.getByTestId('sign-in-screen').waitFor({ timeout: 15000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('Language')), 'th');
    await button(page, th.Register).click();

    const photo = pinkPng();
    await button(page, th.PleaseChooseImage).click();
    // The wait is set up before the click that opens the chooser; set up afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await button(page, th.Album).click();
    await (await chooser).setFiles(photo);
    await field(page, th.YourName).fill('Malee');
    await field(page, th.YourEmail).fill('Malee@Example.com');
    await field(page, 'รหัสผ่านของคุณ').fill('milk-and-honey-1');
    await field(page, th.ConfirmYourPassword).fill('milk-and-honey-1');
    await page.waitForTimeout(300);
    await button(page, th.Register).click();
    await page.getByTestId('welcome-screen').waitFor({ timeout: 15000 });
    const stored = await page.evaluate(() => [localStorage.getItem('userToken'), localStorage.getItem('id')]);
    // The text 'pass' is not empty, so it has to be ruled out separately.
    assert.ok(stored[0] && stored[0] !== 'pass', 'a session token is stored');
    assert.ok(stored[1]);
    // The count is over the whole directory, so another upload in this suite before this point
    // would break it.
    const uploads = readdirSync(join(suite.dataDir, 'uploads')).filter((name) => /\.(png|jpg|jpeg|webp)$/.test(name));
    assert.equal(uploads.length, 1, 'the picture was uploaded');
  });

  it('later launch: e-mail sign-in and sign-out; a password reset link from the outbox sets a new password', async () => {
    makeUser(suite.dataDir, 'nida@example.com', 'old-password-1');
    // The whole session is kept, because its context is needed later to open the reset page in a
    // second tab.
    const session = await suite.open({ storage: { Language: 'en', alreadyLaunched: 'true' } });
    const { page } = session;
    await page.goto(suite.service.url);
    await page.getByTestId('sign-in-screen').waitFor({ timeout: 10000 });

    await field(page, en.YourEmail).fill('nida@example.com');
    await field(page, en.YourPassword).fill('wrong-password');
    await button(page, en.SignIn).click();
    await page.getByText(en.YourEmailOrPasswordIncorrect).waitFor();
    await button(page, en.Accept).click();
    // Only the password is typed again: the address must have survived the failed attempt.
    await field(page, en.YourPassword).fill('old-password-1');
    await button(page, en.SignIn).click();
    await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });
    await page.getByTestId('welcome-screen').getByRole('button', { name: en.LogOut }).click();
    await page.getByTestId('sign-in-screen').waitFor();

    await button(page, en.ForgetPassword).click();
    await field(page, en.PleaseEnterYourEmail).fill('nida@example.com');
    await button(page, en.SendEmail).click();
    await page.getByText(en.LinkForResetPasswordSendToYourEmail).waitFor({ timeout: 10000 });
    await button(page, en.Accept).click();

    const outbox = join(suite.dataDir, 'outbox');
    // Takes the first file in the directory, so the outbox should hold this one e-mail. With an
    // empty outbox mail is undefined and the next check reports it.
    const [mail] = readdirSync(outbox);
    assert.ok(mail, 'the reset e-mail is in the outbox');
    // The token ends at the first character that is not a letter, digit, underscore or hyphen, so
    // punctuation or markup after the link is left out.
    const link = /https?:\/\/\S+\/reset-password\?token=[\w-]+/.exec(readFileSync(join(outbox, mail), 'utf8'))?.[0];
    assert.ok(link, 'the e-mail holds the one-time link');
    const resetPage = await session.context.newPage();
    await resetPage.goto(link);
    await resetPage.getByLabel('New password', { exact: true }).fill('new-password-2');
    await resetPage.getByLabel('New password again', { exact: true }).fill('new-password-2');
    await resetPage.getByRole('button', { name: 'Set password' }).click();
    await resetPage.waitForLoadState();
    await resetPage.close();

    await page.bringToFront();
    await page.getByTestId('sign-in-screen').filter({ visible: true }).waitFor();
    await field(page, en.YourEmail).fill('nida@example.com');
    // Signing in with the new password proves that the reset reached the stored account, not just
    // that the form was accepted.
    await field(page, en.YourPassword).fill('new-password-2');
    await button(page, en.SignIn).click();
    await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });
  });
});
