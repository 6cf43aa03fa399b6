// Node 20's test runner, given this folder, only picks up JavaScript files; this one loads the
// TypeScript tests beside it (run with `node --import tsx --test server/test/`). A Node that
// runs TypeScript itself finds those files on its own, so it is left to do so.
import { readdirSync } from 'node:fs';

if (!process.features.typescript) {
  const here = new URL('.', import.meta.url);
  for (const file of readdirSync(here).filter((name) => name.endsWith('.test.ts')).sort()) {
    await import(new URL(file, here).href);
  }
}
