// Where the milk store's pictures are: a stored picture is a path under the service's own
// addresses, "uploads/<name>" for an upload or "public/images/<file>" for a demo picture.
import path from 'node:path';

import type { FastifyRequest } from 'fastify';

import { requestOrigin } from './http/origin';
import { discardUpload } from './uploads';

const UPLOADED = 'uploads/';

export const demoPicturePath = (file: string): string => `public/images/${file}`;
export const uploadPath = (name: string): string => `${UPLOADED}${name}`;

/**
 * The full address of one of the service's pictures, reached the way the app reached the
 * service; without a usable Host header the address is left relative to the service.
 */
export function pictureAddress(request: FastifyRequest, stored: string | null): string | null {
  if (stored === null) return null;
  return `${requestOrigin(request) ?? ''}/${stored}`;
}

/** pictureAddress for the many pictures of one reply: the request's origin is read once. */
export function pictureAddresses(request: FastifyRequest): (stored: string | null) => string | null {
  const base = `${requestOrigin(request) ?? ''}/`;
  return (stored) => (stored === null ? null : base + stored);
}

/** Removes a picture the store no longer names, if it is one of the uploads. */
export async function forgetPicture(uploadsDir: string, stored: string | null): Promise<void> {
  if (stored === null || !stored.startsWith(UPLOADED)) return;
  const name = stored.slice(UPLOADED.length);
  await discardUpload({ path: path.join(uploadsDir, name), name });
}
