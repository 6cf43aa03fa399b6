/*
 * Exercises the Facebook, Google and Apple sign-in flows, the Google configuration call and the
 * silent Google restore against fakes of the provider layer, storage, alert and service. Before
 * each test the fakes are reset, the service is set to reply "pass" and a fresh signIn mock is
 * made. A test then overrides one answer, runs the flow and checks the requests, the log lines,
 * the storage log and the mock. Answers must be set before the flow starts, because it asks the
 * provider at once.
 */
import type { SignedInUserRecord } from '../../../service/api/account';
import { fakeAlert } from '../../../platform/alert.fake';
import { resetAllFakes } from '../../../platform/allFakes.fake';
import { FAKE_GOOGLE_ACCOUNT, fakeSocialSignIn } from '../../../platform/socialSignIn.fake';
import { fakeStorage } from '../../../platform/storage.fake';
import { setSessionToken } from '../../../service/session';
import { fakeService, settle, type SentRequest } from '../../../testing/fakeService';
import { loggedLines } from '../../../testing/logLines';
import {
  configureGoogleSignIn,
  restoreGoogleUserSilently,
  signInWithApple,
  signInWithFacebook,
  signInWithGoogle,
} from './socialSignIn';

const CHECK = 'api/check-user-email';
const CHECK_APPLE = 'api/check-user-email-apple';
/**
 * The reply that admits a user. Its token reaches signIn under another name: token 'session-token'
 * here becomes remember_token 'session-token' in the record.
 */
const PASS = { message: 'pass', id: 7, token: 'session-token' };

type Flow = (signIn: (record: SignedInUserRecord) => Promise<void>) => Promise<void>;

/**
 * Belongs to the latest answerWith call. A test that calls fakeService directly leaves this on the
 * earlier service's list.
 */
let sent: SentRequest[];
let signIn: jest.Mock<Promise<void>, [SignedInUserRecord]>;
/** The stored keys at the moment signIn was called. */
let storedAtSignIn: Record<string, string>[];

/**
 * Both check paths get the same reply, so a table of flows can share one answer whichever path a
 * flow posts to. A second call within a test replaces the default set by beforeEach.
 */
function answerWith(reply: unknown) {
  sent = fakeService({ [CHECK]: reply, [CHECK_APPLE]: reply }).sent;
}

/** Lets the request, its reply, the marker write and signIn run: ten turns of the timers. */
const settleFlow = () => settle(0, 10);

/**
 * Requires the flow to resolve with undefined whatever the provider, the service or storage did,
 * then lets remaining work finish. Without the second wait, a check such as "signIn was not
 * called" could pass merely because it came too early.
 */
async function run(flow: Flow) {
  await expect(flow(signIn)).resolves.toBeUndefined();
  await settleFlow();
}

beforeEach(() => {
  resetAllFakes();
  fakeSocialSignIn.reset();
  setSessionToken(null);
  answerWith(PASS);
  storedAtSignIn = [];
  // The dump is taken inside the mock to prove the order: a look at storage after the flow would
  // pass even if the marker were written after signIn.
  signIn = jest.fn(async (_record: SignedInUserRecord) => {
    storedAtSignIn.push(fakeStorage.dump());
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Columns are the test name, the flow, the path it must post to and its marker. Apple alone has a
 * path of its own.
 */
const flows: [string, Flow, string, string][] = [
  ['Facebook', signInWithFacebook, CHECK, 'facebookLogin'],
  ['Google', signInWithGoogle, CHECK, 'googleLogin'],
  ['Apple', signInWithApple, CHECK_APPLE, 'appleLogin'],
];

describe.each(flows)('%s sign-in', (_name, flow, path, marker) => {
  it('on "pass" writes the marker, waits for it, then signs in with the service\'s token', async () => {
    await run(flow);
    expect(sent.map((request) => request.path)).toEqual([path]);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledWith({ message: 'pass', remember_token: 'session-token', id: 7 });
    // One entry means one signIn call, and the marker is both key and value, so Google gives {
    // googleLogin: 'googleLogin' }.
    expect(storedAtSignIn).toEqual([{ [marker]: marker }]);
  });

  // The match on "pass" is exact, so 'Pass' with an id is refused. it.each spreads each row into
  // arguments, which is why every reply sits in a list of its own: the row [[PASS]] hands the test
  // [PASS], a good reply wrapped in a list, and that is refused too.
  it.each([[{ message: 'fail' }], [{ message: 'Pass', id: 7 }], [{}], [''], [[PASS]]])(
    'on the reply %p stores nothing, shows nothing and does not sign in',
    async (reply) => {
      answerWith(reply);
      await run(flow);
      // The request did go out, so what stops the flow is the reply and not an earlier exit.
      expect(sent).toHaveLength(1);
      expect(signIn).not.toHaveBeenCalled();
      expect(fakeStorage.log).toEqual([]);
      expect(fakeAlert.calls).toEqual([]);
    },
  );

  it('ends quietly when the service cannot be reached', async () => {
    fakeService({});
    await run(flow);
    expect(signIn).not.toHaveBeenCalled();
    expect(fakeStorage.log).toEqual([]);
  });

  it('does not sign in when the marker cannot be written', async () => {
    fakeStorage.failNext('setItem');
    await run(flow);
    // The failed attempt is still in the log. admit returns from its catch block at that point, so
    // signIn is not reached.
    expect(fakeStorage.log).toEqual([['set', marker, marker]]);
    expect(signIn).not.toHaveBeenCalled();
  });
});

describe('request bodies: the provider\'s fields in order, then its credential', () => {
  // Each row holds a name, a flow, a step that overrides the fake provider's answer or leaves its
  // default, and the exact body. Values the provider lacks are expected as null, because
  // JSON.stringify would drop an undefined field. In the second Facebook row the absent email
  // becomes null, while the empty first_name stays ''.
  it.each<[string, Flow, () => void, Record<string, unknown>]>([
    [
      'Facebook',
      signInWithFacebook,
      () => undefined,
      {
        email: 'mali@example.com',
        firstname: 'Mali',
        lastname: 'Sukjai',
        provider: 'facebook',
        idSocial: 'facebook-user-1',
        accessToken: 'facebook-access-token',
      },
    ],
    [
      'Facebook without an address',
      signInWithFacebook,
      () => fakeSocialSignIn.answer('facebookProfile', { id: 'fb-2', first_name: '', last_name: 'S', name: 'S' }),
      { email: null, firstname: '', lastname: 'S', provider: 'facebook', idSocial: 'fb-2', accessToken: 'facebook-access-token' },
    ],
    [
      'Google',
      signInWithGoogle,
      () => undefined,
      {
        email: 'mali@example.com',
        firstname: 'Mali',
        lastname: 'Sukjai',
        provider: 'google',
        idSocial: 'google-user-1',
        idToken: 'google-id-token',
      },
    ],
    [
      'Google without names',
      signInWithGoogle,
      () =>
        fakeSocialSignIn.answer('googleSignIn', {
          kind: 'success',
          account: { ...FAKE_GOOGLE_ACCOUNT, user: { ...FAKE_GOOGLE_ACCOUNT.user, givenName: null, familyName: null } },
        }),
      { email: 'mali@example.com', firstname: null, lastname: null, provider: 'google', idSocial: 'google-user-1', idToken: 'google-id-token' },
    ],
    [
      'Apple',
      signInWithApple,
      () => undefined,
      {
        email: 'mali@privaterelay.example',
        userApple: 'apple-user-1',
        firstname: 'Mali',
        lastname: 'Sukjai',
        provider: 'apple',
        identityToken: 'apple-identity-token',
        nonce: 'raw-nonce',
      },
    ],
    [
      'Apple after the first sign-in (no address, no name)',
      signInWithApple,
      () =>
        fakeSocialSignIn.answer('appleSignIn', {
          kind: 'success',
          credential: { user: 'apple-user-1', email: null, givenName: null, familyName: null, identityToken: 'tok-2', nonce: 'n-2' },
        }),
      { email: null, userApple: 'apple-user-1', firstname: null, lastname: null, provider: 'apple', identityToken: 'tok-2', nonce: 'n-2' },
    ],
  ])('%s', async (_name, flow, arrange, body) => {
    arrange();
    await run(flow);
    expect(sent).toHaveLength(1);
    // Compared as JSON text, so the order of the fields counts.
    expect(JSON.stringify(sent[0].body)).toBe(JSON.stringify(body));
  });

  it('Facebook asks for the profile with the access token of its log-in', async () => {
    await run(signInWithFacebook);
    // The order matters: the profile call needs the access token that the log-in returns.
    expect(fakeSocialSignIn.calls).toEqual(['facebookLogIn', 'facebookProfile']);
    expect(fakeSocialSignIn.profileTokens).toEqual(['facebook-access-token']);
  });
});

describe('provider failures are logged, and nothing is sent', () => {
  // The service stands ready with a "pass" reply, so empty lists here show that the flow ended
  // before asking it.
  const noRequest = () => {
    expect(sent).toEqual([]);
    expect(signIn).not.toHaveBeenCalled();
    expect(fakeStorage.log).toEqual([]);
    expect(fakeAlert.calls).toEqual([]);
  };

  // The log-in and the profile request have separate catch blocks, so the prefix of the line tells
  // which step failed. A cancelled log-in is a normal result, not an error, and gets a line
  // without a reason.
  it.each<[string, () => void, string[]]>([
    ['a cancelled log-in', () => fakeSocialSignIn.answer('facebookLogIn', { kind: 'cancelled' }), ['Login cancelled']],
    [
      'a failed log-in',
      () => fakeSocialSignIn.answer('facebookLogIn', new Error('net::ERR_INTERNET_DISCONNECTED')),
      ['Login fail with error: net::ERR_INTERNET_DISCONNECTED'],
    ],
    [
      'a Graph error',
      () => fakeSocialSignIn.answer('facebookProfile', new Error('Unsupported get request')),
      ['login info has error: Unsupported get request'],
    ],
  ])('Facebook: %s', async (_case, arrange, lines) => {
    arrange();
    await run(signInWithFacebook);
    expect(loggedLines()).toEqual(lines);
    noRequest();
  });

  // Every failure gives two lines, the error's message and then the line for its code.
  // SIGN_IN_REQUIRED shares the line of OTHER here, unlike in the silent sign-in below.
  it.each([
    ['SIGN_IN_CANCELLED', 'User Cancelled the Login Flow'],
    ['IN_PROGRESS', 'Signing In'],
    ['PLAY_SERVICES_NOT_AVAILABLE', 'Play Services Not Available or Outdated'],
    ['SIGN_IN_REQUIRED', 'Some Other Error Happened'],
    ['OTHER', 'Some Other Error Happened'],
  ] as const)('Google: a sign-in failing with %s', async (code, line) => {
    fakeSocialSignIn.answer('googleSignIn', fakeSocialSignIn.googleFailure(code, 'the reason'));
    await run(signInWithGoogle);
    expect(loggedLines()).toEqual(['Message the reason', line]);
    noRequest();
  });

  it('Google: a failure without a code of ours counts as another error', async () => {
    // Every object inherits toString, so a plain lookup in the table of lines would find a
    // function for this code. The own-property check in googleFailureCode turns it into OTHER.
    fakeSocialSignIn.answer('googleSignIn', Object.assign(new Error('odd'), { code: 'toString' }));
    await run(signInWithGoogle);
    expect(loggedLines()).toEqual(['Message odd', 'Some Other Error Happened']);
  });

  it('Google: without Play services it never asks Google to sign in', async () => {
    fakeSocialSignIn.answer('googleCheckPlayServices', fakeSocialSignIn.googleFailure('PLAY_SERVICES_NOT_AVAILABLE', 'outdated'));
    await run(signInWithGoogle);
    // The Play services check and the sign-in share one try block, so a failing check skips the
    // sign-in and is logged in the same two-line form.
    expect(fakeSocialSignIn.calls).toEqual(['googleCheckPlayServices']);
    expect(loggedLines()).toEqual(['Message outdated', 'Play Services Not Available or Outdated']);
    noRequest();
  });

  it('Google: a cancelled sign-in', async () => {
    fakeSocialSignIn.answer('googleSignIn', { kind: 'cancelled' });
    await run(signInWithGoogle);
    // This cancel arrives as a result rather than a thrown error, so no "Message" line precedes
    // it.
    expect(loggedLines()).toEqual(['User Cancelled the Login Flow']);
    noRequest();
  });

  it.each([
    ['cancelled', { kind: 'cancelled' } as const],
    ['failed', new Error('The authorization attempt failed for an unknown reason')],
  ])('Apple: a %s request ends without a log line', async (_case, answer) => {
    fakeSocialSignIn.answer('appleSignIn', answer);
    await run(signInWithApple);
    expect(loggedLines()).toEqual([]);
    noRequest();
  });
});

describe('at the sign-in screen\'s mount', () => {
  it('configures Google with the web client id of the build and offline access', () => {
    // The variable is read when configureGoogleSignIn is called, so it can be set here; the
    // finally block puts it back even if the call throws.
    const saved = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID;
    process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';
    try {
      configureGoogleSignIn();
    } finally {
      // Assigning undefined would leave the key in the environment, so a variable that was unset
      // has to be deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID;
      else process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID = saved;
    }
    expect(fakeSocialSignIn.googleConfigs).toEqual([
      { webClientId: '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com', offlineAccess: true },
    ]);
  });

  it('logs, and does not throw, when Google refuses the configuration', () => {
    fakeSocialSignIn.answer('googleConfigure', new Error('offline use requires server web ClientID'));
    expect(() => configureGoogleSignIn()).not.toThrow();
    expect(loggedLines()).toEqual(['Configuring Google sign-in failed: offline use requires server web ClientID']);
  });

  it('with no Google account signed in logs "Please Login" and asks nothing more', async () => {
    await restoreGoogleUserSilently();
    expect(fakeSocialSignIn.calls).toEqual(['googleIsSignedIn']);
    expect(loggedLines()).toEqual(['Please Login']);
  });

  it('renews a Google account still signed in, and signs nobody into the app', async () => {
    fakeSocialSignIn.answer('googleIsSignedIn', true);
    await restoreGoogleUserSilently();
    // Gives a stray request or signIn call time to show up before the checks that there was none.
    await settleFlow();
    expect(fakeSocialSignIn.calls).toEqual(['googleIsSignedIn', 'googleSignInSilently']);
    expect(loggedLines()).toEqual([]);
    expect(sent).toEqual([]);
    expect(fakeStorage.log).toEqual([]);
    expect(signIn).not.toHaveBeenCalled();
  });

  // Only SIGN_IN_REQUIRED means that there is no account; IN_PROGRESS falls in with OTHER. A
  // single line is logged, without the error's message.
  it.each([
    ['SIGN_IN_REQUIRED', 'User has not signed in yet'],
    ['OTHER', "Something went wrong. Unable to get user's info"],
    ['IN_PROGRESS', "Something went wrong. Unable to get user's info"],
  ] as const)('logs a silent sign-in failing with %s', async (code, line) => {
    fakeSocialSignIn.answer('googleIsSignedIn', true);
    fakeSocialSignIn.answer('googleSignInSilently', fakeSocialSignIn.googleFailure(code));
    await expect(restoreGoogleUserSilently()).resolves.toBeUndefined();
    expect(loggedLines()).toEqual([line]);
    expect(fakeAlert.calls).toEqual([]);
  });
});
