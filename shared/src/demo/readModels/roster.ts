// A team as the roster screens receive it, with the viewer's own lineup.
import { clockNow } from '../../rules/clock';
import type { TeamMember, TeamRoster } from '../../contract/teams';
import {
  emptyLineupSlotToken,
  isEmptyLineupSlotToken,
  LINEUP_FIELD_SLOT_COUNT,
} from '../../rules/lineup';
import {
  normalizeCountryCode,
  normalizeFavoriteClubId,
  normalizeProfilePosition,
} from '../../rules/profileOptions';
import type { SessionBadgeKind } from '../../rules/sessions';
import type { DemoHandlerContext } from '../engine';
import type { DemoUserRoleName, DemoUserRow } from '../snapshot';
import { approvedPhotoUrl, demoActiveSessionBadges, findProfile } from './common';

/** A member before its codes and photo are normalised. */
export interface DemoRawTeamMember {
  id: string;
  name: string;
  surname: string;
  country?: string;
  countryCode: string | null;
  role: DemoUserRoleName;
  rating: number | null;
  level: number | null;
  /** The member's photo whatever its moderation state. */
  photoUrl: string | null;
  moderationStatus: string | null;
  favoriteClub: string | null;
  isTeamOfWeek: boolean;
  activeSessionBadges: SessionBadgeKind[];
  position: string | null;
}

export function rawDemoTeamMember(
  context: DemoHandlerContext,
  user: DemoUserRow,
  now: Date = clockNow(),
): DemoRawTeamMember {
  const profile = findProfile(context.snapshot, user.id);
  // A coach's card photo is kept on the user row, already approved.
  const isCoach = user.role === 'coach';
  const photoUrl = isCoach ? (user.coachPhotoUrl ?? null) : (profile?.photoUrl ?? null);
  const moderationStatus = isCoach
    ? user.coachPhotoUrl
      ? 'approved'
      : null
    : (profile?.moderationStatus ?? null);
  return {
    id: user.id,
    name: user.name,
    surname: user.surname,
    ...(user.country !== undefined ? { country: user.country } : {}),
    countryCode: user.countryCode || user.country || null,
    role: user.role,
    rating: profile?.rating ?? null,
    level: profile?.level ?? null,
    photoUrl,
    moderationStatus,
    favoriteClub: profile?.favoriteClub ?? null,
    isTeamOfWeek: profile?.isTeamOfWeek ?? false,
    activeSessionBadges: demoActiveSessionBadges(profile, now),
    position: profile?.position ?? null,
  };
}

function toTeamMember(raw: DemoRawTeamMember): TeamMember {
  return {
    ...raw,
    countryCode: normalizeCountryCode(raw.countryCode),
    photoUrl: approvedPhotoUrl(raw.photoUrl, raw.moderationStatus),
    favoriteClub: normalizeFavoriteClubId(raw.favoriteClub) ?? null,
    position: normalizeProfilePosition(raw.position) ?? null,
  };
}

/**
 * Keeps exactly 11 field entries: a field entry that is no player of the team
 * (a stranger or a repeat) becomes the empty-slot token of its slot, and a
 * missing one is filled the same way, so nobody moves between field and bench.
 * The bench keeps the team's players at their first occurrence, and every team
 * player not placed yet joins the bench end in team order.
 */
export function normalizeDemoLineupPlayerIds(
  lineup: readonly string[],
  teamPlayerIds: readonly string[],
): string[] {
  const teamPlayers = new Set(teamPlayerIds);
  const placed = new Set<string>();
  const keepPlayer = (entry: string): boolean => {
    if (!teamPlayers.has(entry) || placed.has(entry)) return false;
    placed.add(entry);
    return true;
  };

  const result: string[] = [];
  for (let slot = 0; slot < LINEUP_FIELD_SLOT_COUNT; slot += 1) {
    const entry = lineup[slot];
    if (entry !== undefined && (isEmptyLineupSlotToken(entry) || keepPlayer(entry)))
      result.push(entry);
    else result.push(emptyLineupSlotToken(slot));
  }
  for (const entry of lineup.slice(LINEUP_FIELD_SLOT_COUNT)) {
    if (keepPlayer(entry)) result.push(entry);
  }
  for (const id of teamPlayerIds) {
    if (keepPlayer(id)) result.push(id);
  }
  return result;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** None when no team has the id; without a viewer `myLineupPlayerIds` is null. */
export function buildDemoTeamRoster(
  context: DemoHandlerContext,
  teamId: string,
  viewerId?: string | null,
  now: Date = clockNow(),
): TeamRoster | null {
  const { snapshot } = context;
  const team = snapshot.teams.find((row) => row.id === teamId);
  if (!team) return null;

  const users = snapshot.users.filter((user) => user.teamId === team.id);
  if (team.coachId && !users.some((user) => user.id === team.coachId)) {
    const coach = snapshot.users.find((user) => user.id === team.coachId);
    if (coach) users.push(coach);
  }
  const members = users.map((user) => toTeamMember(rawDemoTeamMember(context, user, now)));
  const teamPlayerIds = members
    .filter((member) => member.role === 'player')
    .map((member) => member.id);

  let source: readonly string[] = [];
  if (viewerId) {
    const saved = snapshot.userTeamLineups.find(
      (row) => row.userId === viewerId && row.teamId === team.id,
    );
    source = saved
      ? saved.lineupPlayerIds
      : [
          ...Array.from({ length: LINEUP_FIELD_SLOT_COUNT }, (_, slot) =>
            emptyLineupSlotToken(slot),
          ),
          ...(teamPlayerIds.includes(viewerId) ? [viewerId] : []),
        ];
  }
  const lineup = normalizeDemoLineupPlayerIds(source, teamPlayerIds);

  const placeOf = new Map<string, number>();
  lineup.forEach((id, index) => {
    if (!placeOf.has(id)) placeOf.set(id, index);
  });
  const sorted = [...members].sort((a, b) => {
    const byRole = Number(a.role !== 'player') - Number(b.role !== 'player');
    if (byRole !== 0) return byRole;
    const pa = placeOf.get(a.id) ?? Number.POSITIVE_INFINITY;
    const pb = placeOf.get(b.id) ?? Number.POSITIVE_INFINITY;
    if (pa !== pb) return pa < pb ? -1 : 1;
    return compareText(a.id, b.id);
  });

  return { team, members: sorted, myLineupPlayerIds: viewerId ? lineup : null };
}
