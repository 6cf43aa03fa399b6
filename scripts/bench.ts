// Prints the web build's initial JavaScript size and the time from page load to the first
// drawn screen in Chromium, as the median of several runs. Not part of the tests.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { openSession } from '../e2e/browser';
import { addFreezerAs, addMilkBagAs, makeUser, signedInStorage, startService, type RunningService, type TestUser } from '../e2e/service';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const root = join(__dirname, '..');
const dist = join(root, 'dist');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const at = (i: number) => sorted[i] ?? 0;
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
}

const HEADER = 'X-Nurvia-Session';

/** A mum with one freezer and `count` milk bags in store, made through the service's own requests. */
async function mumWithBags(service: RunningService, dataDir: string, count: number, series: number): Promise<TestUser> {
  const user = makeUser(dataDir, `bench-${count}@example.com`);
  const freezer = await addFreezerAs(service, user);
  for (let i = 0; i < count; i += 1) {
    await addMilkBagAs(service, user, freezer, `NRV${series}-M04-${String(i).padStart(5, '0')}`, `Bag ${i}`, 30 + (i % 150));
  }
  return user;
}

/** From the milk tab's press to its list drawn with the bags' count, in the page's own clock. */
async function milkTabTime(page: Page, count: number): Promise<number> {
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.waitForTimeout(300);
  const started = await page.evaluate(() => performance.now());
  await page.getByRole('tab', { name: 'Milk', exact: true }).click();
  const handle = await page.waitForFunction(
    (expected) => {
      const screen = [...document.querySelectorAll('[data-testid="milk-screen"]')].find((node) => (node as HTMLElement).offsetParent);
      const ready = screen?.querySelector('[data-testid="summary-ready"]')?.getAttribute('aria-label') ?? '';
      return ready.includes(` ${expected} `) && screen?.querySelector('[role="button"][aria-label^="Bag "]') ? performance.now() : 0;
    },
    count,
    { polling: 'raf', timeout: 60000 },
  );
  return Number(await handle.jsonValue()) - started;
}

async function milkStoreFigures(service: RunningService, dataDir: string) {
  const figures: string[] = [];
  const tabTimes = new Map<number, number>();
  for (const [index, count] of [10, 100, 1000].entries()) {
    const user = await mumWithBags(service, dataDir, count, 30 + index);
    if (count === 1000) {
      const replyTimes: number[] = [];
      for (let i = 0; i < 10; i += 1) {
        const started = performance.now();
        const response = await fetch(service.url + 'api/get-stock', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', [HEADER]: user.token },
          body: JSON.stringify({ userId: String(user.id), milkBagFilter: 'all' }),
        });
        await response.text();
        replyTimes.push(performance.now() - started);
      }
      figures.push(`service reply to "api/get-stock" at 1000 bags: median ${median(replyTimes).toFixed(1)} ms`);
    }
    const session = await openSession({ storage: signedInStorage(user) });
    try {
      const { page } = session;
      await page.goto(service.url);
      await page.getByTestId('welcome-screen').waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'Nurvia', exact: true }).filter({ visible: true }).first().click();
      await page.getByRole('tablist').waitFor();
      await milkTabTime(page, count); // the first showing builds the tab
      const times: number[] = [];
      for (let i = 0; i < 5; i += 1) times.push(await milkTabTime(page, count));
      tabTimes.set(count, median(times));
      figures.push(`milk tab, focus to drawn, ${count} bags: median ${median(times).toFixed(0)} ms`);
    } finally {
      await session.close();
    }
  }
  const ratio = (tabTimes.get(1000) ?? 0) / (tabTimes.get(10) ?? 1);
  figures.push(`1000 bags take ${ratio.toFixed(2)} times as long as 10 (goal: at most 3)`);
  return figures;
}

async function main() {
  if (!existsSync(join(dist, 'index.html'))) {
    execFileSync('bash', [join(root, 'scripts/build-web.sh')], { stdio: 'inherit' });
  }
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1] ?? '');
  let raw = 0;
  let gzipped = 0;
  for (const src of scripts) {
    const file = join(dist, src.replace(/^\//, ''));
    raw += statSync(file).size;
    gzipped += gzipSync(readFileSync(file)).length;
  }
  console.log(`initial JavaScript: ${(raw / 1024).toFixed(0)} KiB (${(gzipped / 1024).toFixed(0)} KiB gzipped) in ${scripts.length} file(s)`);

  const dataDir = mkdtempSync(join(tmpdir(), 'nurvia-bench-'));
  const service = await startService(dataDir);
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const session = await openSession();
      try {
        await session.page.goto(service.url);
        // Polled every animation frame inside the page, so the figure is the page's own clock.
        const handle = await session.page.waitForFunction(
          () => (document.querySelector('[data-testid="splash-logo"]') ? performance.now() : 0),
          undefined,
          { polling: 'raf' },
        );
        times.push(Number(await handle.jsonValue()));
      } finally {
        await session.close();
      }
    }
    console.log(`page load to first drawn screen: median ${median(times).toFixed(0)} ms over ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(', ')})`);
    for (const line of await milkStoreFigures(service, dataDir)) console.log(line);
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
