import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isPrecompressedCopy, originalOf } from '../http/precompressed';
import { WEB_BUILD_HEADERS } from '../http/webHeaders';
import { IMAGES_ROOT } from '../paths';

// The app asks for pictures under three prefixes: "public/images/", the welcome screen's
// "/public/images/..." (so "//" after the host) and three paths written without "public/".
const PICTURE_PREFIXES = ['/public/images/', '//public/images/', '/images/'] as const;

// The web export names its scripts and assets by their content ("index-<hash>.js",
// "Feather.<hash>.ttf"): a changed file gets a new address, so these may be kept for good.
// Everything else (index.html, favicon, the wasm, pictures) keeps its address across builds and
// is revalidated on every use.
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;
export const LASTING = 'public, max-age=31536000, immutable';
export const REVALIDATED = 'no-cache';

function cacheControlFor(webRoot: string, file: string): string {
  const relative = path.relative(webRoot, file).split(path.sep).join('/');
  const inBuild = !relative.startsWith('..') && !path.isAbsolute(relative);
  if (inBuild && (relative.startsWith('_expo/static/') || HASHED_NAME.test(relative))) return LASTING;
  return REVALIDATED;
}

const MISSING_BUILD =
  'The web build is missing. Run `npm run build:web` (or `npm start`), then reload this page.\n';

function decodePath(encoded: string): string | undefined {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
}

// The safety headers and the cache rule of every file served from either root. A compressed
// copy ("a.js.br") is sent in place of its file, so it is kept as long as that file would be.
function setFileHeaders(webRoot: string) {
  return (reply: FastifyReply, file: string) => {
    for (const [name, value] of Object.entries(WEB_BUILD_HEADERS)) reply.header(name, value);
    reply.header('cache-control', cacheControlFor(webRoot, originalOf(file)));
  };
}

// A compressed copy is sent only for a file that is there, and never when asked for by its own
// name: a request for "a.js" may be answered from "a.js.br", one for "a.js.br" finds nothing.
function servesFile(pathName: string, root: string): boolean {
  if (isPrecompressedCopy(pathName)) return false;
  return statSync(path.join(root, pathName), { throwIfNoEntry: false })?.isFile() === true;
}

export async function fileRoutes(app: FastifyInstance, options: { webRoot: string }): Promise<void> {
  const { webRoot } = options;
  const common = { index: false, suppressWarning: true, cacheControl: false, setHeaders: setFileHeaders(webRoot) } as const;

  // The web build, with the compressed copies the build made: the service compresses nothing of
  // it again (a file without copies is still compressed per request, as any reply).
  await app.register(async (build) => {
    await build.register(fastifyStatic, { ...common, root: webRoot, prefix: '/', preCompressed: true, allowedPath: servesFile });

    // Looked for on every request, so a build made while the service runs is served at once.
    build.get('/', async (_request, reply) => {
      if (!existsSync(path.join(webRoot, 'index.html'))) {
        return reply.code(404).headers(WEB_BUILD_HEADERS).type('text/plain; charset=utf-8').send(MISSING_BUILD);
      }
      return reply.sendFile('index.html', webRoot);
    });
  });

  // The service's pictures have no compressed copies to look for.
  await app.register(async (pictures) => {
    await pictures.register(fastifyStatic, { ...common, root: IMAGES_ROOT, serve: false });

    for (const prefix of PICTURE_PREFIXES) {
      pictures.get(`${prefix}*`, (request: FastifyRequest, reply: FastifyReply) => {
        // Cut from the raw address, so a prefix written with "//" is kept as sent. The file
        // sender refuses anything that would leave the pictures folder.
        const url = request.raw.url ?? '';
        const query = url.indexOf('?');
        const rest = decodePath(url.slice(prefix.length, query === -1 ? url.length : query));
        if (!rest || rest.startsWith('/') || rest.includes('//')) return reply.callNotFound();
        return reply.sendFile(rest, IMAGES_ROOT);
      });
    }
  });
}
