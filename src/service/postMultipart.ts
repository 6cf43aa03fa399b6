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

/**
 * Uploads a multipart form and returns at once. onDone runs only when the service answered
 * with a 2xx status; a failed transfer, any other status, an onDone that throws or rejects, or
 * no end within `TimeLimits.uploadMs` (onDone's own reading of the body included) runs onFail
 * (with NoReplyInTime for the last). Text parts go in the caller's order; the picture, when
 * given, goes last.
 */
export function postMultipart(
  path: ServicePath,
  parts: MultipartPart[],
  onDone: (response: Response) => void | Promise<void>,
  onFail: (error: unknown) => void,
): void {
  void send(path, parts, onDone, onFail);
}

export class UploadStatusError extends Error {
  constructor(readonly status: number) {
    super('The service answered the upload with status ' + status);
    this.name = 'UploadStatusError';
  }
}

async function send(
  path: string,
  parts: MultipartPart[],
  onDone: (response: Response) => void | Promise<void>,
  onFail: (error: unknown) => void,
): Promise<void> {
  try {
    await withinTimeLimit(TimeLimits.uploadMs, async (signal) => {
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
      // The limit lasts while onDone reads the body, which can stall after the status came.
      await onDone(response);
    });
  } catch (error) {
    try {
      onFail(error);
    } catch {
      // The failure handler is the last word; nothing may escape into the app.
    }
  }
}
