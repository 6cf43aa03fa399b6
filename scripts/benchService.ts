// The service's own figures: requests per second under load and the stock list's reply time,
// each beside the same figure of a fixed earlier commit measured in the same run. Both services
// run in processes of their own on 127.0.0.1 with the same data, and the bench alternates
// between them (A, B, A, B ...), so a machine busy with other work slows both alike.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { addFreezerAs, addMilkBagAs, type RunningService, type TestUser } from '../e2e/service';
import { median, verdict } from './benchFigures';

/** The commit this round's service work started from: the figures' baseline. */
export const BASELINE_COMMIT = 'dae9cfd3d24886a8a7b375a7e20ebbfac1679d12';

const CONNECTIONS = 20;
const ROUND_SECONDS = 3;
const ROUNDS = 5;
const REPLY_RUNS = 30;

type Side = { name: string; checkout: string; dataDir: string; url: string; process: ChildProcess };
type Load = { title: string; path: string; body?: string; user?: TestUser };

/** A user with a session, made by that checkout's own command in that data folder. */
function makeUserIn(checkout: string, dataDir: string, email: string): TestUser {
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', join(checkout, 'server/src/cli/makeUser.ts'), email, 'secret-pass-1', '--data', dataDir],
    { cwd: checkout, encoding: 'utf8' },
  );
  return JSON.parse(out.trim()) as TestUser;
}

function startSide(name: string, checkout: string, dataDir: string): Promise<Side> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(checkout, 'server/src/cli/service.ts'), '--port', '0', '--data', dataDir, '--web', join(dataDir, 'no-web-build')],
    { cwd: checkout, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`${name}: the service did not start`)), 30000);
    child.once('exit', (code) => reject(new Error(`${name}: the service stopped (${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const port = /listening on http:\/\/127\.0\.0\.1:(\d+)/u.exec(out)?.[1];
      if (port) {
        clearTimeout(timer);
        resolve({ name, checkout, dataDir, url: `http://127.0.0.1:${port}/`, process: child });
      }
    });
  });
}

function stopSide(side: Side): Promise<void> {
  return new Promise((resolve) => {
    if (side.process.exitCode !== null) return resolve();
    side.process.removeAllListeners('exit');
    side.process.once('exit', () => resolve());
    side.process.kill('SIGTERM');
  });
}

/** The earlier commit in a temporary work tree beside this one, sharing this checkout's installed packages. */
function baselineCheckout(root: string): string | undefined {
  try {
    execFileSync('git', ['cat-file', '-e', `${BASELINE_COMMIT}^{commit}`], { cwd: root, stdio: 'ignore' });
  } catch {
    return undefined;
  }
  const dir = mkdtempSync(join(tmpdir(), 'nurvia-baseline-'));
  rmSync(dir, { recursive: true, force: true });
  execFileSync('git', ['worktree', 'add', '--detach', dir, BASELINE_COMMIT], { cwd: root, stdio: 'ignore' });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

function removeCheckout(root: string, dir: string): void {
  execFileSync('git', ['worktree', 'remove', '--force', dir], { cwd: root, stdio: 'ignore' });
}

const stockBody = (user: TestUser, filter = 'all') => JSON.stringify({ userId: String(user.id), milkBagFilter: filter });

function headersFor(load: Load): Record<string, string> {
  return { 'content-type': 'application/json', ...(load.user ? { [load.user.header]: load.user.token } : {}) };
}

async function requestsPerSecond(side: Side, load: Load, seconds: number): Promise<number> {
  const result = await autocannon({
    url: side.url + load.path,
    method: 'POST',
    headers: headersFor(load),
    ...(load.body === undefined ? {} : { body: load.body }),
    connections: CONNECTIONS,
    duration: seconds,
  });
  if (result.errors > 0 || result.non2xx > 0) {
    throw new Error(`${side.name} ${load.title}: ${result.errors} errors, ${result.non2xx} replies not 2xx`);
  }
  return result.requests.average;
}

async function replyTime(side: Side, load: Load): Promise<number> {
  const started = performance.now();
  const response = await fetch(side.url + load.path, { method: 'POST', headers: headersFor(load), body: load.body ?? null });
  if (!response.ok) throw new Error(`${side.name} ${load.title}: ${response.status}`);
  await response.json();
  return performance.now() - started;
}

/** The data both services answer from: made by the earlier commit (older schema), copied for this one. */
async function fixture(baseline: string, dataDir: string) {
  const maker = await startSide('fixture', baseline, dataDir);
  const asService = { url: maker.url } as RunningService;
  try {
    const mums: TestUser[] = [];
    for (const [index, count] of [10, 1000].entries()) {
      const user = makeUserIn(baseline, dataDir, `bench-service-${count}@example.com`);
      const freezer = await addFreezerAs(asService, user);
      for (let i = 0; i < count; i += 1) {
        await addMilkBagAs(asService, user, freezer, `NRV${40 + index}-M04-${String(i).padStart(5, '0')}`, `Bag ${i}`, 30 + (i % 150));
      }
      mums.push(user);
    }
    return mums;
  } finally {
    await stopSide(maker);
  }
}

/** Rounds A and B run back to back, so each pair's ratio is the steadier figure; their median is given. */
function ratioLine(title: string, before: number[], after: number[], goal?: number): string {
  const ratio = median(after.map((value, round) => value / (before[round] ?? value)));
  const rounds = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');
  const goalText = goal === undefined ? '' : ` (goal: at least ${goal} times): ${verdict(ratio >= goal)}`;
  return `${title}, ${CONNECTIONS} connections: ${median(after).toFixed(0)} requests/s (${rounds(after)}) beside ${median(before).toFixed(0)} (${rounds(before)}) before: ${ratio.toFixed(2)} times${goalText}`;
}

export async function serviceFigures(root: string): Promise<string[]> {
  const baseline = baselineCheckout(root);
  if (!baseline) return [`service figures: commit ${BASELINE_COMMIT} is not in this clone; nothing to compare with`];
  const dataDirs = [mkdtempSync(join(tmpdir(), 'nurvia-bench-a-')), mkdtempSync(join(tmpdir(), 'nurvia-bench-b-'))] as const;
  const sides: Side[] = [];
  try {
    const [ten, thousand] = (await fixture(baseline, dataDirs[0])) as [TestUser, TestUser];
    rmSync(dataDirs[1], { recursive: true, force: true });
    cpSync(dataDirs[0], dataDirs[1], { recursive: true });
    sides.push(await startSide('before', baseline, dataDirs[0]), await startSide('after', root, dataDirs[1]));
    const [before, after] = sides as [Side, Side];

    const loads: (Load & { goal?: number })[] = [
      { title: '"api/get-autoupdate"', path: 'api/get-autoupdate', goal: 1.4 },
      { title: '"api/get-stock" "all" at 10 bags', path: 'api/get-stock', body: stockBody(ten), user: ten, goal: 2 },
      { title: '"api/get-stock" "all" at 1000 bags', path: 'api/get-stock', body: stockBody(thousand), user: thousand },
    ];
    const lines = [`service, this checkout beside commit ${BASELINE_COMMIT.slice(0, 10)}, ${ROUNDS} alternating rounds of ${ROUND_SECONDS} s each, medians:`];
    for (const load of loads) {
      for (const side of sides) await requestsPerSecond(side, load, 1); // warm up
      const figures: [number[], number[]] = [[], []];
      for (let round = 0; round < ROUNDS; round += 1) {
        figures[0].push(await requestsPerSecond(before, load, ROUND_SECONDS));
        figures[1].push(await requestsPerSecond(after, load, ROUND_SECONDS));
      }
      lines.push(ratioLine(load.title, figures[0], figures[1], load.goal));
    }

    // One request at a time from this process, the two services taking turns.
    const stock = loads[2] as Load;
    const times: [number[], number[]] = [[], []];
    for (let i = 0; i < REPLY_RUNS + 3; i += 1) {
      const pair = [await replyTime(before, stock), await replyTime(after, stock)];
      if (i < 3) continue; // the first few warm the services up
      times[0].push(pair[0] ?? 0);
      times[1].push(pair[1] ?? 0);
    }
    const [was, now] = [median(times[0]), median(times[1])];
    lines.push(
      `"api/get-stock" "all" at 1000 bags, separate client: median ${now.toFixed(1)} ms beside ${was.toFixed(1)} ms before, over ${REPLY_RUNS} (goal: at most 20 ms): ${verdict(now <= 20)}`,
    );
    return lines;
  } finally {
    for (const side of sides) await stopSide(side);
    for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
    if (existsSync(baseline)) removeCheckout(root, baseline);
  }
}
