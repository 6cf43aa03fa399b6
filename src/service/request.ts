import { failed, type Outcome } from '../contracts/failures';
import type { ServicePath } from './paths';
import { postJson, postJsonAt, type PostOptions } from './postJson';
import { postMultipart, type MultipartPart } from './postMultipart';

export type { Failure, Outcome } from '../contracts/failures';

function readWith<T>(read: (reply: unknown) => T, outcome: Outcome<unknown>): Outcome<T> {
  if (!outcome.ok) return outcome;
  try {
    return { ok: true, reply: read(outcome.reply) };
  } catch {
    return failed({ kind: 'unreadable' });
  }
}

/**
 * Posts a JSON body and resolves with the reply read by `read`, whatever the HTTP status (the
 * service answers "" with a 4xx for "nothing found"). Never rejects. The body is taken as it
 * stands at the call.
 */
export async function requestJson<T>(
  path: ServicePath,
  body: Record<string, unknown> | undefined,
  read: (reply: unknown) => T,
  options?: PostOptions,
): Promise<Outcome<T>> {
  return readWith(read, await postJson(path, body, options));
}

/** `requestJson` to an address given in full (https, or this device's loopback): a second service. */
export async function requestJsonAt<T>(
  address: string,
  body: Record<string, unknown> | undefined,
  read: (reply: unknown) => T,
): Promise<Outcome<T>> {
  return readWith(read, await postJsonAt(address, body));
}

/**
 * Uploads a multipart form (text parts in the given order, the picture last) and resolves with
 * the JSON the service answered when it answered with a 2xx status and a JSON body. Never rejects.
 */
export function uploadParts(path: ServicePath, parts: MultipartPart[]): Promise<Outcome<unknown>> {
  return postMultipart(path, parts);
}

/**
 * An upload whose reply carries nothing the screen reads: done only on a 2xx with a JSON body
 * other than "", which the service answers for "nothing found".
 */
export async function uploadForDone(path: ServicePath, parts: MultipartPart[]): Promise<Outcome<void>> {
  const outcome = await uploadParts(path, parts);
  if (!outcome.ok) return outcome;
  return outcome.reply === '' ? failed({ kind: 'refused' }) : { ok: true, reply: undefined };
}
