// Start-up in the browser: splash, the three start-up notices, the language and a missing service.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { TEXTS as texts } from '../server/seed/texts';
import { browserSuite } from './suite';

const suite = browserSuite('startup');

// The tests share one service and change its settings, so each starts from the same state: no
// update offered and no notice. A test that needs something else sets it before loading the page.
beforeEach(() => {
  for (const key of ['checkAndroid', 'versionAndroid', 'notificationStatus']) suite.service.setSetting(key, null);
  suite.service.setSetting('checkAndroid', 'close');
  suite.service.setSetting('notificationStatus', 'open');
});

/**
 * By default the app has been launched before, in English, with no token stored, so it ends up at
 * the sign-in screen.
 */
async function open(storage: Record<string, string> = { Language: 'en', alreadyLaunched: 'true' }, locale?: string) {
  return suite.open({ storage, locale });
}

describe('start-up', () => {
  it('shows the logo for at least 3000 ms, then the signed-out branch', async () => {
    const { page } = await open();
    await page.goto(suite.service.url);
    const logo = page.getByTestId('splash-logo');
    await logo.waitFor({ state: 'visible' });
    // performance.now() counts from the start of the page load, and the reading taken when the
    // logo goes uses the same clock. A logo seen at 900 ms and gone at 3400 ms passes, while one
    // first seen at 2600 ms or gone at 2900 ms fails.
    const shownAt = await page.evaluate(() => performance.now());
    assert.ok(shownAt < 2500, `logo drawn late: ${shownAt} ms`);
    const loaded = await page.evaluate(() =>
      new Promise<boolean>((resolve) => {
        const img = document.querySelector('[data-testid="splash-logo"] img, img') as HTMLImageElement | null;
        if (!img) return resolve(false);
        // A picture that failed to load also counts as complete, so its natural width tells the
        // two apart: it is 0 when nothing was decoded.
        if (img.complete) return resolve(img.naturalWidth > 0);
        img.onload = () => resolve(true);
        // A failed load resolves to false instead of rejecting, so the assertion below reports it
        // in its own words.
        img.onerror = () => resolve(false);
      }),
    );
    assert.ok(loaded, 'the logo picture loads from the service');
    await logo.waitFor({ state: 'detached', timeout: 10000 });
    const goneAt = await page.evaluate(() => performance.now());
    assert.ok(goneAt >= 3000, `splash ended after ${goneAt} ms`);
    await page.getByTestId('sign-in-screen').waitFor();
  });

  it('with a newer version offered, shows the update notice whose button opens the store page and restarts', async () => {
    suite.service.setSetting('checkAndroid', 'open');
    // The number is set far ahead so that the app's own version counts as older.
    suite.service.setSetting('versionAndroid', '99.0.0');
    const { page } = await open();
    await page.goto(suite.service.url);
    await page.getByText(texts.en.PleaseUpdateApplication).waitFor({ timeout: 10000 });
    const navigations: string[] = [];
    // Listening starts only after the first load, so the list holds just what follows the button.
    // Frames inside the page are left out.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) navigations.push(frame.url());
    });
    await page.getByRole('button', { name: texts.en.Accept }).click();
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    assert.deepEqual(opened, ['https://play.google.com/store/apps/details?id=com.nurvia.app']);
    await page.waitForEvent('load');
    assert.ok(navigations.length >= 1, 'the app restarted');
    // Still older after the restart: the notice comes back.
    await page.getByText(texts.en.PleaseUpdateApplication).waitFor({ timeout: 10000 });
  });

  it('shows the service notice with its message, and its button goes on to the app', async () => {
    // With notice the button lets the user through to sign-in, whereas with closed, in the next
    // test, it does not. The message key ends in the language code, matching the en in storage.
    suite.service.setSetting('notificationStatus', 'notice');
    suite.service.setSetting('notificationMessage_en', 'Maintenance tonight from 22:00.');
    const { page } = await open();
    await page.goto(suite.service.url);
    await page.getByText('Maintenance tonight from 22:00.').waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: texts.en.Accept }).click();
    await page.getByTestId('sign-in-screen').waitFor();
  });

  it('shows the closure, and it stays', async () => {
    suite.service.setSetting('notificationStatus', 'closed');
    suite.service.setSetting('notificationMessage_en', 'Nurvia has closed.');
    const { page } = await open();
    await page.goto(suite.service.url);
    await page.getByText('Nurvia has closed.').waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: texts.en.Accept }).click();
    // The pause gives a wrongly dismissed notice time to go. Checked straight after the click, the
    // old screen could still be there and the test would pass by mistake.
    await page.waitForTimeout(500);
    assert.ok(await page.getByText('Nurvia has closed.').isVisible());
    assert.equal(await page.getByTestId('sign-in-screen').count(), 0);
  });

  it('draws the Thai texts when the stored language is th', async () => {
    suite.service.setSetting('notificationStatus', 'notice');
    const { page } = await open({ Language: 'th', alreadyLaunched: 'true' });
    await page.goto(suite.service.url);
    // The wait for the Thai button comes first because isVisible() below answers at once, without
    // waiting for the notice to be drawn.
    await page.getByRole('button', { name: texts.th.Accept }).waitFor({ timeout: 10000 });
    assert.ok(await page.getByText(texts.th.Notification).isVisible());
    await page.getByRole('button', { name: texts.th.Accept }).click();
    await page.getByTestId('sign-in-screen').getByText(texts.th.ForgetPassword, { exact: true }).waitFor();
  });

  it('stores the device language on a first start and starts without the service', async () => {
    // Empty storage makes this a first start, so the language has to come from the browser's
    // locale: th-TH must be stored as th.
    const { page, context } = await open({}, 'th-TH');
    // Only calls under /api/ are cut off, so the page itself still loads. The rule is in place
    // before the page opens, which means not even the first call gets through.
    await context.route('**/api/**', (route) => route.abort());
    await page.goto(suite.service.url);
    await page.getByTestId('privacy-screen').getByText('Privacy policy', { exact: true }).first().waitFor({ timeout: 10000 });
    const stored = await page.evaluate(() => [localStorage.getItem('Language'), localStorage.getItem('alreadyLaunched')]);
    assert.deepEqual(stored, ['th', 'true']);
  });
});
