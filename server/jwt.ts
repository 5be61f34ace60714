/*
 * Turns claims into a signed three-part token and checks such a token back into claims. Both
 * directions compute the HMAC over the encoded `head.body` text, so they agree only under the same
 * secret. The caller supplies the time, in seconds, and a refusal comes back as a reason instead
 * of an exception.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

// Access tokens: JSON Web Tokens signed with HMAC-SHA256.

export interface AccessClaims {
  sub: string;
  username: string;
  uid: number;
  roles: string[];
  iat: number;
  exp: number;
}

function b64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

export function signJwt(claims: AccessClaims, secret: string): string {
  const head = b64url(JSON.stringify({ typ: 'JWT', alg: 'HS256' }));
  const body = b64url(JSON.stringify(claims));
  const sig = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${sig}`;
}

export type JwtCheck = { ok: true; claims: AccessClaims } | { ok: false; reason: 'invalid' | 'expired' };

export function verifyJwt(token: string, secret: string, nowSeconds: number): JwtCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'invalid' };
  const [head, body, sig] = parts;
  let header: unknown;
  let claims: unknown;
  try {
    header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'invalid' };
  }
  // Only our own algorithm: a token claiming "none" or another one is refused.
  if (!header || typeof header !== 'object' || (header as { alg?: unknown }).alg !== 'HS256') {
    return { ok: false, reason: 'invalid' };
  }
  const expected = createHmac('sha256', secret).update(`${head}.${body}`).digest();
  const given = Buffer.from(sig, 'base64url');
  // timingSafeEqual throws when the lengths differ, so the length is compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { ok: false, reason: 'invalid' };
  const c = claims as Partial<AccessClaims>;
  if (typeof c.username !== 'string' || typeof c.exp !== 'number' || typeof c.uid !== 'number') {
    return { ok: false, reason: 'invalid' };
  }
  // Expiry comes after the signature check, so `expired` is reported only for a token signed with
  // this secret. With an exp of 1000, the token passes at 999 and is expired at 1000.
  if (c.exp <= nowSeconds) return { ok: false, reason: 'expired' };
  return { ok: true, claims: c as AccessClaims };
}
