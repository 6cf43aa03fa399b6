import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

// The web build's files that shrink when compressed are compressed once, when the build is
// made, at the best settings, and served as they are: "index-<hash>.js" gets "index-<hash>.js.br"
// and "index-<hash>.js.gz" beside it. These are the types the service would otherwise compress
// for every request (text, the QR decoder's wasm, the fonts, the icon); pictures are compressed
// already.
const TEXT_TYPES = new Set(['.js', '.mjs', '.html', '.css', '.json', '.map', '.svg', '.txt', '.xml', '.webmanifest']);
const BINARY_TYPES = new Set(['.wasm', '.ttf', '.otf', '.ico']);

/** The name endings of the compressed copies, which are never asked for by name. */
export const PRECOMPRESSED_SUFFIXES = ['.br', '.gz'] as const;

export function isPrecompressedCopy(file: string): boolean {
  return PRECOMPRESSED_SUFFIXES.some((suffix) => file.endsWith(suffix));
}

/** The file a compressed copy stands for ("a.js" for "a.js.br"); any other file is itself. */
export function originalOf(file: string): string {
  return isPrecompressedCopy(file) ? file.slice(0, file.lastIndexOf('.')) : file;
}

export function isPrecompressedType(file: string): boolean {
  const type = path.extname(file).toLowerCase();
  return TEXT_TYPES.has(type) || BINARY_TYPES.has(type);
}

const brotli = promisify(brotliCompress);
const gzipBest = promisify(gzip);

function compressions(file: string, data: Buffer): { suffix: string; packed: Promise<Buffer> }[] {
  const mode = TEXT_TYPES.has(path.extname(file).toLowerCase()) ? constants.BROTLI_MODE_TEXT : constants.BROTLI_MODE_GENERIC;
  return [
    {
      suffix: '.br',
      packed: brotli(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: mode,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    },
    { suffix: '.gz', packed: gzipBest(data, { level: constants.Z_BEST_COMPRESSION }) },
  ];
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return filesUnder(full);
      return Promise.resolve(entry.isFile() ? [full] : []);
    }),
  );
  return nested.flat();
}

export type PrecompressSummary = { files: number; bytes: number; brotliBytes: number };

/**
 * Writes the compressed copies of every such file under `root`. Copies left from an earlier run
 * are removed first, so none can stand for a file that changed or went; a copy that would not be
 * smaller than its file is not written (the file is then served as it is).
 */
export async function precompressTree(root: string): Promise<PrecompressSummary> {
  const all = await filesUnder(root);
  await Promise.all(all.filter(isPrecompressedCopy).map((file) => rm(file, { force: true })));
  const summary: PrecompressSummary = { files: 0, bytes: 0, brotliBytes: 0 };
  await Promise.all(
    all
      .filter((file) => !isPrecompressedCopy(file) && isPrecompressedType(file))
      .map(async (file) => {
        const data = await readFile(file);
        const written = await Promise.all(
          compressions(file, data).map(async ({ suffix, packed }) => {
            const bytes = await packed;
            if (bytes.length >= data.length) return undefined;
            await writeFile(file + suffix, bytes);
            return { suffix, size: bytes.length };
          }),
        );
        const br = written.find((copy) => copy?.suffix === '.br');
        if (!br) return;
        summary.files += 1;
        summary.bytes += data.length;
        summary.brotliBytes += br.size;
      }),
  );
  return summary;
}
