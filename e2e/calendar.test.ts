// The calendar agenda on a touch screen: notes three days on show on their day, a tap on one
// opens the edit form for that note, the knob opens the month calendar and the plus box the
// appointment list.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { TEXTS } from '../server/seed/texts';
import { openRoute } from './openRoute';
import { makeUser, serviceDay, signedInStorage, uploadAs, type TestUser } from './service';
import { browserSuite } from './suite';

const en = TEXTS.en;
const suite = browserSuite('calendar');
const DAY = serviceDay(3);
let user: TestUser;
const ids: Record<string, string> = {};

async function addNote(title: string, detail: string) {
  const reply = await uploadAs(suite.service, user, 'api/save-remember', { userId: String(user.id), name: title, datetime: DAY, detail });
  ids[title] = String(reply.note_id);
}

before(async () => {
  await suite.ready();
  user = makeUser(suite.dataDir, 'calendar-mum@example.com');
  await addNote('Clinic visit', 'Bring the pink card');
  await addNote('Weigh the baby', 'Before noon');
});

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Signed in on a touch screen, with the agenda open (through the ETC tab's assessment menu, or
 * straight by its route); every page error is collected.
 */
async function openCalendar(through: 'menus' | 'route'): Promise<{ page: Page; errors: string[] }> {
  const { page } = await suite.open({ storage: signedInStorage(user), hasTouch: true });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(suite.service.url);
  await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });
  if (through === 'route') {
    await openRoute(page, 'Calendar');
  } else {
    await button(page, 'Nurvia').first().tap();
    await page.getByRole('tab', { name: en.ETC, exact: true }).tap();
    await button(page, en.DevelopmentalAssessment).first().tap();
    await shown(page, 'assessment-screen').getByRole('button', { name: en.Calendar, exact: true }).tap();
  }
  await shown(page, 'calendar-screen').waitFor({ timeout: 10000 });
  return { page, errors };
}

const titlesOn = (page: Page, day: string) =>
  shown(page, `calendar-day-${day}`).getByTestId('calendar-item').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

/** Waits until the visible field of that label holds `value`. */
async function fieldHolds(page: Page, label: string, value: string) {
  const field = page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
  const until = Date.now() + 10000;
  while ((await field.inputValue()) !== value) {
    if (Date.now() > until) assert.equal(await field.inputValue(), value, `the field ${label}`);
    await page.waitForTimeout(100);
  }
}

describe('calendar agenda', () => {
  it('shows the notes on their day; a tap on the second opens its edit form, and its new detail shows on return', async () => {
    const { page, errors } = await openCalendar('menus');
    await shown(page, `calendar-day-${DAY}`).getByText('Weigh the baby').waitFor({ timeout: 10000 });
    assert.deepEqual(await titlesOn(page, DAY), ['Clinic visit', 'Weigh the baby']);

    // The second row of the day opens its own note.
    await shown(page, `calendar-day-${DAY}`).getByRole('button', { name: 'Weigh the baby' }).tap();
    await shown(page, 'remember-edit-screen').waitFor({ timeout: 10000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('noteId')), ids['Weigh the baby']);
    await fieldHolds(page, en.AppointmentTopic, 'Weigh the baby');

    await page.getByLabel(en.Detail, { exact: true }).filter({ visible: true }).first().fill('After noon');
    await button(page, en.Save).first().tap();
    await page.getByText(en.CompletedSave).waitFor({ timeout: 10000 });
    await button(page, en.Accept).last().tap();
    await shown(page, 'remember-screen').waitFor({ timeout: 10000 });

    // The list's back button returns to the agenda, which loads again.
    await button(page, en.Back).first().tap();
    await shown(page, 'calendar-screen').waitFor({ timeout: 10000 });
    await shown(page, `calendar-day-${DAY}`).getByText('After noon').waitFor({ timeout: 10000 });
    assert.deepEqual(await titlesOn(page, DAY), ['Clinic visit', 'Weigh the baby']);
    // The agenda's back button leads to the assessment menu.
    await button(page, en.Back).first().tap();
    await shown(page, 'assessment-screen').waitFor();
    assert.deepEqual(errors, []);
  });

  it('the knob opens the month calendar, a picked day starts the list there, and the plus box opens the list', async () => {
    const { page, errors } = await openCalendar('route');
    await shown(page, `calendar-day-${DAY}`).waitFor({ timeout: 10000 });
    assert.equal(await shown(page, `calendar-day-${serviceDay(0)}`).count(), 1);

    // The plus box takes the top tenth of the screen under the header.
    const [plus, screen] = await Promise.all([shown(page, 'calendar-plus').boundingBox(), shown(page, 'calendar-screen').boundingBox()]);
    const plusBand = (plus!.y + plus!.height + 6 - screen!.y) / screen!.height;
    assert.ok(Math.abs(plusBand - 0.1) < 0.005, `the plus box's band takes ${plusBand} of the screen`);

    await shown(page, 'calendar-knob').tap();
    // The month calendar opens on the month of the day the agenda opened on, which a run crossing
    // midnight may no longer call today; three days on may lie in the next month. Neither draws a
    // day of the months around it (the selected day and days with dots included).
    const drawnMonths = () =>
      page
        .locator('[data-testid^="calendar-month.day_"]')
        .evaluateAll((days) => [...new Set(days.map((day) => /day_(\d{4}-\d{2})/u.exec(day.getAttribute('data-testid')!)?.[1]))]);
    const [year, month] = DAY.split('-').map(Number);
    const titleOf = (first: Date) => first.toLocaleString('en-US', { month: 'long', year: 'numeric' });
    const monthOf = (first: Date) => `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}`;
    const dayMonth = new Date(year!, month! - 1, 1);
    const title = shown(page, 'calendar-month.header.title');
    await title.waitFor();
    const opened = (await title.textContent()) === titleOf(dayMonth) ? dayMonth : new Date(year!, month! - 2, 1);
    await shown(page, `calendar-month.day_${monthOf(opened)}-01`).waitFor();
    assert.deepEqual(await drawnMonths(), [monthOf(opened)]);
    const face = (testId: string) => shown(page, testId).evaluate((element) => getComputedStyle(element).fontFamily);
    assert.match(await face(`calendar-month.day_${monthOf(opened)}-01.text`), /Kanit/);
    if (opened !== dayMonth) {
      await shown(page, 'calendar-month.header.rightArrow').tap();
      await page.getByTestId('calendar-month.header.title').filter({ visible: true, hasText: titleOf(dayMonth) }).waitFor();
      await shown(page, `calendar-month.day_${DAY}`).waitFor();
      assert.deepEqual(await drawnMonths(), [monthOf(dayMonth)]);
    }
    await shown(page, `calendar-month.day_${DAY}`).tap();
    await shown(page, `calendar-day-${DAY}`).getByText('Clinic visit').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId(`calendar-day-${serviceDay(0)}`).filter({ visible: true }).count(), 0);

    await shown(page, 'calendar-plus').tap();
    await shown(page, 'remember-screen').waitFor({ timeout: 10000 });
    await shown(page, 'remember-screen').getByText(en.AllAppointment).waitFor();
    assert.deepEqual(errors, []);
  });

  it('a calendar whose download is refused says so under its header, the rest of the app works, and a retry opens it', async () => {
    const { page } = await suite.open({ storage: signedInStorage(user) });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    // The calendar's own download, by the name the web export gives it.
    const calendarCode = '**/_expo/static/js/web/CalendarScreen-*.js';
    let refused = 0;
    await page.route(calendarCode, (route) => {
      refused += 1;
      return route.abort();
    });
    await page.goto(suite.service.url);
    await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });
    await button(page, 'Nurvia').first().click();
    await page.getByRole('tab', { name: en.ETC, exact: true }).click();
    await button(page, en.DevelopmentalAssessment).first().click();
    await shown(page, 'assessment-screen').getByRole('button', { name: en.Calendar, exact: true }).click();

    const notice = shown(page, 'could-not-open');
    await notice.getByText('This page could not be opened.', { exact: true }).waitFor({ timeout: 10000 });
    assert.equal(refused, 1);
    const title = page.getByText(en.Calendar, { exact: true }).filter({ visible: true }).first();
    const [titleBox, noticeBox] = [await title.boundingBox(), await notice.boundingBox()];
    assert.ok(titleBox!.y + titleBox!.height <= noticeBox!.y, 'the notice lies under the header');

    // The rest of the app still works: back through the menu to the ETC tab, the drawer menu to another screen.
    await button(page, en.Back).first().click();
    await shown(page, 'assessment-screen').waitFor();
    await button(page, en.Back).first().click();
    await shown(page, 'etc-screen').waitFor();
    await button(page, 'Menu').first().click();
    await button(page, en.Contact).first().click();
    await shown(page, 'contact-screen').waitFor();

    // With the download allowed, the retry brings the calendar in the notice's place.
    await page.unroute(calendarCode);
    await openRoute(page, 'Calendar');
    await button(page, 'Try again').first().click();
    await shown(page, 'calendar-screen').waitFor({ timeout: 10000 });
    await shown(page, `calendar-day-${DAY}`).getByText('Clinic visit').waitFor({ timeout: 10000 });
    assert.equal(await shown(page, 'could-not-open').count(), 0);
    assert.deepEqual(errors, []);
  });
});
