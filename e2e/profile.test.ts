// The mum's profile: its overview (milk counts, details, children), and the edit screen saving
// her details with a new picture and birth date.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { TEXTS } from '../server/seed/texts';
import { openRoute } from './openRoute';
import { labelPressedAt } from './pressTarget';
import { addFreezerAs, addMilkBagAs, makeUser, signedInStorage, uploadAs, type TestUser } from './service';
import { browserSuite } from './suite';

const en = TEXTS.en;
const suite = browserSuite('profile');
// A real picture the browser can decode and crop.
const PICTURE = join(__dirname, '..', 'server', 'public', 'images', 'other', 'Point_img.png');
/**
 * Shared by both tests and changed by the second, which renames her and moves her birth date. The
 * first test expects the values seeded below, so it has to run before that one.
 */
let mum: TestUser;

before(async () => {
  await suite.ready();
  mum = makeUser(suite.dataDir, 'profile-mum@example.com');
  // The freezer comes first because each bag is added to it. The last argument sets the bags
  // apart: left out for the two counted as ready, 5 for the one due soon, -1 for the one counted
  // as expired.
  const freezer = await addFreezerAs(suite.service, mum);
  await addMilkBagAs(suite.service, mum, freezer, 'NRV26-M04-00301', 'Ready one');
  await addMilkBagAs(suite.service, mum, freezer, 'NRV26-M04-00302', 'Ready two');
  await addMilkBagAs(suite.service, mum, freezer, 'NRV26-M04-00303', 'Due soon', 5);
  await addMilkBagAs(suite.service, mum, freezer, 'NRV26-M04-00304', 'Gone off', -1);
  // The email goes in empty, yet the tests expect her details to show the address she signs in
  // with.
  await uploadAs(suite.service, mum, 'api/profile-mom', {
    name: 'Malee', lastname: 'Sukjai', mobile: '0812345678', birthday: '1994-05-01', email: '',
    remember: 'Night feeds at two', userId: String(mum.id),
  });
  // A leap day and a missing date are the edge cases here: the cards must show 29-02-2024 for the
  // first child and a dash for the second.
  const children: [name: string, sex: string, birthday: string][] = [['Nong Mali', 'F', '2024-02-29'], ['Nong Tan', 'M', '']];
  // Added one after the other, because the test reads the cards by position: Nong Mali first, then
  // Nong Tan.
  for (const [name, sex, birthday] of children) {
    await uploadAs(suite.service, mum, 'api/profile-child', {
      action: 'add', name, sex, birthday, weight: '', height: '', drugallergy: '', foodallergy: '', remember: '',
      userId: String(mum.id),
    });
  }
});

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
/**
 * Can match several buttons, and Playwright refuses to click an ambiguous locator, so callers
 * narrow it with `last()` where a label may repeat.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function openProfile(page: Page) {
  await openRoute(page, 'Profile');
  await shown(page, 'profile-screen').waitFor();
}

/** Signed in on the welcome screen; `errors` gathers the page's uncaught errors. */
async function signedIn(): Promise<{ page: Page; errors: string[] }> {
  const { page } = await suite.open({ storage: signedInStorage(mum) });
  const errors: string[] = [];
  // Attached before the page loads, so errors during start-up are gathered too. The array keeps
  // filling after this function returns, which is why the tests check it as their last step.
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(suite.service.url);
  await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });
  return { page, errors };
}

describe('the profile', () => {
  it('shows her milk counts, her details and her children', async () => {
    const { page, errors } = await signedIn();
    await openProfile(page);

    const banner = shown(page, 'profile-banner');
    // `innerText` below reads once and does not retry, so the loaded name is awaited first.
    await banner.getByText('Malee', { exact: true }).waitFor({ timeout: 10000 });
    // Two ready, one due soon (not shown), one expired, four in all.
    assert.match(await banner.innerText(), new RegExp(`${en.Milk}\\s+2\\s+${en.Bags}`));
    assert.match(await banner.innerText(), new RegExp(`${en.Expired} 1 ${en.Bags}\\s+${en.OfAll} 4 ${en.Bags}`));
    const details = await shown(page, 'profile-details').innerText();
    // Matched as exact substrings, double spaces included. The stored 1994-05-01 must come out day
    // first, so swapping day and month would fail.
    for (const line of ['Malee  Sukjai', '01-05-1994', '2  ' + en.People, 'profile-mum@example.com', '0812345678', 'Night feeds at two']) {
      assert.ok(details.includes(line), `details show ${line}: ${details}`);
    }
    const cards = page.getByTestId('child-card').filter({ visible: true });
    assert.equal(await cards.count(), 2);
    assert.match(await cards.nth(0).innerText(), new RegExp(`Nong Mali[\\s\\S]*29-02-2024[\\s\\S]*${en.Female}`));
    assert.match(await cards.nth(1).innerText(), new RegExp(`Nong Tan[\\s\\S]* - [\\s\\S]*${en.Male}`));
    assert.deepEqual(errors, []);
  });

  it('saves a new picture, name and birth date from the edit screen and shows them back', async () => {
    const { page, errors } = await signedIn();
    await openProfile(page);
    await button(page, en.Edit).click();
    await shown(page, 'profile-edit-screen').waitFor();
    const nameField = page.getByLabel(en.Name, { exact: true }).filter({ visible: true });
    // Waits for the stored name to reach the form before anything is typed. The function runs in
    // the page, where `en` does not exist, so the label is written out.
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('input[aria-label="Name"]')?.value === 'Malee');
    // The birth date shows as the profile screens show dates, in their font.
    const shownBirthday = shown(page, 'profile-edit-screen').getByText('01-05-1994', { exact: true });
    assert.match(await shownBirthday.evaluate((element) => getComputedStyle(element).fontFamily), /Prompt-Light/);
    // It is drawn as its read-only neighbour is: the same fill and border, the date centred in it.
    const birthdayLook = await shownBirthday.evaluate((text) => {
      const frame = text.parentElement!;
      // A range measures the drawn characters rather than their element, which may be wider than
      // the text. With a frame centred at 120 and glyphs starting at 80 and 78 wide, the centre is
      // 119 and `offCentre` is 1, within the limit of 2.
      const range = document.createRange();
      range.selectNodeContents(text);
      const glyphs = range.getBoundingClientRect();
      const box = frame.getBoundingClientRect();
      const style = getComputedStyle(frame);
      return { fill: style.backgroundColor, border: style.borderTopColor, offCentre: Math.abs(glyphs.x + glyphs.width / 2 - (box.x + box.width / 2)) };
    });
    const emailLook = await page.getByLabel(en.Email, { exact: true }).filter({ visible: true }).evaluate((field) => {
      const style = getComputedStyle(field);
      return { fill: style.backgroundColor, border: style.borderTopColor };
    });
    assert.deepEqual({ fill: birthdayLook.fill, border: birthdayLook.border }, emailLook);
    // Equal looks alone would also pass if both fields lost their fill, so the colour itself is
    // pinned.
    assert.equal(emailLook.fill, 'rgb(255, 230, 230)');
    assert.ok(birthdayLook.offCentre < 2, `the date sits ${birthdayLook.offCentre} px off the field's centre`);
    // A press on the calendar icon lands on the date field, which opens the picker.
    assert.equal(await labelPressedAt(page, shown(page, 'profile-edit-calendar')), en.DateOfBirth);

    await button(page, en.MumProfile).click();
    // Listening starts before the click that opens the chooser; awaited only afterwards, the event
    // could be missed.
    const chooser = page.waitForEvent('filechooser');
    await button(page, en.Album).click();
    await (await chooser).setFiles(PICTURE);
    // A `blob:` source shows that the form holds the picked picture, before it is saved.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="profile-edit-picture-image"] img')].some((img) => (img as HTMLImageElement).src.startsWith('blob:')),
    );
    await nameField.fill('Malee Rose');
    // A date input takes year-month-day, while the screen shows the same date as 15-03-1990.
    await page.getByLabel(en.DateOfBirth, { exact: true }).filter({ visible: true }).fill('1990-03-15');
    await shown(page, 'profile-edit-screen').getByText('15-03-1990', { exact: true }).waitFor();
    await button(page, en.Save).click();
    await page.getByText(en.CompletedSave).filter({ visible: true }).waitFor({ timeout: 10000 });
    await button(page, en.Accept).last().click();

    await openProfile(page);
    const banner = shown(page, 'profile-banner');
    await banner.getByText('Malee Rose', { exact: true }).waitFor({ timeout: 10000 });
    const details = await shown(page, 'profile-details').innerText();
    assert.ok(details.includes('15-03-1990'), details);
    assert.ok(details.includes('profile-mum@example.com'), 'the sign-in address stays');
    // The seeding sends no pictures, so the one image file expected here comes from this save.
    const stored = readdirSync(join(suite.dataDir, 'uploads')).filter((name) => name.endsWith('.png') || name.endsWith('.jpg'));
    assert.equal(stored.length, 1);
    // The picture's address must now end with the stored file's name, so the profile shows the
    // saved file and not the form's local preview.
    await page.waitForFunction(
      (name) => [...document.querySelectorAll('[data-testid="profile-picture"] img')].some((img) => (img as HTMLImageElement).src.endsWith(name)),
      stored[0] ?? '',
    );
    assert.deepEqual(errors, []);
  });
});
