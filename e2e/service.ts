// The stand-in service, run in this process on a free port of 127.0.0.1, serving the web build.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { buildServer } from '../server/src/app';
import { writeSetting } from '../server/src/settings/settings';

export type RunningService = {
  url: string;
  setSetting(key: string, value: unknown): void;
  close(): Promise<void>;
};

export async function startService(dataDir: string): Promise<RunningService> {
  const app = await buildServer({ dataDir, webRoot: join(__dirname, '..', 'dist') });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('service did not listen on a port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    setSetting: (key, value) => writeSetting(app.db, key, value),
    close: () => app.close(),
  };
}

export type TestUser = { id: number; token: string; header: string };

/** Makes an account with a session through the service's own command, as a person would. */
export function makeUser(dataDir: string, email: string, password = 'secret-pass-1'): TestUser {
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, '..', 'server/src/cli/makeUser.ts'), email, password, '--data', dataDir],
    { encoding: 'utf8' },
  );
  return JSON.parse(out.trim()) as TestUser;
}

/** The device-storage keys of a signed-in user on a later launch. */
export function signedInStorage(user: TestUser, language = 'en'): Record<string, string> {
  return { userToken: user.token, id: String(user.id), message: 'pass', Language: language, alreadyLaunched: 'true' };
}
