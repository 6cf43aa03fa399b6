// Measures the web build as the service serves it, in Chromium, and the service's milk store
// reply from a separate client; each figure is a median of several runs, printed beside its
// goal. Then the service under load beside an earlier commit (benchService.ts). A missed goal
// is reported, not failed. Not part of the tests. `npm run bench -- app` or `-- service` runs
// one half only.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { openSession } from '../e2e/browser';
import { addFreezerAs, addMilkBagAs, makeUser, signedInStorage, startService, type RunningService, type TestUser } from '../e2e/service';
import { TEXTS } from '../server/seed/texts';
import { serviceFigures } from './benchService';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const REPLY_RUNS = 30;
const root = join(__dirname, '..');
const SIGN_IN = TEXTS.en.SignIn;
// What Chromium sends for a script.
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const at = (i: number) => sorted[i] ?? 0;
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
}

function verdict(met: boolean): string {
  return met ? 'met' : 'missed';
}

function kb(bytes: number): string {
  return `${(bytes / 1000).toFixed(0)} KB`;
}

/** The bytes as they travel (not decoded), and the encoding the service chose. */
function fetchAsSent(url: string, acceptEncoding: string): Promise<{ bytes: number; encoding: string; body: string }> {
  return new Promise((resolve, reject) => {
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

async function initialScript(service: RunningService): Promise<string[]> {
  const html = (await fetchAsSent(service.url, 'identity')).body;
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1] ?? '');
  let raw = 0;
  let packed = 0;
  const encodings = new Set<string>();
  for (const src of scripts) {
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
    const session = await openSession({ storage: { Language: 'en', alreadyLaunched: 'true' } });
    try {
      await session.page.goto(service.url);
      const handle = await session.page.waitForFunction(
        (label) => {
          const drawn = [...document.querySelectorAll('[role="button"]')].some(
            (node) => (node as HTMLElement).offsetParent && (node.getAttribute('aria-label') === label || node.textContent?.trim() === label),
          );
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

type Mum = { user: TestUser; freezer: string; count: number; series: number };

/** A mum with one freezer and `count` milk bags in store, none due soon, made through the service's own requests. */
async function mumWithBags(service: RunningService, dataDir: string, count: number, series: number): Promise<Mum> {
  const user = makeUser(dataDir, `bench-${count}@example.com`);
  const freezer = await addFreezerAs(service, user);
  for (let i = 0; i < count; i += 1) {
    await addMilkBagAs(service, user, freezer, `NRV${series}-M04-${String(i).padStart(5, '0')}`, `Bag ${i}`, 30 + (i % 150));
  }
  return { user, freezer, count, series };
}

/**
 * From the milk tab's press to the service's fresh reply drawn. A bag is added before each
 * visit, so the list left from the last visit (one bag fewer) does not count as drawn.
 */
async function milkTabTime(page: Page, service: RunningService, mum: Mum): Promise<number> {
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await addMilkBagAs(service, mum.user, mum.freezer, `NRV${mum.series}-M04-${String(mum.count).padStart(5, '0')}`, `Bag ${mum.count}`, 60);
  mum.count += 1;
  await page.waitForTimeout(300);
  const started = await page.evaluate(() => performance.now());
  await page.getByRole('tab', { name: 'Milk', exact: true }).click();
  const handle = await page.waitForFunction(
    (expected) => {
      const screen = [...document.querySelectorAll('[data-testid="milk-screen"]')].find((node) => (node as HTMLElement).offsetParent);
      const ready = screen?.querySelector('[data-testid="summary-ready"]')?.getAttribute('aria-label') ?? '';
      return ready.includes(` ${expected} `) && screen?.querySelector('[role="button"][aria-label^="Bag "]') ? performance.now() : 0;
    },
    mum.count,
    { polling: 'raf', timeout: 60000 },
  );
  return Number(await handle.jsonValue()) - started;
}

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

async function milkStoreFigures(service: RunningService, dataDir: string): Promise<string[]> {
  const figures: string[] = [];
  const tabTimes = new Map<number, number>();
  for (const [index, count] of [10, 100, 1000].entries()) {
    const mum = await mumWithBags(service, dataDir, count, 30 + index);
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
  const ratio = (tabTimes.get(1000) ?? 0) / (tabTimes.get(10) ?? 1);
  figures.push(`milk tab at 1000 bags: ${ratio.toFixed(2)} times its 10-bag time (goal: at most 3): ${verdict(ratio <= 3)}`);
  return figures;
}

async function appFigures() {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    execFileSync('bash', [join(root, 'scripts/build-web.sh')], { stdio: 'inherit' });
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'nurvia-bench-'));
  const service = await startService(dataDir);
  try {
    for (const line of await initialScript(service)) console.log(line);
    console.log(await signInScreenTime(service));
    for (const line of await startupTimes(service)) console.log(line);
    for (const line of await milkStoreFigures(service, dataDir)) console.log(line);
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main() {
  const only = process.argv[2];
  if (only !== undefined && only !== 'app' && only !== 'service') throw new Error('usage: npm run bench [-- app | service]');
  if (only !== 'service') await appFigures();
  if (only !== 'app') for (const line of await serviceFigures(root)) console.log(line);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
