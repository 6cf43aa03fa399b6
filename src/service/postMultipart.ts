import { appendFile } from '../platform/uploadFile';
import { BaseUrl } from './BaseUrl';
import type { ServicePath } from './paths';
import { SESSION_HEADER, sessionToken } from './session';

export type MultipartPart = { name: string; value: string } | { name: 'image'; uri: string };

// A build setting; Expo inlines it only when written out in full like this.
const UPLOAD_TOKEN = process.env.EXPO_PUBLIC_UPLOAD_TOKEN || 'nurvia-token';

/** The file name sent for a picture: its local path after the last "/" or "\". */
export function uploadFileName(uri: string): string {
  return uri.slice(Math.max(uri.lastIndexOf('/'), uri.lastIndexOf('\\')) + 1);
}

/**
 * Uploads a multipart form and returns at once. onDone runs only when the service answered
 * with a 2xx status; a failed transfer, any other status or an onDone that throws runs
 * onFail. Text parts go in the caller's order; the picture, when given, goes last.
 */
export function postMultipart(
  path: ServicePath,
  parts: MultipartPart[],
  onDone: (response: Response) => void,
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
  onDone: (response: Response) => void,
  onFail: (error: unknown) => void,
): Promise<void> {
  try {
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

    const response = await fetch(BaseUrl() + path, { method: 'POST', headers, body: form });
    if (response.status < 200 || response.status > 299) throw new UploadStatusError(response.status);
    onDone(response);
  } catch (error) {
    try {
      onFail(error);
    } catch {
      // The failure handler is the last word; nothing may escape into the app.
    }
  }
}
