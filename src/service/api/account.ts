// The signed-out requests: signing in (by password or through a provider), signing up, the
// e-mail checks, the password reset, and the texts and lists the first screens show; and the
// one that ends a session when its user signs out.
import { storedLanguage } from '../identity';
import { isShownPictureAddress } from '../pictureAddress';
import { ServicePaths } from '../paths';
import type { MultipartPart } from '../postMultipart';
import { asRecord, isEmptyReply, readArray, readMessage, readNumber, readString } from '../replies';
import { requestJson, uploadParts, type Outcome } from '../request';

/** What a sign-in way hands over once the service has admitted the user. */
export type SignedInUserRecord = {
  message: string;
  /** The session token; it becomes the stored `userToken`. */
  remember_token: string;
  id?: number | string | null;
};

/**
 * The record that `signIn` takes, built from a sign-in reply, or null when the reply does not
 * admit the user (`message` not exactly "pass"). The session token comes in the reply's
 * `token`; a service that sends none gets its `message` stored in its place.
 */
export function signedInRecordFrom(reply: unknown): SignedInUserRecord | null {
  const record = asRecord(reply);
  if (!record || record.message !== 'pass') return null;
  const token = typeof record.token === 'string' && record.token !== '' ? record.token : record.message;
  const id = typeof record.id === 'number' || typeof record.id === 'string' ? record.id : undefined;
  return { message: record.message, remember_token: token, id };
}

export function signInWithPassword(fields: { email: string; password: string }) {
  return requestJson(ServicePaths.apiLogin, { email: fields.email, password: fields.password }, signedInRecordFrom);
}

// The provider sign-ins: the provider's own values as it gave them (null for none), its
// credential last, since the service admits no one on the posted e-mail alone.

export function checkFacebookUser(fields: {
  email: unknown;
  firstname: unknown;
  lastname: unknown;
  idSocial: unknown;
  accessToken: string;
}) {
  return requestJson(
    ServicePaths.checkUserEmail,
    {
      email: fields.email,
      firstname: fields.firstname,
      lastname: fields.lastname,
      provider: 'facebook',
      idSocial: fields.idSocial,
      accessToken: fields.accessToken,
    },
    signedInRecordFrom,
  );
}

export function checkGoogleUser(fields: {
  email: string | null;
  firstname: string | null;
  lastname: string | null;
  idSocial: string | null;
  idToken: string | null;
}) {
  return requestJson(
    ServicePaths.checkUserEmail,
    {
      email: fields.email,
      firstname: fields.firstname,
      lastname: fields.lastname,
      provider: 'google',
      idSocial: fields.idSocial,
      idToken: fields.idToken,
    },
    signedInRecordFrom,
  );
}

export function checkAppleUser(fields: {
  email: string | null;
  userApple: string | null;
  firstname: string | null;
  lastname: string | null;
  identityToken: string | null;
  nonce: string;
}) {
  return requestJson(
    ServicePaths.checkUserEmailApple,
    {
      email: fields.email,
      userApple: fields.userApple,
      firstname: fields.firstname,
      lastname: fields.lastname,
      provider: 'apple',
      identityToken: fields.identityToken,
      nonce: fields.nonce,
    },
    signedInRecordFrom,
  );
}

/** Only "success", exactly, says the session was ended; "" (no valid session) and all else say not. */
export function readEndSession(reply: unknown): { ended: boolean } {
  return { ended: readMessage(reply) === 'success' };
}

/**
 * Asks the service to end the session of `token`, the one being signed out: by the time it goes
 * out the app holds no token any more, so it is given here. Sent with no body.
 */
export function endSession(token: string) {
  return requestJson(ServicePaths.endSession, undefined, readEndSession, { sessionToken: token });
}

/** Only "used" says the address is taken; "" and every other reply leave it free. */
export function readEmailCheck(reply: unknown): { used: boolean } {
  return { used: readMessage(reply) === 'used' };
}

export function checkEmailFree(fields: { email: string }) {
  return requestJson(ServicePaths.getEmail, { email: fields.email }, readEmailCheck);
}

export type SignUpFields = { name: string; email: string; password: string; /** "" when none was picked. */ pictureUri: string };

/** The upload's parts: the three texts, then the picture only when one was picked. */
export function signUpParts(fields: SignUpFields): MultipartPart[] {
  const parts: MultipartPart[] = [
    { name: 'name', value: fields.name },
    { name: 'email', value: fields.email },
    { name: 'password', value: fields.password },
  ];
  if (fields.pictureUri) parts.push({ name: 'image', uri: fields.pictureUri });
  return parts;
}

/**
 * Creates the account. After a 2xx with a JSON body, the reply is the sign-in record, or null for
 * a refusal ("" included); anything else fails as the upload does.
 */
export async function signUp(fields: SignUpFields): Promise<Outcome<SignedInUserRecord | null>> {
  const outcome = await uploadParts(ServicePaths.addUser, signUpParts(fields));
  return outcome.ok ? { ok: true, reply: signedInRecordFrom(outcome.reply) } : outcome;
}

/** Only "Success", exactly, says the link was sent. */
export function readResetVerdict(reply: unknown): { sent: boolean } {
  return { sent: readMessage(reply) === 'Success' };
}

export function requestPasswordReset(fields: { email: string }) {
  return requestJson(ServicePaths.forgotPassword, { email: fields.email }, readResetVerdict);
}

/** The policy's HTML ("" when the reply holds none), or null for a JSON null, which keeps the text shown. */
export function readPrivacy(reply: unknown): { privacy: string } | null {
  if (reply === null) return null;
  return { privacy: readString(asRecord(reply), 'privacy') ?? '' };
}

/** The policy in the stored language, read as the request goes out. */
export async function getPrivacyText() {
  const language = await storedLanguage();
  return requestJson(ServicePaths.getPrivacy, { language }, readPrivacy);
}

/** One language on offer. */
export type LanguageEntryRecord = {
  abbreviation: string;
  /** File name of the flag under the service's "public/images/icon_flag/". */
  image: string;
  country: string;
};

export type LanguageList = { language_items: LanguageEntryRecord[]; num_language: number };

/**
 * The languages on offer, or null when the reply changes nothing ("", or no object at all).
 * Entries without a language code are dropped: pressing one could only store nonsense.
 */
export function readLanguageList(reply: unknown): LanguageList | null {
  if (isEmptyReply(reply)) return null;
  const record = asRecord(reply);
  if (!record) return null;
  const items: LanguageEntryRecord[] = [];
  for (const entry of readArray(record, 'language')) {
    const fields = asRecord(entry);
    const abbreviation = readString(fields, 'abbreviation');
    if (!abbreviation) continue;
    items.push({ abbreviation, image: readString(fields, 'image') ?? '', country: readString(fields, 'country') ?? '' });
  }
  return { language_items: items, num_language: readNumber(record, 'num_language') ?? 0 };
}

/** Sent with an empty body. */
export function getLanguages() {
  return requestJson(ServicePaths.getAllLanguageChange, {}, readLanguageList);
}

/** Each tutorial page's picture address, or null where the page shows no picture. */
export type TutorialPages = (string | null)[];

/**
 * The pages of a tutorial reply, or null when the reply leaves the pages as they were: "", no
 * object, a page count that is no whole number, or fewer entries than pages. Pictures from
 * anywhere but a safe address are left out.
 */
export function readTutorialPages(reply: unknown): TutorialPages | null {
  if (isEmptyReply(reply)) return null;
  const record = asRecord(reply);
  if (!record) return null;
  const count = record.count_tutorial === undefined || record.count_tutorial === null ? 0 : readNumber(record, 'count_tutorial');
  if (count === undefined || !Number.isInteger(count) || count < 0) return null;
  const entries = readArray(record, 'tutorial');
  if (entries.length < count) return null;
  return entries.slice(0, count).map((entry) => {
    const address = readString(asRecord(entry), 'tutorial');
    return address !== undefined && isShownPictureAddress(address) ? address : null;
  });
}

/** The tutorial in the stored language, read as the request goes out. */
export async function getTutorialPages() {
  const language = await storedLanguage();
  return requestJson(ServicePaths.getTutorial, { language }, readTutorialPages);
}
