// Password hashes: scrypt with a random salt per hash, stored as
// "scrypt$<N>$<r>$<p>$<salt>$<hash>" (base64url parts).
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const KEY_LENGTH = 32;
const COST = { N: 16384, r: 8, p: 1 } as const;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(
      password.normalize('NFC'),
      salt,
      KEY_LENGTH,
      { ...options, maxmem: 64 * 1024 * 1024 },
      (err, key) => (err ? reject(err) : resolve(key)),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  return [
    'scrypt',
    COST.N,
    COST.r,
    COST.p,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

// Checked against when the user is unknown, so that a wrong login costs as much as a wrong password.
let decoyHash: Promise<string> | null = null;

/** True when `password` matches `stored`; false for any text that is not one of our hashes. */
export async function verifyPassword(
  password: string,
  stored: string | null | undefined,
): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') {
    decoyHash ??= hashPassword('decoy password');
    await verifyPassword(password, await decoyHash);
    return false;
  }
  const [, n, r, p, salt, expected] = parts as [string, string, string, string, string, string];
  const expectedKey = Buffer.from(expected, 'base64url');
  const options = { N: Number(n), r: Number(r), p: Number(p) };
  if (
    expectedKey.length !== KEY_LENGTH ||
    options.N !== COST.N ||
    options.r !== COST.r ||
    options.p !== COST.p
  )
    return false;
  const key = await derive(password, Buffer.from(salt, 'base64url'), options);
  return timingSafeEqual(key, expectedKey);
}
