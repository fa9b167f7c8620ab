/*
 * Works out when a notification fires, which period it belongs to and which key identifies that
 * firing. A window function runs first, and its result goes to the matching key function, which
 * formats the window's start for periodic tasks and daily quizzes. A null window means there is no
 * period, so there is nothing to build a key from. Days, weeks and months are counted in local
 * calendar time.
 */
import { format } from 'date-fns/format';
import {
  addDays,
  formatDate,
  readInstant,
  startOfIsoWeek,
  startOfLocalDay,
  startOfMonth,
  startOfNextMonth,
} from './time';
import type { InstantInput } from './time';

/** Both ends included; the end is the last millisecond of the period. */
export interface NotificationWindow {
  start: Date;
  end: Date;
}

/** A quiz shown from `visibleFrom` on has no end. */
export interface QuizNotificationWindow {
  start: Date;
  end: Date | null;
}

export interface NotificationTaskFields {
  id: string;
  type: string;
  startAt?: InstantInput;
  endAt?: InstantInput;
}

export interface NotificationQuizFields {
  id: string;
  isDailyPool?: boolean | null;
  visibleFrom?: InstantInput;
}

/**
 * A missing part becomes NaN, so "18" gives 18 and NaN, and the date built from it is an Invalid
 * Date rather than an error.
 */
function parseClock(hhmm: string): [hours: number, minutes: number] {
  const [hours, minutes] = hhmm.split(':').map(Number);
  return [hours ?? Number.NaN, minutes ?? Number.NaN];
}

export function fixedTimeToday(date: Date, hhmm: string): Date {
  const [hours, minutes] = parseClock(hhmm);
  // setHours changes its object in place, so a copy protects the caller's date.
  const result = new Date(date.getTime());
  result.setHours(hours, minutes, 0, 0);
  return result;
}

/** Earlier by the minutes for "before", later for any other timing. */
export function triggerAtFor(date: Date, hhmm: string, timing: string, minutes: number): Date {
  const base = fixedTimeToday(date, hhmm).getTime();
  // The shift is applied to the instant, so it may cross midnight: 60 minutes before 00:30 is
  // 23:30 the previous day.
  const shift = minutes * 60_000;
  return new Date(timing === 'before' ? base - shift : base + shift);
}

export function renderTemplate(template: string, teamName: string): string {
  // A function replacement keeps "$" sequences in the name literal.
  return template.replace(/\{\{teamName\}\}/g, () => teamName);
}

/**
 * Expects the start of the next period, so consecutive windows neither overlap nor leave a gap at
 * millisecond precision.
 */
function closedWindow(start: Date, endExclusive: Date): NotificationWindow {
  return { start, end: new Date(endExclusive.getTime() - 1) };
}

export function dailyWindowFor(date: Date): NotificationWindow {
  const start = startOfLocalDay(date);
  return closedWindow(start, addDays(start, 1));
}

export function taskWindowFor(date: Date, task: NotificationTaskFields): NotificationWindow | null {
  switch (task.type) {
    case 'daily':
      return dailyWindowFor(date);
    case 'weekly': {
      const start = startOfIsoWeek(date);
      return closedWindow(start, addDays(start, 7));
    }
    case 'monthly':
      return closedWindow(startOfMonth(date), startOfNextMonth(date));
    // Every other type lands here, not just events. The task's own dates are used as given, with
    // no millisecond taken off the end, and `date` plays no part.
    default: {
      const start = readInstant(task.startAt);
      const end = readInstant(task.endAt);
      return start && end ? { start, end } : null;
    }
  }
}

/**
 * Periodic keys leave out the task id: daily tasks under one prefix share a key such as
 * "rule-1:2025-01-12" for that day. Other types use the id and ignore the window.
 */
export function taskEntityKey(
  prefix: string,
  task: NotificationTaskFields,
  window: NotificationWindow,
): string {
  if (task.type === 'daily' || task.type === 'weekly')
    return `${prefix}:${formatDate(window.start)}`;
  if (task.type === 'monthly') return `${prefix}:${format(window.start, 'yyyy-MM')}`;
  return `${prefix}:${task.id}`;
}

export function quizWindowFor(
  date: Date,
  quiz: NotificationQuizFields,
): QuizNotificationWindow | null {
  // The daily pool wins over visibleFrom. For other quizzes `date` is not compared with
  // visibleFrom, so a future start is returned as well.
  if (quiz.isDailyPool) return dailyWindowFor(date);
  const visibleFrom = readInstant(quiz.visibleFrom);
  return visibleFrom ? { start: visibleFrom, end: null } : null;
}

export function quizEntityKey(
  quiz: NotificationQuizFields,
  window: QuizNotificationWindow,
): string {
  return quiz.isDailyPool ? `${quiz.id}:${formatDate(window.start)}` : quiz.id;
}
