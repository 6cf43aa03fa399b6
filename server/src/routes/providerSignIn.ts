/*
 * Signs users in with a credential from Google, Facebook or Apple. Each route picks its credential
 * from the body and hands `answer` a closure that verifies it. `answer` runs the closure, passes
 * the verified identity to `signInWithIdentity` and turns the outcome into a reply. Both routes
 * share one verifier, made when the plugin is registered.
 */
import { Type } from 'typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  makeProviderVerifier,
  ProviderRefusal,
  ProviderUnavailable,
  signInWithIdentity,
  type ProviderSettings,
  type VerifiedIdentity,
} from '../auth/providers';
import { OneOfWords, TextOrNull, type Routes } from '../http/schemas';
import { routeUrl } from '../paths';

export const CHECK_USER_EMAIL_PATH = 'api/check-user-email';
export const CHECK_USER_EMAIL_APPLE_PATH = 'api/check-user-email-apple';

export type ProviderSignInOptions = { providers: ProviderSettings };

// The app's own fields (e-mail, names, ids) are accepted and ignored: who signs in is what the
// provider's credential says.
const OptionalText = Type.Optional(TextOrNull);

/**
 * The credentials are optional here so that a missing one reaches the handler and gets the same
 * 401 "fail" as a refused one, not a schema error.
 */
const GoogleOrFacebookBody = Type.Object({
  email: OptionalText,
  firstname: OptionalText,
  lastname: OptionalText,
  provider: OneOfWords(['google', 'facebook']),
  idSocial: OptionalText,
  idToken: OptionalText,
  accessToken: OptionalText,
});

const AppleBody = Type.Object({
  email: OptionalText,
  userApple: OptionalText,
  firstname: OptionalText,
  lastname: OptionalText,
  provider: OptionalText,
  identityToken: OptionalText,
  nonce: OptionalText,
});

/**
 * The body is the same for each failure; the reason goes to the log only, and the status tells 401
 * from 502.
 */
const REFUSED = { message: 'fail' } as const;

/**
 * Null, undefined and "" all count as not sent; a true result narrows the value to string.
 */
function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

export const providerSignInRoutes: Routes<ProviderSignInOptions> = async (app, options) => {
  const verifier = makeProviderVerifier(options.providers);

  // `verify` is called inside the try, so a ProviderRefusal thrown for a missing credential takes
  // the same path as one from the verifier.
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
      // The credential was not judged at all here, hence 502 and a warning instead of 401.
      if (error instanceof ProviderUnavailable) {
        request.log.warn({ provider, reason: error.message }, 'provider could not be asked');
        return reply.code(502).send(REFUSED);
      }
      throw error;
    }
    // A refusal at this stage comes back as a value, not an exception, and is answered like a
    // refused credential.
    const outcome = signInWithIdentity(app.db, identity, app.clock.now());
    if (outcome.kind === 'refused') {
      request.log.info({ provider, reason: outcome.reason }, 'provider sign-in refused');
      return reply.code(401).send(REFUSED);
    }
    return { message: 'pass', id: outcome.accountId, token: outcome.token };
  }

  app.post(
    routeUrl(CHECK_USER_EMAIL_PATH),
    { schema: { body: GoogleOrFacebookBody } },
    async (request, reply) => {
      const { provider, idToken, accessToken } = request.body;
      return answer(request, reply, provider, async () => {
        if (provider === 'google') {
          if (!present(idToken)) throw new ProviderRefusal('no ID token was sent');
          return verifier.google(idToken);
        }
        // Any provider but "google" lands here, and the body schema lists only "facebook" besides
        // it; a third word there would need its own branch.
        if (!present(accessToken)) throw new ProviderRefusal('no access token was sent');
        return verifier.facebook(accessToken);
      });
    },
  );

  app.post(
    routeUrl(CHECK_USER_EMAIL_APPLE_PATH),
    { schema: { body: AppleBody } },
    async (request, reply) => {
      const { identityToken, nonce } = request.body;
      return answer(request, reply, 'apple', async () => {
        if (!present(identityToken)) throw new ProviderRefusal('no identity token was sent');
        // The token and the nonce go to the verifier together, so a request without either is
        // refused before it is called.
        if (!present(nonce)) throw new ProviderRefusal('no nonce was sent');
        return verifier.apple(identityToken, nonce);
      });
    },
  );
};
