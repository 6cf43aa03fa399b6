// Signing out in the browser ends the session on the service: the token the app held is refused after.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { TEXTS } from '../server/seed/texts';
import { makeUser } from './service';
import { browserSuite } from './suite';

const en = TEXTS.en;
const suite = browserSuite('signOut');

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

/** What the service answers a freezer check carrying `token`, as the app would send it. */
async function checkFreezersWith(token: string, userId: string) {
  const response = await fetch(suite.service.url + 'api/check-refrigerator', {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'X-Nurvia-Session': token },
    body: JSON.stringify({ userId }),
  });
  // The body is kept as raw text because the refusal is compared character by character below.
  return { status: response.status, body: await response.text() };
}

describe('signing out', () => {
  it('from the drawer ends the session: the token the app held is refused from then on', async () => {
    makeUser(suite.dataDir, 'leaving@example.com', 'leaving-pass-1');
    // No token is stored, so the app starts at the sign-in form. The token tested is therefore one
    // the app obtained itself, not the one makeUser returns.
    const { page } = await suite.open({ storage: { Language: 'en', alreadyLaunched: 'true' } });
    await page.goto(suite.service.url);
    await page.getByTestId('sign-in-screen').waitFor({ timeout: 10000 });
    await field(page, en.YourEmail).fill('leaving@example.com');
    await field(page, en.YourPassword).fill('leaving-pass-1');
    await button(page, en.SignIn).click();
    await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });

    const [token, userId] = await page.evaluate(() => [localStorage.getItem('userToken'), localStorage.getItem('id')]);
    assert.ok(token && userId, 'the sign-in stored a token and an id');
    // This is the baseline: the same request succeeds before signing out, so the 401 at the end
    // can be put down to the sign-out.
    assert.equal((await checkFreezersWith(token, userId)).status, 200, 'the stored token opens the account');

    await button(page, 'Nurvia').click();
    await page.getByRole('tablist').waitFor();
    await button(page, 'Menu').click();
    // The wait starts before the click, or a quick answer could be missed.
    const ended = page.waitForResponse((response) => response.url().endsWith('/api/end-session'));
    await button(page, en.LogOut).click();
    await page.getByTestId('sign-in-screen').filter({ visible: true }).waitFor({ timeout: 10000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('userToken')), null);

    // The service must have answered the sign-out before the token is tried again, otherwise the
    // check could overtake it.
    const end = await ended;
    // Playwright gives header names in lower case, whatever case the app sent them in.
    assert.equal(end.request().headers()['x-nurvia-session'], token);
    assert.equal(end.status(), 200);
    // The expected body is two quote characters, an empty JSON string, and not an empty body.
    assert.deepEqual(await checkFreezersWith(token, userId), { status: 401, body: '""' });
  });
});
