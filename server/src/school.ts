// The school this server runs: the generated snapshot that the engine changes in
// place, plus what only the server keeps (hashes, refresh tokens, invites, uploads).
import { randomUUID } from 'node:crypto';
import type { DemoRefreshTokenRow, DemoSnapshot, DemoUserRow } from 'shared';
import { AbuseGuard } from './abuseGuard';
import { InviteBook } from './invites';
import { hashPassword } from './passwords';
import { schoolClockFrom, type SchoolClock } from './schoolClock';
import type { ServerSettings } from './settings';
import { hashRefreshToken, newRefreshToken, signAccessToken, verifyAccessToken } from './tokens';
import { UploadStore } from './uploads';

export interface TokenPairResult {
  accessToken: string;
  refreshToken: string;
}

export class School {
  readonly invites: InviteBook;
  readonly uploads: UploadStore;
  readonly guard: AbuseGuard;
  /** Access tokens issued per user, kept until they expire, so that they can be revoked. */
  private readonly issuedAccess = new Map<string, { token: string; expiresAtMs: number }[]>();
  /** Revoked access tokens with their expiry. */
  private readonly revokedAccess = new Map<string, number>();

  private constructor(
    readonly snapshot: DemoSnapshot,
    readonly settings: ServerSettings,
    baseUrl: () => string,
    readonly clock: SchoolClock,
  ) {
    this.invites = new InviteBook(settings.inviteTokens, settings.inviteSeed);
    this.invites.register(snapshot.teams.map((team) => team.id));
    this.uploads = new UploadStore({
      secret: settings.jwtSecret,
      baseUrl,
      quotaBytesPerUser: settings.limits.uploadQuotaBytesPerUser,
      storeBytes: settings.limits.uploadStoreBytes,
      keysInUse: () => photoKeysInUse(snapshot),
    });
    this.guard = new AbuseGuard(settings.limits);
  }

  /** Every generated user gets the school password; only its scrypt hash is kept. */
  static async open(
    snapshot: DemoSnapshot,
    settings: ServerSettings,
    baseUrl: () => string,
    clock: SchoolClock = schoolClockFrom(),
  ): Promise<School> {
    const schoolHash = await hashPassword(settings.schoolPassword);
    for (const user of snapshot.users) user.passwordHash = schoolHash;
    snapshot.refreshTokens.length = 0;
    return new School(snapshot, settings, baseUrl, clock);
  }

  userById(id: string): DemoUserRow | undefined {
    return this.snapshot.users.find((user) => user.id === id);
  }

  /** Logins compare without surrounding blanks and without regard to case. */
  userByLogin(login: string): DemoUserRow | undefined {
    const wanted = login.trim().toLowerCase();
    if (!wanted) return undefined;
    return this.snapshot.users.find((user) => user.email.trim().toLowerCase() === wanted);
  }

  /** The user of a valid access token, or null (bad, expired, or the user is gone). */
  userOfAccessToken(token: string | null, nowMs = this.clock.nowMs()): DemoUserRow | null {
    if (!token || this.revokedAccess.has(token)) return null;
    const claims = verifyAccessToken(token, this.settings.jwtSecret, nowMs);
    const user = claims ? this.userById(claims.sub) : undefined;
    // A deactivated account loses its sign-in at once, not only when its token expires.
    return user && isAccountActive(user) ? user : null;
  }

  issueTokens(user: DemoUserRow, nowMs = this.clock.nowMs()): TokenPairResult {
    const accessToken = signAccessToken(
      user,
      this.settings.jwtSecret,
      this.settings.accessTokenTtlSec,
      nowMs,
    );
    const refreshToken = newRefreshToken();
    const row: DemoRefreshTokenRow = {
      id: randomUUID(),
      userId: user.id,
      tokenHash: hashRefreshToken(refreshToken),
      expiresAt: new Date(nowMs + this.settings.refreshTokenTtlSec * 1000).toISOString(),
      revokedAt: null,
      createdAt: new Date(nowMs).toISOString(),
    };
    this.pruneRefreshTokens(nowMs);
    this.snapshot.refreshTokens.push(row);
    this.rememberAccess(user.id, accessToken, nowMs);
    return { accessToken, refreshToken };
  }

  /** Ends every live sign-in of the user at once: access and refresh tokens alike. */
  revokeSessions(userId: string, nowMs = this.clock.nowMs()): void {
    const nowIso = new Date(nowMs).toISOString();
    for (const row of this.snapshot.refreshTokens) {
      if (row.userId === userId && row.revokedAt === null) row.revokedAt = nowIso;
    }
    for (const [token, expiresAtMs] of this.revokedAccess) {
      if (expiresAtMs <= nowMs) this.revokedAccess.delete(token);
    }
    for (const issued of this.issuedAccess.get(userId) ?? []) {
      if (issued.expiresAtMs > nowMs) this.revokedAccess.set(issued.token, issued.expiresAtMs);
    }
    this.issuedAccess.delete(userId);
  }

  private rememberAccess(userId: string, token: string, nowMs: number): void {
    const live = (this.issuedAccess.get(userId) ?? []).filter((row) => row.expiresAtMs > nowMs);
    live.push({ token, expiresAtMs: nowMs + this.settings.accessTokenTtlSec * 1000 });
    this.issuedAccess.set(userId, live);
  }

  /**
   * Spends a refresh token and issues a new pair. A token used a second time is
   * refused and ends every live sign-in of its user at once, access tokens
   * included, since one of the two holders is not the user.
   */
  rotateRefreshToken(
    token: string,
    nowMs = this.clock.nowMs(),
  ): { user: DemoUserRow; pair: TokenPairResult } | null {
    const hash = hashRefreshToken(token);
    const row = this.snapshot.refreshTokens.find((r) => r.tokenHash === hash);
    if (!row) return null;
    if (row.revokedAt !== null) {
      // Access tokens too: the one the first use of this token gave may be the thief's.
      this.revokeSessions(row.userId, nowMs);
      return null;
    }
    row.revokedAt = new Date(nowMs).toISOString();
    if (Date.parse(row.expiresAt) <= nowMs) return null;
    const user = this.userById(row.userId);
    if (!user || !isAccountActive(user)) return null;
    return { user, pair: this.issueTokens(user, nowMs) };
  }

  // Spent rows are kept until they expire, so that a replay is still recognised.
  private pruneRefreshTokens(nowMs: number): void {
    const rows = this.snapshot.refreshTokens;
    for (let i = rows.length - 1; i >= 0; i--) {
      if (Date.parse(rows[i]!.expiresAt) <= nowMs) rows.splice(i, 1);
    }
  }
}

function photoKeysInUse(snapshot: DemoSnapshot): Set<string> {
  const keys = new Set<string>();
  for (const profile of snapshot.playerProfiles) {
    if (profile.photoUrl) keys.add(profile.photoUrl);
    if (profile.photoPending) keys.add(profile.photoPending);
  }
  return keys;
}

/** Administrators switch accounts off with `isActive` false; such an account cannot sign in. */
export function isAccountActive(user: DemoUserRow): boolean {
  return user.isActive !== false;
}
