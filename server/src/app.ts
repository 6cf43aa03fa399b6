import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { SESSION_HEADER } from './auth/requireUser';
import { openDatabase, type Db } from './db/database';
import { BODY_LIMIT, installErrorHandling, installJsonParser } from './http/requestHandling';
import { DEFAULT_WEB_ROOT } from './paths';
import { fileRoutes } from './routes/files';
import { startupRoutes } from './routes/startup';
import { textRoutes } from './routes/texts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    /** Where uploaded pictures are stored, under names the service makes. */
    uploadsDir: string;
  }
}

export type ServerOptions = {
  /** Holds nurvia.sqlite and uploads/; made when missing. */
  dataDir: string;
  /** The web build to serve at "/"; default <repo>/dist. */
  webRoot?: string;
  logger?: boolean;
  /** Where log lines go when `logger` is on (default stdout). */
  logStream?: { write(line: string): void };
};

// Secrets that must never reach a log line, should a serializer ever include them.
const REDACTED = [
  `req.headers["${SESSION_HEADER}"]`,
  'req.headers.authorization',
  'req.headers.cookie',
  'req.body.password',
  'req.body.password_confirmation',
  'req.body.token',
];

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const dataDir = path.resolve(options.dataDir);
  const uploadsDir = path.join(dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });
  const db = openDatabase(dataDir);

  const app = Fastify({
    logger: options.logger
      ? {
          level: 'info',
          redact: { paths: REDACTED, censor: '[redacted]' },
          ...(options.logStream ? { stream: options.logStream } : {}),
        }
      : false,
    bodyLimit: BODY_LIMIT,
    // A wrong type is the client's mistake to hear about, not something to coerce quietly.
    ajv: { customOptions: { coerceTypes: false } },
  });

  app.decorate('db', db);
  app.decorate('uploadsDir', uploadsDir);
  app.addHook('onClose', async () => {
    db.close();
  });

  installJsonParser(app);
  installErrorHandling(app);

  await app.register(fileRoutes, { webRoot: path.resolve(options.webRoot ?? DEFAULT_WEB_ROOT) });
  await app.register(startupRoutes);
  await app.register(textRoutes);

  return app;
}
