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

/** Sends a multipart save as the app does, with the user's session. */
export async function uploadAs(service: RunningService, user: TestUser, path: string, fields: Record<string, string>) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const response = await fetch(service.url + path, { method: 'POST', headers: { [user.header]: user.token }, body: form });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

/** A calendar date `offset` days from `from` (default today), as the app sends dates. */
export function serviceDay(offset: number, from: Date = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

export async function addFreezerAs(service: RunningService, user: TestUser, name = 'Freezer'): Promise<string> {
  const reply = await uploadAs(service, user, 'api/save-refrigerator', { action: 'add', user_id: String(user.id), name_refrigerator: name, id_saving: '3' });
  return String(reply.id_refrigerator);
}

export async function addMilkBagAs(service: RunningService, user: TestUser, freezer: string, code: string, name: string, expiresIn = 60) {
  return uploadAs(service, user, 'api/save-milkBag', {
    action: 'add', image_demo: '', userId: String(user.id), stockbagid: '', bagid: '', bagcode: code, bagname: name,
    daterecord: serviceDay(0), dateexp: serviceDay(expiresIn), datealert: serviceDay(expiresIn - 10), quantity: '3',
    refrigerator: freezer, temp: '-18', remember: '',
  });
}
