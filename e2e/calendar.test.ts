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

    await shown(page, 'calendar-knob').tap();
    // The month calendar opens on the month of the day the agenda opened on, which a run crossing
    // midnight may no longer call today; three days on may lie in the next month, and the grid
    // need not show that month's first days.
    const [year, month] = DAY.split('-').map(Number);
    const monthOfDay = new Date(year!, month! - 1, 1).toLocaleString('en-US', { month: 'long', year: 'numeric' });
    if ((await shown(page, 'calendar-month.header.title').textContent()) !== monthOfDay) {
      await shown(page, 'calendar-month.header.rightArrow').tap();
    }
    await page.getByTestId('calendar-month.header.title').filter({ visible: true, hasText: monthOfDay }).waitFor();
    await shown(page, `calendar-month.day_${DAY}`).tap();
    await shown(page, `calendar-day-${DAY}`).getByText('Clinic visit').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId(`calendar-day-${serviceDay(0)}`).filter({ visible: true }).count(), 0);

    await shown(page, 'calendar-plus').tap();
    await shown(page, 'remember-screen').waitFor({ timeout: 10000 });
    await shown(page, 'remember-screen').getByText(en.AllAppointment).waitFor();
    assert.deepEqual(errors, []);
  });
});
