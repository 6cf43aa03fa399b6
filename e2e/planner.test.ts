// Appointments, reached from the agenda's plus box: one added with a picture and a date three
// days on, seen on its day in the agenda, found by a search typed key by key while an early reply
// comes late, edited, and deleted.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { TEXTS } from '../server/seed/texts';
import { makeUser, serviceDay, signedInStorage, uploadAs, type TestUser } from './service';
import { browserSuite } from './suite';

/**
 * One long case walks a single appointment through its whole life, so each step needs the state
 * left by the one before. The note saved beforehand stands beside it as a control: it must vanish
 * from the list while the search is narrowed and be the only one left after the delete. Dates come
 * from serviceDay on both sides, in what is entered and in what is expected.
 */
const en = TEXTS.en;
const suite = browserSuite('planner');
let user: TestUser;

before(async () => {
  await suite.ready();
  user = makeUser(suite.dataDir, 'planner-mum@example.com');
  // Saved directly through the service, without a picture, so the upload counts further down
  // concern only the note added in the browser. Its name also starts with "V", so a search for
  // that letter finds both notes, while "Vac" leaves it out.
  await uploadAs(suite.service, user, 'api/save-remember', {
    userId: String(user.id),
    name: 'Visit grandma',
    datetime: serviceDay(1),
    detail: 'Bring the photos',
  });
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
/**
 * Looks for Accept only inside the dialog that holds `text`, so another notice still on the screen
 * isn't accepted by mistake.
 */
const acceptIn = (page: Page, text: string) =>
  page.getByRole('dialog').filter({ hasText: text }).getByRole('button', { name: en.Accept, exact: true }).last();
/**
 * Reads the rows as they stand, without waiting; a list not yet drawn gives an empty array.
 * Callers that need a settled list go through rowsAre.
 */
const rowNames = async (page: Page) =>
  shown(page, 'remember-screen').getByTestId('remember-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

async function rowsAre(page: Page, expected: string[]) {
  // Compares as JSON, so the order of the rows counts as well as their names. It tries for about
  // 10 seconds and returns at the first match, which means it can't show by itself that a list
  // stays unchanged.
  for (let i = 0; i < 50 && JSON.stringify(await rowNames(page)) !== JSON.stringify(expected); i += 1) {
    await page.waitForTimeout(200);
  }
  // Reads the rows once more, so a failure shows the difference between the lists.
  assert.deepEqual(await rowNames(page), expected);
}

async function saveAndAccept(page: Page) {
  await button(page, en.Save).click();
  await page.getByText(en.CompletedSave).waitFor({ timeout: 10000 });
  await acceptIn(page, en.CompletedSave).click();
  await shown(page, 'remember-screen').waitFor();
  // The closing notice keeps the focus until it has faded out.
  await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 10000 });
}

describe('appointments', () => {
  it('adds one with a picture and a date, searches, edits and deletes it', async () => {
    // The note's day is fixed once, so a run that crosses midnight keeps looking for the day it typed.
    const noteDay = serviceDay(3);
    const { page } = await suite.open({ storage: signedInStorage(user) });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(suite.service.url);
    await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });
    // ETC tab, the assessment menu, the agenda, and its plus box to the list.
    await button(page, 'Nurvia').first().click();
    await page.getByRole('tab', { name: en.ETC, exact: true }).click();
    await button(page, en.DevelopmentalAssessment).first().click();
    await shown(page, 'assessment-screen').getByRole('button', { name: en.Calendar, exact: true }).click();
    await shown(page, 'calendar-plus').click();
    await shown(page, 'remember-screen').waitFor({ timeout: 10000 });
    await rowsAre(page, ['Visit grandma']);

    // Add, with a picture from the album and a date three days on.
    const addedOn = serviceDay(0);
    await button(page, en.Add).click();
    const form = shown(page, 'remember-add-screen');
    await form.waitFor();
    // Dated the day the form opened: before or after a midnight the run crosses.
    const proposed = await form.getByLabel(en.Date, { exact: true }).inputValue();
    assert.ok([addedOn, serviceDay(0)].includes(proposed), `the form proposes today, not ${proposed}`);
    // A press on the calendar icon opens the browser's date picker.
    await page.evaluate(() => {
      const counted = window as unknown as { pickerOpened: number };
      counted.pickerOpened = 0;
      HTMLInputElement.prototype.showPicker = () => {
        counted.pickerOpened += 1;
      };
    });
    await form.getByLabel(en.Calendar, { exact: true }).click();
    assert.equal(await page.evaluate(() => (window as unknown as { pickerOpened: number }).pickerOpened), 1);
    const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 64, height: 64 } });
    await form.getByTestId('note-picture').click();
    const chooser = page.waitForEvent('filechooser');
    await button(page, en.Album).click();
    await (await chooser).setFiles({ name: 'pink.png', mimeType: 'image/png', buffer: picture });
    await form.getByTestId('note-picture-image').waitFor({ timeout: 10000 });
    await form.getByLabel(en.AppointmentTopic, { exact: true }).fill('Vaccine day');
    await form.getByLabel(en.Detail, { exact: true }).fill('Second dose');
    await form.getByLabel(en.Calendar, { exact: true }).fill(noteDay);
    assert.equal(await form.getByLabel(en.Date, { exact: true }).inputValue(), noteDay);
    await saveAndAccept(page);
    await rowsAre(page, ['Visit grandma', 'Vaccine day']);
    const list = shown(page, 'remember-screen');
    await list.getByText(noteDay, { exact: true }).waitFor();
    assert.equal(readdirSync(join(suite.dataDir, 'uploads')).length, 1, 'the picture was stored');

    // On its day in the agenda, which the list's back button leads to; the plus box leads back.
    await button(page, en.Back).first().click();
    await shown(page, `calendar-day-${noteDay}`).getByText('Vaccine day').waitFor({ timeout: 10000 });
    await shown(page, 'calendar-plus').click();
    await rowsAre(page, ['Visit grandma', 'Vaccine day']);

    // Search key by key; the reply to the first key ("V", both notes) comes after the last.
    let releaseEarly: () => void = () => undefined;
    const early = new Promise<void>((resolve) => {
      releaseEarly = resolve;
    });
    let heldEarly = false;
    await page.route('**/api/get-remember-search', async (route: Route) => {
      const { search } = route.request().postDataJSON() as { search: string };
      if (search === 'V') {
        heldEarly = true;
        await early;
      }
      await route.fallback();
    });
    await list.getByLabel(en.SearchName, { exact: true }).pressSequentially('Vac', { delay: 150 });
    await rowsAre(page, ['Vaccine day']);
    assert.ok(heldEarly, 'the first key asked the service');
    releaseEarly();
    await page.waitForTimeout(800);
    await rowsAre(page, ['Vaccine day']);

    // Edit the detail.
    await button(page, 'Vaccine day').click();
    await button(page, en.Edit).click();
    const edit = shown(page, 'remember-edit-screen');
    await edit.waitFor();
    const detail = edit.getByLabel(en.Detail, { exact: true });
    for (let i = 0; i < 50 && (await detail.inputValue()) !== 'Second dose'; i += 1) await page.waitForTimeout(200);
    assert.equal(await edit.getByLabel(en.Date, { exact: true }).inputValue(), noteDay);
    await detail.fill('Second dose at the clinic');
    await saveAndAccept(page);
    await rowsAre(page, ['Visit grandma', 'Vaccine day']);
    await shown(page, 'remember-screen').getByText('Second dose at the clinic').waitFor({ timeout: 10000 });
    assert.equal(await list.getByLabel(en.SearchName, { exact: true }).inputValue(), 'Vac', 'the box keeps its text');

    // Delete it.
    await button(page, 'Vaccine day').click();
    await button(page, en.Delete).click();
    await acceptIn(page, en.DoYouWantToDeleteThisInformation).click();
    await rowsAre(page, ['Visit grandma']);
    assert.equal(readdirSync(join(suite.dataDir, 'uploads')).length, 0, "the note's picture went with it");

    assert.deepEqual(pageErrors, []);
  });
});
