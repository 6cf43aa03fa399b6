// The two calculators in the browser: the BMI and a child's growth, each computed by the service.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { TEXTS } from '../server/seed/texts';
import { labelPressedAt } from './pressTarget';
import { makeUser, signedInStorage, type TestUser } from './service';
import { browserSuite } from './suite';

/**
 * Both scenarios sign in with one account, which the hook makes once the suite is ready, and each
 * opens a page of its own. They reach their form by pressing through the menus as a user would,
 * fill in the fields by label and wait for the wording that comes back. Steps within a scenario
 * build on each other, because values typed earlier stay in the form for the next press. The list
 * of uncaught page errors keeps filling while the scenario runs and must still be empty at its
 * end.
 */
const en = TEXTS.en;
const suite = browserSuite('calculators');
let user: TestUser;

before(async () => {
  await suite.ready();
  user = makeUser(suite.dataDir, 'calculating-mum@example.com');
});

/**
 * These locators are looked up afresh on each use, so one kept in a variable still finds its
 * element after a redraw. The visibility filter passes over hidden matches, and `first` keeps
 * Playwright from refusing an action because several elements match.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

/** Signed in, on the calculator's screen reached through the ETC tab's assessment menu, with every page error kept. */
async function openCalculator(caption: string, screenId: string): Promise<{ page: Page; errors: Error[] }> {
  const { page } = await suite.open({ storage: signedInStorage(user) });
  const errors: Error[] = [];
  // The listener is attached before the page loads, so an error thrown during start-up is kept as
  // well.
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(suite.service.url);
  await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });
  await button(page, 'Nurvia').click();
  await page.getByRole('tab', { name: en.ETC, exact: true }).click();
  await button(page, en.DevelopmentalAssessment).click();
  await shown(page, 'assessment-screen').getByRole('button', { name: caption, exact: true }).click();
  await shown(page, screenId).waitFor({ timeout: 10000 });
  return { page, errors };
}

describe('calculators', () => {
  it('asks for both measures, then shows the BMI the service computed', async () => {
    const { page, errors } = await openCalculator(en.BMI, 'bmi-screen');
    const screen = shown(page, 'bmi-screen');
    await screen.getByTestId('bmi-picture').waitFor();
    // The height is still empty here, so this press must bring up the notice and no result.
    await field(page, en.WeightKG).fill('60');
    await button(page, en.Calculate).click();
    await page.getByText(en.PleaseFillUpTheInformation).waitFor();
    await button(page, 'OK').click();

    await field(page, en.HeightCM).fill('165');
    await button(page, en.Calculate).click();
    // 60 kg at 165 cm is 60 / (1.65 × 1.65) = 22.04, shown with one decimal.
    await screen.getByText('22.0', { exact: true }).waitFor({ timeout: 10000 });
    await screen.getByText('Normal weight', { exact: true }).waitFor();
    await screen.getByText(/WHO cut-offs for adults/).waitFor();

    // The height of 165 is still in place, so no field is empty: the text gets past the notice and
    // the refusal appears where the result would.
    await field(page, en.WeightKG).fill('sixty');
    await button(page, en.Calculate).click();
    await screen.getByText('Cannot calculate', { exact: true }).waitFor({ timeout: 10000 });
    assert.deepEqual(errors, []);
  });

  it('shows the weight and height of a boy at the WHO medians as normal', async () => {
    const { page, errors } = await openCalculator(en.BabyDevelopment, 'child-development-screen');
    const screen = shown(page, 'child-development-screen');
    await screen.getByTestId('child-development-picture').waitFor();
    // Each date has its calendar icon, pink, and a press on it lands on the date field, which opens the picker.
    for (const [icon, label] of [['birth-date-calendar', en.DateOfBirth], ['measurement-date-calendar', en.MeasurementDate]] as const) {
      assert.equal(await labelPressedAt(page, shown(page, icon)), label, icon);
      assert.equal(await shown(page, icon).evaluate((element) => getComputedStyle(element).color), 'rgb(225, 120, 150)', icon);
    }
    await field(page, en.DateOfBirth).fill('2024-01-10');
    await screen.getByText('10-01-2024', { exact: true }).waitFor();
    // The sex is left as the form starts. With both dates on the same day the age is zero, and a
    // measure equal to the median for that age has a z-score of 0.00.
    await field(page, en.WeightKG).fill('3.3464');
    await field(page, en.HeightCM).fill('49.8842');
    // The measurement date has not been given yet, so the notice must appear although the other
    // fields are filled.
    await button(page, en.Calculate).click();
    await page.getByText(en.PleaseFillUpTheInformation).waitFor();
    await button(page, 'OK').click();

    await field(page, en.MeasurementDate).fill('2024-01-10');
    await button(page, en.Calculate).click();
    const result = screen.getByTestId('child-development-result');
    await result.getByText(`${en.Weight} :  Normal weight for age (z 0.00)`, { exact: true }).waitFor({ timeout: 10000 });
    await result.getByText(`${en.Height} :  Normal length/height for age (z 0.00)`, { exact: true }).waitFor();

    // A girl measured on the day before her birth: the service explains instead of judging.
    await button(page, en.Sex).click();
    await page.getByText(en.Female, { exact: true }).filter({ visible: true }).first().click();
    await field(page, en.MeasurementDate).fill('2024-01-09');
    // The wait starts before the press and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/calculateDevelopment'));
    await button(page, en.Calculate).click();
    const body = (await sent).postDataJSON() as Record<string, string>;
    assert.equal(body.sex, '2');
    assert.equal(body.birthdayCal?.slice(0, 10), '2024-01-10');
    // The UTC text must still carry the day that was typed. Local midnight at UTC+7 would become
    // 2024-01-08T17:00 and fail here.
    assert.match(body.dateCal ?? '', /^2024-01-09T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    await result.getByText(`${en.Weight} :  The date of birth lies after the measurement date`, { exact: true }).waitFor({ timeout: 10000 });
    assert.deepEqual(errors, []);
  });
});
