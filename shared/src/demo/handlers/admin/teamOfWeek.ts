// Teams of the week: drafts and activation. Both routers share one handler and
// one set of error texts.
import { ActivateTeamOfWeekInputSchema, TeamOfWeekInputSchema } from '../../../contract/admin';
import type { ActivateTeamOfWeekResult } from '../../../contract/adminResults';
import { assertValidRoster, type RosterMember } from '../../../rules/roster';
import {
  type DemoHandlerContext,
  demoFail,
  demoNowIso,
  nextDemoId,
  registerMutationHandler,
} from '../../engine';
import type { DemoTeamOfWeekRow } from '../../snapshot';
import { inputFields } from '../player/common';
import { authorId, demoNormalizeTeamOfWeekDate, parseInput, requireRowById } from './common';

/**
 * These paths also prefix the errors of the `admin.` variants registered at the end, so a failure
 * reads the same through either router.
 */
const CREATE_PATH = 'teamOfWeek.createDraft';
const ACTIVATE_PATH = 'teamOfWeek.activate';

/**
 * Checks just enough shape for the roster rule to run: a list whose entries have a text `userId`
 * and `slot`. An empty list passes, since `every` holds for it, and so reaches the rule too.
 */
function isRosterList(value: unknown): value is RosterMember[] {
  return (
    Array.isArray(value) &&
    value.every((member: unknown) => {
      const record = inputFields(member);
      return typeof record.userId === 'string' && typeof record.slot === 'string';
    })
  );
}

/** Creates an inactive draft; a sent `activate` is ignored, activation is its own call. */
export function createDraftTeamOfWeekDemo(
  context: DemoHandlerContext,
  input: unknown,
): DemoTeamOfWeekRow {
  // The roster rule speaks for itself, without the engine's prefix.
  const members = inputFields(input).members;
  // The rule has to run before the schema, or a bad roster would be reported in the words of
  // `parseInput`. Input that is not even a roster list skips the rule and is left to the schema.
  if (isRosterList(members)) assertValidRoster(members);
  const fields = parseInput(CREATE_PATH, TeamOfWeekInputSchema, input);

  const { snapshot } = context;
  const withProfile = new Set(snapshot.playerProfiles.map((row) => row.userId));
  // Every member needs a profile, because activation marks the profile row. All missing ids are
  // gathered in one error, before anything is stored.
  const missing = fields.members
    .map((member) => member.userId)
    .filter((userId) => !withProfile.has(userId));
  if (missing.length > 0) demoFail(CREATE_PATH, `player profiles not found: ${missing.join(', ')}`);

  const team: DemoTeamOfWeekRow = {
    id: nextDemoId('team-of-week'),
    weekStart: demoNormalizeTeamOfWeekDate(fields.weekStart),
    weekEnd: demoNormalizeTeamOfWeekDate(fields.weekEnd),
    playerIds: fields.members.map((member) => member.userId),
    isActive: false,
    createdBy: authorId(context),
    activatedAt: null,
    createdAt: demoNowIso(),
  };
  snapshot.teamsOfWeek.push(team);
  // The roster is kept twice: `playerIds` on the team, and one row per member that adds the slot.
  // Activation reads the member rows, so a team without them would mark nobody.
  for (const member of fields.members) {
    snapshot.teamOfWeekMembers.push({
      teamOfWeekId: team.id,
      userId: member.userId,
      slot: member.slot,
      grantedAchievementCheckedAt: null,
    });
  }
  return team;
}

/** Makes the row the only active team of the week and marks its members' cards. */
export function activateTeamOfWeekDemo(
  context: DemoHandlerContext,
  input: unknown,
): ActivateTeamOfWeekResult {
  const { teamOfWeekId } = parseInput(ACTIVATE_PATH, ActivateTeamOfWeekInputSchema, input);
  const { snapshot } = context;
  const team = requireRowById(snapshot.teamsOfWeek, teamOfWeekId, ACTIVATE_PATH, 'team of week');

  const memberRows = snapshot.teamOfWeekMembers.filter((row) => row.teamOfWeekId === team.id);
  const members = new Set(memberRows.map((row) => row.userId));
  // The team and its member rows share this one instant. Activating the same team again overwrites
  // it on both.
  const activatedAt = demoNowIso();
  // Rows that lose the flag keep their own activation instant.
  for (const row of snapshot.teamsOfWeek) row.isActive = row === team;
  team.activatedAt = activatedAt;
  // Goes through all profiles so that earlier marks are cleared too. If the last team was A and B
  // and the new one is B and C, A loses the mark, B keeps it and C gains it.
  for (const profile of snapshot.playerProfiles) profile.isTeamOfWeek = members.has(profile.userId);
  for (const row of memberRows) row.grantedAchievementCheckedAt = activatedAt;
  // No achievements are granted here: `granted` is always empty, and `checked` is the number of
  // member rows just stamped.
  return { team, achievements: { checked: memberRows.length, granted: [] } };
}

// Handlers receive the input first, while the exported functions take the context first, so the
// wrapper swaps the two arguments.
for (const path of [CREATE_PATH, `admin.${CREATE_PATH}`]) {
  registerMutationHandler(path, (input, context) => createDraftTeamOfWeekDemo(context, input));
}
for (const path of [ACTIVATE_PATH, `admin.${ACTIVATE_PATH}`]) {
  registerMutationHandler(path, (input, context) => activateTeamOfWeekDemo(context, input));
}
