/*
 * Runs the command scripts as real child processes and checks their effect from outside. `runCli`
 * collects exit code and output, and each test compares those with what a server in this process,
 * or a fetch to the started service, sees on the same data folder. That folder is shared by the
 * tests and removed after the last one.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { buildServer } from '../src/app';
import { requireUser } from '../src/auth/requireUser';

const CLI_DIR = path.resolve(__dirname, '..', 'src', 'cli');

/**
 * `code` is null when a signal ended the process, as when the spawn timeout kills it, so comparing
 * it with 0 also catches a command that hangs.
 */
type Run = { code: number | null; stdout: string; stderr: string };

/** Runs one of the commands as its npm script does, through tsx, in a process of its own. */
function runCli(script: string, args: string[], onStdout?: (text: string, child: ReturnType<typeof spawn>) => void) {
  return new Promise<Run>((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(CLI_DIR, script), ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
      timeout: 20_000,
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      // Passes all output so far, not just the new chunk, because a line can arrive in pieces.
      onStdout?.(stdout, child);
    });
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    child.on('error', reject);
    // `close` comes after both pipes have ended, so no output is lost; `exit` can come earlier.
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

describe('commands', () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'nurvia-cli-'));
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  it('make-user prints one JSON line whose token opens a session for that id', async () => {
    const run = await runCli('makeUser.ts', ['mum@example.com', 'secret', '--data', dataDir]);
    assert.equal(run.code, 0, run.stderr);
    const lines = run.stdout.split('\n').filter(Boolean);
    assert.equal(lines.length, 1);
    const made = JSON.parse(lines[0] ?? '');
    assert.deepEqual(Object.keys(made), ['id', 'token', 'header']);
    assert.equal(typeof made.id, 'number');
    assert.equal(made.header, 'X-Nurvia-Session');

    const app = await buildServer({ dataDir });
    try {
      app.post('/test/whoami', async (request) => ({ id: requireUser(request, String(made.id)).id }));
      const response = await app.inject({
        method: 'POST',
        url: '/test/whoami',
        headers: { 'content-type': 'application/json', [made.header]: made.token },
        payload: '{}',
      });
      assert.deepEqual(response.json(), { id: made.id });
    } finally {
      await app.close();
    }
  });

  it('settings set changes what a running service answers', async () => {
    const app = await buildServer({ dataDir });
    try {
      const status = async () =>
        (
          await app.inject({
            method: 'POST',
            url: '/api/get-notification',
            headers: { 'content-type': 'application/json' },
            payload: '{"language":"en"}',
          })
        ).json().status;
      assert.equal(await status(), 'open');
      const run = await runCli('settings.ts', ['set', 'notificationStatus', 'closed', '--data', dataDir]);
      assert.equal(run.code, 0, run.stderr);
      // The same app instance answers both times, so the new value has to reach it without a
      // restart.
      assert.equal(await status(), 'closed');
    } finally {
      await app.close();
    }
  });

  it('service listens on 127.0.0.1, says so in one line, serves "//" picture addresses and stops on SIGTERM', async () => {
    let checked: Promise<void> | undefined;
    const run = await runCli('service.ts', ['--port', '0', '--data', dataDir], (stdout, child) => {
      // Port 0 lets the system pick a free port, so the real one is read from the line.
      const match = /^Nurvia service listening on (http:\/\/127\.0\.0\.1:\d+)\n$/u.exec(stdout);
      if (!match || checked) return;
      checked = (async () => {
        const response = await fetch(`${match[1]}//public/images/logo/logo-tamberlyn-white.png`);
        assert.equal(response.status, 200);
        // Stops the service even when a check fails; otherwise `runCli` would wait for the
        // timeout.
        assert.equal(response.headers.get('content-type'), 'image/png');
      })().finally(() => child.kill('SIGTERM'));
    });
    assert.ok(checked, `no listening line: ${run.stdout}${run.stderr}`);
    await checked;
    // A 0 here means the service handled SIGTERM and exited itself; death by the signal would give
    // null.
    assert.equal(run.code, 0, run.stderr);
    assert.equal(run.stdout.split('\n').filter(Boolean).length, 1);
  });
});
