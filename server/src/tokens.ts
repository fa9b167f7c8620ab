// Access tokens are HS256 JSON Web Tokens with the claims sub, role, iat, exp
// (seconds) and a random jti, so that no two tokens are alike and one can be
// revoked without its twin issued in the same second. Refresh tokens are random texts; only their SHA-256 is stored.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type TokenRole = 'player' | 'coach' | 'admin' | 'manager';

export interface AccessClaims {
  sub: string;
  role: TokenRole;
  iat: number;
  exp: number;
  jti: string;
}

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function sign(data: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(data).digest();
}

export function signAccessToken(
  subject: { id: string; role: TokenRole },
  secret: string,
  ttlSec: number,
  nowMs = Date.now(),
): string {
  const iat = Math.floor(nowMs / 1000);
  const claims: AccessClaims = {
    sub: subject.id,
    role: subject.role,
    iat,
    exp: iat + ttlSec,
    jti: randomBytes(12).toString('base64url'),
  };
  const body = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  return `${body}.${sign(body, secret).toString('base64url')}`;
}

// Every call of a batch checks the same token: a well-signed token's claims are
// kept (per secret, a bounded number), and only its expiry is checked again.
const VERIFIED_KEPT = 1024;
const verified = new Map<string, Map<string, AccessClaims>>();

/** The claims of a well-signed, unexpired token, or null for anything else. */
export function verifyAccessToken(
  token: string,
  secret: string,
  nowMs = Date.now(),
): AccessClaims | null {
  let kept = verified.get(secret);
  if (!kept) verified.set(secret, (kept = new Map()));
  let claims = kept.get(token) ?? null;
  if (!claims) {
    claims = signedClaims(token, secret);
    if (!claims) return null;
    if (kept.size >= VERIFIED_KEPT) kept.clear();
    kept.set(token, claims);
  }
  return claims.exp * 1000 > nowMs ? claims : null;
}

function signedClaims(token: string, secret: string): AccessClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts as [string, string, string];
  // Only our own header is accepted, so no other algorithm (or "none") can slip in.
  if (header !== HEADER) return null;
  const given = Buffer.from(signature, 'base64url');
  const expected = sign(`${header}.${payload}`, secret);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  return isClaims(claims) ? claims : null;
}

function isClaims(value: unknown): value is AccessClaims {
  if (typeof value !== 'object' || value === null) return false;
  const c = value as Record<string, unknown>;
  return (
    typeof c.sub === 'string' &&
    typeof c.role === 'string' &&
    typeof c.iat === 'number' &&
    typeof c.exp === 'number'
  );
}

/** The token in an `Authorization: Bearer <token>` header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1] ?? null;
}

export function newRefreshToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashRefreshToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
