// Lookups and small field rules that several read models share.
import { isDayBadgeActive, isMatchBadgeActive, type SessionBadgeKind } from '../../rules/sessions';
import type { DemoPlayerProfileRow, DemoSnapshot } from '../snapshot';

/** Rows keyed by a field; where several rows share a key the first one counts. */
export function indexFirstBy<T, K>(rows: readonly T[], keyOf: (row: T) => K): Map<K, T> {
  const map = new Map<K, T>();
  for (const row of rows) {
    const key = keyOf(row);
    if (!map.has(key)) map.set(key, row);
  }
  return map;
}

export function indexProfiles(snapshot: DemoSnapshot): Map<string, DemoPlayerProfileRow> {
  return indexFirstBy(snapshot.playerProfiles, (row) => row.userId);
}

export function findProfile(
  snapshot: DemoSnapshot,
  userId: string,
): DemoPlayerProfileRow | undefined {
  return snapshot.playerProfiles.find((row) => row.userId === userId);
}

interface BadgeDates {
  dayBadgeGrantedAt?: string | null;
  matchBadgeGrantedAt?: string | null;
}

/** "day", then "match", as far as each badge is still running; none without a profile. */
export function demoActiveSessionBadges(
  profile: BadgeDates | undefined,
  now: Date,
): SessionBadgeKind[] {
  if (!profile) return [];
  const badges: SessionBadgeKind[] = [];
  if (isDayBadgeActive(profile.dayBadgeGrantedAt, now)) badges.push('day');
  if (isMatchBadgeActive(profile.matchBadgeGrantedAt, now)) badges.push('match');
  return badges;
}

/** Only an approved photo is shown to others. */
export function approvedPhotoUrl(
  photoUrl: string | null | undefined,
  status: string | null | undefined,
): string | null {
  return status === 'approved' ? (photoUrl ?? null) : null;
}

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}
