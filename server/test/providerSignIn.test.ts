/*
 * Runs provider sign-in from the HTTP request to the rows it leaves in the database. The before
 * hook makes signing keys, starts a local server that publishes the Google and Apple public halves
 * and answers Facebook's calls, and hands its addresses to a fresh app server. Each test then
 * builds a token, posts it, and checks either the session it opens or the refusal. Accounts,
 * identities and Facebook tokens last through the whole first group, so its tests use separate
 * users. The second group covers how settings are read from the environment and what happens when
 * they are absent or lead nowhere.
 */
import assert from 'node:assert/strict';
import { createHash, createHmac } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWTPayload } from 'jose';

import { createAccount } from '../src/auth/accounts';
import { PROVIDER_ENVIRONMENT, providerSettingsFromEnvironment, type ProviderSettings } from '../src/auth/providers';
import { accountForSession } from '../src/auth/sessions';
import { freshServer, postJson, type TestServer } from './helpers';

// The providers stand here as keys made for the test, published by a small local server, and a
// local stand-in for Facebook's token check.

const GOOGLE_ISSUER = 'https://accounts.google.test';
const GOOGLE_CLIENT = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';
const APPLE_ISSUER = 'https://appleid.apple.test';
const APPLE_CLIENT = 'com.nurvia.app';
const FACEBOOK_APP = '4242';
const FACEBOOK_SECRET = 'local-test-secret';

type KeyPair = { publicKey: CryptoKey; privateKey: CryptoKey };

type FacebookToken = { user_id: string; app_id: string; is_valid: boolean; expires_at: number; email?: string };

const sha256Hex = (text: string) => createHash('sha256').update(text).digest('hex');
/**
 * Whole seconds since the epoch, the unit of a JWT's expiry; a negative argument gives a moment
 * already past.
 */
const inSeconds = (seconds: number) => Math.floor(Date.now() / 1000) + seconds;

describe('provider sign-in', () => {
  let google: KeyPair;
  let apple: KeyPair;
  // Signs tokens too, but its public half is in neither key set, so its signatures cannot be
  // verified.
  let stranger: KeyPair;
  let providers: Server;
  let settings: ProviderSettings;
  let server: TestServer;
  // Facebook's view of the access tokens it has issued.
  const facebookTokens = new Map<string, FacebookToken>();
  // One entry per profile request: whether its appsecret_proof was right. The result is kept for a
  // test to assert, because a failed assertion inside this request handler would not reach the
  // test directly.
  const facebookProofs: boolean[] = [];

  before(async () => {
    [google, apple, stranger] = await Promise.all([
      generateKeyPair('RS256'),
      generateKeyPair('RS256'),
      generateKeyPair('RS256'),
    ]);
    // The kid is how a token names its key: a header with 'g1' finds this entry, one with 'g2'
    // finds none.
    const googleJwks = { keys: [{ ...(await exportJWK(google.publicKey)), kid: 'g1', alg: 'RS256', use: 'sig' }] };
    const appleJwks = { keys: [{ ...(await exportJWK(apple.publicKey)), kid: 'a1', alg: 'RS256', use: 'sig' }] };

    providers = createServer((request, response) => {
      const address = new URL(request.url ?? '/', 'http://127.0.0.1');
      const send = (status: number, body: unknown) => {
        response.writeHead(status, { 'content-type': 'application/json' });
        response.end(JSON.stringify(body));
      };
      if (address.pathname === '/google/certs') return send(200, googleJwks);
      if (address.pathname === '/apple/keys') return send(200, appleJwks);
      if (address.pathname === '/facebook/debug_token') {
        // The token check must be asked in the app's own name, with id and secret joined by '|';
        // otherwise it says nothing about the user's token.
        if (address.searchParams.get('access_token') !== `${FACEBOOK_APP}|${FACEBOOK_SECRET}`) {
          return send(400, { error: { message: 'bad app token' } });
        }
        const known = facebookTokens.get(address.searchParams.get('input_token') ?? '');
        if (!known) return send(200, { data: { is_valid: false, error: { message: 'Invalid OAuth access token.' } } });
        // The address is held back here, so the app can get it only from /facebook/me.
        const { email: _email, ...data } = known;
        return send(200, { data });
      }
      if (address.pathname === '/facebook/me') {
        const token = address.searchParams.get('access_token') ?? '';
        const expectedProof = createHmac('sha256', FACEBOOK_SECRET).update(token).digest('hex');
        facebookProofs.push(address.searchParams.get('appsecret_proof') === expectedProof);
        const known = facebookTokens.get(token);
        if (!known) return send(400, { error: { message: 'Invalid OAuth access token.' } });
        return send(200, { id: known.user_id, ...(known.email ? { email: known.email } : {}) });
      }
      return send(404, {});
    });
    // Port 0 lets the system pick a free port. The settings need that number, so listening has to
    // finish before they are built, and they have to exist before the app server starts.
    await new Promise<void>((resolve) => providers.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(providers.address() as AddressInfo).port}`;
    settings = {
      google: { issuers: [GOOGLE_ISSUER], jwksUrl: `${base}/google/certs`, audiences: [GOOGLE_CLIENT] },
      apple: { issuers: [APPLE_ISSUER], jwksUrl: `${base}/apple/keys`, audiences: [APPLE_CLIENT] },
      facebook: { graphUrl: `${base}/facebook`, appId: FACEBOOK_APP, appSecret: FACEBOOK_SECRET },
    };
    server = await freshServer({ providers: settings });
  });

  after(async () => {
    await server.close();
    await new Promise((resolve) => providers.close(resolve));
  });

  // What a test may change about a good token. Setting one field spoils one property and leaves
  // the rest valid, which ties a refusal to a single cause.
  type TokenOptions = { key?: CryptoKey; kid?: string; issuer?: string; audience?: string; expiresAt?: number };

  // Issuer, audience and times are set after the claims are loaded, so they win over the same
  // names in claims. Expiry has no provider default: unless a test gives one, it is 600 seconds
  // from now.
  function signed(claims: JWTPayload, defaults: Required<Omit<TokenOptions, 'expiresAt'>>, options: TokenOptions) {
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', kid: options.kid ?? defaults.kid })
      .setIssuer(options.issuer ?? defaults.issuer)
      .setAudience(options.audience ?? defaults.audience)
      .setIssuedAt()
      .setExpirationTime(options.expiresAt ?? inSeconds(600))
      .sign(options.key ?? defaults.key);
  }

  const googleToken = (claims: JWTPayload, options: TokenOptions = {}) =>
    signed(claims, { key: google.privateKey, kid: 'g1', issuer: GOOGLE_ISSUER, audience: GOOGLE_CLIENT }, options);

  const appleToken = (claims: JWTPayload, options: TokenOptions = {}) =>
    signed(claims, { key: apple.privateKey, kid: 'a1', issuer: APPLE_ISSUER, audience: APPLE_CLIENT }, options);

  /** The app's Google body: the Part's fields, then the ID token. */
  const googleBody = (idToken: string, email = 'whatever@example.com') => ({
    email,
    firstname: 'Mali',
    lastname: 'Sukjai',
    provider: 'google',
    idSocial: 'posted-id',
    idToken,
  });

  // The raw nonce goes in the body, while a good token holds its SHA-256 hash.
  const appleBody = (identityToken: string, nonce: string, email: string | null = null) => ({
    email,
    userApple: 'posted-apple-user',
    firstname: null,
    lastname: null,
    provider: 'apple',
    identityToken,
    nonce,
  });

  // The posted address differs from the one Facebook reports, so storing it would fail the address
  // check in the Facebook test.
  const facebookBody = (accessToken: string) => ({
    email: 'posted@example.com',
    firstname: 'Mali',
    lastname: 'Sukjai',
    provider: 'facebook',
    idSocial: 'posted-id',
    accessToken,
  });

  // Serves Facebook as well as Google: the provider field of the body picks between them.
  const signInGoogle = (body: unknown) => postJson(server.app, '/api/check-user-email', body);
  const signInApple = (body: unknown) => postJson(server.app, '/api/check-user-email-apple', body);

  function accountEmail(id: number): string | undefined {
    const row = server.app.db.prepare('SELECT email FROM accounts WHERE id = ?').get(id) as { email: string } | undefined;
    return row?.email;
  }

  const identityCount = () =>
    (server.app.db.prepare('SELECT COUNT(*) AS n FROM provider_identities').get() as { n: number }).n;

  /** Asserts a "pass" whose session opens the account it names, and gives that id. */
  function admitted(response: { statusCode: number; json: () => unknown }): number {
    assert.equal(response.statusCode, 200);
    const reply = response.json() as { message: string; id: number; token: string };
    assert.equal(reply.message, 'pass');
    assert.equal(typeof reply.id, 'number');
    assert.equal(accountForSession(server.app.db, reply.token), reply.id);
    return reply.id;
  }

  // The reply is the same for each cause, so a client does not learn which check failed; the what
  // argument names the case in the test's output.
  function refused(response: { statusCode: number; json: () => unknown }, what: string): void {
    assert.equal(response.statusCode, 401, what);
    assert.deepEqual(response.json(), { message: 'fail' }, what);
  }

  describe('Google', () => {
    it('admits a good ID token, by the token\'s user and address, and finds the same account again', async () => {
      const token = await googleToken({ sub: 'google-1', email: 'Mali@Example.com', email_verified: true });
      const first = admitted(await signInGoogle(googleBody(token, 'someone.else@example.com')));
      assert.equal(accountEmail(first), 'mali@example.com');

      // Same sub, new address: the account is found by sub, so a renamed mailbox does not lead to
      // a second one.
      const again = await googleToken({ sub: 'google-1', email: 'renamed@example.com', email_verified: true });
      assert.equal(admitted(await signInGoogle(googleBody(again))), first);
    });

    it('refuses tokens that are not good, and makes no account for them', async () => {
      // These claims are admissible in themselves, so each signed case below fails by its token's
      // flaw. 'unknown key' is signed with the right key but names a kid that is not published;
      // 'Apple's key' names a kid that is in Apple's set and not in Google's.
      const claims = { sub: 'google-bad', email: 'bad@example.com', email_verified: true };
      const cases: [string, Promise<string>][] = [
        ['expired', googleToken(claims, { expiresAt: inSeconds(-3600) })],
        ['wrong audience', googleToken(claims, { audience: 'another-app.apps.googleusercontent.com' })],
        ['wrong issuer', googleToken(claims, { issuer: 'https://evil.test' })],
        ['wrong signature', googleToken(claims, { key: stranger.privateKey })],
        ['unknown key', googleToken(claims, { kid: 'g2' })],
        ['Apple\'s key', googleToken(claims, { key: apple.privateKey, kid: 'a1' })],
        ['not a token', Promise.resolve('not.a.token')],
        ['empty', Promise.resolve('')],
      ];
      const before = identityCount();
      for (const [what, token] of cases) refused(await signInGoogle(googleBody(await token)), what);
      // JSON has no undefined, so the key is left out of the posted body. A missing or empty token
      // is a refusal, 401, while one of the wrong type is a malformed body, 400, as the next test
      // shows.
      refused(await signInGoogle({ ...googleBody(''), idToken: undefined }), 'no token');
      assert.equal(identityCount(), before);
      assert.equal(server.app.db.prepare('SELECT 1 FROM accounts WHERE email = ?').get('bad@example.com'), undefined);
    });

    it('turns away a body that is not the app\'s with 400', async () => {
      for (const body of [undefined, {}, { ...googleBody('x'), provider: 'myspace' }, { ...googleBody('x'), idToken: 5 }]) {
        assert.equal((await signInGoogle(body)).statusCode, 400, JSON.stringify(body));
      }
    });
  });

  describe('Apple', () => {
    it('admits a token whose nonce is the hash of the one sent, and finds the user by Apple\'s id later', async () => {
      const nonce = 'raw-nonce-1';
      // Here email_verified is the text 'true', not a boolean, and must still count; comparing
      // with the boolean alone would refuse this user.
      const first = await appleToken({ sub: 'apple-1', email: 'relay@privaterelay.test', email_verified: 'true', nonce: sha256Hex(nonce) });
      const id = admitted(await signInApple(appleBody(first, nonce, 'relay@privaterelay.test')));

      // Apple gives the address only the first time.
      const later = await appleToken({ sub: 'apple-1', nonce: sha256Hex('raw-nonce-2') });
      // Neither token nor body has an address now; a known sub needs none.
      assert.equal(admitted(await signInApple(appleBody(later, 'raw-nonce-2'))), id);
    });

    it('refuses a wrong or missing nonce, a foreign audience, an expired token and a Google token', async () => {
      const claims = { sub: 'apple-bad', email: 'apple-bad@example.com', email_verified: true };
      const hashed = { ...claims, nonce: sha256Hex('n') };
      // 'raw nonce in the token' has equal values on both sides and is still refused, since the
      // token must hold the hash. 'Google token' carries the right nonce and a verified address,
      // but another provider issued and signed it. The expired one is 60 seconds late, so an
      // allowance for clock drift must stay below that.
      const cases: [string, unknown][] = [
        ['wrong nonce', appleBody(await appleToken(hashed), 'other')],
        ['raw nonce in the token', appleBody(await appleToken({ ...claims, nonce: 'n' }), 'n')],
        ['no nonce sent', appleBody(await appleToken(hashed), '')],
        ['no nonce in the token', appleBody(await appleToken(claims), 'n')],
        ['wrong audience', appleBody(await appleToken(hashed, { audience: 'com.other.app' }), 'n')],
        ['expired', appleBody(await appleToken(hashed, { expiresAt: inSeconds(-60) }), 'n')],
        ['Google token', appleBody(await googleToken(hashed), 'n')],
      ];
      for (const [what, body] of cases) refused(await signInApple(body), what);
    });
  });

  describe('Facebook', () => {
    it('admits a token that Facebook\'s check accepts for this app, proving the app secret', async () => {
      facebookTokens.set('fb-good', { user_id: 'fb-1', app_id: FACEBOOK_APP, is_valid: true, expires_at: inSeconds(3600), email: 'fb@example.com' });
      const id = admitted(await signInGoogle(facebookBody('fb-good')));
      assert.equal(accountEmail(id), 'fb@example.com');
      assert.equal(admitted(await signInGoogle(facebookBody('fb-good'))), id);
      // every() is true for an empty list, so the length check is what proves that the profile was
      // asked for at all.
      assert.ok(facebookProofs.length > 0 && facebookProofs.every(Boolean));
    });

    it('refuses tokens that Facebook rejects, of another app, expired, or without an address for a new user', async () => {
      // An expires_at of 0 means no end, not the distant past: the joining tests below admit such
      // a token. So this one is refused for its app id, 999.
      facebookTokens.set('fb-other-app', { user_id: 'fb-2', app_id: '999', is_valid: true, expires_at: 0, email: 'a@example.com' });
      facebookTokens.set('fb-expired', { user_id: 'fb-3', app_id: FACEBOOK_APP, is_valid: true, expires_at: inSeconds(-10), email: 'b@example.com' });
      // Valid otherwise, but a new user needs an address to open an account on. 'fb-unknown' has
      // no entry, so the token check answers is_valid false for it.
      facebookTokens.set('fb-no-email', { user_id: 'fb-4', app_id: FACEBOOK_APP, is_valid: true, expires_at: 0 });
      for (const token of ['fb-unknown', 'fb-other-app', 'fb-expired', 'fb-no-email']) {
        refused(await signInGoogle(facebookBody(token)), token);
      }
    });
  });

  describe('joining accounts', () => {
    it('never joins a provider identity to a password account, verified or not', async () => {
      const password = await createAccount(server.app.db, 'mum@example.com', 'her-secret');
      facebookTokens.set('fb-mum', { user_id: 'fb-mum', app_id: FACEBOOK_APP, is_valid: true, expires_at: 0, email: 'MUM@example.com' });
      const before = identityCount();
      refused(await signInGoogle(googleBody(await googleToken({ sub: 'g-mum', email: 'mum@example.com', email_verified: false }))), 'unverified');
      refused(await signInGoogle(googleBody(await googleToken({ sub: 'g-mum', email: 'mum@example.com', email_verified: true }))), 'verified');
      refused(await signInGoogle(facebookBody('fb-mum')), 'facebook');
      assert.equal(identityCount(), before);
      // A refusal must also leave no session open on the account, which the reply alone would not
      // show.
      const sessions = server.app.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE account_id = ?').get(password.id);
      assert.deepEqual(sessions, { n: 0 });
    });

    it('makes no account on an address that Google or Apple has not verified', async () => {
      // Google's token lacks the email_verified claim and Apple's has the text 'false'. A
      // non-empty string is truthy in JavaScript, so a plain truth test would let the second one
      // through.
      refused(await signInGoogle(googleBody(await googleToken({ sub: 'g-unverified', email: 'new@example.com' }))), 'google');
      const nonce = sha256Hex('m');
      refused(await signInApple(appleBody(await appleToken({ sub: 'a-unverified', email: 'new@example.com', email_verified: 'false', nonce }), 'm')), 'apple');
      assert.equal(server.app.db.prepare('SELECT 1 FROM accounts WHERE email = ?').get('new@example.com'), undefined);
    });

    it('joins verified identities on one address, but never onto an account that rests on Facebook\'s word', async () => {
      const viaGoogle = admitted(
        await signInGoogle(googleBody(await googleToken({ sub: 'g-joint', email: 'joint@example.com', email_verified: true }))),
      );
      const nonce = sha256Hex('j');
      const viaApple = await appleToken({ sub: 'a-joint', email: 'joint@example.com', email_verified: true, nonce });
      assert.equal(admitted(await signInApple(appleBody(viaApple, 'j'))), viaGoogle);

      // The same steps with Facebook first. Its answers carry no verified flag, so the address is
      // no ground for joining, and the later Google sign-in is refused rather than given a second
      // account.
      facebookTokens.set('fb-first', { user_id: 'fb-first', app_id: FACEBOOK_APP, is_valid: true, expires_at: 0, email: 'fbfirst@example.com' });
      admitted(await signInGoogle(facebookBody('fb-first')));
      const later = await googleToken({ sub: 'g-fbfirst', email: 'fbfirst@example.com', email_verified: true });
      refused(await signInGoogle(googleBody(later)), 'google onto a Facebook account');
    });
  });
});

describe('provider settings', () => {
  it('default to the real providers, with no Google or Facebook app until the environment names one', () => {
    const settings = providerSettingsFromEnvironment({});
    assert.deepEqual(settings.google, {
      issuers: ['https://accounts.google.com', 'accounts.google.com'],
      jwksUrl: 'https://www.googleapis.com/oauth2/v3/certs',
      audiences: [],
    });
    assert.deepEqual(settings.apple, {
      issuers: ['https://appleid.apple.com'],
      jwksUrl: 'https://appleid.apple.com/auth/keys',
      audiences: ['com.nurvia.app'],
    });
    assert.deepEqual(settings.facebook, { graphUrl: 'https://graph.facebook.com', appId: '', appSecret: '' });
  });

  it('read lists and values from the environment', () => {
    const names = PROVIDER_ENVIRONMENT;
    // Split at commas, the first value has three parts: the blanks around two of them are trimmed
    // and the empty last one is dropped, leaving two audiences.
    const settings = providerSettingsFromEnvironment({
      [names.googleClientIds]: ' web.apps.googleusercontent.com, android.apps.googleusercontent.com ,',
      [names.appleClientIds]: 'com.example.app',
      [names.facebookAppId]: '77',
      [names.facebookAppSecret]: 's3cret',
      [names.facebookGraphUrl]: 'http://127.0.0.1:9/graph',
    });
    assert.deepEqual(settings.google.audiences, ['web.apps.googleusercontent.com', 'android.apps.googleusercontent.com']);
    assert.deepEqual(settings.apple.audiences, ['com.example.app']);
    assert.deepEqual(settings.facebook, { graphUrl: 'http://127.0.0.1:9/graph', appId: '77', appSecret: 's3cret' });
  });

  it('refuse every provider sign-in while no app is configured, and answer 502 when the keys cannot be had', async () => {
    const unconfigured = await freshServer({ providers: providerSettingsFromEnvironment({}) });
    // The google entry comes after the spread and replaces that default whole. Nothing is expected
    // to listen on port 9, so fetching the keys fails and the token can be neither accepted nor
    // judged bad.
    const unreachable = await freshServer({
      providers: {
        ...providerSettingsFromEnvironment({ [PROVIDER_ENVIRONMENT.googleClientIds]: GOOGLE_CLIENT }),
        google: { issuers: [GOOGLE_ISSUER], jwksUrl: 'http://127.0.0.1:9/certs', audiences: [GOOGLE_CLIENT] },
      },
    });
    try {
      const { privateKey } = await generateKeyPair('RS256');
      const token = await new SignJWT({ sub: 'x', email: 'x@example.com', email_verified: true })
        .setProtectedHeader({ alg: 'RS256', kid: 'k' })
        .setIssuer(GOOGLE_ISSUER)
        .setAudience(GOOGLE_CLIENT)
        .setExpirationTime('5m')
        .sign(privateKey);
      const google = { provider: 'google', idToken: token };
      const facebook = { provider: 'facebook', accessToken: 'anything' };
      for (const body of [google, facebook]) {
        const response = await postJson(unconfigured.app, '/api/check-user-email', body);
        assert.equal(response.statusCode, 401, body.provider);
      }
      const response = await postJson(unreachable.app, '/api/check-user-email', google);
      // 502 rather than 401 lets a client tell a provider outage from a bad token, although the
      // body is the same.
      assert.equal(response.statusCode, 502);
      assert.deepEqual(response.json(), { message: 'fail' });
    } finally {
      await unconfigured.close();
      await unreachable.close();
    }
  });
});
