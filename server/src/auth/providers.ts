import { createHash, createHmac } from 'node:crypto';

import { createRemoteJWKSet, errors, jwtVerify, type JWTPayload } from 'jose';

import type { Db } from '../db/database';
import { credentialsByEmail, insertAccount } from '../db/tables/accounts';
import { hasUnverifiedIdentity, identityAccount, insertIdentity } from '../db/tables/providerIdentities';
import { normaliseEmail } from './accounts';
import { createSession } from './sessions';

// Provider sign-in is admitted only on a credential the provider itself vouches for: a Google or
// Apple ID token checked against the provider's published keys, or a Facebook access token that
// Facebook's own token check accepts for this app. The e-mail and the provider's user id come from
// that check, never from what the app posts beside it.

export type ProviderName = 'google' | 'apple' | 'facebook';

export type JwtProviderSettings = {
  /** Accepted `iss` values. */
  issuers: string[];
  /** The provider's published signing keys (a JWKS document). */
  jwksUrl: string;
  /** Accepted `aud` values: the app's client ids. None configured means none accepted. */
  audiences: string[];
};

export type FacebookSettings = {
  /** The Graph API's base; its `debug_token` and `me` are asked. */
  graphUrl: string;
  appId: string;
  /** Never logged, never committed: it comes from the environment. */
  appSecret: string;
};

export type ProviderSettings = {
  google: JwtProviderSettings;
  apple: JwtProviderSettings;
  facebook: FacebookSettings;
};

/** The environment variables that `providerSettingsFromEnvironment` reads. */
export const PROVIDER_ENVIRONMENT = {
  googleClientIds: 'NURVIA_GOOGLE_CLIENT_IDS',
  googleIssuers: 'NURVIA_GOOGLE_ISSUERS',
  googleJwksUrl: 'NURVIA_GOOGLE_JWKS_URL',
  appleClientIds: 'NURVIA_APPLE_CLIENT_IDS',
  appleIssuer: 'NURVIA_APPLE_ISSUER',
  appleJwksUrl: 'NURVIA_APPLE_JWKS_URL',
  facebookAppId: 'NURVIA_FACEBOOK_APP_ID',
  facebookAppSecret: 'NURVIA_FACEBOOK_APP_SECRET',
  facebookGraphUrl: 'NURVIA_FACEBOOK_GRAPH_URL',
} as const;

const DEFAULTS = {
  googleIssuers: ['https://accounts.google.com', 'accounts.google.com'],
  googleJwksUrl: 'https://www.googleapis.com/oauth2/v3/certs',
  // A native Sign in with Apple token is issued to the app's bundle identifier.
  appleClientIds: ['com.nurvia.app'],
  appleIssuer: 'https://appleid.apple.com',
  appleJwksUrl: 'https://appleid.apple.com/auth/keys',
  facebookGraphUrl: 'https://graph.facebook.com',
};

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined) return fallback;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** The real providers' addresses, with the app's ids and the Facebook secret from the environment. */
export function providerSettingsFromEnvironment(env: NodeJS.ProcessEnv = process.env): ProviderSettings {
  const names = PROVIDER_ENVIRONMENT;
  return {
    google: {
      issuers: list(env[names.googleIssuers], DEFAULTS.googleIssuers),
      jwksUrl: text(env[names.googleJwksUrl], DEFAULTS.googleJwksUrl),
      audiences: list(env[names.googleClientIds], []),
    },
    apple: {
      issuers: list(env[names.appleIssuer], [DEFAULTS.appleIssuer]),
      jwksUrl: text(env[names.appleJwksUrl], DEFAULTS.appleJwksUrl),
      audiences: list(env[names.appleClientIds], DEFAULTS.appleClientIds),
    },
    facebook: {
      graphUrl: text(env[names.facebookGraphUrl], DEFAULTS.facebookGraphUrl),
      appId: text(env[names.facebookAppId], ''),
      appSecret: text(env[names.facebookAppSecret], ''),
    },
  };
}

/** Who the provider says this is. */
export type VerifiedIdentity = {
  provider: ProviderName;
  /** The provider's own user id: Google's and Apple's `sub`, Facebook's user id. */
  subject: string;
  email: string | null;
  /** Only Google's and Apple's word counts; Facebook's addresses are taken as unproven. */
  emailVerified: boolean;
};

/** The credential is not good: forged, expired, for another app, or refused by the provider. */
export class ProviderRefusal extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'ProviderRefusal';
  }
}

/** The provider could not be asked (keys or token check unreachable, or an odd answer). */
export class ProviderUnavailable extends Error {
  constructor(reason: string, options?: { cause?: unknown }) {
    super(reason, options);
    this.name = 'ProviderUnavailable';
  }
}

export type ProviderVerifier = {
  google(idToken: string): Promise<VerifiedIdentity>;
  /** `rawNonce` is the nonce the app made; Apple's token carries its SHA-256 (hex). */
  apple(identityToken: string, rawNonce: string): Promise<VerifiedIdentity>;
  facebook(accessToken: string): Promise<VerifiedIdentity>;
};

const REQUEST_TIMEOUT_MS = 5000;
// Both providers sign their ID tokens with RS256; anything else is refused outright.
const ALGORITHMS = ['RS256'];
const CLOCK_TOLERANCE_S = 30;

// What jose throws for a token that is bad in itself, as opposed to keys that could not be had.
const TOKEN_FAULTS = [
  errors.JWTClaimValidationFailed,
  errors.JWTExpired,
  errors.JWTInvalid,
  errors.JWSInvalid,
  errors.JWSSignatureVerificationFailed,
  errors.JWKSNoMatchingKey,
  errors.JWKSMultipleMatchingKeys,
  errors.JOSEAlgNotAllowed,
  errors.JOSENotSupported,
];

function sha256Hex(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

/** `email_verified` arrives as a boolean from Google and, at times, as the text "true" from Apple. */
function claimIsTrue(value: unknown): boolean {
  return value === true || value === 'true';
}

function emailClaim(payload: JWTPayload): string | null {
  return typeof payload.email === 'string' && payload.email.trim() !== '' ? payload.email : null;
}

export function makeProviderVerifier(settings: ProviderSettings, fetchImpl: typeof fetch = fetch): ProviderVerifier {
  const googleKeys = createRemoteJWKSet(new URL(settings.google.jwksUrl), { timeoutDuration: REQUEST_TIMEOUT_MS });
  const appleKeys = createRemoteJWKSet(new URL(settings.apple.jwksUrl), { timeoutDuration: REQUEST_TIMEOUT_MS });

  async function verifyJwt(
    token: string,
    keys: typeof googleKeys,
    provider: JwtProviderSettings,
  ): Promise<JWTPayload> {
    if (provider.audiences.length === 0) throw new ProviderRefusal('no client id is configured');
    try {
      const { payload } = await jwtVerify(token, keys, {
        issuer: provider.issuers,
        audience: provider.audiences,
        algorithms: ALGORITHMS,
        requiredClaims: ['exp', 'sub'],
        clockTolerance: CLOCK_TOLERANCE_S,
      });
      if (typeof payload.sub !== 'string' || payload.sub === '') throw new ProviderRefusal('the token names no user');
      return payload;
    } catch (error) {
      if (error instanceof ProviderRefusal) throw error;
      if (TOKEN_FAULTS.some((fault) => error instanceof fault)) {
        throw new ProviderRefusal(`the token is not good (${(error as Error).name})`);
      }
      throw new ProviderUnavailable('the signing keys could not be had', { cause: error });
    }
  }

  async function graphGet(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
    const base = settings.facebook.graphUrl;
    const address = new URL(path, base.endsWith('/') ? base : `${base}/`);
    for (const [key, value] of Object.entries(query)) address.searchParams.set(key, value);
    let body: unknown;
    try {
      const response = await fetchImpl(address, { signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
      body = await response.json();
    } catch (error) {
      // The address carries the tokens: it is never part of the reason.
      throw new ProviderUnavailable(`Facebook's ${path} could not be asked`, { cause: error });
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new ProviderUnavailable(`Facebook's ${path} answered no object`);
    }
    return body as Record<string, unknown>;
  }

  return {
    async google(idToken) {
      const payload = await verifyJwt(idToken, googleKeys, settings.google);
      return {
        provider: 'google',
        subject: payload.sub as string,
        email: emailClaim(payload),
        emailVerified: claimIsTrue(payload.email_verified),
      };
    },

    async apple(identityToken, rawNonce) {
      if (rawNonce === '') throw new ProviderRefusal('no nonce was sent');
      const payload = await verifyJwt(identityToken, appleKeys, settings.apple);
      // The app asked Apple with the SHA-256 of its nonce, so a token taken from another sign-in fails here.
      if (payload.nonce !== sha256Hex(rawNonce)) throw new ProviderRefusal('the nonce does not match');
      return {
        provider: 'apple',
        subject: payload.sub as string,
        email: emailClaim(payload),
        emailVerified: claimIsTrue(payload.email_verified),
      };
    },

    async facebook(accessToken) {
      const { appId, appSecret } = settings.facebook;
      if (appId === '' || appSecret === '') throw new ProviderRefusal('the Facebook app is not configured');
      const check = await graphGet('debug_token', { input_token: accessToken, access_token: `${appId}|${appSecret}` });
      const data = check.data as Record<string, unknown> | undefined;
      if (typeof data !== 'object' || data === null) throw new ProviderRefusal('the token check gave no verdict');
      if (data.is_valid !== true) throw new ProviderRefusal('Facebook does not accept the token');
      if (String(data.app_id) !== appId) throw new ProviderRefusal('the token is for another app');
      const expiresAt = typeof data.expires_at === 'number' ? data.expires_at : 0;
      // 0 means a token that does not expire. A provider's token is dated by the real clock, as
      // jwtVerify checks the others, not by the service's (which tests may fix).
      if (expiresAt !== 0 && expiresAt * 1000 < Date.now()) throw new ProviderRefusal('the token has expired');
      const userId = typeof data.user_id === 'string' || typeof data.user_id === 'number' ? String(data.user_id) : '';
      if (userId === '') throw new ProviderRefusal('the token names no user');

      const me = await graphGet('me', {
        fields: 'id,email',
        access_token: accessToken,
        appsecret_proof: createHmac('sha256', appSecret).update(accessToken).digest('hex'),
      });
      if (String(me.id) !== userId) throw new ProviderRefusal('the profile is not the token\'s user');
      return {
        provider: 'facebook',
        subject: userId,
        email: typeof me.email === 'string' && me.email.trim() !== '' ? me.email : null,
        emailVerified: false,
      };
    },
  };
}

export type ProviderSignIn =
  | { kind: 'admitted'; accountId: number; token: string; created: boolean }
  | { kind: 'refused'; reason: string };

/**
 * The account of a verified identity, with a new session, in one transaction. A known identity
 * signs in to its account. An unknown one gets a new account for its e-mail when no account
 * holds that address. It joins an existing account only when both sides rest on a provider's
 * proof of the address: never a password account (sign-up here proves no address, so whoever
 * registered it could share the account), and never on an unverified address.
 */
export function signInWithIdentity(db: Db, identity: VerifiedIdentity, now: Date): ProviderSignIn {
  return db.transaction((): ProviderSignIn => {
    const known = identityAccount(db, identity.provider, identity.subject);
    if (known !== undefined) {
      return { kind: 'admitted', accountId: known, token: createSession(db, known, now), created: false };
    }

    if (identity.email === null) return { kind: 'refused', reason: 'an unknown identity without an e-mail address' };
    const email = normaliseEmail(identity.email);
    // Facebook's addresses are unproven, but an address no one holds may start an account of its own.
    if (!identity.emailVerified && identity.provider !== 'facebook') {
      return { kind: 'refused', reason: 'the provider has not verified the e-mail address' };
    }

    const holder = credentialsByEmail(db, email);
    let accountId: number;
    let created = false;
    if (holder) {
      if (holder.password_hash !== null) return { kind: 'refused', reason: 'a password account holds the e-mail address' };
      if (!identity.emailVerified) return { kind: 'refused', reason: 'an unverified address is never joined' };
      if (hasUnverifiedIdentity(db, holder.id)) return { kind: 'refused', reason: 'the account holding the address rests on an unverified one' };
      accountId = holder.id;
    } else {
      accountId = insertAccount(db, email, null, now);
      created = true;
    }
    insertIdentity(db, identity, accountId, now);
    return { kind: 'admitted', accountId, token: createSession(db, accountId, now), created };
  }).immediate();
}
