// The child screens: adding a child with a picture, viewing, editing and deleting it; the older
// combined form opened with each of its actions; and another mum's child never shown.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { TEXTS } from '../server/seed/texts';
import { openRoute } from './openRoute';
import { labelPressedAt } from './pressTarget';
import { makeUser, signedInStorage, uploadAs, type RunningService, type TestUser } from './service';
import { browserSuite } from './suite';

/**
 * Drives the child forms in the browser and, after most saves, asks the service directly what was
 * stored, so that a screen showing the right text is not taken as proof of a save. Two users
 * exist: one does everything on screen, the other owns the child that must stay hidden. signedIn
 * opens the page and starts a fresh error list, openRoute jumps to a screen, and postAs, with
 * childrenOf and childOf on top of it, reads the service's side. Every test ends with the check
 * that its page raised no error.
 */
const en = TEXTS.en;
const suite = browserSuite('children');
const PICTURE = join(__dirname, '..', 'assets', 'images', 'profile-null.png');
let mum: TestUser;
let otherMum: TestUser;
/**
 * Replaced by signedIn and read after each test. A test should call signedIn once only, because a
 * second call would drop the errors collected so far.
 */
let pageErrors: string[] = [];

before(async () => {
  await suite.ready();
  mum = makeUser(suite.dataDir, 'child-mum@example.com');
  otherMum = makeUser(suite.dataDir, 'other-child-mum@example.com');
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const screenOf = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();

/** A JSON request as the app sends it, with the user's session. */
async function postAs(service: RunningService, user: TestUser, path: string, body: Record<string, unknown>) {
  // The path has no leading slash, as in 'api/get-child', because the service's address already
  // ends with one.
  const response = await fetch(service.url + path, {
    method: 'POST',
    headers: { [user.header]: user.token, 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  // Read as text first, because an empty body is a valid answer here and parsing it as JSON would
  // throw. Callers get '' for it and compare against that. The HTTP status is not looked at.
  const text = await response.text();
  return text === '' ? '' : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * The id may arrive as a number or as text, so the tests convert it with String before using it.
 */
type Summary = { child_id: number | string; namechild: string };

/**
 * The assertion also narrows the type: past it the reply is known to be an object. momId becomes
 * text, the form in which it is passed on as a route param.
 */
async function childrenOf(user: TestUser): Promise<{ momId: string; children: Summary[] }> {
  const reply = await postAs(suite.service, user, 'api/get-user', { userId: String(user.id) });
  assert.ok(reply !== '');
  return { momId: String(reply.momId), children: reply.profile_child as Summary[] };
}

/**
 * Gives '' when the service returns no child, which is how the tests recognise a deleted one.
 */
async function childOf(user: TestUser, childId: string) {
  return postAs(suite.service, user, 'api/get-child', { childId });
}

/** Signed in on the welcome screen, with `childId` handed over when given. */
async function signedIn(user: TestUser, childId?: string): Promise<Page> {
  // The key childId is left out altogether when no id is given, instead of being stored as the
  // text "undefined".
  const storage = { ...signedInStorage(user), ...(childId === undefined ? {} : { childId }) };
  const { page } = await suite.open({ storage });
  pageErrors = [];
  // Attached before the page loads, so errors during start-up are collected as well.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(suite.service.url);
  await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });
  return page;
}

/**
 * The Accept button is looked up inside the dialog that reports the save, so an Accept button
 * elsewhere is not pressed by mistake.
 */
async function acceptSaved(page: Page) {
  const dialog = page.getByRole('dialog').filter({ hasText: en.CompletedSave });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: en.Accept, exact: true }).click();
}

// Runs after a failed test too, so a page error can be reported next to the failure it caused.
afterEach(() => assert.deepEqual(pageErrors, [], 'no page error'));

describe('the child screens', () => {
  it('from the profile edit screen: adds a child with a picture, views it, edits it and deletes it', async () => {
    const page = await signedIn(mum);
    await openRoute(page, 'ProfileEdit');
    const profileEdit = screenOf(page, 'profile-edit-screen');
    await profileEdit.waitFor();
    await profileEdit.getByTestId('profile-edit-add-child').click();

    const add = screenOf(page, 'child-add-screen');
    await add.waitFor();
    await add.getByLabel(en.Fullname, { exact: true }).fill('Dao Sukjai');
    await add.getByLabel(en.Weight, { exact: true }).fill('3.25');
    // Four digits are typed and the first three stay, so 5123 becomes 512. The real height is
    // filled in afterwards and replaces it.
    await add.getByLabel(en.Height, { exact: true }).fill('5123');
    assert.equal(await add.getByLabel(en.Height, { exact: true }).inputValue(), '512', 'the add form takes three characters of height');
    await add.getByLabel(en.Height, { exact: true }).fill('51');
    // A press on the calendar icon lands on the date field, which opens the picker.
    assert.equal(await labelPressedAt(page, add.getByTestId('birth-date-calendar')), en.DateOfBirth);
    await add.getByLabel(en.DateOfBirth, { exact: true }).fill('2024-02-29');
    // The add form shows the Buddhist year, 2024 + 543 = 2567. The leap day matters: 2567 has no
    // 29 February in the Gregorian calendar, so a date rebuilt with the shifted year would slip to
    // 1 March. What is stored below stays 2024-02-29.
    await add.getByText('29-02-2567', { exact: true }).waitFor();
    await add.getByTestId('sex-drop-down').click();
    await add.getByTestId('sex-item-F').click();
    await add.getByTestId('child-picture').click();
    // The wait has to exist before Album is pressed, or the chooser could open unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await button(page, en.Album).click();
    await (await chooser).setFiles(PICTURE);
    // The picked picture is shown at once, before any save.
    await page.waitForFunction(() => {
      // While the picture is missing or still the placeholder, whose address contains no-image,
      // this returns false and the wait goes on.
      const img = document.querySelector('[data-testid="child-add-screen"] [data-testid="child-picture-image"] img') as HTMLImageElement | null;
      return img !== null && !img.src.includes('no-image');
    });
    await button(page, en.Save).click();
    await acceptSaved(page);

    // Back on the profile edit screen, which lists the new child.
    const card = profileEdit.getByRole('button', { name: 'Dao Sukjai' });
    await card.waitFor();
    // The id is not shown on screen, so it is taken from the service's list, which must hold this
    // child alone.
    const { children } = await childrenOf(mum);
    assert.equal(children.length, 1);
    const childId = String(children[0]?.child_id);
    const stored = await childOf(mum, childId);
    assert.ok(stored !== '');
    // Weight and height were typed as text and come back as numbers, and the date comes back in
    // year-month-day order.
    assert.deepEqual(
      { name: stored.name, sex: stored.sex, birthday: stored.birthday, weight: stored.weight, height: stored.height },
      { name: 'Dao Sukjai', sex: 'F', birthday: '2024-02-29', weight: 3.25, height: 51 },
    );
    // The picture must be a full address on this machine. The port is matched loosely, as it is
    // not fixed.
    assert.match(String(stored.image), /^http:\/\/127\.0\.0\.1:\d+\//);

    await card.click();
    await button(page, en.View).click();
    const view = screenOf(page, 'child-view-screen');
    await view.waitFor();
    // The screen can appear before the child has loaded. Waiting for the name in its first input
    // keeps the checks below from reading empty fields.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="child-view-screen"] input') as HTMLInputElement | null)?.value === 'Dao Sukjai',
    );
    // The view shows the day first but with the Gregorian year, unlike the add form, which showed
    // 2567 for the same date.
    assert.equal(await view.getByLabel(en.DateOfBirth, { exact: true }).inputValue(), '29-02-2024');
    assert.equal(await view.getByLabel(en.Sex, { exact: true }).inputValue(), en.Female);
    assert.equal(await view.getByLabel(en.Weight, { exact: true }).inputValue(), '3.25');
    assert.equal(await view.getByTestId('child-picture-image').locator('img').getAttribute('src'), stored.image);
    await button(page, en.Back).click();
    await profileEdit.waitFor();

    await card.click();
    await button(page, en.Edit).click();
    const edit = screenOf(page, 'child-edit-screen');
    await edit.waitFor();
    // Typing before the child has loaded could let the arriving data overwrite the new name, so
    // the edit waits for the old one.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="child-edit-screen"] input') as HTMLInputElement | null)?.value === 'Dao Sukjai',
    );
    await edit.getByLabel(en.Fullname, { exact: true }).fill('Dao Marie');
    await edit.getByLabel(en.DrugAllergy, { exact: true }).fill('penicillin');
    await button(page, en.Save).click();
    await acceptSaved(page);
    const edited = await childOf(mum, childId);
    assert.ok(edited !== '');
    assert.deepEqual(
      { name: edited.name, drugallergy: edited.drugallergy, birthday: edited.birthday, image: edited.image },
      { name: 'Dao Marie', drugallergy: 'penicillin', birthday: '2024-02-29', image: stored.image },
      'an edit without a new date or picture keeps them',
    );

    // The card is found by name, so the earlier locator no longer matches after the rename and a
    // new one is needed.
    const editedCard = profileEdit.getByRole('button', { name: 'Dao Marie' });
    await editedCard.click();
    await button(page, en.Delete).click();
    const confirm = page.getByRole('dialog').filter({ hasText: en.DoYouWantToDeleteThisInformation });
    await confirm.getByRole('button', { name: en.Accept, exact: true }).click();
    // The card's disappearance shows that the screen has updated; the two checks after it ask the
    // service whether the child is really gone.
    await editedCard.waitFor({ state: 'detached' });
    assert.equal(await childOf(mum, childId), '');
    assert.deepEqual((await childrenOf(mum)).children, []);
  });

  it('the older form adds, shows and edits the child its params name', async () => {
    const page = await signedIn(mum);
    const { momId } = await childrenOf(mum);
    // The older form takes its action and ids from route params, and momId says whose child is
    // being added.
    await openRoute(page, 'Children', { action: 'add', momId });
    const form = screenOf(page, 'children-screen');
    await form.waitFor();
    await form.getByLabel('ชื่อ-สกุล : ', { exact: true }).fill('Noi');
    await form.getByLabel('น้ำหนัก :', { exact: true }).fill('4');
    await button(page, 'บันทึก').click();
    await page.getByRole('alert').filter({ hasText: 'Success' }).waitFor();
    await button(page, 'OK').click();

    // Looked up by name and not by position, so children left by another test would not matter.
    // The id found here is needed for the view and edit steps.
    const added = (await childrenOf(mum)).children.find((child) => child.namechild === 'Noi');
    assert.ok(added, 'the older form recorded the child for the mum');
    const childId = String(added.child_id);
    // All values are text, and fields that were never filled in are passed as empty strings.
    const params = { momId, childId, name: 'Noi', sex: 'M', birthday: '', weight: '4', height: '', drugallergy: '', foodallergy: '', remember: '' };

    await openRoute(page, 'Children', { ...params, action: 'view' });
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="children-screen"] input') as HTMLInputElement | null)?.value === 'Noi',
    );
    // Viewing offers the back button but no save button; the edit action below must bring the save
    // button back.
    assert.equal(await button(page, 'ย้อนกลับ').count(), 1);
    assert.equal(await button(page, 'บันทึก').count(), 0);

    await openRoute(page, 'Children', { ...params, action: 'edit' });
    await button(page, 'บันทึก').waitFor();
    await form.getByLabel('แพ้อาหาร :', { exact: true }).fill('eggs');
    // Clearing the field must erase the stored weight: 4 becomes null, not 0 and not the old
    // value.
    await form.getByLabel('น้ำหนัก :', { exact: true }).fill('');
    await button(page, 'บันทึก').click();
    await page.getByRole('alert').filter({ hasText: 'Success' }).waitFor();
    const edited = await childOf(mum, childId);
    assert.ok(edited !== '');
    assert.deepEqual(
      { name: edited.name, sex: edited.sex, weight: edited.weight, foodallergy: edited.foodallergy },
      { name: 'Noi', sex: 'M', weight: null, foodallergy: 'eggs' },
    );
  });

  it("another mum's child id in storage shows nothing of that child, and the edit form saves nothing", async () => {
    // The child is created straight through the service as the other mum, so this test needs no
    // screens of hers.
    const saved = await uploadAs(suite.service, otherMum, 'api/profile-child', {
      action: 'add', name: 'Somchai', sex: 'M', birthday: '2022-03-04', weight: '12', height: '88',
      drugallergy: '', foodallergy: '', remember: 'not yours', userId: String(otherMum.id),
    });
    const foreignId = String(saved.childId);
    // The foreign id sits in device storage from the start, as if it had been handed over by
    // another screen.
    const page = await signedIn(mum, foreignId);
    const requests: string[] = [];
    // Only the path is kept, so the checks below can compare exact names without host or query.
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));

    await openRoute(page, 'ChildView');
    const view = screenOf(page, 'child-view-screen');
    await view.waitFor();
    // Nothing is expected to appear, so there is no element to wait for and a fixed pause gives
    // the lookup time to finish.
    await page.waitForTimeout(800);
    // Shows that the screen did ask for the child; without it, empty fields could simply mean that
    // no lookup was made.
    assert.ok(requests.includes('/api/get-child'));
    assert.equal(await view.getByLabel(en.Fullname, { exact: true }).inputValue(), '');
    assert.equal(await view.getByLabel(en.Note, { exact: true }).inputValue(), '');
    assert.equal(await page.getByText('Somchai').count(), 0);

    await openRoute(page, 'ChildEdit');
    const edit = screenOf(page, 'child-edit-screen');
    await edit.waitFor();
    await page.waitForTimeout(800);
    assert.equal(await edit.getByLabel(en.Fullname, { exact: true }).inputValue(), '');
    await button(page, en.Save).click();
    // Another fixed pause, so that a save sent late would still be in the list when it is checked.
    await page.waitForTimeout(500);
    assert.ok(!requests.includes('/api/profile-child'), 'nothing is saved before a child has loaded');
    // Read with the owner's session, since the service gives this child to her.
    const untouched = await childOf(otherMum, foreignId);
    assert.ok(untouched !== '');
    assert.equal(untouched.name, 'Somchai');
  });
});
