// The app's message to customer service. The message goes to the service's own address, from
// its own sender: nothing in the request chooses a recipient or adds a header. The typed
// address is a reply address only when it is one plain address; the body always carries it.
import { Type } from 'typebox';

import { admitAttempt } from '../auth/attemptLimits';
import { isPlainAddress } from '../mail/addresses';
import { subjectValue } from '../mail/headers';
import { writeOutboxMessage } from '../mail/outbox';
import { quotedPrintableLines } from '../mail/quotedPrintable';
import { sendNothingFound } from '../http/refusals';
import type { Routes } from '../http/schemas';
import { routeUrl } from '../paths';
import { readSettings } from '../settings/settings';

export const SEND_EMAIL_PATH = 'api/send-email';
export const CONTACT_TEXT_LIMITS = { subject: 500, email: 320, detail: 5000 } as const;

export type ContactOptions = { outboxDir: string };

export const contactRoutes: Routes<ContactOptions> = async (app, options) => {
  app.post(
    routeUrl(SEND_EMAIL_PATH),
    {
      schema: {
        body: Type.Object({
          subject: Type.String({ maxLength: CONTACT_TEXT_LIMITS.subject }),
          email: Type.String({ maxLength: CONTACT_TEXT_LIMITS.email }),
          detail: Type.String({ maxLength: CONTACT_TEXT_LIMITS.detail }),
        }),
      },
    },
    async (request, reply) => {
      const { subject, email, detail } = request.body;
      const now = app.clock.now();
      if (!admitAttempt(app.db, { kind: 'contact-mail', account: request.user.id, client: request.ip }, now)) {
        request.log.info('contact message refused: too many messages');
        return sendNothingFound(reply, 429);
      }
      const settings = readSettings(app.db);
      const headers: [string, string][] = [
        ['From', String(settings.mailFrom)],
        ['To', String(settings.customerServiceEmail)],
      ];
      if (isPlainAddress(email)) headers.push(['Reply-To', email]);
      headers.push(
        ['Subject', subjectValue(subject)],
        ['Date', now.toUTCString()],
        ['MIME-Version', '1.0'],
        ['Content-Type', 'text/plain; charset=utf-8'],
        ['Content-Transfer-Encoding', 'quoted-printable'],
      );
      writeOutboxMessage(
        options.outboxDir,
        {
          headers,
          lines: quotedPrintableLines([
            'A message from the Nurvia app.',
            `Account: ${request.user.id}`,
            // As JSON texts: each stays on its one line whatever was typed.
            `Reply address as typed: ${JSON.stringify(email)}`,
            `Subject as typed: ${JSON.stringify(subject)}`,
            '',
            ...detail.split(/\r\n|\r|\n/u),
            '',
          ]),
        },
        now,
      );
      return { message: 'success' };
    },
  );
};
