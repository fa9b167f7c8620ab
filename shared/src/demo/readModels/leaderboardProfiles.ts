// Per-user display records that the leaderboard builder joins to its scores.
import { clockNow } from '../../rules/clock';
import {
  normalizeCountryCode,
  normalizeFavoriteClubId,
  normalizeProfilePosition,
  type CountryCode,
  type FavoriteClubId,
  type ProfilePosition,
} from '../../rules/profileOptions';
import type { SessionBadgeKind } from '../../rules/sessions';
import { DEMO_DEFAULT_CARD_PROFILE } from '../engine';
import { keptRead } from '../readCache';
import type { DemoPlayerProfileRow, DemoSnapshot, DemoTeamRow, DemoUserRow } from '../snapshot';
import { approvedPhotoUrl, demoActiveSessionBadges, indexFirstBy, indexProfiles } from './common';

/**
 * A value the user or profile lacks is sent as null, except that country is left out altogether.
 * The level, rating and countryCode are filled even for a user without a profile row.
 */
export interface DemoLeaderboardProfile {
  userId: string;
  name: string;
  surname: string;
  teamId: string | null;
  teamName: string | null;
  avatarUrl: string | null;
  level: number;
  rating: number;
  position: ProfilePosition | null;
  city: string | null;
  country?: string;
  countryCode: CountryCode;
  favoriteClub: FavoriteClubId | null;
  isTeamOfWeek: boolean;
  activeSessionBadges: SessionBadgeKind[];
}

/**
 * Joins one user row with an optional profile and team. Without a profile the level and rating
 * come from DEMO_DEFAULT_CARD_PROFILE, whereas the team roster sends null for them.
 */
function toLeaderboardProfile(
  user: DemoUserRow,
  profile: DemoPlayerProfileRow | undefined,
  teams: ReadonlyMap<string, DemoTeamRow>,
  now: Date,
): DemoLeaderboardProfile {
  // A team id that matches no team row is still sent, and just teamName falls to null, so callers
  // must not infer a name from a set teamId.
  const teamId = user.teamId ?? null;
  return {
    userId: user.id,
    name: user.name,
    surname: user.surname,
    teamId,
    teamName: (teamId !== null ? teams.get(teamId)?.name : undefined) ?? null,
    avatarUrl: profile ? approvedPhotoUrl(profile.photoUrl, profile.moderationStatus) : null,
    level: profile?.level ?? DEMO_DEFAULT_CARD_PROFILE.level,
    rating: profile?.rating ?? DEMO_DEFAULT_CARD_PROFILE.rating,
    position: normalizeProfilePosition(profile?.position) ?? null,
    city: user.city ?? null,
    ...(user.country !== undefined ? { country: user.country } : {}),
    countryCode: normalizeCountryCode(user.countryCode || user.country),
    favoriteClub: normalizeFavoriteClubId(profile?.favoriteClub) ?? null,
    isTeamOfWeek: profile?.isTeamOfWeek ?? false,
    activeSessionBadges: demoActiveSessionBadges(profile, now),
  };
}

/** One entry per `users` row, keyed by user id. */
export function demoLeaderboardProfiles(
  snapshot: DemoSnapshot,
  now: Date = clockNow(),
): Map<string, DemoLeaderboardProfile> {
  const profiles = indexProfiles(snapshot);
  const teams = indexFirstBy(snapshot.teams, (team) => team.id);
  const result = new Map<string, DemoLeaderboardProfile>();
  for (const user of snapshot.users) {
    // The first row of a repeated user id wins; a later one must not overwrite it.
    if (result.has(user.id)) continue;
    result.set(user.id, toLeaderboardProfile(user, profiles.get(user.id), teams, now));
  }
  return result;
}

/**
 * A lookup of one user's entry of `demoLeaderboardProfiles`, built when asked
 * for: a board builds the few it shows, not the whole school's. The tables'
 * indexes are kept until the school's next write.
 */
export function demoLeaderboardProfileLookup(
  snapshot: DemoSnapshot,
  now: Date = clockNow(),
): (userId: string) => DemoLeaderboardProfile | undefined {
  // The three indexes go through keptRead under their own keys, so several lookups on an unchanged
  // snapshot can share them. Joined records are not kept, because their session badges depend on
  // now.
  const users = keptRead(snapshot, 'index:users', () => indexFirstBy(snapshot.users, (u) => u.id));
  const profiles = keptRead(snapshot, 'index:playerProfiles', () => indexProfiles(snapshot));
  const teams = keptRead(snapshot, 'index:teams', () =>
    indexFirstBy(snapshot.teams, (team) => team.id),
  );
  // The returned function holds the indexes and the now of its creation and does not ask keptRead
  // again, so take a new lookup after a write.
  return (userId) => {
    const user = users.get(userId);
    // An unknown id passes the missing row through as undefined, and no default record is made up
    // for it.
    return user && toLeaderboardProfile(user, profiles.get(userId), teams, now);
  };
}
