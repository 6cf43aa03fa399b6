// Provider sign-ins for tests.
//   fakeSocialSignIn.calls                 names of the operations called, in order
//   fakeSocialSignIn.googleConfigs         every configuration given to googleConfigure
//   fakeSocialSignIn.profileTokens         the access token of every facebookProfile call
//   fakeSocialSignIn.answer(name, value)   what calls of `name` give from now on; an Error makes them
//                                          reject (googleConfigure: throw)
//   fakeSocialSignIn.googleFailure(code)   an Error of the layer's Google form, for answer()
//   fakeSocialSignIn.reset()               the defaults below: every sign-in succeeds, no Google
//                                          account is signed in before one is asked for
import type {
  AppleCredential,
  AppleSignInResult,
  FacebookLogInResult,
  FacebookProfile,
  GoogleAccount,
  GoogleConfig,
  GoogleFailure,
  GoogleFailureCode,
  GoogleSignInResult,
} from './socialSignIn.types';

export { GoogleSignInButton } from './socialSignIn.web';

export const FAKE_GOOGLE_ACCOUNT: GoogleAccount = {
  user: {
    id: 'google-user-1',
    email: 'mali@example.com',
    name: 'Mali Sukjai',
    givenName: 'Mali',
    familyName: 'Sukjai',
    photo: null,
  },
  idToken: 'google-id-token',
  serverAuthCode: 'google-server-code',
  scopes: ['email', 'profile'],
};

export const FAKE_FACEBOOK_PROFILE: FacebookProfile = {
  email: 'mali@example.com',
  id: 'facebook-user-1',
  first_name: 'Mali',
  last_name: 'Sukjai',
  name: 'Mali Sukjai',
};

export const FAKE_APPLE_CREDENTIAL: AppleCredential = {
  user: 'apple-user-1',
  email: 'mali@privaterelay.example',
  givenName: 'Mali',
  familyName: 'Sukjai',
  identityToken: 'apple-identity-token',
  nonce: 'raw-nonce',
};

/**
 * Maps each operation to the value it gives when it succeeds; undefined marks those that only
 * finish or fail. Operation, defaults and call all take their types from here, so a new operation
 * starts with an entry in this map.
 */
type Answers = {
  facebookLogIn: FacebookLogInResult;
  facebookProfile: FacebookProfile;
  googleConfigure: undefined;
  googleIsSignedIn: boolean;
  googleSignInSilently: GoogleAccount;
  googleCheckPlayServices: undefined;
  googleSignIn: GoogleSignInResult;
  appleSignIn: AppleSignInResult;
};

type Operation = keyof Answers;

/**
 * The mapped return type makes the compiler demand an answer for every operation. Each call builds
 * a new table, but the FAKE_ objects inside are shared by reference: a test that changes one in
 * place changes it for later tests too, even after reset.
 */
function defaults(): { [N in Operation]: Answers[N] | Error } {
  return {
    facebookLogIn: { kind: 'success', accessToken: 'facebook-access-token' },
    facebookProfile: FAKE_FACEBOOK_PROFILE,
    googleConfigure: undefined,
    googleIsSignedIn: false,
    googleSignInSilently: FAKE_GOOGLE_ACCOUNT,
    googleCheckPlayServices: undefined,
    googleSignIn: { kind: 'success', account: FAKE_GOOGLE_ACCOUNT },
    appleSignIn: { kind: 'success', credential: FAKE_APPLE_CREDENTIAL },
  };
}

let answers = defaults();

/**
 * The name is logged before the answer is looked at, so failed calls appear in the log as well.
 * The throw is synchronous: the async operations below turn it into a rejection, while
 * googleConfigure lets it reach its caller directly.
 */
function call<N extends Operation>(name: N): Answers[N] {
  fakeSocialSignIn.calls.push(name);
  const answer = answers[name];
  if (answer instanceof Error) throw answer;
  // The cast is needed because the instanceof check does not narrow the generic lookup to
  // Answers[N].
  return answer as Answers[N];
}

export const fakeSocialSignIn = {
  calls: [] as Operation[],
  googleConfigs: [] as GoogleConfig[],
  profileTokens: [] as string[],
  answer<N extends Operation>(name: N, value: Answers[N] | Error): void {
    // Replaces one entry and keeps the others, and the answers do not influence each other: after
    // a successful googleSignIn, googleIsSignedIn still gives false until a test answers it with
    // true.
    answers = { ...answers, [name]: value };
  },
  googleFailure(code: GoogleFailureCode, message = `Google said ${code}`): GoogleFailure {
    // The code is attached to a real Error, so call recognises it and throws it. For example,
    // googleFailure('IN_PROGRESS') has the message "Google said IN_PROGRESS" and that code.
    return Object.assign(new Error(message), { code });
  },
  reset(): void {
    // The logs are replaced rather than emptied, so an array a test took before the reset keeps
    // its old entries.
    fakeSocialSignIn.calls = [];
    fakeSocialSignIn.googleConfigs = [];
    fakeSocialSignIn.profileTokens = [];
    answers = defaults();
  },
};

export async function facebookLogIn(): Promise<FacebookLogInResult> {
  return call('facebookLogIn');
}

export async function facebookProfile(accessToken: string): Promise<FacebookProfile> {
  // Recorded before call can throw, so the token of a rejected request is kept too.
  fakeSocialSignIn.profileTokens.push(accessToken);
  return call('facebookProfile');
}

export function googleConfigure(config: GoogleConfig): void {
  fakeSocialSignIn.googleConfigs.push(config);
  call('googleConfigure');
}

export async function googleIsSignedIn(): Promise<boolean> {
  return call('googleIsSignedIn');
}

export async function googleSignInSilently(): Promise<GoogleAccount> {
  return call('googleSignInSilently');
}

export async function googleCheckPlayServices(): Promise<void> {
  call('googleCheckPlayServices');
}

export async function googleSignIn(): Promise<GoogleSignInResult> {
  return call('googleSignIn');
}

export async function appleSignIn(): Promise<AppleSignInResult> {
  return call('appleSignIn');
}
