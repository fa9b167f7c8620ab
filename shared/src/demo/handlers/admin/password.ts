// Passwords that administrators send are kept only as the output of a one-way
// hasher. The demo stores the same placeholder that generated users carry; the
// server replaces the hasher with a real key derivation.

/** The password hash of every demo user: no password signs in with it. */
export const DEMO_PASSWORD_PLACEHOLDER = 'demo-placeholder-not-a-password-hash';

export type DemoPasswordHasher = (password: string) => string;

const placeholderHasher: DemoPasswordHasher = () => DEMO_PASSWORD_PLACEHOLDER;

let hasher: DemoPasswordHasher = placeholderHasher;

/** Replaces the hasher; without an argument the placeholder comes back. */
export function setDemoPasswordHasher(next?: DemoPasswordHasher): void {
  hasher = next ?? placeholderHasher;
}

export function hashDemoPassword(password: string): string {
  return hasher(password);
}
