// Measures the web build as the service serves it, in Chromium, and the service's milk store
// reply from a separate client; each figure is a median of several runs, printed beside its
// goal. Then the service under load beside an earlier commit (benchService.ts). A missed goal
// is reported, not failed. Not part of the tests. `npm run bench -- app` or `-- service` runs
// one half only; BENCH_ONLY=startup|milk|appointments|scroll runs one of the app's figures.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { openSession } from '../e2e/browser';
import {
  addFreezerAs,
  addMilkBagAs,
  makeUser,
  serviceDay,
  signedInStorage,
  startService,
  uploadAs,
  type RunningService,
  type TestUser,
} from '../e2e/service';
import { TEXTS } from '../server/seed/texts';
import { serviceFigures } from './benchService';
import { median, verdict } from './benchFigures';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const APP_FIGURES = ['startup', 'milk', 'appointments', 'scroll'] as const;
const ONLY = process.env.BENCH_ONLY;
const REPLY_RUNS = 30;
const root = join(__dirname, '..');
const SIGN_IN = TEXTS.en.SignIn;
// What Chromium sends for a script.
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';

/**
 * Counts 1000 bytes to the KB, in step with the byte limits 1_500_000 and 400_000 used for the
 * verdicts.
 */
function kb(bytes: number): string {
  return `${(bytes / 1000).toFixed(0)} KB`;
}

/** The bytes as they travel (not decoded), and the encoding the service chose. */
function fetchAsSent(url: string, acceptEncoding: string): Promise<{ bytes: number; encoding: string; body: string }> {
  return new Promise((resolve, reject) => {
    // Uses node's plain http client because fetch would decode a compressed reply and hide its
    // travelling size. The text in body is therefore readable when the request asked for
    // 'identity', as the page request does.
    request(url, { headers: { 'accept-encoding': acceptEncoding } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const all = Buffer.concat(chunks);
        resolve({ bytes: all.length, encoding: String(response.headers['content-encoding'] ?? 'none'), body: all.toString('utf8') });
      });
      response.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Reads the page's HTML, picks out the script tags whose double-quoted src ends in .js, and
 * fetches every one twice: plain for the raw size, then with a browser's encodings for the served
 * size. Verdicts compare exact bytes while the text is rounded, so 1,500,400 bytes prints as 1500
 * KB and still counts as missed.
 */
async function initialScript(service: RunningService): Promise<string[]> {
  const html = (await fetchAsSent(service.url, 'identity')).body;
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1] ?? '');
  let raw = 0;
  let packed = 0;
  const encodings = new Set<string>();
  for (const src of scripts) {
    // The src may be relative to the page, so it is resolved against the service's address.
    const url = new URL(src, service.url).href;
    raw += (await fetchAsSent(url, 'identity')).bytes;
    const sent = await fetchAsSent(url, BROWSER_ENCODINGS);
    packed += sent.bytes;
    encodings.add(sent.encoding);
  }
  return [
    `initial script, raw: ${kb(raw)} in ${scripts.length} file(s) (goal: at most 1500 KB): ${verdict(raw <= 1_500_000)}`,
    `initial script, as served (${[...encodings].join(', ')}): ${kb(packed)} (goal: at most 400 KB): ${verdict(packed <= 400_000)}`,
  ];
}

/** A signed-out later launch: from opening the page to the sign-in screen's button drawn, in the page's clock. */
async function signInScreenTime(service: RunningService): Promise<string> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    // A new session for every run keeps one run's cache and page state from speeding up the next.
    const session = await openSession({ storage: { Language: 'en', alreadyLaunched: 'true' } });
    try {
      await session.page.goto(service.url);
      const handle = await session.page.waitForFunction(
        (label) => {
          // offsetParent is null inside a display: none subtree, so a button that is mounted but
          // hidden does not count as drawn.
          const drawn = [...document.querySelectorAll('[role="button"]')].some(
            (node) => (node as HTMLElement).offsetParent && (node.getAttribute('aria-label') === label || node.textContent?.trim() === label),
          );
          // Zero is falsy and keeps waitForFunction polling, once per animation frame. The first
          // other value ends the wait and is the result. performance.now() counts from the start
          // of the page's navigation, so no start time has to be subtracted.
          return drawn ? performance.now() : 0;
        },
        SIGN_IN,
        { polling: 'raf', timeout: 20000 },
      );
      times.push(Number(await handle.jsonValue()));
    } finally {
      await session.close();
    }
  }
  const at = median(times);
  return `sign-in screen drawn: median ${at.toFixed(0)} ms over ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(', ')}) (goal: within 3400 ms): ${verdict(at <= 3400)}`;
}

/**
 * A signed-out later launch, at normal and four times slower CPU: from opening the page to the
 * root's mount (its "nurvia-mount" mark, where the splash's timer starts), and at normal speed
 * the sign-in screen's button drawn, in the page's clock.
 */
async function startupTimes(service: RunningService): Promise<string[]> {
  const lines: string[] = [];
  for (const [rate, mountGoal] of [
    [1, 250],
    [4, 900],
  ] as const) {
    const mounts: number[] = [];
    const drawn: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const session = await openSession({ storage: { Language: 'en', alreadyLaunched: 'true' } });
      try {
        const cdp = await session.context.newCDPSession(session.page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await session.page.goto(service.url);
        const handle = await session.page.waitForFunction(
          (label) => {
            const shown = [...document.querySelectorAll('[role="button"]')].some(
              (node) => (node as HTMLElement).offsetParent && (node.getAttribute('aria-label') === label || node.textContent?.trim() === label),
            );
            return shown ? performance.now() : 0;
          },
          SIGN_IN,
          { polling: 'raf', timeout: 30000 },
        );
        drawn.push(Number(await handle.jsonValue()));
        mounts.push(await session.page.evaluate(() => performance.getEntriesByName('nurvia-mount')[0]?.startTime ?? Number.NaN));
      } finally {
        await session.close();
      }
    }
    const slower = rate === 1 ? '' : `, ${rate} times slower CPU`;
    const mount = median(mounts);
    lines.push(
      `root mounted${slower}: median ${mount.toFixed(0)} ms over ${RUNS} runs (${mounts.map((t) => t.toFixed(0)).join(', ')}) (goal: at most ${mountGoal} ms): ${verdict(mount <= mountGoal)}`,
    );
    if (rate === 1) {
      const at = median(drawn);
      lines.push(`sign-in screen drawn after the mount's splash: median ${at.toFixed(0)} ms (goal: within 3300 ms): ${verdict(at <= 3300)}`);
    }
  }
  return lines;
}

/**
 * count is both the number of bags in store and the number for the next bag's code and name, so it
 * must rise with every bag added.
 */
type Mum = { user: TestUser; freezer: string; count: number; series: number };

/** A mum with one freezer and `count` milk bags in store, none due soon, made through the service's own requests. */
async function mumWithBags(service: RunningService, dataDir: string, count: number, series: number): Promise<Mum> {
  const user = makeUser(dataDir, `bench-${count}@example.com`);
  const freezer = await addFreezerAs(service, user);
  for (let i = 0; i < count; i += 1) {
    // The series keeps codes apart between mums, as in NRV30-M04-00000 and NRV31-M04-00000. The
    // last argument runs from 30 to 179 and starts again at 30 when i reaches 150.
    await addMilkBagAs(service, user, freezer, `NRV${series}-M04-${String(i).padStart(5, '0')}`, `Bag ${i}`, 30 + (i % 150));
  }
  return { user, freezer, count, series };
}

/**
 * From the milk tab's press to the service's fresh reply drawn. A bag is added before each
 * visit, so the list left from the last visit (one bag fewer) does not count as drawn.
 */
async function milkTabTime(page: Page, service: RunningService, mum: Mum): Promise<number> {
  // Leaves the milk tab first, so that the later press really brings it back into focus.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  // The bag is sent from this process, not from the page, so the page learns of it through its
  // next reply. With count at 10 this adds bag 00010, and the wait below then looks for 11.
  await addMilkBagAs(service, mum.user, mum.freezer, `NRV${mum.series}-M04-${String(mum.count).padStart(5, '0')}`, `Bag ${mum.count}`, 60);
  mum.count += 1;
  await page.waitForTimeout(300);
  // Read in the page, since node's performance.now() has another starting point and the two could
  // not be subtracted.
  const started = await page.evaluate(() => performance.now());
  await page.getByRole('tab', { name: 'Milk', exact: true }).click();
  const handle = await page.waitForFunction(
    (expected) => {
      const screen = [...document.querySelectorAll('[data-testid="milk-screen"]')].find((node) => (node as HTMLElement).offsetParent);
      const ready = screen?.querySelector('[data-testid="summary-ready"]')?.getAttribute('aria-label') ?? '';
      // The spaces round the number stop 11 from matching inside 110. A bag's button must be there
      // too, so a summary without its list is not taken as finished.
      return ready.includes(` ${expected} `) && screen?.querySelector('[role="button"][aria-label^="Bag "]') ? performance.now() : 0;
    },
    mum.count,
    { polling: 'raf', timeout: 60000 },
  );
  return Number(await handle.jsonValue()) - started;
}

/**
 * Times the request from sending to parsed JSON, one at a time. 33 requests go out per filter and
 * 30 are kept, so the median is the mean of the 15th and 16th fastest.
 */
async function getStockTimes(service: RunningService, mum: Mum): Promise<string[]> {
  const lines: string[] = [];
  for (const filter of ['all', 'soon', 'exp']) {
    const times: number[] = [];
    for (let i = 0; i < REPLY_RUNS + 3; i += 1) {
      const started = performance.now();
      const response = await fetch(service.url + 'api/get-stock', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', [mum.user.header]: mum.user.token },
        body: JSON.stringify({ userId: String(mum.user.id), milkBagFilter: filter }),
      });
      if (!response.ok) throw new Error(`api/get-stock: ${response.status}`);
      await response.json();
      // The first few warm the service up.
      if (i >= 3) times.push(performance.now() - started);
    }
    const at = median(times);
    lines.push(`"api/get-stock" "${filter}" at ${mum.count} bags, separate client: median ${at.toFixed(1)} ms over ${REPLY_RUNS} (goal: at most 20 ms): ${verdict(at <= 20)}`);
  }
  return lines;
}

/**
 * Repeats the tab measurement for three store sizes, with a new mum and session for each. A size
 * names the store at the start: with 5 runs the 10-bag store grows to 11 in the untimed visit and
 * to 16 by the last timed one.
 */
async function milkStoreFigures(service: RunningService, dataDir: string): Promise<string[]> {
  const figures: string[] = [];
  const tabTimes = new Map<number, number>();
  for (const [index, count] of [10, 100, 1000].entries()) {
    const mum = await mumWithBags(service, dataDir, count, 30 + index);
    // Has to come before the tab visits, which add bags and would move the store off 1000.
    if (count === 1000) figures.push(...(await getStockTimes(service, mum)));
    const session = await openSession({ storage: signedInStorage(mum.user) });
    try {
      const { page } = session;
      await page.goto(service.url);
      await page.getByTestId('welcome-screen').waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'Nurvia', exact: true }).filter({ visible: true }).first().click();
      await page.getByRole('tablist').waitFor();
      await milkTabTime(page, service, mum); // the first showing builds the tab
      const times: number[] = [];
      for (let i = 0; i < RUNS; i += 1) times.push(await milkTabTime(page, service, mum));
      tabTimes.set(count, median(times));
      figures.push(`milk tab, focus to fresh reply drawn, ${count} bags: median ${median(times).toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')})`);
    } finally {
      await session.close();
    }
  }
  // Both sizes were stored by the loop above, so the fallbacks are there for the type checker. 150
  // ms at 10 bags and 300 ms at 1000 give 2.00, which meets the goal.
  const ratio = (tabTimes.get(1000) ?? 0) / (tabTimes.get(10) ?? 1);
  figures.push(`milk tab at 1000 bags: ${ratio.toFixed(2)} times its 10-bag time (goal: at most 3): ${verdict(ratio <= 3)}`);
  return figures;
}

/** The scripted scroll's figures, counted in the page: frames, the longest gap between two, and long tasks. */
type ScrollRun = { fps: number; worstGap: number; longTasks: number; longestTask: number };

/**
 * Scrolls the milk tab's list down at a steady pace for about 3 s, one step a frame, and counts
 * the frames drawn with requestAnimationFrame and the long tasks the browser reports meanwhile.
 */
async function scrollMilkList(page: Page): Promise<ScrollRun> {
  return page.evaluate(async () => {
    // tsx names the functions declared here through a helper of its own, which the page lacks.
    const scope = globalThis as { __name?: (f: unknown) => unknown };
    scope.__name ??= (f) => f;
    const screen = [...document.querySelectorAll<HTMLElement>('[data-testid="milk-screen"]')].find((node) => node.offsetParent);
    if (!screen) throw new Error('no milk tab on view');
    // The element that scrolls furthest: the list, whatever draws it.
    const scrollers = [...screen.querySelectorAll<HTMLElement>('*')].filter((node) => {
      const overflow = getComputedStyle(node).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight;
    });
    const list = scrollers.sort((a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight))[0];
    if (!list) throw new Error('the milk tab has nothing to scroll');
    list.scrollTop = 0;
    await new Promise((resolve) => setTimeout(resolve, 500));
    const tasks: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const SPEED = 1.5; // px per ms: a brisk flick's pace, kept up
    const DURATION = 3000;
    return new Promise<ScrollRun>((resolve) => {
      let frames = 0;
      let worstGap = 0;
      let first = 0;
      let last = 0;
      const step = (now: number) => {
        if (first === 0) first = now;
        else worstGap = Math.max(worstGap, now - last);
        last = now;
        frames += 1;
        list.scrollTop = (now - first) * SPEED;
        if (now - first < DURATION) {
          requestAnimationFrame(step);
          return;
        }
        observer.disconnect();
        const fps = ((frames - 1) * 1000) / (now - first);
        resolve({ fps, worstGap, longTasks: tasks.length, longestTask: Math.max(0, ...tasks) });
      };
      requestAnimationFrame(step);
    });
  });
}

/** The milk tab's list at 1,000 bags scrolled, at the machine's pace and with the CPU four times slower. */
async function milkScrollFigures(service: RunningService, dataDir: string): Promise<string[]> {
  const user = makeUser(dataDir, 'bench-scroll@example.com');
  const freezer = await addFreezerAs(service, user);
  for (let i = 0; i < 1000; i += 1) {
    await addMilkBagAs(service, user, freezer, `NRV40-M04-${String(i).padStart(5, '0')}`, `Bag ${i}`, 30 + (i % 150));
  }
  const figures: string[] = [];
  for (const [rate, goalFps] of [
    [1, 58],
    [4, 30],
  ] as const) {
    const runs: ScrollRun[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const session = await openSession({ storage: signedInStorage(user) });
      try {
        const { page } = session;
        await page.goto(service.url);
        await page.getByTestId('welcome-screen').waitFor({ timeout: 15000 });
        await page.getByRole('button', { name: 'Nurvia', exact: true }).filter({ visible: true }).first().click();
        await page.getByRole('tab', { name: 'Milk', exact: true }).click();
        await page.waitForFunction(
          () =>
            [...document.querySelectorAll<HTMLElement>('[data-testid="milk-screen"]')]
              .find((node) => node.offsetParent)
              ?.querySelector('[role="button"][aria-label^="Bag "]'),
          undefined,
          { timeout: 60000 },
        );
        await page.waitForTimeout(1000);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        runs.push(await scrollMilkList(page));
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      } finally {
        await session.close();
      }
    }
    const fps = median(runs.map((run) => run.fps));
    const longest = median(runs.map((run) => run.longestTask));
    const slower = rate === 1 ? '' : `, CPU ${rate} times slower`;
    figures.push(
      `milk tab scrolled for 3 s at 1000 bags${slower}: median ${fps.toFixed(1)} fps (${runs.map((run) => run.fps.toFixed(1)).join(', ')}), ` +
        `long tasks ${median(runs.map((run) => run.longTasks))}, longest ${longest.toFixed(0)} ms, worst frame gap ${median(runs.map((run) => run.worstGap)).toFixed(0)} ms ` +
        `(goal: at least ${goalFps} fps, no long task over 200 ms): ${verdict(fps >= goalFps && longest <= 200)}`,
    );
  }
  return figures;
}

/** The page's live heap after a forced collection, and its element count. */
async function settledHeap(page: Page, cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: usedSize, nodes };
}

/**
 * The appointment list with 200 notes: from the agenda's plus box pressed to the first row
 * drawn, and the heap and elements it leaves behind once she has gone back to the agenda.
 */
async function appointmentListFigures(service: RunningService, dataDir: string): Promise<string[]> {
  const NOTES = 200;
  const user = makeUser(dataDir, 'bench-notes@example.com');
  for (let i = 0; i < NOTES; i += 1) {
    await uploadAs(service, user, 'api/save-remember', {
      userId: String(user.id),
      name: `Appointment ${i}`,
      datetime: serviceDay(i % 60),
      detail: `Bring the papers for visit ${i} and ask about the next one`,
    });
  }
  const times: number[] = [];
  const heaps: number[] = [];
  const nodes: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const session = await openSession({ storage: signedInStorage(user) });
    try {
      const { page } = session;
      const button = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
      const shown = (testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
      await page.goto(service.url);
      await page.getByTestId('welcome-screen').waitFor({ timeout: 15000 });
      await button('Nurvia').click();
      await page.getByRole('tab', { name: TEXTS.en.ETC, exact: true }).click();
      await button(TEXTS.en.DevelopmentalAssessment).click();
      await shown('assessment-screen').getByRole('button', { name: TEXTS.en.Calendar, exact: true }).click();
      await shown('calendar-plus').waitFor({ timeout: 15000 });
      await page.waitForTimeout(1000);
      const cdp = await page.context().newCDPSession(page);
      const before = await settledHeap(page, cdp);
      // From the press as the page receives it: the driver's own checks before it clicks do not count.
      await page.evaluate(() => {
        const w = window as unknown as { __pressedAt?: number };
        document.addEventListener('pointerdown', (event) => (w.__pressedAt ??= event.timeStamp), { capture: true, once: true });
      });
      await shown('calendar-plus').click();
      const started = await page.evaluate(() => (window as unknown as { __pressedAt: number }).__pressedAt);
      const handle = await page.waitForFunction(
        () => {
          const screen = [...document.querySelectorAll<HTMLElement>('[data-testid="remember-screen"]')].find((node) => node.offsetParent);
          return screen?.querySelector('[data-testid="remember-row"]') ? performance.now() : 0;
        },
        undefined,
        { polling: 'raf', timeout: 20000 },
      );
      times.push(Number(await handle.jsonValue()) - started);
      await page.waitForTimeout(1000);
      await button(TEXTS.en.Back).click();
      await shown('calendar-plus').waitFor();
      const after = await settledHeap(page, cdp);
      heaps.push(after.heap - before.heap);
      nodes.push(after.nodes - before.nodes);
    } finally {
      await session.close();
    }
  }
  const time = median(times);
  const heap = median(heaps);
  return [
    `appointment list, ${NOTES} notes, plus box pressed to first row drawn: median ${time.toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')}) (goal: at most 100 ms): ${verdict(time <= 100)}`,
    `appointment list, ${NOTES} notes, heap left after going back: median ${(heap / 1e6).toFixed(2)} MB, ${median(nodes)} elements (goal: at most 4.45 MB): ${verdict(heap <= 4_450_000)}`,
  ];
}

async function appFigures() {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    execFileSync('bash', [join(root, 'scripts/build-web.sh')], { stdio: 'inherit' });
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'nurvia-bench-'));
  const service = await startService(dataDir);
  const wanted = (figure: (typeof APP_FIGURES)[number]) => ONLY === undefined || ONLY === figure;
  try {
    if (wanted('startup')) {
      for (const line of await initialScript(service)) console.log(line);
      console.log(await signInScreenTime(service));
      for (const line of await startupTimes(service)) console.log(line);
    }
    if (wanted('milk')) for (const line of await milkStoreFigures(service, dataDir)) console.log(line);
    if (wanted('appointments')) for (const line of await appointmentListFigures(service, dataDir)) console.log(line);
    if (wanted('scroll')) for (const line of await milkScrollFigures(service, dataDir)) console.log(line);
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main() {
  const only = process.argv[2];
  if (only !== undefined && only !== 'app' && only !== 'service') throw new Error('usage: npm run bench [-- app | service]');
  if (ONLY !== undefined && !(APP_FIGURES as readonly string[]).includes(ONLY)) {
    throw new Error(`BENCH_ONLY is one of ${APP_FIGURES.join(', ')}`);
  }
  if (only !== 'service') await appFigures();
  // One app figure asked for: the service's half is not.
  if (only !== 'app' && ONLY === undefined) for (const line of await serviceFigures(root)) console.log(line);
}

// Missed goals never get here; a thrown error ends the run with exit code 1.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
