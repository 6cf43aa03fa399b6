import { mkdirSync } from 'node:fs';
import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';

import { providerSettingsFromEnvironment, type ProviderSettings } from './auth/providers';
import { SESSION_HEADER } from './auth/requireUser';
import { resolveSignedInUser } from './auth/signedIn';
import { openDatabase, type Db } from './db/database';
import { BODY_LIMIT, installJsonParser } from './http/jsonBody';
import { configuredPublicOrigin } from './http/publicAddress';
import { installErrorHandling } from './http/refusals';
import { outboxDirOf } from './mail/outbox';
import { DEFAULT_WEB_ROOT } from './paths';
import type { Clock } from './rules/dates';
import { acceptForms, registerUploads } from './uploads';
import { calculatorRoutes } from './routes/calculators';
import { contactRoutes } from './routes/contact';
import { fileRoutes } from './routes/files';
import { freezerRoutes } from './routes/freezers';
import { familyRoutes } from './routes/family';
import { homeRoutes } from './routes/home';
import { milkBagRoutes } from './routes/milkBags';
import { noteRoutes } from './routes/notes';
import { stockBagRoutes } from './routes/stockBags';
import { loginRoutes } from './routes/login';
import { passwordResetRoutes } from './routes/passwordReset';
import { languageRoutes } from './routes/languages';
import { privacyRoutes } from './routes/privacy';
import { providerSignInRoutes } from './routes/providerSignIn';
import { signUpRoutes } from './routes/signUp';
import { startupRoutes } from './routes/startup';
import { textRoutes } from './routes/texts';
import { tutorialRoutes } from './routes/tutorial';
import { etcRoutes } from './routes/etc';
import { tipRoutes } from './routes/tips';
import { mediaRoutes } from './routes/media';
import { mediaPageRoutes } from './routes/mediaPages';
import { pageFontRoutes } from './routes/pageFonts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    /** Where uploaded pictures are stored, under names the service makes. */
    uploadsDir: string;
    /** The service's clock: the milk store's "today", sessions' ages, the counted attempts' windows. */
    clock: Clock;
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
  /** Where provider credentials are checked; default: the real providers, ids from the environment. */
  providers?: ProviderSettings;
  /**
   * The service's clock: the milk store's "today" (the service's local calendar date), sessions'
   * expiry, the reset links' lifetime and the windows of counted attempts; default the system's.
   */
  now?: () => Date;
  /**
   * The service's public address (https, or http on a loopback address), for the links it
   * e-mails; default NURVIA_PUBLIC_URL, else the loopback address it listens on.
   */
  publicUrl?: string;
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
  // A wrong address stops the start, not the first reset request.
  const publicOrigin = configuredPublicOrigin(options.publicUrl);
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
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
  });

  app.decorate('db', db);
  app.decorate('uploadsDir', uploadsDir);
  app.decorate('clock', { now: options.now ?? (() => new Date()) } satisfies Clock);
  app.addHook('onClose', async () => {
    db.close();
  });

  installJsonParser(app);
  installErrorHandling(app);

  // Replies are compressed when the client asks for it (the web build's script is megabytes);
  // bodies sent to the service are read as they come, as before.
  await app.register(fastifyCompress, { global: true, globalDecompression: false });
  await registerUploads(app);
  await app.register(fileRoutes, { webRoot: path.resolve(options.webRoot ?? DEFAULT_WEB_ROOT) });
  await app.register(startupRoutes);
  await app.register(async (forms) => {
    await acceptForms(forms);
    await forms.register(signUpRoutes);
  });
  await app.register(loginRoutes);
  await app.register(providerSignInRoutes, { providers: options.providers ?? providerSettingsFromEnvironment() });
  await app.register(passwordResetRoutes, { outboxDir: outboxDirOf(dataDir), publicOrigin });
  await app.register(privacyRoutes);
  await app.register(languageRoutes);
  await app.register(textRoutes);
  await app.register(tutorialRoutes);
  await app.register(tipRoutes);
  await app.register(mediaRoutes);
  await app.register(mediaPageRoutes);
  await app.register(pageFontRoutes);
  await app.register(async (signedIn) => {
    resolveSignedInUser(signedIn);
    await acceptForms(signedIn);
    await signedIn.register(freezerRoutes);
    await signedIn.register(stockBagRoutes);
    await signedIn.register(milkBagRoutes);
    await signedIn.register(homeRoutes);
    await signedIn.register(etcRoutes);
    // planner: appointments and the calendar's day groups
    await signedIn.register(noteRoutes);
    // family: the mum's profile and her children
    await signedIn.register(familyRoutes);
    // contact
    await signedIn.register(contactRoutes, { outboxDir: outboxDirOf(dataDir) });
    // calculators
    await signedIn.register(calculatorRoutes);
  });

  return app;
}
