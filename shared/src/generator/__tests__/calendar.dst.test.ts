/*
 * Generates people, attendance and tasks for noon on the Monday after the clock change, then
 * checks that their dates still follow the local calendar. Expected values are rebuilt with local
 * date parts, so an hour gained or lost shows up as a wrong weekday or hour. The tests share one
 * set of people and attendance and only read it.
 */
import { parseLocalCalendarDay, startOfLocalDay } from '../../rules';
import { generateAttendance } from '../attendance';
import { generatePeople } from '../people';
import { scheduleWeekdayOf } from '../schedule';
import { generateTasks } from '../tasks';

// The Monday after the spring clock change (29 March 2026 in zones with daylight saving).
const NOW = new Date(2026, 2, 30, 12, 0);

describe('local calendars across a clock change', () => {
  const people = generatePeople({ now: NOW });
  const attendance = generateAttendance(people, { now: NOW });

  it('keeps every session on its weekday and every week from Monday 00:00 to Sunday 23:59:59.999', () => {
    const weekdayOf = new Map(attendance.teamSchedule.map((row) => [row.id, row.weekday]));
    for (const row of attendance.attendanceRecords) {
      // A session must fall on the weekday of the schedule row it points to, so the date is parsed
      // as a local day.
      expect(scheduleWeekdayOf(parseLocalCalendarDay(row.sessionDate)!)).toBe(
        weekdayOf.get(row.scheduleItemId),
      );
    }
    expect(attendance.teamsOfWeek.length).toBeGreaterThan(4);
    for (const week of attendance.teamsOfWeek) {
      const start = new Date(week.weekStart);
      const end = new Date(week.weekEnd);
      expect([start.getDay(), start.getHours(), start.getMinutes()]).toEqual([1, 0, 0]);
      expect([end.getDay(), end.getHours(), end.getMinutes(), end.getMilliseconds()]).toEqual([
        0, 23, 59, 999,
      ]);
    }
  });

  it('dates daily completions to the local midnight of the day they were made', () => {
    const { tasks, taskCompletions } = generateTasks(people, { now: NOW });
    const daily = new Set(tasks.filter((t) => t.type === 'daily').map((t) => t.id));
    // Completions carry no task type, so daily ones are found through their task ids.
    const rows = taskCompletions.filter((c) => daily.has(c.taskId));
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows)
      expect(row.periodStart).toBe(startOfLocalDay(new Date(row.completedAt!)).toISOString());
  });
});
