// Every screen the app draws, in Thai and English, at the narrowest and widest common phone
// widths: no text beyond the screen's sides, none over another, none cut short, each in the
// app's own faces. One browser per language and width goes from screen to screen, signed out
// first, then signed in with a freezer, bags, a used bag, a note, a child and the mum's details.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { TEXTS } from '../server/seed/texts';
import { TIPS } from '../server/seed/tips';
import { STORIES, VIDEO_CATEGORIES } from '../server/seed/media';
import { openSession } from './browser';
import { openRoute } from './openRoute';
import { screenFaults, type FaultRules, type ScreenLook } from './screenFaults';
import { addFreezerAs, addMilkBagAs, makeUser, serviceDay, signedInStorage, uploadAs, type TestUser } from './service';
import { browserSuite } from './suite';

const suite = browserSuite('sweep');
const HEIGHT = 860;
const RULES: FaultRules = { facePrefixes: ['Kanit-', 'Prompt-'], iconFaces: ['FontAwesome', 'feather'] };

type Language = 'en' | 'th';
type Fault = { route: string; language: Language; width: number; text: string; problem: string; within: string };

/** Texts drawn as their screen asks, though the general rules would call them faults. */
type Exception = { route: RegExp; within: RegExp; text: RegExp; problem: RegExp };
const any = /(?:)/;
const notLabel = /[^:]$/;
const cut = /^cut short$/;

const AS_DRAWN: readonly Exception[] = [
  // The summary cards' titles and every line of a milk-bag card but the labels are cut to one line.
  { route: any, within: /^summary-/, text: any, problem: cut },
  { route: any, within: /^(milk-bag-card|status-mark)-/, text: notLabel, problem: cut },
  // A video category's name stands on one line.
  { route: /^VideoForMom$/, within: /^video-category-name$/, text: any, problem: cut },
];


let user: TestUser;
const handed: Record<string, string> = {};

/** A JSON request as the app sends it, with the user's session. */
async function postAs(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(suite.service.url + path, {
    method: 'POST',
    headers: { [user.header]: user.token, 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200, path);
  const text = await response.text();
  return text === '' ? {} : (JSON.parse(text) as Record<string, unknown>);
}

before(async () => {
  await suite.ready();
  user = makeUser(suite.dataDir, 'sweep-mum@example.com');
  const id = String(user.id);
  const freezer = await addFreezerAs(suite.service, user, 'Kitchen freezer');
  const stock = await uploadAs(suite.service, user, 'api/save-stockBag', {
    action: 'add', image_demo: '', userId: id, stockbagid: '', stockbagcode: 'NRV26-S10-00401',
    stockbagname: 'Morning stock', daterecord: serviceDay(0), dateexp: serviceDay(60), datealert: serviceDay(50),
    refrigerator: freezer, temp: '-18', remember: 'Top shelf',
  });
  const stockBagId = String(stock.stockbagid);
  for (const [code, name] of [['NRV26-M04-00401', 'Bag one'], ['NRV26-M04-00402', 'Bag two']] as const) {
    const bag = await addMilkBagAs(suite.service, user, freezer, code, name);
    await postAs('api/add-milkBag-to-stock', { stockBagId, milkBagId: String(bag.bagid), userId: id });
  }
  const free = await addMilkBagAs(suite.service, user, freezer, 'NRV26-M04-00403', 'Free bag', 5);
  const used = await addMilkBagAs(suite.service, user, freezer, 'NRV26-M04-00404', 'Used bag');
  await postAs('api/use-milkBagId', { milkBagId: String(used.bagid) });
  const note = await uploadAs(suite.service, user, 'api/save-remember', {
    userId: id, name: 'Check-up', datetime: serviceDay(0), detail: 'Bring the milk diary',
  });
  await uploadAs(suite.service, user, 'api/profile-mom', {
    name: 'Malee', lastname: 'Sukjai', mobile: '0812345678', birthday: '1994-05-01', email: '', remember: 'Night feeds', userId: id,
  });
  await uploadAs(suite.service, user, 'api/profile-child', {
    action: 'add', name: 'Nong Mali', sex: 'F', birthday: serviceDay(-200), weight: '7', height: '65', drugallergy: '',
    foodallergy: '', remember: '', userId: id,
  });
  const mum = await postAs('api/get-user', { userId: id });
  const [child] = mum.profile_child as { child_id: number | string }[];
  Object.assign(handed, {
    stockBagId, milkBagId: String(free.bagid), id_refrigerator: freezer, childId: String(child?.child_id),
    noteId: String(note.note_id), trick_id: String(TIPS[0]!.id), story_id: String(STORIES[0]!.id),
    categorie_video_id: String(VIDEO_CATEGORIES[0]!.id), milkBagType: 'M04', milkBagCode: 'NRV26-M04-00499',
    stockBagType: 'S10', stockBagCode: 'NRV26-S10-00499',
  });
});

/** A screen of the sweep: how it is reached, and what shows that it has come. */
type Stop = {
  route: string;
  open: (page: Page) => Promise<void>;
  ready?: (page: Page) => Promise<unknown>;
  /** The test id of the part to check, when not the whole page. */
  within?: string;
  /** Run after the check, to leave the screen as the next stop expects. */
  leave?: (page: Page) => Promise<void>;
};

/** Waits for the screen `testId`, then for `text` in it: a text of the fixture's records. */
const shown = (testId: string, text?: string) => async (page: Page) => {
  const screen = page.getByTestId(testId).filter({ visible: true }).first();
  await screen.waitFor({ timeout: 10000 });
  if (text) await screen.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 10000 });
};
/** A route opened by its name, as the test build's opener does for the drawer and the signed-out stacks. */
const named = (route: string, testId: string, text?: string): Stop => ({
  route,
  open: (page) => openRoute(page, route),
  ready: shown(testId, text),
});
const tab = (screen: string, testId: string, text?: string): Stop => ({
  route: `HomeDrawer/${screen}`,
  open: (page) => openRoute(page, 'HomeDrawer', { screen }),
  ready: shown(testId, text),
});
/** Stores `keys` and starts the app again, as a later launch. */
const relaunch = (keys: Record<string, string>) => async (page: Page) => {
  await page.evaluate((given) => Object.entries(given).forEach(([k, v]) => localStorage.setItem(k, v)), keys);
  await page.reload();
};

function stops(language: Language): Stop[] {
  // With the ids that the screens before each one would have handed over in device storage.
  const signedIn = { ...signedInStorage(user, language), ...handed };
  return [
    // The first launch.
    { route: 'Privatcy', open: (page) => page.goto(suite.service.url).then(() => undefined), ready: shown('privacy-screen') },
    named('ChangeLanguageFirst', 'change-language-first-screen'),
    // A later launch, signed out.
    { route: 'SignInScreen', open: relaunch({ Language: language, alreadyLaunched: 'true' }), ready: shown('sign-in-screen') },
    named('SignUpScreen', 'sign-up-screen'),
    named('ForgotPassword', 'forgot-password-screen'),
    { route: 'GoogleLogin', open: (page) => openRoute(page, 'GoogleLogin'), ready: (page) => page.getByRole('button').filter({ visible: true }).first().waitFor() },
    named('ChangeLanguageFirst', 'change-language-first-screen'),
    // Signed in: the drawer's routes in its order, then the tabs.
    { route: 'Welcome', open: relaunch(signedIn), ready: shown('welcome-screen') },
    named('OnboardingScreenDrawer', 'tutorial-page-0'),
    tab('Home', 'home-screen'),
    {
      route: 'drawer menu',
      open: (page) => page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).first().click(),
      // The menu slides in.
      ready: async (page) => {
        await shown('drawer-menu')(page);
        await page.waitForTimeout(700);
      },
      within: 'drawer-menu',
      leave: (page) => page.getByTestId('drawer-menu').getByRole('button', { name: TEXTS[language].Home, exact: true }).click(),
    },
    tab('Milk', 'milk-screen', 'Morning stock'),
    {
      route: 'HomeDrawer/Milk bag menu',
      open: (page) => page.getByTestId('milk-screen').filter({ visible: true }).getByRole('button', { name: 'Free bag' }).first().click(),
      ready: shown('action-menu-row-0'),
      leave: (page) => page.getByTestId('action-menu-backdrop').click({ position: { x: 5, y: 5 } }),
    },
    tab('Scan', 'scan-screen'),
    tab('ETC', 'etc-screen'),
    named('Profile', 'profile-screen', 'Malee'),
    named('ProfileEdit', 'profile-edit-screen'),
    named('StockBagAdd', 'stock-bag-add-screen'),
    named('StockBagView', 'stock-bag-view-screen', 'Bag one'),
    named('StockBagEdit', 'stock-bag-edit-screen'),
    named('MilkBagEdit', 'milk-bag-edit-screen'),
    named('MilkBagUse', 'milk-bag-use-screen'),
    named('MilkBagAdd', 'milk-bag-add-screen'),
    named('MilkBagView', 'milk-bag-use-screen'),
    named('Children', 'children-screen'),
    named('ChildView', 'child-view-screen'),
    named('ChildAdd', 'child-add-screen'),
    named('ChildEdit', 'child-edit-screen'),
    named('ScanAddStock', 'scan-add-stock-screen'),
    named('ScanSearch', 'scan-search-screen'),
    {
      ...named('Refrigerator', 'refrigerator-screen'),
      ready: async (page) => {
        await shown('refrigerator-screen')(page);
        await page.getByTestId('freezer-row-0').filter({ visible: true }).first().waitFor({ timeout: 10000 });
      },
    },
    named('RefrigeratorEdit', 'refrigerator-edit-screen'),
    named('ListMilkBagForStock', 'list-milk-bag-for-stock-screen', 'Free bag'),
    named('ETC', 'etc-screen'),
    named('Contact', 'contact-screen'),
    named('ContactEmail', 'contact-email-screen'),
    named('Database', 'database-screen'),
    named('EnhancementTips', 'tips-screen'),
    named('EnhancementOneTip', 'tip-page-screen'),
    named('VideoForMom', 'video-for-mom-screen'),
    named('Video', 'video-page-screen'),
    named('StoryAll', 'story-all-screen'),
    named('Story', 'story-page-screen'),
    named('Assessment', 'assessment-screen'),
    named('Calendar', 'calendar-screen'),
    named('HistoryUseBag', 'history-screen', 'Used bag'),
    named('Remember', 'remember-screen', 'Check-up'),
    named('RememberAdd', 'remember-add-screen'),
    named('RememberEdit', 'remember-edit-screen'),
    named('BMI', 'bmi-screen'),
    named('ChildDevelopment', 'child-development-screen'),
    named('ViewPrivacy', 'view-privacy-screen'),
    named('ChangeLanguage', 'change-language-screen'),
    // The shop's tab set, chosen by `BottomTab` when the tabs next come to the front.
    {
      route: 'HomeDrawer/Shop',
      open: async (page) => {
        await page.evaluate(() => localStorage.setItem('BottomTab', 'Shop'));
        await openRoute(page, 'Welcome');
        await page.getByTestId('welcome-screen').filter({ visible: true }).first().waitFor();
        await openRoute(page, 'HomeDrawer', { screen: 'Shop' });
        await page.getByRole('tab', { name: TEXTS[language].Back, exact: true }).waitFor();
      },
      ready: shown('shop-screen'),
    },
    tab('SearchProduct', 'search-product-screen'),
    tab('Cart', 'cart-screen'),
    tab('Account', 'account-screen'),
  ];
}

/** The faults of what the page shows, or of its part `within`. */
async function lookAt(page: Page, within?: string): Promise<ScreenLook> {
  // The page gets the check's source as the test runner compiled it: with calls of its name helper.
  await page.evaluate('globalThis.__name = (target) => target;');
  return page.evaluate(screenFaults, { ...RULES, within });
}

/**
 * Waits until no request to the service has been open for a while (the screen's replies are in),
 * then until nothing on the page moves any more (a row that bounces in has landed).
 */
async function quiet(page: Page, open: Set<unknown>): Promise<void> {
  const until = Date.now() + 8000;
  let calmSince = Date.now();
  while (Date.now() < until) {
    if (open.size > 0) calmSince = Date.now();
    else if (Date.now() - calmSince >= 400) break;
    await page.waitForTimeout(100);
  }
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const layout = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[dir="auto"], input, textarea')]
        .map((el) => {
          const { left, top, width, height } = el.getBoundingClientRect();
          return `${left},${top},${width},${height}`;
        })
        .join(' '),
    );
  let before = await layout();
  for (const stop = Date.now() + 4000; Date.now() < stop; ) {
    await page.waitForTimeout(250);
    const now = await layout();
    if (now === before) return;
    before = now;
  }
}

async function sweep(language: Language, width: number): Promise<Fault[]> {
  const session = await openSession({ locale: language === 'th' ? 'th-TH' : 'en-US', viewport: { width, height: HEIGHT } });
  const { page } = session;
  const faults: Fault[] = [];
  let route = '';
  const fault = (text: string, problem: string, within = '') => faults.push({ route, language, width, text, problem, within });
  const open = new Set<unknown>();
  page.on('request', (request) => void (request.url().includes('/api/') && open.add(request)));
  page.on('requestfinished', (request) => void open.delete(request));
  page.on('requestfailed', (request) => void open.delete(request));
  page.on('pageerror', (error) => fault('', `page error: ${error.message}`));
  try {
    for (const stop of stops(language)) {
      route = stop.route;
      try {
        await stop.open(page);
        await stop.ready?.(page);
        await quiet(page, open);
        const look = await lookAt(page, stop.within);
        if (look.texts === 0) fault('', 'no text seen');
        for (const found of look.faults) fault(found.text, found.problem, found.within);
        await stop.leave?.(page);
      } catch (error) {
        fault('', `not reached: ${String(error).split('\n')[0]}`);
      }
    }
  } finally {
    await session.close();
  }
  assert.deepEqual(session.escaped, [], 'no request may leave 127.0.0.1');
  assert.deepEqual(session.refused, [], 'the content security policy refuses nothing the app does');
  return faults;
}

const matches = (fault: Fault) => (rule: Exception) =>
  rule.route.test(fault.route) && rule.within.test(fault.within) && rule.text.test(fault.text) && rule.problem.test(fault.problem);
const counts = (fault: Fault) => !AS_DRAWN.some(matches(fault));

// Each part of the page below shows one fault, or one thing that is not a fault.
const FIXTURE = `<body style="margin:0"><div id="root">
  <div style="position:absolute;left:10px;top:10px;font-family:Kanit-Regular">Fine</div>
  <div style="position:absolute;left:10px;top:40px;font-family:FontAwesome">&#xf015;</div>
  <div style="position:absolute;left:300px;top:70px;font-family:Kanit-Regular;white-space:nowrap">Beyond the edge</div>
  <div style="position:absolute;left:10px;top:100px;font-family:Prompt-Light">First</div>
  <div style="position:absolute;left:20px;top:100px;font-family:Prompt-Light">Second</div>
  <div style="position:absolute;left:10px;top:130px;font-family:Arial">Plain face</div>
  <div style="position:absolute;left:10px;top:160px;width:40px;font-family:Kanit-Regular;white-space:nowrap;overflow:hidden">Cut line</div>
  <div style="position:absolute;left:10px;top:190px;width:60px;height:20px;overflow:hidden"><div style="margin-left:100px;font-family:Arial">Other page</div></div>
  <div aria-hidden="true" style="pointer-events:none"><div style="position:absolute;left:10px;top:10px;font-family:Arial">Kept behind</div></div>
  <input style="position:absolute;left:10px;top:220px;font-family:Arial" value="Typed">
  <div style="position:absolute;left:12px;top:222px;font-family:Kanit-Regular">Over the field</div>
  <div style="position:fixed;left:10px;top:100px;font-family:Kanit-Regular">In a dialog</div>
</div></body>`;

describe('the screen check', () => {
  it('finds each kind of fault and nothing else', async () => {
    const { page } = await suite.open({ viewport: { width: 360, height: 400 } });
    await page.setContent(FIXTURE);
    const { faults } = await lookAt(page);
    const found = faults.map((f) => `${f.text}: ${f.problem.replace(/ \(.*\)$/u, '')}`).sort();
    assert.deepEqual(found, [
      'Beyond the edge: outside the screen',
      'Cut line: cut short',
      'First: over "Second"',
      'Over the field: over "field Typed"',
      'Plain face: drawn in "Arial"',
      'Typed: field drawn in "Arial"',
    ]);
  });
});

describe('every screen on a phone', () => {
  it('draws its texts inside the screen, apart, whole and in the app\'s faces, in Thai and English, 360 and 430 wide', async () => {
    const runs = (['en', 'th'] as const).flatMap((language) => [360, 430].map((width) => sweep(language, width)));
    const faults = (await Promise.all(runs)).flat().filter(counts);
    const lines = faults.map((f) => `${f.route} | ${f.language} | ${f.width} | ${JSON.stringify(f.text)} | ${f.problem} | in ${f.within || '-'}`);
    assert.deepEqual(lines, [], `${lines.length} faults:\n${lines.join('\n')}`);
  });
});
