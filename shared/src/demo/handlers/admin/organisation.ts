// Branches, teams, their coaches and players, and team schedules.
import {
  AssignCoachInputSchema,
  BulkAssignTeamInputSchema,
  CreateBranchInputSchema,
  CreateTeamInputSchema,
  type ScheduleItem,
  TeamMembershipInputSchema,
  UpdateBranchInputSchema,
  UpdateScheduleInputSchema,
  UpdateTeamInputSchema,
} from '../../../contract/admin';
import type { BulkAssignTeamResult } from '../../../contract/adminResults';
import { IdInputSchema, type OkResult, UserIdInputSchema } from '../../../contract/common';
import { demoFail, demoNowIso, nextDemoId, quoteId, registerMutationHandler } from '../../engine';
import type { DemoBranchRow, DemoSnapshot, DemoTeamRow, DemoTeamScheduleRow } from '../../snapshot';
import {
  demoSetPlayerTeam,
  parseInput,
  requireBranchExists,
  requireTeamExists,
  requireUserRow,
  removeRows,
  sentFields,
} from './common';

function requireTeam(snapshot: DemoSnapshot, teamId: string, path: string): DemoTeamRow {
  const team = snapshot.teams.find((row) => row.id === teamId);
  if (!team) demoFail(path, `team ${quoteId(teamId)} not found`);
  return team;
}

registerMutationHandler('admin.createBranch', (input, context): DemoBranchRow => {
  const { name, address } = parseInput('admin.createBranch', CreateBranchInputSchema, input);
  const branch: DemoBranchRow = {
    id: nextDemoId('branch'),
    name,
    address: address ?? null,
    createdAt: demoNowIso(),
  };
  context.snapshot.branches.push(branch);
  return branch;
});

registerMutationHandler('admin.updateBranch', (input, context): OkResult => {
  const path = 'admin.updateBranch';
  const { id, ...rest } = parseInput(path, UpdateBranchInputSchema, input);
  const branch = context.snapshot.branches.find((row) => row.id === id);
  if (!branch) demoFail(path, `branch ${quoteId(id)} not found`);
  Object.assign(branch, sentFields(rest));
  return { ok: true };
});

// Users keep the branch id of a removed branch.
registerMutationHandler('admin.deleteBranch', (input, context): OkResult => {
  const path = 'admin.deleteBranch';
  const { id } = parseInput(path, IdInputSchema, input);
  const { snapshot } = context;
  if (snapshot.teams.some((row) => row.branchId === id))
    demoFail(path, 'cannot delete branch: teams are attached');
  removeRows(snapshot.branches, (row) => row.id === id);
  return { ok: true };
});

registerMutationHandler('admin.createTeam', (input, context): DemoTeamRow => {
  const path = 'admin.createTeam';
  const { name, branchId, coachId } = parseInput(path, CreateTeamInputSchema, input);
  const { snapshot } = context;
  requireBranchExists(snapshot, branchId, path);
  if (coachId) requireUserRow(snapshot, coachId, path);
  // The coach's own team stays as it is; assignCoach moves coaches.
  const team: DemoTeamRow = {
    id: nextDemoId('team'),
    name,
    branchId,
    coachId: coachId || null,
    createdAt: demoNowIso(),
  };
  snapshot.teams.push(team);
  return team;
});

registerMutationHandler('admin.updateTeam', (input, context): OkResult => {
  const path = 'admin.updateTeam';
  const { id, ...rest } = parseInput(path, UpdateTeamInputSchema, input);
  const team = requireTeam(context.snapshot, id, path);
  const fields = sentFields(rest);
  if (fields.branchId !== undefined) requireBranchExists(context.snapshot, fields.branchId, path);
  Object.assign(team, fields);
  return { ok: true };
});

// Members are detached rather than refused; the team's attendance, votes and
// teams of the week stay as history.
registerMutationHandler('admin.deleteTeam', (input, context): OkResult => {
  const { id } = parseInput('admin.deleteTeam', IdInputSchema, input);
  const { snapshot } = context;
  removeRows(snapshot.teams, (row) => row.id === id);
  for (const user of snapshot.users) {
    if (user.teamId === id) user.teamId = null;
  }
  removeRows(snapshot.teamSchedule, (row) => row.teamId === id);
  removeRows(snapshot.userTeamLineups, (row) => row.teamId === id);
  return { ok: true };
});

// An empty coach id takes the team's coach away.
registerMutationHandler('admin.assignCoach', (input, context): OkResult => {
  const path = 'admin.assignCoach';
  const { teamId, coachId } = parseInput(path, AssignCoachInputSchema, input);
  const { snapshot } = context;
  const team = requireTeam(snapshot, teamId, path);
  const coach = coachId ? requireUserRow(snapshot, coachId, path) : undefined;

  const previousCoachId = team.coachId;
  team.coachId = coachId || null;
  if (previousCoachId && previousCoachId !== coachId)
    demoSetPlayerTeam(snapshot, previousCoachId, null);
  // Another team that still names this coach keeps it.
  if (coach) coach.teamId = teamId;
  return { ok: true };
});

registerMutationHandler('admin.addPlayerToTeam', (input, context): OkResult => {
  const path = 'admin.addPlayerToTeam';
  const { userId, teamId } = parseInput(path, TeamMembershipInputSchema, input);
  const { snapshot } = context;
  const user = requireUserRow(snapshot, userId, path);
  requireTeamExists(snapshot, teamId, path);
  user.teamId = teamId;
  return { ok: true };
});

registerMutationHandler('admin.removePlayerFromTeam', (input, context): OkResult => {
  const path = 'admin.removePlayerFromTeam';
  const { userId } = parseInput(path, UserIdInputSchema, input);
  requireUserRow(context.snapshot, userId, path).teamId = null;
  return { ok: true };
});

// Unknown ids and repeats are skipped but counted, as the server reports the list it was sent.
registerMutationHandler('admin.bulkAssignTeam', (input, context): BulkAssignTeamResult => {
  const path = 'admin.bulkAssignTeam';
  const { userIds, teamId } = parseInput(path, BulkAssignTeamInputSchema, input);
  requireTeamExists(context.snapshot, teamId, path);
  for (const userId of userIds) demoSetPlayerTeam(context.snapshot, userId, teamId);
  return { ok: true, count: userIds.length };
});

function sameSlot(row: DemoTeamScheduleRow, item: ScheduleItem): boolean {
  return (
    (row.weekday ?? null) === (item.weekday ?? null) &&
    (row.date ?? null) === (item.date ?? null) &&
    row.time === item.time &&
    row.type === item.type
  );
}

/**
 * Replaces the team's schedule. A session whose weekday or date, time and type
 * stand unchanged keeps its id, so its attendance, votes and results stay
 * attached and its attendance XP keys still match. A training turned into a
 * game is a new session, so its past is never relabelled as games.
 */
registerMutationHandler('admin.updateSchedule', (input, context): OkResult => {
  const path = 'admin.updateSchedule';
  const { teamId, schedule } = parseInput(path, UpdateScheduleInputSchema, input);
  const { snapshot } = context;
  requireTeamExists(snapshot, teamId, path);

  const unclaimed = snapshot.teamSchedule.filter((row) => row.teamId === teamId);
  const rows = schedule.map((item): DemoTeamScheduleRow => {
    const index = unclaimed.findIndex((row) => sameSlot(row, item));
    const kept = index >= 0 ? unclaimed.splice(index, 1)[0] : undefined;
    const row: DemoTeamScheduleRow = {
      id: kept?.id ?? nextDemoId('schedule'),
      teamId,
      time: item.time,
      type: item.type,
    };
    // Absent fields stay absent: a one-off session has no weekday.
    if (item.weekday !== undefined) row.weekday = item.weekday;
    if (item.date !== undefined) row.date = item.date;
    return row;
  });
  removeRows(snapshot.teamSchedule, (row) => row.teamId === teamId);
  snapshot.teamSchedule.push(...rows);
  return { ok: true };
});
