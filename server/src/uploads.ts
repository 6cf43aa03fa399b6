import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { open, rename, stat, unlink } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BadInput, sendNotFoundText } from './http/refusals';

// Pictures come from phones already cut to 1000 by 1000, so a few MiB is plenty; the field
// limits keep a form from carrying more than a handful of short texts.
export const UPLOAD_LIMITS = {
  fileSize: 5 * 1024 * 1024,
  files: 1,
  fields: 30,
  fieldSize: 64 * 1024,
  parts: 31,
  fieldNameSize: 100,
} as const;

/** The one file part a form may carry. */
export const IMAGE_PART = 'image';

/** Where a stored upload is served; the name is one the service made. */
export const UPLOADS_PREFIX = '/uploads/';

export type UploadedImage = { path: string; name: string };
export type MultipartForm = { fields: Record<string, string>; image?: UploadedImage };

const IMAGE_KINDS: { extension: string; type: string; matches: (head: Buffer) => boolean }[] = [
  {
    extension: 'png',
    type: 'image/png',
    matches: (head) => head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    extension: 'jpg',
    type: 'image/jpeg',
    matches: (head) => head.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  },
  {
    extension: 'webp',
    type: 'image/webp',
    matches: (head) => head.toString('latin1', 0, 4) === 'RIFF' && head.toString('latin1', 8, 12) === 'WEBP',
  },
  {
    extension: 'gif',
    type: 'image/gif',
    matches: (head) => ['GIF87a', 'GIF89a'].includes(head.toString('latin1', 0, 6)),
  },
];

const HEAD_BYTES = 12;
const MULTIPART = 'multipart/form-data';
// Only names this service makes: 32 hex digits and a detected extension.
const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|webp|gif)$/u;

/** The picture kind that a file's first bytes show, or undefined when they show none we take. */
export function detectImageKind(head: Buffer): { extension: string; type: string } | undefined {
  const kind = IMAGE_KINDS.find((candidate) => candidate.matches(head));
  return kind && { extension: kind.extension, type: kind.type };
}

const MIB = UPLOAD_LIMITS.fileSize / (1024 * 1024);

// The parser's own errors, told in the service's words.
const PARSER_REASONS: Record<string, [400 | 413 | 415, string]> = {
  FST_REQ_FILE_TOO_LARGE: [413, `The picture is larger than ${MIB} MiB`],
  FST_FILES_LIMIT: [413, 'Only one picture may be sent'],
  FST_FIELDS_LIMIT: [413, 'The form has too many fields'],
  FST_PARTS_LIMIT: [413, 'The form has too many parts'],
  FST_PROTO_VIOLATION: [400, 'The form has a field name that is not allowed'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, 'The request must be multipart/form-data'],
  FST_MP_PREMATURE_CLOSE: [400, 'The form ended early'],
};

function explain(error: unknown): unknown {
  if (error instanceof BadInput) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const known = typeof code === 'string' ? PARSER_REASONS[code] : undefined;
  if (known) return new BadInput(known[1], known[0]);
  // Busboy's complaints about a malformed body.
  if (error instanceof Error && /multipart|boundary|terminated early/iu.test(error.message)) {
    return new BadInput('The form is not well-formed multipart data');
  }
  return error;
}

async function removeQuietly(file: string | undefined): Promise<void> {
  if (file === undefined) return;
  await unlink(file).catch(() => undefined);
}

async function readHead(file: string): Promise<Buffer> {
  const handle = await open(file, 'r');
  try {
    const head = Buffer.alloc(HEAD_BYTES);
    const { bytesRead } = await handle.read(head, 0, HEAD_BYTES, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/**
 * The stored uploads' route, and multipart bodies taken on every route as before: a route that
 * reads no form answers such a body as it answers a missing one. Only the scopes whose routes
 * read forms (`acceptForms`) carry the form reader, whose hooks every request would otherwise
 * pay for (they clean up files saved to disk by its own saving calls, which this service never
 * makes). Runs once per service.
 */
export async function registerUploads(app: FastifyInstance): Promise<void> {
  if (app.hasContentTypeParser(MULTIPART)) return;
  app.addContentTypeParser(MULTIPART, (_request, _payload, done) => done(null, undefined));

  app.get<{ Params: { name: string } }>(`${UPLOADS_PREFIX}:name`, async (request, reply) => {
    const { name } = request.params;
    if (!STORED_NAME.test(name)) return sendNotFoundText(reply);
    const file = path.join(app.uploadsDir, name);
    const found = await stat(file).catch(() => undefined);
    if (!found?.isFile()) return sendNotFoundText(reply);
    const kind = IMAGE_KINDS.find((candidate) => name.endsWith(`.${candidate.extension}`));
    return reply
      .type(kind?.type ?? 'application/octet-stream')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Length', String(found.size))
      .send(createReadStream(file));
  });
}

/** Makes multipart forms readable on the routes of this (encapsulated) scope. */
export async function acceptForms(scope: FastifyInstance): Promise<void> {
  scope.removeContentTypeParser(MULTIPART);
  await scope.register(multipart, { limits: UPLOAD_LIMITS });
}

/**
 * Reads a multipart form: its text fields, and the one picture under `image` stored under
 * `app.uploadsDir` with a name the service makes. The picture must be a PNG, JPEG, WebP or GIF
 * by its first bytes; the client's file name and type are never used. Anything refused
 * (not multipart, too large, not an image, a field too long or twice) throws a 4xx with a short
 * reason, and nothing of the request is kept.
 */
export async function readMultipart(request: FastifyRequest): Promise<MultipartForm> {
  if (!request.isMultipart()) throw new BadInput('The request must be multipart/form-data', 415);
  const uploadsDir = request.server.uploadsDir;
  const fields: Record<string, string> = {};
  let image: UploadedImage | undefined;
  let partial: string | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (part.valueTruncated) throw new BadInput(`The field "${part.fieldname}" is too long`, 413);
        if (Object.hasOwn(fields, part.fieldname)) {
          throw new BadInput(`The field "${part.fieldname}" is sent twice`);
        }
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
        continue;
      }
      if (part.fieldname !== IMAGE_PART) {
        part.file.resume();
        throw new BadInput(`Only a picture under "${IMAGE_PART}" may be sent`);
      }
      const stem = randomBytes(16).toString('hex');
      partial = path.join(uploadsDir, `${stem}.partial`);
      await pipeline(part.file, createWriteStream(partial, { flags: 'wx' }));
      if (part.file.truncated) throw new BadInput(`The picture is larger than ${MIB} MiB`, 413);
      const kind = detectImageKind(await readHead(partial));
      if (!kind) throw new BadInput('The picture is not a PNG, JPEG, WebP or GIF image', 415);
      const name = `${stem}.${kind.extension}`;
      const stored = path.join(uploadsDir, name);
      await rename(partial, stored);
      partial = undefined;
      image = { path: stored, name };
    }
  } catch (error) {
    await removeQuietly(partial);
    await removeQuietly(image?.path);
    throw explain(error);
  }
  return image ? { fields, image } : { fields };
}

/** Removes a stored picture that the request in the end did not keep. */
export async function discardUpload(image: UploadedImage | undefined): Promise<void> {
  await removeQuietly(image?.path);
}
