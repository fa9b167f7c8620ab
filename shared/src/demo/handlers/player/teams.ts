// Teams, the team of the week and the player's own lineup.
import type {
  SaveLineupResult,
  TeamOfWeekDetails,
  TeamOfWeekDetailsMember,
  TeamOfWeekMyWidget,
  TeamRoster,
} from '../../../contract/teams';
import {
  normalizeCountryCode,
  normalizeFavoriteClubId,
  normalizeProfilePosition,
} from '../../../rules/profileOptions';
import {
  type DemoHandlerContext,
  demoFail,
  demoNowIso,
  quoteId,
  registerHandler,
  registerMutationHandler,
} from '../../engine';
import { approvedPhotoUrl } from '../../readModels/common';
import { buildDemoTeamRoster, normalizeDemoLineupPlayerIds } from '../../readModels/roster';
import { buildDemoTeamOfWeekDetails } from '../../readModels/teamOfWeek';
import type { DemoTeamOfWeekRow } from '../../snapshot';
import {
  currentUser,
  findProfile,
  findUser,
  inputFields,
  requireTextField,
  requireUserId,
  teamPlayers,
} from './common';

// A caller without a user or a team gets null instead of a failure, unlike teams.getTeamById. The
// viewer's id is passed only here; the lookup by id builds the roster without one.
registerHandler('teams.getMyTeam', (_input, context): TeamRoster | null => {
  const user = currentUser(context);
  if (!user?.teamId) return null;
  return buildDemoTeamRoster(context, user.teamId, user.id);
});

registerHandler('teams.getTeamById', (input, context): TeamRoster => {
  const path = 'teams.getTeamById';
  const teamId = requireTextField(input, 'teamId', path);
  const roster = buildDemoTeamRoster(context, teamId);
  if (!roster) demoFail(path, `team ${quoteId(teamId)} not found`);
  return roster;
});

function activeTeamOfWeek(context: DemoHandlerContext): DemoTeamOfWeekRow | undefined {
  return context.snapshot.teamsOfWeek.find((row) => row.isActive);
}

/** The latest team of the week that was activated once and is no longer active. */
function previousTeamOfWeek(context: DemoHandlerContext): DemoTeamOfWeekRow | undefined {
  let latest: DemoTeamOfWeekRow | undefined;
  let latestStart = Number.NEGATIVE_INFINITY;
  for (const row of context.snapshot.teamsOfWeek) {
    if (row.isActive || !row.activatedAt) continue;
    const start = new Date(row.weekStart).getTime();
    // The undefined check admits the first eligible row even when its weekStart does not parse,
    // since NaN > -Infinity is false. The strict comparison keeps the earlier row on equal dates.
    if (latest === undefined || start > latestStart) {
      latest = row;
      // NaN must not be stored, because no later start would compare greater than it. Given starts
      // of NaN, 10 August and 3 August, the first is stored as -Infinity, the second replaces it,
      // and the third loses.
      latestStart = Number.isNaN(start) ? Number.NEGATIVE_INFINITY : start;
    }
  }
  return latest;
}

// What the pages draw: only approved photos and known codes.
function normalizedMember(member: TeamOfWeekDetailsMember): TeamOfWeekDetailsMember {
  // The spread comes first so that the four cleaned fields override the raw ones. An empty
  // countryCode falls back to country, because || skips empty strings as well as null.
  return {
    ...member,
    photoUrl: approvedPhotoUrl(member.photoUrl, member.moderationStatus),
    countryCode: normalizeCountryCode(member.countryCode || member.country),
    favoriteClub: normalizeFavoriteClubId(member.favoriteClub) ?? null,
    position: normalizeProfilePosition(member.position) ?? null,
  };
}

registerHandler('teamOfWeek.current', (_input, context): TeamOfWeekDetails | null =>
  buildDemoTeamOfWeekDetails(context, activeTeamOfWeek(context)),
);

registerHandler('teams.getTeamOfWeek', (input, context): TeamOfWeekDetails | null => {
  const period = inputFields(input).period ?? 'current';
  // Just the exact value 'previous-week' selects the older team; a missing period or another value
  // falls through to the active one.
  const row = period === 'previous-week' ? previousTeamOfWeek(context) : activeTeamOfWeek(context);
  const details = buildDemoTeamOfWeekDetails(context, row);
  if (!details) return null;
  return { ...details, members: details.members.map(normalizedMember) };
});

registerHandler('teamOfWeek.myWidget', (_input, context): TeamOfWeekMyWidget => {
  const userId = context.currentUserId;
  const details = buildDemoTeamOfWeekDetails(context, activeTeamOfWeek(context));
  const mine = userId ? details?.members.find((member) => member.userId === userId) : undefined;
  // currentSlot looks at the active team, while totalSelections counts the user's rows across the
  // whole snapshot. Someone with two rows from other weeks and no place now gets isCurrent false,
  // currentSlot null and totalSelections 2.
  return {
    isCurrent: mine !== undefined,
    currentSlot: mine?.slot ?? null,
    totalSelections: userId
      ? context.snapshot.teamOfWeekMembers.filter((row) => row.userId === userId).length
      : 0,
    activeTeamOfWeekId: details?.id ?? null,
    period: details ? { ...details.period } : null,
    cardStyle: findProfile(context.snapshot, userId)?.cardStyle ?? null,
  };
});

registerMutationHandler('teams.saveMyLineup', (input, context): SaveLineupResult => {
  const path = 'teams.saveMyLineup';
  const userId = requireUserId(context, path);
  const user = findUser(context.snapshot, userId);
  if (!user?.teamId) demoFail(path, 'team not found');
  const sent = inputFields(input).playerIds;
  if (!Array.isArray(sent) || !sent.every((entry): entry is string => typeof entry === 'string')) {
    demoFail(path, 'playerIds must be a list of ids');
  }
  const squad = teamPlayers(context.snapshot, user.teamId).map((row) => row.id);
  const stored = normalizeDemoLineupPlayerIds(sent, squad);
  const updatedAt = demoNowIso();
  // A lineup is keyed by user and team together: saving again overwrites the row, and after a
  // change of team a new row is appended while the old one stays.
  const saved = context.snapshot.userTeamLineups.find(
    (row) => row.userId === userId && row.teamId === user.teamId,
  );
  if (saved) {
    saved.lineupPlayerIds = stored;
    saved.updatedAt = updatedAt;
  } else {
    context.snapshot.userTeamLineups.push({
      userId,
      teamId: user.teamId,
      lineupPlayerIds: stored,
      updatedAt,
    });
  }
  // The copy keeps the caller from holding the array stored in the snapshot.
  return { ok: true, playerIds: [...stored] };
});
