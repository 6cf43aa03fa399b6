// The Kanit faces that the content pages ask for, each at a fixed address from a fixed file.
import { PAGE_FONTS, readPageFont } from '../content/pageFonts';
import type { Routes } from '../http/schemas';

export const pageFontRoutes: Routes = async (app) => {
  for (const font of PAGE_FONTS) {
    const bytes = readPageFont(font);
    app.get(font.address, async (_request, reply) =>
      reply
        .headers({
          'content-type': 'font/ttf',
          // A content page runs sandboxed as an origin of its own, and a font is fetched with
          // CORS: the faces are public and carry no one's data.
          'access-control-allow-origin': '*',
          'cache-control': 'public, max-age=86400',
          'x-content-type-options': 'nosniff',
        })
        .send(bytes),
    );
  }
};
