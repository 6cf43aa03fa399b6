import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  makeProviderVerifier,
  ProviderRefusal,
  ProviderUnavailable,
  signInWithIdentity,
  type ProviderSettings,
  type VerifiedIdentity,
} from '../auth/providers';
import { routeUrl } from '../paths';

export const CHECK_USER_EMAIL_PATH = 'api/check-user-email';
export const CHECK_USER_EMAIL_APPLE_PATH = 'api/check-user-email-apple';

export type ProviderSignInOptions = { providers: ProviderSettings };

const textOrNull = { type: ['string', 'null'] } as const;

// The app's own fields (e-mail, names, ids) are accepted and ignored: who signs in is what the
// provider's credential says.
type GoogleOrFacebookBody = {
  email?: string | null;
  firstname?: string | null;
  lastname?: string | null;
  provider: 'google' | 'facebook';
  idSocial?: string | null;
  idToken?: string | null;
  accessToken?: string | null;
};

type AppleBody = {
  email?: string | null;
  userApple?: string | null;
  firstname?: string | null;
  lastname?: string | null;
  provider?: string | null;
  identityToken?: string | null;
  nonce?: string | null;
};

const REFUSED = { message: 'fail' } as const;

function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

export async function providerSignInRoutes(app: FastifyInstance, options: ProviderSignInOptions): Promise<void> {
  const verifier = makeProviderVerifier(options.providers);

  async function answer(
    request: FastifyRequest,
    reply: FastifyReply,
    provider: string,
    verify: () => Promise<VerifiedIdentity>,
  ) {
    let identity: VerifiedIdentity;
    try {
      identity = await verify();
    } catch (error) {
      if (error instanceof ProviderRefusal) {
        request.log.info({ provider, reason: error.message }, 'provider sign-in refused');
        return reply.code(401).send(REFUSED);
      }
      if (error instanceof ProviderUnavailable) {
        request.log.warn({ provider, reason: error.message }, 'provider could not be asked');
        return reply.code(502).send(REFUSED);
      }
      throw error;
    }
    const outcome = signInWithIdentity(app.db, identity);
    if (outcome.kind === 'refused') {
      request.log.info({ provider, reason: outcome.reason }, 'provider sign-in refused');
      return reply.code(401).send(REFUSED);
    }
    return { message: 'pass', id: outcome.accountId, token: outcome.token };
  }

  app.post<{ Body: GoogleOrFacebookBody }>(
    routeUrl(CHECK_USER_EMAIL_PATH),
    {
      schema: {
        body: {
          type: 'object',
          required: ['provider'],
          properties: {
            email: textOrNull,
            firstname: textOrNull,
            lastname: textOrNull,
            provider: { type: 'string', enum: ['google', 'facebook'] },
            idSocial: textOrNull,
            idToken: textOrNull,
            accessToken: textOrNull,
          },
        },
      },
    },
    async (request, reply) => {
      const { provider, idToken, accessToken } = request.body;
      return answer(request, reply, provider, async () => {
        if (provider === 'google') {
          if (!present(idToken)) throw new ProviderRefusal('no ID token was sent');
          return verifier.google(idToken);
        }
        if (!present(accessToken)) throw new ProviderRefusal('no access token was sent');
        return verifier.facebook(accessToken);
      });
    },
  );

  app.post<{ Body: AppleBody }>(
    routeUrl(CHECK_USER_EMAIL_APPLE_PATH),
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            email: textOrNull,
            userApple: textOrNull,
            firstname: textOrNull,
            lastname: textOrNull,
            provider: textOrNull,
            identityToken: textOrNull,
            nonce: textOrNull,
          },
        },
      },
    },
    async (request, reply) => {
      const { identityToken, nonce } = request.body;
      return answer(request, reply, 'apple', async () => {
        if (!present(identityToken)) throw new ProviderRefusal('no identity token was sent');
        if (!present(nonce)) throw new ProviderRefusal('no nonce was sent');
        return verifier.apple(identityToken, nonce);
      });
    },
  );
}
