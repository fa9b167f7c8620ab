/*
 * Holds the rules for session badges, attendance XP and the voting window. Day and match badges
 * depend on the time elapsed since their grant, while the month badge depends only on a win count
 * and is added when a holder's list is read. Voting windows are built from date and time text as
 * UTC instants and then tested against a given moment.
 */
import { clockNow } from './clock';
import { readInstant } from './time';

export const SESSION_BADGE_KINDS = ['day', 'match', 'month'] as const;

export type SessionBadgeKind = (typeof SESSION_BADGE_KINDS)[number];

export const SESSION_BADGE_ART: Readonly<Record<SessionBadgeKind, string>> = {
  day: 'flame',
  match: 'mvp',
  month: 'star',
};

/**
 * 30 hours: 108,000,000 / 3,600,000.
 */
export const DAY_BADGE_DURATION_MS = 108_000_000;
/**
 * 120 hours, or 5 days of 24 hours.
 */
export const MATCH_BADGE_DURATION_MS = 432_000_000;
export const MONTH_BADGE_WIN_THRESHOLD = 5;
export const VOTE_CAST_XP = 1;
export const VOTE_RECEIVED_XP = 1;

/** Kind of a scheduled session. */
export type ScheduledSessionType = 'training' | 'game';

/** Attendance XP before bonus points: training 10, game 40, anything else 0. */
export function baseAttendanceXp(type: string | null | undefined): number {
  if (type === 'training') return 10;
  if (type === 'game') return 40;
  return 0;
}

export interface SessionBadgeHolder {
  activeSessionBadges?: readonly SessionBadgeKind[] | null;
  dayBadgeWinsThisMonth?: number | null;
}

export interface VotingWindow {
  opensAt: Date;
  closesAt: Date;
}

function isBadgeActive(grantedAt: unknown, now: Date, durationMs: number): boolean {
  const granted = readInstant(grantedAt);
  if (!granted) return false;
  // Elapsed time, not calendar days; a grant in the future still counts.
  return now.getTime() - granted.getTime() < durationMs;
}

export function isDayBadgeActive(grantedAt: unknown, now: Date = clockNow()): boolean {
  return isBadgeActive(grantedAt, now, DAY_BADGE_DURATION_MS);
}

export function isMatchBadgeActive(grantedAt: unknown, now: Date = clockNow()): boolean {
  return isBadgeActive(grantedAt, now, MATCH_BADGE_DURATION_MS);
}

export function isMonthBadgeActive(wins: number | null | undefined): boolean {
  return (wins ?? 0) >= MONTH_BADGE_WIN_THRESHOLD;
}

export function getActiveSessionBadges(holder: SessionBadgeHolder): SessionBadgeKind[] {
  // Copied because the month badge may be pushed below, and the holder's list must stay as it was.
  const badges = [...(holder.activeSessionBadges ?? [])];
  if (isMonthBadgeActive(holder.dayBadgeWinsThisMonth) && !badges.includes('month')) {
    badges.push('month');
  }
  return badges;
}

/**
 * Only a missing or empty part takes the fallback. Other text goes through Number, so "07" gives 7
 * and "six" gives NaN, which makes the resulting date invalid instead of silently choosing a
 * default.
 */
function numberPart(part: string | undefined, fallback: number): number {
  return part === undefined || part === '' ? fallback : Number(part);
}

/**
 * Day and month overflow carry over, which the closing time relies on: day 32 of December 2024
 * becomes 1 January 2025.
 */
function utcInstant(year: number, month: number, day: number, hour: number, minute: number): Date {
  const date = new Date(0);
  // setUTCFullYear keeps two-digit years literal, unlike Date.UTC.
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, 0, 0);
  return date;
}

/**
 * Opens at the session's own date and HH:MM read as UTC and closes at noon UTC+3
 * (09:00 UTC) on the next calendar day. Non-numeric parts give an invalid window.
 */
export function sessionVotingWindow(time: string, date: string): VotingWindow {
  const [hourText, minuteText] = time.split(':');
  const [yearText, monthText, dayText] = date.split('-');
  const year = numberPart(yearText, 1970);
  const month = numberPart(monthText, 1);
  const day = numberPart(dayText, 1);
  return {
    opensAt: utcInstant(year, month, day, numberPart(hourText, 0), numberPart(minuteText, 0)),
    closesAt: utcInstant(year, month, day + 1, 9, 0),
  };
}

export function isVotingOpen(window: VotingWindow, now: Date): boolean {
  const t = now.getTime();
  // Half-open: the opening instant counts and the closing one does not. An invalid date on either
  // side yields NaN, so the comparison fails and voting stays closed.
  return window.opensAt.getTime() <= t && t < window.closesAt.getTime();
}
