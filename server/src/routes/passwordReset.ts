/*
 * Lets someone who forgot a password set a new one through an e-mailed link. The request route
 * stores a digest of a fresh token with an expiry time and writes the link, which holds the token
 * itself, to the outbox. The page behind the link shows a form that carries the token along in a
 * hidden field, and its POST hashes the new password, uses up the reset row, stores the hash and
 * ends the account's sessions in one transaction. Both page routes judge the token through the
 * same state check, so they refuse a link with the same status and text.
 */
import { Type } from 'typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { EMAIL_LIMIT, PASSWORD_LIMIT, findAccountByEmail } from '../auth/accounts';
import { admitAttempt } from '../auth/attemptLimits';
import { hashPassword } from '../auth/passwords';
import { isTokenShaped, newToken, tokenDigest } from '../auth/tokens';
import { setPasswordHash } from '../db/tables/accounts';
import { deleteReset, deleteUnusedResetsOf, insertReset, resetByHash, useReset } from '../db/tables/passwordResets';
import { deleteSessionsOf } from '../db/tables/sessions';
import { escapeHtml } from '../http/html';
import { publicOrigin } from '../http/publicAddress';
import { writeOutboxMessage } from '../mail/outbox';
import type { Routes } from '../http/schemas';
import { routeUrl } from '../paths';

export const FORGOT_PASSWORD_PATH = 'api/forgot-password';
/** The page behind the e-mailed link (GET) and the form's target (POST). */
export const RESET_PAGE_PATH = '/reset-password';
/**
 * In milliseconds: 3,600,000. The mail text says "within one hour" in words of its own, so change
 * the two together.
 */
export const RESET_LINK_LIFETIME_MS = 60 * 60 * 1000;

const FORM_BODY_LIMIT = 16 * 1024;

export type PasswordResetOptions = {
  /** Where each reset e-mail is written, one file per message, instead of being sent. */
  outboxDir: string;
  /** The configured origin of the e-mailed links; without one, the service's loopback listening address. */
  publicOrigin: string | undefined;
};

/**
 * The address goes into a header line as it is, so the caller must rule out line breaks in it
 * first.
 */
function writeResetMail(outboxDir: string, to: string, link: string, now: Date): string {
  return writeOutboxMessage(
    outboxDir,
    {
      headers: [
        ['To', to],
        ['Subject', 'Nurvia: set a new password'],
        ['Date', now.toUTCString()],
        ['Content-Type', 'text/plain; charset=utf-8'],
      ],
      lines: [
        'Someone asked to set a new password for the Nurvia account of this address.',
        'Open this link to set it:',
        '',
        link,
        '',
        'The link works once, within one hour. If you did not ask for it, ignore this message:',
        'your password stays as it is.',
        '',
      ],
    },
    now,
  );
}

type LinkState = 'valid' | 'unknown' | 'used' | 'expired';

/**
 * Reads without changing anything, so it can be asked repeatedly. A used row answers "used" even
 * after its hour is over, because that test comes first. The expiry moment itself is already too
 * late: a link made at time 0 is valid at 3,599,999 ms and expired at 3,600,000.
 */
function linkState(app: FastifyInstance, token: string, now: number): LinkState {
  if (!isTokenShaped(token)) return 'unknown';
  const row = resetByHash(app.db, tokenDigest(token));
  if (!row) return 'unknown';
  if (row.used_at !== null) return 'used';
  return row.expires_at <= now ? 'expired' : 'valid';
}

/**
 * The key type leaves out "valid" and demands the rest, so a new link state does not compile until
 * it has a status and a text here.
 */
const REFUSALS: Record<Exclude<LinkState, 'valid'>, { status: number; text: string }> = {
  unknown: { status: 404, text: 'This link is not valid. Ask the app for a new one.' },
  used: { status: 410, text: 'This link has been used already. Ask the app for a new one.' },
  expired: { status: 410, text: 'This link has expired. Ask the app for a new one.' },
};

/**
 * Escapes the title but inserts the body as markup, so whoever builds a body must escape the
 * values in it.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; max-width: 26rem; margin: 2rem auto; padding: 0 1rem; color: #555555; }
h1 { color: #F05423; font-size: 1.4rem; }
label { display: block; margin-top: 1rem; }
input { width: 100%; box-sizing: border-box; padding: 0.5rem; border: 1px solid #F05423; border-radius: 5px; }
button { margin-top: 1.5rem; padding: 0.6rem 1.2rem; border: 0; border-radius: 5px; background: #F05423; color: #ffffff; }
.problem { color: #FF0000; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}

function sendPage(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply
    .code(status)
    .headers({
      'content-type': 'text/html; charset=utf-8',
      // The page loads nothing and its form posts only back here.
      'content-security-policy':
        "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
      // The address holds the token: keep it out of other sites' logs and out of caches.
      'referrer-policy': 'no-referrer',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    })
    .send(page(title, body));
}

function sendMessagePage(reply: FastifyReply, status: number, text: string): FastifyReply {
  return sendPage(reply, status, 'Nurvia password', `<p>${escapeHtml(text)}</p>`);
}

/**
 * The form's address has no query, so the hidden field is what brings the token back with the
 * POST. After a refused entry the password fields come back empty.
 */
function sendForm(reply: FastifyReply, status: number, token: string, problem?: string): FastifyReply {
  const problemLine = problem ? `<p class="problem" role="alert">${escapeHtml(problem)}</p>\n` : '';
  return sendPage(
    reply,
    status,
    'Set a new password',
    `${problemLine}<form method="post" action="${RESET_PAGE_PATH}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password</label>
<input id="password" name="password" type="password" autocomplete="new-password" required>
<label for="password_confirmation">New password again</label>
<input id="password_confirmation" name="password_confirmation" type="password" autocomplete="new-password" required>
<button type="submit">Set password</button>
</form>`,
  );
}

/**
 * The body may be missing or of another shape, as the page's POST has no schema; anything but a
 * string under the key gives undefined.
 */
const textField = (body: unknown, key: string): string | undefined => {
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : undefined;
};

// The address of the reset page carries the token: log lines keep only its path.
const logSerializers = {
  // "/reset-password?token=abc" is logged as "/reset-password".
  req: (request: FastifyRequest) => ({ method: request.method, url: request.url.split('?')[0] }),
};

export const passwordResetRoutes: Routes<PasswordResetOptions> = async (app, options) => {
  // The reset page's form posts URL-encoded fields. The parser is added inside this plugin, so
  // the other routes keep refusing such bodies.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT },
    (_request: FastifyRequest, body: string | Buffer, done) => {
      // Without a prototype, a posted field named "__proto__" is an ordinary key.
      const fields: Record<string, string> = Object.create(null);
      // When a field is sent twice, the last value wins.
      for (const [key, value] of new URLSearchParams(body.toString())) fields[key] = value;
      done(null, fields);
    },
  );

  app.post(
    routeUrl(FORGOT_PASSWORD_PATH),
    { schema: { body: Type.Object({ email: Type.String({ maxLength: EMAIL_LIMIT }) }) } },
    async (request, reply) => {
      // Worked out before anything is stored, so a failure here leaves no reset row behind.
      const origin = publicOrigin(app, options.publicOrigin);
      const { email } = request.body;
      const token = newToken();
      const now = app.clock.now();
      const account = app.db.transaction(() => {
        // Asked before the account lookup, so addresses with and without an account pass the same
        // limit. Returning undefined still commits the transaction; only a throw would roll it
        // back.
        if (!admitAttempt(app.db, { kind: 'reset-request', email, client: request.ip }, now)) {
          request.log.info('reset request refused: too many requests');
          return undefined;
        }
        const found = findAccountByEmail(app.db, email);
        // A line break in the stored address would start a new header line in the mail, so such an
        // account is answered like an unknown one.
        if (!found || /[\r\n]/u.test(found.email)) return undefined;
        // Only the newest link of an account works.
        deleteUnusedResetsOf(app.db, found.id);
        insertReset(app.db, tokenDigest(token), found.id, now, now.getTime() + RESET_LINK_LIFETIME_MS);
        return found;
      }).immediate();
      // The app shows its refusal notice for anything but "Success"; past the limit the answer
      // is the one an address without an account gets.
      if (!account) return reply.code(404).send({ message: 'fail' });

      const link = `${origin}${RESET_PAGE_PATH}?token=${token}`;
      try {
        writeResetMail(options.outboxDir, account.email, link, now);
      } catch (error) {
        // The row was committed before the mail was written, so it is taken back by hand. Earlier
        // unused links stay deleted, and the user has to ask again.
        deleteReset(app.db, tokenDigest(token));
        throw error;
      }
      return { message: 'Success' };
    },
  );

  app.get<{ Querystring: { token?: unknown } }>(RESET_PAGE_PATH, { logSerializers }, async (request, reply) => {
    // A token given twice in the query arrives as an array and is treated like a missing one.
    const token = typeof request.query.token === 'string' ? request.query.token : '';
    // Opening the page does not use up the link; that happens in the POST.
    const state = linkState(app, token, app.clock.now().getTime());
    if (state !== 'valid') return sendMessagePage(reply, REFUSALS[state].status, REFUSALS[state].text);
    return sendForm(reply, 200, token);
  });

  app.post(RESET_PAGE_PATH, { logSerializers }, async (request, reply) => {
    const token = textField(request.body, 'token') ?? '';
    const password = textField(request.body, 'password');
    const confirmation = textField(request.body, 'password_confirmation');

    // Checked before the fields, so a dead link gets its refusal rather than a form, and no
    // hashing is spent on it.
    const state = linkState(app, token, app.clock.now().getTime());
    if (state !== 'valid') return sendMessagePage(reply, REFUSALS[state].status, REFUSALS[state].text);
    // This and the next two refusals leave the reset row untouched, so the same link still works
    // for another try.
    if (!password) return sendForm(reply, 400, token, 'Please enter a new password.');
    if (password.length > PASSWORD_LIMIT) {
      return sendForm(reply, 400, token, `The password is longer than ${PASSWORD_LIMIT} characters.`);
    }
    if (password !== confirmation) return sendForm(reply, 400, token, 'The two passwords are not the same.');

    // Hashing is awaited here because the transaction callback below is synchronous and cannot
    // wait for it.
    const passwordHash = await hashPassword(password);
    // Checked again inside the write: of two forms sent with one link, only the first counts.
    const done = app.db.transaction(() => {
      // The clock is read afresh, since time has passed during the hashing.
      const accountId = useReset(app.db, tokenDigest(token), app.clock.now().getTime());
      // Leaves before the password or the sessions are touched.
      if (accountId === undefined) return false;
      setPasswordHash(app.db, accountId, passwordHash);
      // Whoever knew the old password is signed out everywhere.
      deleteSessionsOf(app.db, accountId);
      return true;
    }).immediate();
    if (!done) {
      // Looks up why the link failed in the meantime: another form may have used it, its hour may
      // have ended, or a newer request may have deleted its row. "valid" has no refusal entry, so
      // it falls back to "used".
      const late = linkState(app, token, app.clock.now().getTime());
      const refusal = REFUSALS[late === 'valid' ? 'used' : late];
      return sendMessagePage(reply, refusal.status, refusal.text);
    }
    return sendMessagePage(reply, 200, 'Your new password is set. Sign in with it in the Nurvia app.');
  });
};
