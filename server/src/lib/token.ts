/*
 * Signs and checks HS256 tokens with one shared secret, keeping no state between calls. Signing
 * appends an HMAC to the fixed header and the encoded claims; verifying recomputes it over the
 * received text and reads the claims only once it matches.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface TokenClaims {
  /** The account's login. */
  sub: string;
  /** Expiry, in seconds since the epoch. */
  exp: number;
  iat?: number;
}

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

/** A JWT of the HS256 kind: header.payload.signature, each part base64url. */
export function signToken(claims: TokenClaims, secret: string): string {
  const body = `${HEADER}.${base64url(JSON.stringify(claims))}`;
  return `${body}.${signature(body, secret)}`;
}

/** The claims of a token whose signature holds and which has not expired; otherwise undefined. */
export function verifyToken(token: string, secret: string, nowSeconds: number): TokenClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, given] = parts as [string, string, string];
  // Comparing with the one fixed header text pins the algorithm: a token that names another is
  // refused before its signature is computed.
  if (header !== HEADER) return undefined;
  const expected = Buffer.from(signature(`${header}.${payload}`, secret));
  const actual = Buffer.from(given);
  // timingSafeEqual throws on buffers of unequal length, so the length test has to come first.
  if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return undefined;
  const claims = parseClaims(payload);
  // The expiry second itself is too late: exp 1000 passes at 999 and fails at 1000.
  if (!claims || claims.exp <= nowSeconds) return undefined;
  return claims;
}

function parseClaims(payload: string): TokenClaims | undefined {
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    if (typeof claims !== 'object' || claims === null) return undefined;
    const { sub, exp } = claims as Record<string, unknown>;
    return typeof sub === 'string' && typeof exp === 'number' ? (claims as TokenClaims) : undefined;
  } catch {
    return undefined;
  }
}

function signature(body: string, secret: string): string {
  return createHmac('sha256', secret).update(body).digest('base64url');
}

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}
