import { createHash, randomBytes } from 'node:crypto';

// Session and reset-link tokens: 32 random bytes, base64url. Only a digest of each is kept, so
// a copied database file opens no session and resets no password.
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/u;

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function isTokenShaped(token: string): boolean {
  return TOKEN_SHAPE.test(token);
}

export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
