import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';

const MINUTE_MS = 60_000;

/**
 * How long ago a notification arrived, in Russian: "только что", minutes,
 * hours, days below a week, then the day and month (no year) in local time.
 * An unreadable `createdAt` gives an empty label.
 */
export function formatRelativeTime(createdAt: string, now: Date = new Date()): string {
  const created = new Date(createdAt);
  if (Number.isNaN(created.getTime())) return '';
  const minutes = Math.floor((now.getTime() - created.getTime()) / MINUTE_MS);
  if (minutes < 1) return 'только что';
  if (minutes < 60) return `${minutes} мин назад`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} ч назад`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days} д назад`;
  // "MMMM" right after the day number is the genitive: "7 марта".
  return format(created, 'd MMMM', { locale: ru });
}
