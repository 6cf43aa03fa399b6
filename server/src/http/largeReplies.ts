import { constants } from 'node:zlib';

import type { RouteShorthandOptions } from 'fastify';

// The milk store's reply runs to hundreds of kilobytes of repeated field names. Compressed in
// one go at zlib's fastest level it costs a third of the default level's time (and no hop
// through the stream pipeline), for about a tenth more bytes; brotli keeps its usual quality.
// The decoded bytes are the same either way.
const WHOLE_REPLY = 8 * 1024 * 1024;

/** Route options for a JSON reply that may be large. */
export const LARGE_JSON_REPLY = {
  compress: {
    syncThreshold: WHOLE_REPLY,
    zlibOptions: { level: constants.Z_BEST_SPEED },
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
  },
} satisfies RouteShorthandOptions;
