import { failed, type Outcome } from '../contracts/failures';
import { appendFile } from '../platform/uploadFile';
import { BaseUrl } from './BaseUrl';
import type { ServicePath } from './paths';
import { SESSION_HEADER, sessionToken } from './session';
import { NoReplyInTime, TimeLimits, withinTimeLimit } from './timeLimits';

export type MultipartPart = { name: string; value: string } | { name: 'image'; uri: string };

// A build setting; Expo inlines it only when written out in full like this.
const UPLOAD_TOKEN = process.env.EXPO_PUBLIC_UPLOAD_TOKEN || 'nurvia-token';

/** The file name sent for a picture: its local path after the last "/" or "\". */
export function uploadFileName(uri: string): string {
  return uri.slice(Math.max(uri.lastIndexOf('/'), uri.lastIndexOf('\\')) + 1);
}

class UploadStatusError extends Error {
  constructor(readonly status: number) {
    super('The service answered the upload with status ' + status);
    this.name = 'UploadStatusError';
  }
}

/**
 * Uploads a multipart form and resolves with the JSON the service answered with a 2xx status.
 * A status outside 2xx is a refusal (with the status); a failed transfer, a picture that cannot
 * be read, a body that is empty or no JSON (a proxy's page), or no end within
 * `TimeLimits.uploadMs` (the body's reading included) is no reply. Never rejects. Text parts go
 * in the caller's order; the picture, when given, goes last.
 */
export async function postMultipart(path: ServicePath, parts: MultipartPart[]): Promise<Outcome<unknown>> {
  try {
    return await withinTimeLimit(TimeLimits.uploadMs, (signal) => send(path, parts, signal));
  } catch (error) {
    return failed(error instanceof UploadStatusError ? { kind: 'refused', status: error.status } : { kind: 'noReply' });
  }
}

async function send(path: string, parts: MultipartPart[], signal: AbortSignal): Promise<Outcome<unknown>> {
  const form = new FormData();
  let picture: string | undefined;
  for (const part of parts) {
    if ('uri' in part) {
      // Only one picture is sent; a part without a path means none was picked.
      if (picture === undefined && part.uri) picture = part.uri;
    } else {
      form.append(part.name, part.value == null ? '' : String(part.value));
    }
  }
  if (picture !== undefined) await appendFile(form, 'image', picture, uploadFileName(picture));

  // No Content-Type: the HTTP client writes it together with the boundary.
  const headers: Record<string, string> = { Authorization: 'Bearer ' + UPLOAD_TOKEN, otherHeader: 'foo' };
  const token = await sessionToken();
  if (token) headers[SESSION_HEADER] = token;
  // Abandoned while the picture or the token was read: nothing goes out.
  if (signal.aborted) throw new NoReplyInTime(TimeLimits.uploadMs);

  const response = await fetch(BaseUrl() + path, { method: 'POST', headers, body: form, signal });
  if (response.status < 200 || response.status > 299) throw new UploadStatusError(response.status);
  // Read within the limit: the body can stall after the status came.
  const text = await response.text();
  try {
    return { ok: true, reply: JSON.parse(text) as unknown };
  } catch {
    return failed({ kind: 'noReply' });
  }
}
