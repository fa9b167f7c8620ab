/*
 * Turns one schedule row into the dated sessions it produced in a short window that ends today. A
 * row with a date yields at most one entry and its weekday field is ignored; otherwise the weekday
 * is walked back a week at a time. Both paths build their entries through one local helper and
 * measure distance in calendar days, so the hour of the clock does not shift the window.
 */
import { clockNow } from './clock';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import type { ScheduledSessionType } from './sessions';
import { addDays, formatDate, parseLocalCalendarDay, startOfLocalDay, todayWeekday } from './time';

/** A `teamSchedule` row: weekly when it has `weekday` only, one-off when it has `date`. */
export interface SessionScheduleItem {
  id: string;
  weekday?: number | null;
  date?: string | null;
  time: string;
  type: ScheduledSessionType;
}

export interface SessionOccurrence {
  scheduleItemId: string;
  sessionDate: string;
  weekday: number;
  time: string;
  type: ScheduledSessionType;
}

export interface PastOccurrenceOptions {
  now?: Date;
  lookbackDays?: number;
}

function isWeekday(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 6;
}

/** Sessions of the last `lookbackDays` calendar days up to today (whatever the hour), newest first. */
export function enumeratePastOccurrences(
  item: SessionScheduleItem,
  options: PastOccurrenceOptions = {},
): SessionOccurrence[] {
  const today = startOfLocalDay(options.now ?? clockNow());
  const lookbackDays = options.lookbackDays ?? 3;
  const occurrence = (sessionDate: string, weekday: number): SessionOccurrence => ({
    scheduleItemId: item.id,
    sessionDate,
    weekday,
    time: item.time,
    type: item.type,
  });

  if (item.date) {
    const day = parseLocalCalendarDay(item.date);
    if (!day) return [];
    const distance = differenceInCalendarDays(today, day);
    if (distance < 0 || distance > lookbackDays) return [];
    return [occurrence(item.date, todayWeekday(day))];
  }

  if (!isWeekday(item.weekday)) return [];
  const weekday = item.weekday;
  const result: SessionOccurrence[] = [];
  // Adding 7 keeps the remainder from going negative: with today 1 and weekday 5, (1 - 5 + 7) % 7
  // goes back 3 days. Equal weekdays give 0, so today itself counts.
  const latest = addDays(today, -((todayWeekday(today) - weekday + 7) % 7));
  for (let back = 0; ; back += 7) {
    const day = addDays(latest, -back);
    // The only exit of the loop. The limit is inclusive: with a lookback of 3, a day 3 days back
    // is kept.
    if (differenceInCalendarDays(today, day) > lookbackDays) break;
    result.push(occurrence(formatDate(day), weekday));
  }
  return result;
}
