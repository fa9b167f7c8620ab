import { addDays as addCalendarDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfISOWeek } from 'date-fns/startOfISOWeek';
import { startOfMonth as startOfCalendarMonth } from 'date-fns/startOfMonth';

/** A time field as it reaches the rules: an instant, ISO 8601 text, epoch ms, or nothing. */
export type InstantInput = Date | string | number | null | undefined;

/** A calendar period in local time; `start` is included, `end` excluded. */
export interface PeriodBounds {
  start: Date;
  end: Date;
}

/**
 * Reads a time field. Missing, null, empty or unparsable values are absent (null),
 * so no rule ever fails on a bad time. Always returns a fresh Date.
 */
export function readInstant(value: unknown): Date | null {
  let ms: number;
  if (value instanceof Date) {
    ms = value.getTime();
  } else if (typeof value === 'string') {
    if (value.trim() === '') return null;
    ms = new Date(value).getTime();
  } else if (typeof value === 'number') {
    ms = value;
  } else {
    return null;
  }
  return Number.isFinite(ms) ? new Date(ms) : null;
}

export function startOfLocalDay(instant: Date): Date {
  return startOfDay(instant);
}

/** Same wall-clock time n calendar days later, so a DST day lasts 23 or 25 hours. */
export function addDays(instant: Date, n: number): Date {
  return addCalendarDays(instant, n);
}

/** 00:00 of the Monday of the ISO week. */
export function startOfIsoWeek(instant: Date): Date {
  return startOfISOWeek(instant);
}

export function startOfMonth(instant: Date): Date {
  return startOfCalendarMonth(instant);
}

export function startOfNextMonth(instant: Date): Date {
  return addMonths(startOfCalendarMonth(instant), 1);
}

/** Local calendar day as "YYYY-MM-DD". */
export function formatDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * A week's dates as "dd.MM - dd.MM": the local day and month of its first and of
 * its last instant (a week ends on Sunday 23:59:59.999, so it reads Monday to
 * Sunday in the zone it was counted in); null unless both read as instants.
 */
export function formatWeekDates(
  period: { weekStart?: InstantInput; weekEnd?: InstantInput } | null | undefined,
): string | null {
  const start = readInstant(period?.weekStart);
  const end = readInstant(period?.weekEnd);
  if (!start || !end) return null;
  return `${format(start, 'dd.MM')} - ${format(end, 'dd.MM')}`;
}

/** Local weekday with Monday 0 up to Sunday 6. */
export function todayWeekday(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** "YYYY-MM-DD" as local 00:00, or null when the text is no calendar day. */
export function parseLocalCalendarDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : null;
}
