// One stand-in service per test file on a fresh data folder, and one browser per test whose
// requests must all stay on this machine and within the pages' content security policy.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before } from 'node:test';

import { openSession, type Session, type SessionOptions } from './browser';
import { startService, type RunningService } from './service';

export type BrowserSuite = {
  /** Starts the service once; a file's own set-up awaits it (node runs root hooks side by side). */
  ready(): Promise<void>;
  readonly service: RunningService;
  readonly dataDir: string;
  open(options?: SessionOptions): Promise<Session>;
  closeSession(): Promise<void>;
};

export function browserSuite(name: string): BrowserSuite {
  let service: RunningService | undefined;
  let dataDir = '';
  let session: Session | undefined;
  let starting: Promise<void> | undefined;
  const ready = () => {
    starting ??= (async () => {
      dataDir = mkdtempSync(join(tmpdir(), `nurvia-e2e-${name}-`));
      service = await startService(dataDir);
    })();
    return starting;
  };

  const closeSession = async () => {
    if (!session) return;
    const { escaped, refused } = session;
    await session.close();
    session = undefined;
    assert.deepEqual(escaped, [], 'no request may leave 127.0.0.1');
    assert.deepEqual(refused, [], 'the content security policy refuses nothing the app does');
  };

  before(ready);
  after(async () => {
    await service?.close();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });
  afterEach(closeSession);

  return {
    ready,
    get service() {
      if (!service) throw new Error('the service starts before the first test');
      return service;
    },
    get dataDir() {
      return dataDir;
    },
    async open(options) {
      await closeSession();
      session = await openSession(options);
      return session;
    },
    closeSession,
  };
}
