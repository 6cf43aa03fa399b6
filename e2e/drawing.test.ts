// How texts are drawn in the web build: empty inputs show their hint in the placeholder grey,
// a focused search box shows the app's pink border instead of the browser's black ring, the
// appointment list's labels are whole at 360 and 430 wide in both languages, and the shop's
// stand-in text is drawn in one of the app's faces.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { TEXTS } from '../server/seed/texts';
import { openRoute } from './openRoute';
import { makeUser, serviceDay, signedInStorage, uploadAs, type TestUser } from './service';
import { browserSuite } from './suite';

/**
 * Measures computed styles and element boxes in a real browser, for things that the document's
 * text alone cannot show. One account with a single saved appointment serves all the tests. Each
 * test signs in on a page of its own at a chosen width, jumps to a screen with openScreen and
 * reads what the browser worked out in one evaluate call. The comparisons are then made on the
 * test's side, where a failure can name the screen or the label.
 */
const suite = browserSuite('drawing');
/** The browsers' own placeholder grey, #757575. */
const PLACEHOLDER_GREY = 'rgb(117, 117, 117)';
/**
 * Written exactly as getComputedStyle reports a colour, because it is compared as text; a hex
 * value would never match.
 */
const PINK = 'rgb(225, 120, 150)';
/**
 * The family must begin with one of the two names and a hyphen, with or without an opening quote:
 * "Kanit-Regular" passes, a plain "Kanit" or a generic family does not.
 */
const APP_FACE = /^"?(Kanit|Prompt)-/;
const LANGUAGES = ['en', 'th'] as const;
let user: TestUser;

before(async () => {
  await suite.ready();
  user = makeUser(suite.dataDir, 'drawing-mum@example.com');
  // Gives the appointment list its row. The long name and detail make the values compete with
  // their labels for width, which is what the 360 and 430 checks measure.
  await uploadAs(suite.service, user, 'api/save-remember', {
    userId: String(user.id),
    name: 'Check-up at the clinic with the midwife',
    datetime: serviceDay(2),
    detail: 'Bring the blue book and the questions written down last night',
  });
});

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();

/**
 * The viewport is set before the app is loaded, so its first layout already has the wanted width.
 */
async function signedIn(language: (typeof LANGUAGES)[number] = 'en', width = 412): Promise<Page> {
  const { page } = await suite.open({ storage: signedInStorage(user, language) });
  await page.setViewportSize({ width, height: 892 });
  await page.goto(suite.service.url);
  await shown(page, 'welcome-screen').waitFor({ timeout: 10000 });
  return page;
}

/**
 * Waits for the screen's own test id, so callers can measure or query it straight afterwards.
 */
async function openScreen(page: Page, route: string, screen: string) {
  await openRoute(page, route);
  await shown(page, screen).waitFor({ timeout: 10000 });
}

describe('drawing', () => {
  it('draws every empty input hint of the forms and search boxes in the placeholder grey', async () => {
    const page = await signedIn();
    const screens: [string, string][] = [
      ['ChildAdd', 'child-add-screen'],
      ['ProfileEdit', 'profile-edit-screen'],
      ['MilkBagAdd', 'milk-bag-add-screen'],
      ['Refrigerator', 'refrigerator-screen'],
      ['RememberAdd', 'remember-add-screen'],
      ['Remember', 'remember-screen'],
      ['VideoForMom', 'video-for-mom-screen'],
    ];
    for (const [route, screen] of screens) {
      await openScreen(page, route, screen);
      // Give a form time to clear or fill its fields on focus.
      await page.waitForTimeout(300);
      const hints = await shown(page, screen).evaluate((root) =>
        [...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]
          // A date input never draws its hint: the field draws its own text under it.
          .filter((input) => input.type !== 'date' && input.placeholder.trim() !== '' && input.value === '' && input.getClientRects().length > 0)
          .map((input) => ({ hint: input.placeholder, colour: getComputedStyle(input, '::placeholder').color })),
      );
      // Without this, a screen whose fields were all filled or hidden would pass with nothing
      // checked, since the loop below would have no turns.
      assert.ok(hints.length > 0, `${screen} shows an empty input with a hint`);
      for (const { hint, colour } of hints) assert.equal(colour, PLACEHOLDER_GREY, `${screen}: "${hint}"`);
    }
  });

  it('shows a focused search box by its pink border, never the browser outline', async () => {
    const page = await signedIn();
    const boxes: [string, string, string][] = [
      ['Remember', 'remember-screen', 'remember-search-frame'],
      ['VideoForMom', 'video-for-mom-screen', 'search-box-frame'],
      ['StoryAll', 'story-all-screen', 'search-box-frame'],
    ];
    for (const [route, screen, frameId] of boxes) {
      await openScreen(page, route, screen);
      const frame = shown(page, screen).getByTestId(frameId);
      // A function, because the same measures are taken twice, without and with focus, and then
      // compared. The border is read from the frame around the input, the outline from the input
      // itself.
      const look = () =>
        frame.evaluate((box) => {
          const input = box.querySelector('input')!;
          const outline = getComputedStyle(input);
          const border = getComputedStyle(box);
          return {
            focused: document.activeElement === input,
            // The "auto" ring is drawn whatever its width; any other style is drawn only with a width.
            outline:
              outline.outlineStyle === 'none' || (outline.outlineStyle !== 'auto' && parseFloat(outline.outlineWidth) === 0)
                ? 'none'
                : `${outline.outlineStyle} ${outline.outlineWidth}`,
            border: `${border.borderTopWidth} ${border.borderTopColor}`,
            inputAt: input.getBoundingClientRect().left,
          };
        });
      const before = await look();
      // Proves that the border changes on focus; a frame that was pink all along would satisfy the
      // later check as well.
      assert.notEqual(before.border, `2px ${PINK}`, `${screen}: the pink border waits for the focus`);
      // The keyboard's road to the box: the focus ring is what a keyboard user needs to see.
      await frame.locator('input').focus();
      // The focus set above gives the keyboard a starting point: one step back leaves the box, and
      // one step forward enters it again by Tab.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      const focused = await look();
      // The input's left edge must equal the one measured before focus, so a border that grew and
      // pushed the text sideways would fail even with the right colour.
      assert.deepEqual(
        { focused: focused.focused, outline: focused.outline, border: focused.border, inputAt: focused.inputAt },
        { focused: true, outline: 'none', border: `2px ${PINK}`, inputAt: before.inputAt },
        screen,
      );
    }
  });

  // Registers four separate tests, one for each pairing of language and width, so a failure names
  // the pair that broke.
  for (const language of LANGUAGES) {
    for (const width of [360, 430]) {
      it(`shows the appointment labels whole, each value beside its label, at ${width} wide in ${language}`, async () => {
        const page = await signedIn(language, width);
        await openScreen(page, 'Remember', 'remember-screen');
        const row = shown(page, 'remember-screen').getByTestId('remember-row').first();
        await row.waitFor({ timeout: 10000 });
        // All the boxes are read in one call, so they belong to the same layout.
        const lines = await row.evaluate((box) => {
          // Labels and values are paired by position: the first label goes with the first value. A
          // row with fewer values than labels throws in the mapping below.
          const labels = [...box.querySelectorAll<HTMLElement>('[data-testid="remember-row-label"]')];
          const values = [...box.querySelectorAll<HTMLElement>('[data-testid="remember-row-value"]')];
          const right = box.getBoundingClientRect().right;
          return labels.map((label, i) => {
            const value = values[i]!.getBoundingClientRect();
            return {
              text: label.textContent,
              cut: label.scrollWidth > label.clientWidth || label.scrollHeight > label.clientHeight,
              labelEnd: label.getBoundingClientRect().right,
              valueStart: value.left,
              valueWidth: value.width,
              inRow: value.right <= right + 0.5,
            };
          });
        });
        const texts = TEXTS[language];
        // Fixes the number, order and wording of the labels, so the loop below cannot pass on an
        // empty or partial row.
        assert.deepEqual(
          lines.map((line) => line.text),
          [texts.AppointmentTopic, texts.Date, texts.Detail].map((text) => `${text} :`),
        );
        for (const line of lines) {
          assert.equal(line.cut, false, `"${line.text}" is whole`);
          // Half a pixel of slack absorbs fractional layout: a label ending at 120.4 still counts
          // as ending before a value that starts at 120.
          assert.ok(line.labelEnd <= line.valueStart + 0.5, `"${line.text}" ends before its value`);
          // A value must keep at least three tenths of the screen's width, that is 108 pixels at
          // 360 and 129 at 430, so a label cannot stay whole by squeezing its value to a sliver.
          assert.ok(line.inRow && line.valueWidth >= width * 0.3, `the value of "${line.text}" has its space (${line.valueWidth})`);
        }
      });
    }
  }

  it("draws the shop's no-data text in an app face", async () => {
    const page = await signedIn('th');
    // Stored after the start-up checks have written their own tab set.
    await page.evaluate(() => localStorage.setItem('BottomTab', 'Shop'));
    // The welcome screen is still up when the key is stored, and this click is what opens the
    // tabs.
    await page.getByRole('button', { name: 'Nurvia', exact: true }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: TEXTS.th.Home, exact: true }).click();
    const noData = shown(page, 'shop-no-data');
    await noData.waitFor({ timeout: 10000 });
    assert.equal(await noData.textContent(), TEXTS.th.NoData);
    // The computed family is the one in force on the element, whether set on it directly or
    // inherited.
    const face = await noData.evaluate((text) => getComputedStyle(text).fontFamily);
    assert.match(face, APP_FACE);
  });
});
