/*
 * Turns a session schedule and attendance marks into dated XP rows, then gives those rows their
 * badges. The two steps are separate: the first leaves `badges` unset, the second returns copies
 * with it filled. Both find their data through the same text key of item id and date, so the dates
 * must be local "YYYY-MM-DD" throughout.
 */
import type { SessionScheduleItem } from './occurrences';
import { baseAttendanceXp, MONTH_BADGE_WIN_THRESHOLD } from './sessions';
import type { ScheduledSessionType, SessionBadgeKind } from './sessions';
import { addDays, formatDate, startOfLocalDay, todayWeekday } from './time';

/** The fields of an `attendanceRecords` row that the widget reads. */
export interface SessionAttendanceMark {
  scheduleItemId: string;
  sessionDate: string;
  present: boolean;
  bonusPoints?: number | null;
}

export interface TrainingWidgetRow {
  date: string;
  scheduleItemId: string;
  type: ScheduledSessionType;
  xp: number;
  badges?: SessionBadgeKind[];
}

export interface TrainingWidgetOptions {
  today: Date;
  days: number;
}

/**
 * Sets of won sessions must be built with this key, or the badge step finds no match.
 */
export function trainingSessionKey(scheduleItemId: string, sessionDate: string): string {
  return `${scheduleItemId}:${sessionDate}`;
}

/** One row per scheduled session and day, attended or not, oldest day first. */
export function buildTrainingWidgetHistory(
  scheduleItems: readonly SessionScheduleItem[],
  attendance: readonly SessionAttendanceMark[],
  options: TrainingWidgetOptions,
): TrainingWidgetRow[] {
  // A later mark for the same session and date replaces an earlier one.
  const marks = new Map<string, SessionAttendanceMark>();
  for (const mark of attendance)
    marks.set(trainingSessionKey(mark.scheduleItemId, mark.sessionDate), mark);

  const today = startOfLocalDay(options.today);
  const rows: TrainingWidgetRow[] = [];
  for (let back = options.days - 1; back >= 0; back -= 1) {
    // Calendar days are subtracted, not 24-hour blocks, so a clock change neither skips nor
    // repeats a date. With days = 2, back runs 1, 0: yesterday, then today.
    const day = addDays(today, -back);
    const date = formatDate(day);
    const weekday = todayWeekday(day);
    for (const item of scheduleItems) {
      // An item with a date takes place on that date alone; its weekday is then ignored.
      const onThisDay = item.date ? item.date === date : item.weekday === weekday;
      if (!onThisDay) continue;
      const mark = marks.get(trainingSessionKey(item.id, date));
      // A bonus counts only with presence; an absent or unmarked session gives 0.
      const xp = mark?.present === true ? baseAttendanceXp(item.type) + (mark.bonusPoints ?? 0) : 0;
      rows.push({ date, scheduleItemId: item.id, type: item.type, xp });
    }
  }
  return rows;
}

/**
 * Fills `badges`: a won game gives "match", a won training "day", plus "month" from
 * the fifth day win of that calendar month on.
 */
export function attachTrainingWidgetBadges(
  rows: readonly TrainingWidgetRow[],
  wonSessions: ReadonlySet<string>,
  dayWinDates: readonly string[] = [],
): TrainingWidgetRow[] {
  return rows.map((row) => {
    if (!wonSessions.has(trainingSessionKey(row.scheduleItemId, row.date)))
      return { ...row, badges: [] };
    if (row.type === 'game') return { ...row, badges: ['match'] };
    const month = row.date.slice(0, 7);
    // Zero-padded dates sort as text, so `<=` counts the wins up to and including the row's own
    // day.
    const winsSoFar = dayWinDates.filter(
      (date) => date.slice(0, 7) === month && date <= row.date,
    ).length;
    const badges: SessionBadgeKind[] =
      winsSoFar >= MONTH_BADGE_WIN_THRESHOLD ? ['day', 'month'] : ['day'];
    return { ...row, badges };
  });
}
