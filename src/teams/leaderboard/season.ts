// The season texts of the monthly leaderboards, in the phone's local time.
import { pluralizeRu } from 'shared/rules';

function upperFirst(text: string): string {
  const [first = '', ...rest] = Array.from(text);
  return first.toLocaleUpperCase('ru-RU') + rest.join('');
}

/** The month and year as the platform writes them for "ru-RU", first letter in capitals. */
export function formatSeason(date: Date = new Date()): string {
  return upperFirst(date.toLocaleDateString('ru-RU', { month: 'long', year: 'numeric' }));
}

/** Day 1 of the month before the date's month. */
export function previousMonth(date: Date = new Date()): Date {
  return new Date(date.getFullYear(), date.getMonth() - 1, 1);
}

export function formatPreviousSeason(date: Date = new Date()): string {
  return formatSeason(previousMonth(date));
}

/**
 * Calendar days left in the month, today included. Counted by dates rather than
 * milliseconds, so a month with a daylight-saving change is not a day longer or shorter.
 */
export function daysLeftInMonth(date: Date = new Date()): number {
  const daysInMonth = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  return Math.max(0, daysInMonth - date.getDate() + 1);
}

export function daysLeftLabel(date: Date = new Date()): string {
  const days = daysLeftInMonth(date);
  return `${days} ${pluralizeRu(days, ['день', 'дня', 'дней'])}`;
}
