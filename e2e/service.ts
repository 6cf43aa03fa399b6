// The stand-in service, run in this process on a free port of 127.0.0.1, serving the web build.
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
