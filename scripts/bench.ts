// Prints the web build's initial JavaScript size and the time from page load to the first
// drawn screen in Chromium, as the median of several runs. Not part of the tests.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { openSession } from '../e2e/browser';
import { startService } from '../e2e/service';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const root = join(__dirname, '..');
const dist = join(root, 'dist');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const at = (i: number) => sorted[i] ?? 0;
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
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
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(`page load to first drawn screen: median ${median(times).toFixed(0)} ms over ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(', ')})`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
