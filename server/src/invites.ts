// One invite token per team, kept by the server (the school's data has no
// invite table): fixed by a setting, derived from a seed, or random per start.
import { createHmac, randomInt, randomUUID } from 'node:crypto';
import { inviteEnvName } from './settings';

function uuidFromSeed(seed: string, teamId: string): string {
  const hex = createHmac('sha256', seed)
    .update(`invite\n${teamId}`)
    .digest('hex')
    .slice(0, 32)
    .split('');
  hex[12] = '4';
  hex[16] = ((parseInt(hex[16]!, 16) & 0x3) | 0x8).toString(16);
  const h = hex.join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
}

export class InviteBook {
  private readonly teamByToken = new Map<string, string>();
  private readonly tokenByTeam = new Map<string, string>();

  constructor(
    private readonly fixed: Record<string, string>,
    private readonly seed: string | null,
  ) {}

  /** The team's token, made on first use. */
  tokenFor(teamId: string): string {
    let token = this.tokenByTeam.get(teamId);
    if (!token) {
      token =
        this.fixed[teamId] ??
        this.fixed[inviteEnvName(teamId)] ??
        (this.seed ? uuidFromSeed(this.seed, teamId) : randomUUID());
      token = token.toLowerCase();
      this.tokenByTeam.set(teamId, token);
      this.teamByToken.set(token, teamId);
    }
    return token;
  }

  /** Gives every listed team its token up front, so that any of them can be looked up. */
  register(teamIds: readonly string[]): void {
    for (const id of teamIds) this.tokenFor(id);
  }

  teamFor(token: string): string | null {
    return this.teamByToken.get(token.trim().toLowerCase()) ?? null;
  }
}

// No look-alike characters (0/O, 1/l/I), since people copy these by hand.
const LOGIN_ALPHABET = 'abcdefghijkmnpqrstuvwxyz23456789';
const PASSWORD_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';

function randomText(alphabet: string, length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[randomInt(alphabet.length)];
  return out;
}

/** A login no user has yet, in e-mail form (it is stored as the user's e-mail), e.g. "player-k7m2x9@<domain>". */
export function generateLogin(domain: string, taken: (login: string) => boolean): string {
  for (;;) {
    const login = `player-${randomText(LOGIN_ALPHABET, 6)}@${domain}`;
    if (!taken(login)) return login;
  }
}

export function generatePassword(): string {
  return randomText(PASSWORD_ALPHABET, 10);
}
