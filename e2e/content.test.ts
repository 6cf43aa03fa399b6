// The ETC tab and its menus: the recently used bags, the freezers, every menu row, and a tip's
// page in its sandboxed frame in English and in Thai, in the service's own Kanit faces.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { TEXTS } from '../server/seed/texts';
import { TIPS } from '../server/seed/tips';
import { addFreezerAs, addMilkBagAs, makeUser, signedInStorage, type TestUser } from './service';
import { browserSuite } from './suite';

/**
 * Seeds one account with a freezer and three milk bags, two of them marked as used, then walks a
 * browser through the ETC tab and the screens it leads to. Each test takes a fresh page from
 * signedIn, moves to the tab with etcTab and works on from there, while the account and its bags
 * are shared by them all. The set-up must finish first, since the expected cards and their order
 * come from it. The tip tests hand over to tipFrame, which checks the frame's attributes and
 * address before anything inside the page is examined.
 */
const en = TEXTS.en;
const th = TEXTS.th;
const suite = browserSuite('content');
let user: TestUser;

before(async () => {
  await suite.ready();
  user = makeUser(suite.dataDir, 'content-mum@example.com');
  const freezer = await addFreezerAs(suite.service, user, 'Kitchen freezer');
  // This bag is never marked as used, so a list of two cards also shows that unused bags are left
  // out.
  await addMilkBagAs(suite.service, user, freezer, 'NRV26-M04-00201', 'Still in store');
  // Two bags used, the second one last.
  for (const [code, name] of [['NRV26-M04-00202', 'Used first'], ['NRV26-M04-00203', 'Used last']] as const) {
    // One bag is saved and used before the next begins. Run in parallel, the two could be used in
    // either order and the "latest first" check would have nothing firm to compare with.
    const saved = await addMilkBagAs(suite.service, user, freezer, code, name);
    // The path is joined straight on to the service's address, so that address has to end in a
    // slash.
    const used = await fetch(`${suite.service.url}api/use-milkBagId`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [user.header]: user.token },
      body: JSON.stringify({ milkBagId: String(saved.bagid) }),
    });
    // A refused request stops the run here, in the set-up, instead of turning up later as a
    // missing card.
    assert.equal(used.status, 200);
  }
});

/**
 * The visible filter passes over matching elements that are in the document but not on view, and
 * first() keeps Playwright from refusing a locator that matches several. The exact name stops a
 * short caption from matching inside a longer one.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
const title = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * The session and the language come from the stored state given to the new browser context, so no
 * login form is filled in. Returns once the tab bar is there, which the tests rely on when they
 * click a tab straight away.
 */
async function signedIn(language = 'en'): Promise<Page> {
  const { page } = await suite.open({ storage: signedInStorage(user, language) });
  // Registered before the first navigation, so an uncaught error during the app's start-up is
  // noticed too.
  page.on('pageerror', (error) => assert.fail(`page error: ${error.message}`));
  await page.goto(suite.service.url);
  await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });
  await button(page, 'Nurvia').click();
  await page.getByRole('tablist').waitFor();
  return page;
}

/**
 * The tab is found by its caption, so the texts must be in the language the page was opened with:
 * the Thai test has to pass its own.
 */
async function etcTab(page: Page, texts = en) {
  await page.getByRole('tab', { name: texts.ETC, exact: true }).click();
  await visible(page, 'etc-screen').waitFor();
}

/** The names of the cards the ETC screen shows, in order. */
async function recentBags(page: Page): Promise<string[]> {
  const cards = visible(page, 'etc-screen').getByTestId('recent-bag-card');
  await cards.first().waitFor({ timeout: 10000 });
  return cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

/** The frame of the tip page on view, once its page has loaded. */
async function tipFrame(page: Page, path: string): Promise<Frame> {
  const element = visible(page, 'tip-page-screen').locator('iframe');
  await element.waitFor();
  // The attribute is compared as a whole, so any change to what the frame is permitted to do fails
  // here. The null on the next line means that allowfullscreen is absent altogether.
  assert.equal(await element.getAttribute('sandbox'), '');
  assert.equal(await element.getAttribute('allowfullscreen'), null);
  // A locator cannot give the Frame itself; only an element handle leads to the object whose
  // address and load state are read next.
  const frame = await (await element.elementHandle())!.contentFrame();
  assert.ok(frame);
  await frame.waitForLoadState();
  // Only the path is compared, as the host and port belong to the running service. The load is
  // awaited first, so the address is that of the finished page.
  assert.equal(new URL(frame.url()).pathname, path);
  return frame;
}

describe('the ETC tab and its menus', () => {
  it('shows the two used bags, latest first, from the tab and from the drawer route; its buttons lead on', async () => {
    const page = await signedIn();
    await etcTab(page);
    const names = await recentBags(page);
    // Counts the cards before indexing them, so the two matches below cannot read past the end of
    // the list.
    assert.equal(names.length, 2);
    assert.match(names[0]!, /Used last/u);
    assert.match(names[1]!, /Used first/u);

    await button(page, en.FreezingType).click();
    await visible(page, 'refrigerator-screen').waitFor();
    // The freezer's name comes from stored data, so waiting for it shows that the screen has its
    // content and not just its frame.
    await visible(page, 'refrigerator-screen').getByText('Kitchen freezer').first().waitFor();
    await button(page, en.Back).click();
    await visible(page, 'etc-screen').waitFor();

    // The drawer's ETC route: the same screen, whose back button leads to Home.
    await button(page, 'Menu').click();
    await button(page, en.ManualForMom).click();
    const drawerNames = await recentBags(page);
    assert.deepEqual(drawerNames, names);
    await button(page, en.Back).click();
    await visible(page, 'home-screen').waitFor();
  });

  it('opens every row of the database and assessment menus', async () => {
    const page = await signedIn();
    await etcTab(page);
    // Each row is a pair: the caption to click, then the title expected on the next screen. They
    // are the same except for BabyDevelopment, whose screen is headed ChildrenDevelopment.
    const menus: [string, [string, string][]][] = [
      [
        en.Database,
        [
          [en.DevelopmentEnhancementTipsForYourChildren, en.DevelopmentEnhancementTipsForYourChildren],
          [en.VideosForPregnancyMum, en.VideosForPregnancyMum],
          [en.FairytaleSongs, en.FairytaleSongs],
          [en.Privacy, en.Privacy],
        ],
      ],
      [
        en.DevelopmentalAssessment,
        [
          [en.HistoryUseMilkBag, en.HistoryUseMilkBag],
          [en.Calendar, en.Calendar],
          [en.BMI, en.BMI],
          [en.BabyDevelopment, en.ChildrenDevelopment],
        ],
      ],
    ];
    for (const [menu, rows] of menus) {
      await button(page, menu).click();
      const menuScreen = menu === en.Database ? 'database-screen' : 'assessment-screen';
      for (const [row, heading] of rows) {
        // From the second row on, this waits for the previous Back to have returned to the menu;
        // clicking sooner could hit the screen being left.
        await visible(page, menuScreen).waitFor();
        await button(page, row).click();
        // The row's caption is the next screen's title: the menu must be gone from view first.
        await page.getByTestId(menuScreen).waitFor({ state: 'hidden' });
        await title(page, heading).waitFor();
        await button(page, en.Back).click();
      }
      // Back from the menu: the database menu goes back, the assessment menu to the ETC tab.
      await visible(page, menuScreen).waitFor();
      await button(page, en.Back).click();
      await visible(page, 'etc-screen').waitFor();
    }
  });

  it("shows a tip's page in English in a frame that cannot read the app's storage", async () => {
    const page = await signedIn();
    await etcTab(page);
    await button(page, en.Database).click();
    await button(page, en.DevelopmentEnhancementTipsForYourChildren).click();
    const tips = visible(page, 'tips-screen');
    // count() answers at once without waiting, so the first button has to be there before the rows
    // are counted.
    await tips.getByRole('button').first().waitFor({ timeout: 10000 });
    // Every button inside the tips screen counts as a tip, so any other button placed within it
    // would break this equality.
    assert.equal(await tips.getByRole('button').count(), TIPS.length);
    // The last tip lies below the fold: the list scrolls to it.
    const last = TIPS[TIPS.length - 1]!;
    await tips.getByRole('button', { name: last.en.title, exact: true }).scrollIntoViewIfNeeded();
    await tips.getByRole('button', { name: TIPS[0]!.en.title, exact: true }).click();

    const frame = await tipFrame(page, `/information/age/${TIPS[0]!.id}/en`);
    await frame.getByRole('heading', { name: TIPS[0]!.en.title }).waitFor();
    assert.equal(await frame.locator('html').getAttribute('lang'), 'en');
    const picture = frame.locator('img');
    await picture.waitFor();
    // naturalWidth stays 0 for a picture that failed to load, even though its element is present
    // and visible.
    assert.ok(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0), 'the picture loads');

    // The page runs as an origin of its own: neither its storage nor the app's is within reach.
    // (No named functions inside: the test runner's compiler would name them with a helper the page lacks.)
    const reach = await frame.evaluate(() =>
      [
        () => window.origin,
        () => window.localStorage.getItem('userToken'),
        () => window.parent.localStorage.getItem('userToken'),
        () => document.cookie,
      ].map((read) => {
        // Each read is guarded by itself, so one refusal does not hide the results of the others.
        // A read that succeeds but finds nothing gives the text "null", which does not begin with
        // "refused" and so fails the checks below.
        try {
          return String(read());
        } catch (error) {
          return `refused: ${(error as Error).name}`;
        }
      }),
    );
    const [origin, own, app, cookie] = reach;
    // An opaque origin is written as the text 'null', not as the null value.
    assert.equal(origin, 'null');
    assert.match(own!, /^refused/u);
    assert.match(app!, /^refused/u);
    assert.match(cookie!, /^refused/u);
    // Read from the app's page, not the frame: opening a tip leaves its id in the app's storage,
    // as text.
    assert.equal(await page.evaluate(() => localStorage.getItem('trick_id')), String(TIPS[0]!.id));
  });

  it("shows a tip's page in Thai, drawn in the app's Kanit faces from the service", async () => {
    const page = await signedIn('th');
    const fonts: string[] = [];
    // Listening starts before the tip is opened, and only completed downloads are counted. Fonts
    // fetched by the app itself land in the same list, which is why it is filtered by path further
    // down.
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'font') fonts.push(request.url());
    });
    await etcTab(page, th);
    await button(page, th.Database).click();
    await button(page, th.DevelopmentEnhancementTipsForYourChildren).click();
    const tip = TIPS[1]!;
    await visible(page, 'tips-screen').getByRole('button', { name: tip.th.title, exact: true }).click();
    const frame = await tipFrame(page, `/information/age/${tip.id}/th`);
    await frame.getByRole('heading', { name: tip.th.title }).waitFor();
    assert.equal(await frame.locator('html').getAttribute('lang'), 'th');

    // The page's faces, once the page has drawn its text: both loaded, and Thai letters found in them.
    const drawn = await frame.evaluate(async () => {
      // Resolves when the font loads under way have finished; the statuses read before that could
      // still say "loading".
      await document.fonts.ready;
      return {
        faces: [...document.fonts].map((face) => `${face.family} ${face.weight} ${face.status}`).sort(),
        thai: document.fonts.check('16px Kanit', 'ก') && document.fonts.check('bold 16px Kanit', 'ก'),
        body: getComputedStyle(document.body).fontFamily,
      };
    });
    // The whole sorted list is compared, so a third face fails, and so does one that was declared
    // but not fetched, such as "Kanit 700 unloaded".
    assert.deepEqual(drawn.faces, ['Kanit 400 loaded', 'Kanit 700 loaded']);
    assert.ok(drawn.thai, 'Thai letters are drawn in Kanit');
    assert.match(drawn.body, /^Kanit\b/u);
    const pageFonts = fonts.filter((url) => new URL(url).pathname.startsWith('/information/fonts/'));
    // Being an exact list, this also fails if either file is downloaded twice.
    assert.deepEqual(pageFonts.map((url) => new URL(url).pathname).sort(), ['/information/fonts/Kanit-Bold.ttf', '/information/fonts/Kanit-Regular.ttf']);
    for (const url of pageFonts) assert.equal(new URL(url).host, new URL(suite.service.url).host);
  });
});
