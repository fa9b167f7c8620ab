// The coach's procedures: marking attendance with its XP, and the coach's own profile.
import { clockNow } from '../../../rules/clock';
import { CoachProfileInputSchema, MarkAttendanceInputSchema } from '../../../contract/admin';
import type { MarkAttendanceResult, MarkedAttendanceRecord } from '../../../contract/adminResults';
import type { OkResult } from '../../../contract/common';
import { formatDate } from '../../../rules/time';
import {
  DEMO_ATTENDANCE_XP,
  type DemoHandlerContext,
  demoFail,
  demoNowIso,
  nextDemoId,
  registerMutationHandler,
} from '../../engine';
import { demoAssertAwardFits, demoAwardXp } from '../../ledger';
import type { DemoAttendanceRecordRow, DemoTeamRow, DemoTeamScheduleRow } from '../../snapshot';
import { requireUserId } from '../player/common';
import { demoUpsertProfile } from '../player/profileStore';
import {
  authorId,
  demoWeekdayFromDateString,
  findUserRow,
  parseInput,
  requireRowById,
  sentFields,
} from './common';

/**
 * Shared by the registration and the helpers below, so their errors name the same procedure.
 */
const MARK_PATH = 'coach.markAttendance';
const ATTENDANCE_REASON = 'Посещение тренировки/игры, отмечено тренером';

/** A coach acts only on a team that the coach leads; administrators on any team. */
function assertMayMark(context: DemoHandlerContext, team: DemoTeamRow): void {
  const actor = findUserRow(context.snapshot, context.currentUserId ?? '');
  if (actor?.role === 'coach' && team.coachId !== actor.id)
    demoFail(MARK_PATH, "only the team's coach may mark attendance");
}

/** A weekly session is marked on its weekday, a one-off session on its own date. */
function assertSessionDay(item: DemoTeamScheduleRow, date: string): void {
  // A numeric weekday marks the session as weekly. Testing the type rather than truthiness keeps a
  // weekday of 0 from being taken for a one-off session.
  if (typeof item.weekday === 'number') {
    if (item.weekday !== demoWeekdayFromDateString(date)) {
      demoFail(MARK_PATH, "attendance can only be marked for the schedule's weekday");
    }
  } else if (item.date !== date) {
    demoFail(MARK_PATH, "attendance can only be marked for the session's date");
  }
}

function attendanceXp(type: string): number {
  // A session type without an entry in the table is worth 0, so only bonus points can earn XP
  // there.
  return (DEMO_ATTENDANCE_XP as Readonly<Record<string, number>>)[type] ?? 0;
}

registerMutationHandler(MARK_PATH, (input, context): MarkAttendanceResult => {
  const {
    teamId,
    scheduleItemId,
    date: sentDate,
    entries,
  } = parseInput(MARK_PATH, MarkAttendanceInputSchema, input);
  const { snapshot } = context;
  const team = requireRowById(snapshot.teams, teamId, MARK_PATH, 'team');
  assertMayMark(context, team);
  // The item has to belong to the given team too; another team's session is reported as not found.
  const item = snapshot.teamSchedule.find(
    (row) => row.id === scheduleItemId && row.teamId === teamId,
  );
  if (!item) demoFail(MARK_PATH, 'schedule item not found');
  const today = formatDate(clockNow());
  const date = sentDate ?? today;
  // Dates are compared as text, which matches calendar order only in the year-month-day form, as
  // in `2026-08-17` < `2026-08-18`. Today itself is allowed.
  if (date > today) demoFail(MARK_PATH, 'cannot mark attendance for a future date');
  assertSessionDay(item, date);
  const baseXp = attendanceXp(item.type);
  // Validates the whole list before the first write, so one wrong player refuses the call without
  // leaving half the team marked.
  for (const entry of entries) {
    if (findUserRow(snapshot, entry.userId)?.teamId !== teamId) {
      demoFail(MARK_PATH, 'user is not a member of this team');
    }
    // The bonus counts even for an absent player. If the session were worth 10, a bonus of 3 would
    // give 13 when present and 3 when absent. The sum has to stay the same as `amount` below, or
    // the check would cover a different award.
    demoAssertAwardFits(context, entry.userId, (entry.present ? baseXp : 0) + entry.bonusPoints);
  }

  const recordedAt = demoNowIso();
  const recordedBy = authorId(context);
  const records = entries.map(({ userId, present, bonusPoints }): MarkedAttendanceRecord => {
    // Player, session and date together identify a record. Marking again updates that row and
    // keeps its id, so the `sourceId` of an earlier award still points at it.
    let record = snapshot.attendanceRecords.find(
      (row) =>
        row.userId === userId && row.scheduleItemId === scheduleItemId && row.sessionDate === date,
    );
    if (record) {
      Object.assign(record, { present, bonusPoints, recordedBy, recordedAt });
    } else {
      record = {
        id: nextDemoId('attendance'),
        userId,
        teamId,
        scheduleItemId,
        present,
        sessionDate: date,
        bonusPoints,
        recordedBy,
        recordedAt,
      } satisfies DemoAttendanceRecordRow;
      snapshot.attendanceRecords.push(record);
    }

    // Paid once per player, session and day: the key makes a later marking a no-op.
    const amount = (present ? baseXp : 0) + bonusPoints;
    // An amount of 0 makes no award and so doesn't use up the key: a player marked absent without
    // a bonus can still be paid when marked present later. Once paid, a changed mark updates the
    // record but not the XP.
    let xpAwarded = false;
    if (amount > 0) {
      // The ledger's length before and after tells whether this call paid: a repeated key adds no
      // row, and `xpAwarded` stays false.
      const rowsBefore = snapshot.xpTransactions.length;
      demoAwardXp(context, {
        userId,
        amount,
        sourceType: 'attendance',
        sourceId: record.id,
        reason:
          bonusPoints > 0
            ? `${ATTENDANCE_REASON} + бонус ${bonusPoints} от тренера`
            : ATTENDANCE_REASON,
        idempotencyKey: `attendance:${scheduleItemId}:${userId}:${date}`,
      });
      xpAwarded = snapshot.xpTransactions.length > rowsBefore;
    }
    // Spread into a new object so that `xpAwarded` is part of the answer but not of the stored
    // record.
    return { ...record, xpAwarded };
  });
  return { records };
});

registerMutationHandler('coach.updateMyProfile', (input, context): OkResult => {
  const path = 'coach.updateMyProfile';
  // The profile's owner is taken from the signed-in user and not from the input, so a coach edits
  // only their own.
  const userId = requireUserId(context, path);
  const fields = parseInput(path, CoachProfileInputSchema, input);
  demoUpsertProfile(context, userId, sentFields(fields));
  return { ok: true };
});
