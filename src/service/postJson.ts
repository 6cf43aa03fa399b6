import { failed, type Outcome } from '../contracts/failures';
import { BaseUrl } from './BaseUrl';
import type { ServicePath } from './paths';
import { SESSION_HEADER, sessionToken } from './session';
import { NoReplyInTime, TimeLimits, withinTimeLimit } from './timeLimits';

export type PostOptions = {
  /** Sent in the session header in place of the token held now (ending a session already forgotten). */
  sessionToken?: string;
};

/**
 * Posts a JSON request and resolves with the body read as JSON, whatever the HTTP status. A
 * failed connection, no reply read within `TimeLimits.jsonMs` or a body that is not JSON
 * resolves as no reply. Never rejects, and nothing is logged: a log line could carry the
 * request's credentials.
 */
export function postJson(
  path: ServicePath,
  body: Record<string, unknown> | undefined,
  options: PostOptions = {},
): Promise<Outcome<unknown>> {
  return post(() => BaseUrl() + path, body, options);
}

// Where the session header may go: https, or plain http that never leaves this device.
const CARRIES_SESSION = /^(?:https:\/\/|http:\/\/(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?\/)/iu;

/**
 * The same request to an address given in full, for a service other than the one at `BaseUrl`.
 * It carries the session header only to an https address or one on this device's loopback, so
 * the header never travels in the clear.
 */
export function postJsonAt(address: string, body: Record<string, unknown> | undefined): Promise<Outcome<unknown>> {
  return post(() => address, body, { withoutSession: !CARRIES_SESSION.test(address) });
}

function post(
  addressOf: () => string,
  body: Record<string, unknown> | undefined,
  options: PostOptions & { withoutSession?: boolean },
): Promise<Outcome<unknown>> {
  let address: string;
  let payload: string | undefined;
  try {
    address = addressOf();
    // The body is taken as it is at the time of the call.
    payload = body === undefined ? undefined : JSON.stringify(body);
  } catch {
    return Promise.resolve(failed({ kind: 'noReply' }));
  }
  return send(address, payload, options.withoutSession ? null : options.sessionToken);
}

async function send(
  address: string,
  payload: string | undefined,
  /** The token to send in place of the one held now; null sends none. */
  given: string | null | undefined,
): Promise<Outcome<unknown>> {
  try {
    const reply = await withinTimeLimit(TimeLimits.jsonMs, async (signal) => {
      const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
      const token = given === undefined ? await sessionToken() : given;
      if (token) headers[SESSION_HEADER] = token;
      // Abandoned while the token was read: nothing goes out.
      if (signal.aborted) throw new NoReplyInTime(TimeLimits.jsonMs);
      const init: RequestInit = { method: 'POST', headers, signal };
      if (payload !== undefined) init.body = payload;
      const response = await fetch(address, init);
      return JSON.parse(await response.text()) as unknown;
    });
    return { ok: true, reply };
  } catch {
    return failed({ kind: 'noReply' });
  }
}
