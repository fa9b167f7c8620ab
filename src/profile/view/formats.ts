// Small display formats of the profile and the card page, in local time.
import { pluralizeRu } from 'shared/rules';

const pad2 = (n: number) => String(n).padStart(2, '0');

const isValidDate = (value: Date | null | undefined): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

/** "dd.mm" of a date in local time; "" for a missing or invalid date. */
export function formatDayMonth(date: Date | null | undefined): string {
  if (!isValidDate(date)) return '';
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}`;
}

/** "dd.mm.yyyy" of a date in local time; "" for a missing or invalid date. */
export function formatDayMonthYear(date: Date | null | undefined): string {
  if (!isValidDate(date)) return '';
  return `${formatDayMonth(date)}.${date.getFullYear()}`;
}

/** The local calendar day of a date as "YYYY-MM-DD". */
export function formatLocalDayKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "YYYY-MM-DD" day as local midnight of that day; null when it names no real day. */
export function parseLocalDay(day: string | null | undefined): Date | null {
  const match = typeof day === 'string' ? DAY_KEY.exec(day) : null;
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const value = new Date(year, month - 1, date);
  // 2024-02-31 rolls over into March: not a day of the calendar.
  if (value.getFullYear() !== year || value.getMonth() !== month - 1 || value.getDate() !== date) {
    return null;
  }
  return value;
}

/** An instant text as a date; null when missing or not a valid date. */
export function parseInstant(value: string | Date | null | undefined): Date | null {
  if (value instanceof Date) return isValidDate(value) ? value : null;
  if (typeof value !== 'string' || value === '') return null;
  const parsed = new Date(value);
  return isValidDate(parsed) ? parsed : null;
}

/** "12 лет", "21 год", "23 года". */
export function formatAge(age: number): string {
  return `${age} ${pluralizeRu(age, ['год', 'года', 'лет'])}`;
}
