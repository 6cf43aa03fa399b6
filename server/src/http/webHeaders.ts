// The safety headers of every file the service serves as the app's origin: the web build's
// page, scripts, assets, fonts and wasm, and the service's own pictures.

// What the web build needs and nothing more: its own scripts, plus the QR decoder's compiled
// WebAssembly; react-native-web and the font loader write style rules and attributes at run
// time; a picked picture is read back from a blob: or data: address before its upload; the
// service's content pages are framed from this origin; the camera preview plays a local stream.
export const WEB_BUILD_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self' blob: data:",
  "media-src 'self' blob: mediastream:",
  "frame-src 'self'",
  "frame-ancestors 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

export const WEB_BUILD_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': WEB_BUILD_POLICY,
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'SAMEORIGIN',
  'referrer-policy': 'strict-origin-when-cross-origin',
};
