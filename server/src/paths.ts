import path from 'node:path';

export const SERVER_ROOT = path.resolve(__dirname, '..');
export const REPO_ROOT = path.resolve(SERVER_ROOT, '..');
/** The service's own pictures, served under "public/images/" (and three under "images/"). */
export const IMAGES_ROOT = path.join(SERVER_ROOT, 'public', 'images');
/** Where `npm run build:web` writes the web build. */
export const DEFAULT_WEB_ROOT = path.join(REPO_ROOT, 'dist');

/**
 * The route address of a path exactly as the app appends it to its base address, which ends
 * in "/": "api/get-language" arrives as "/api/get-language", and a path the app writes with a
 * leading "/" ("/api/get-stock") arrives as "//api/get-stock" and is routed so, literally.
 */
export function routeUrl(pathAsSent: string): string {
  return `/${pathAsSent}`;
}
