// The team of the week with its members in slot order.
import { clockNow } from '../../rules/clock';
import type { TeamOfWeekDetails, TeamOfWeekDetailsMember } from '../../contract/teams';
import { sortMembers } from '../../rules/roster';
import type { DemoHandlerContext } from '../engine';
import type { DemoTeamOfWeekRow } from '../snapshot';
import { demoActiveSessionBadges, indexFirstBy, indexProfiles } from './common';

/** Card style of a member without a profile row. */
export const TEAM_OF_WEEK_CARD_STYLE = 'black';

/**
 * Joins the member rows of one team of the week with users and profiles, then sorts and numbers
 * them. A missing row gives null, so a caller can pass on a search that found nothing.
 */
export function buildDemoTeamOfWeekDetails(
  context: DemoHandlerContext,
  teamOfWeek: DemoTeamOfWeekRow | null | undefined,
  now: Date = clockNow(),
): TeamOfWeekDetails | null {
  if (!teamOfWeek) return null;
  const { snapshot } = context;
  const users = indexFirstBy(snapshot.users, (user) => user.id);
  const profiles = indexProfiles(snapshot);

  // Membership goes by these rows and not by playerIds. A row whose user or profile is gone is
  // kept, with null in the joined fields.
  const members = snapshot.teamOfWeekMembers
    .filter((row) => row.teamOfWeekId === teamOfWeek.id)
    .map((row) => {
      const user = users.get(row.userId);
      const profile = profiles.get(row.userId);
      return {
        userId: row.userId,
        slot: row.slot,
        name: user?.name ?? null,
        surname: user?.surname ?? null,
        country: user?.country ?? null,
        countryCode: user?.countryCode ?? null,
        rating: profile?.rating ?? null,
        level: profile?.level ?? null,
        photoUrl: profile?.photoUrl ?? null,
        moderationStatus: profile?.moderationStatus ?? null,
        favoriteClub: profile?.favoriteClub ?? null,
        position: profile?.position ?? null,
        isTeamOfWeek: profile?.isTeamOfWeek ?? false,
        activeSessionBadges: demoActiveSessionBadges(profile, now),
        cardStyle: profile?.cardStyle ?? TEAM_OF_WEEK_CARD_STYLE,
      };
    });

  // Numbers are given after sorting, so slotOrder is the place in the sorted list, counted from 0.
  const numbered: TeamOfWeekDetailsMember[] = sortMembers(members, teamOfWeek.playerIds ?? []).map(
    (member, slotOrder) => ({ ...member, id: member.userId, slotOrder }),
  );

  // The week's dates are sent twice, at the top level and inside period, and must stay equal. The
  // fallback for playerIds applies to a missing list; a stored empty list is sent as it is.
  return {
    id: teamOfWeek.id,
    weekStart: teamOfWeek.weekStart,
    weekEnd: teamOfWeek.weekEnd,
    period: { weekStart: teamOfWeek.weekStart, weekEnd: teamOfWeek.weekEnd },
    playerIds: teamOfWeek.playerIds ?? numbered.map((member) => member.userId),
    isActive: teamOfWeek.isActive === true,
    activatedAt: teamOfWeek.activatedAt ?? null,
    cardStyleMetadata: { activeCardStyle: 'black', memberCardStyleField: 'cardStyle' },
    members: numbered,
  };
}
