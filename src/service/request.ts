import type { ServicePath } from './paths';
import { postJson, postJsonAt, type PostOptions, type ReplyHandler } from './postJson';
import { postMultipart, type MultipartPart } from './postMultipart';

/**
 * Why a request gave nothing to use: no reply (no connection, none within its time limit, or a
 * body that is not JSON), a reply the reader could not take, or an upload the service refused
 * (a status outside 2xx, or "" for nothing found).
 */
export type Failure = { kind: 'noReply' } | { kind: 'unreadable' } | { kind: 'refused'; status?: number };

export type Outcome<T> = { ok: true; reply: T } | { ok: false; failure: Failure };

export function failed<T>(failure: Failure): Outcome<T> {
  return { ok: false, failure };
}

function readWith<T>(read: (reply: unknown) => T, reply: unknown): Outcome<T> {
  try {
    return { ok: true, reply: read(reply) };
  } catch {
    return failed({ kind: 'unreadable' });
  }
}

/** Resolves with the reply of one JSON post, read by `read`; never rejects. */
function requestWith<T>(
  post: (onReply: ReplyHandler, onFail: () => void) => void,
  read: (reply: unknown) => T,
): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    post(
      (reply) => resolve(readWith(read, reply)),
      () => resolve(failed({ kind: 'noReply' })),
    );
  });
}

/**
 * Posts a JSON body and resolves with the reply read by `read`, whatever the HTTP status (the
 * service answers "" with a 4xx for "nothing found"). Never rejects. The body is taken as it
 * stands at the call.
 */
export function requestJson<T>(
  path: ServicePath,
  body: Record<string, unknown> | undefined,
  read: (reply: unknown) => T,
  options?: PostOptions,
): Promise<Outcome<T>> {
  return requestWith((onReply, onFail) => postJson(path, body, onReply, onFail, options), read);
}

/** `requestJson` to an address given in full (https, or this device's loopback): a second service. */
export function requestJsonAt<T>(
  address: string,
  body: Record<string, unknown> | undefined,
  read: (reply: unknown) => T,
): Promise<Outcome<T>> {
  return requestWith((onReply, onFail) => postJsonAt(address, body, onReply, onFail), read);
}

/** The JSON body of an upload's 2xx answer; an empty body, or one that is no JSON (a proxy's page), is no reply. */
async function readUploadReply(response: Response): Promise<Outcome<unknown>> {
  try {
    return { ok: true, reply: JSON.parse(await response.text()) as unknown };
  } catch {
    return failed({ kind: 'noReply' });
  }
}

/**
 * Uploads a multipart form (text parts in the given order, the picture last) and resolves with
 * the JSON the service answered when it answered with a 2xx status and a JSON body. Never rejects.
 */
export function uploadParts(path: ServicePath, parts: MultipartPart[]): Promise<Outcome<unknown>> {
  return new Promise((resolve) => {
    postMultipart(
      path,
      parts,
      // Awaited, so the body is read within the upload's time limit and a limit that runs out wins.
      async (response) => resolve(await readUploadReply(response)),
      (error) => {
        const status = error instanceof Error && 'status' in error ? Number(error.status) : undefined;
        resolve(failed(status === undefined ? { kind: 'noReply' } : { kind: 'refused', status }));
      },
    );
  });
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
