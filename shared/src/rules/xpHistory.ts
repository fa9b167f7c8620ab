/*
 * Sorts rows with a time field into local calendar periods and labels each one in Russian. The
 * instant is read first, then turned into a text key that decides the group and also the order of
 * the result.
 */
import { endOfISOWeek } from 'date-fns/endOfISOWeek';
import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import { readInstant, startOfIsoWeek } from './time';

export type XpHistoryPeriod = 'day' | 'week' | 'month';

export interface PeriodGroup<T> {
  key: string;
  label: string;
  rows: T[];
}

function keyAndLabel(instant: Date, period: string): { key: string; label: string } {
  if (period === 'week') {
    const monday = startOfIsoWeek(instant);
    const sunday = endOfISOWeek(instant);
    // RRRR is the ISO week year: 31 December 2024 gives 2025-W01, where the calendar year would
    // give 2024-W01.
    return {
      key: format(instant, "RRRR-'W'II"),
      label: `${format(monday, 'd MMM', { locale: ru })} – ${format(sunday, 'd MMM', { locale: ru })}`,
    };
  }
  if (period === 'month') {
    // LLLL is the standalone month form, "март"; MMMM below gives "марта", as needed after a day
    // number.
    return { key: format(instant, 'yyyy-MM'), label: format(instant, 'LLLL yyyy', { locale: ru }) };
  }
  return { key: format(instant, 'yyyy-MM-dd'), label: format(instant, 'd MMMM', { locale: ru }) };
}

/**
 * Groups rows by local day, ISO week or month, newest period first; rows keep their
 * input order inside a group. Rows whose `createdAt` is unreadable are left out.
 */
export function groupByPeriod<T extends { createdAt?: unknown }>(
  rows: readonly T[],
  period: string,
): PeriodGroup<T>[] {
  const groups = new Map<string, PeriodGroup<T>>();
  for (const row of rows) {
    const instant = readInstant(row.createdAt);
    if (!instant) continue;
    const { key, label } = keyAndLabel(instant, period);
    const group = groups.get(key);
    if (group) group.rows.push(row);
    else groups.set(key, { key, label, rows: [row] });
  }
  // Keys are zero-padded with the year first, so text order is time order.
  return [...groups.values()].sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : 0));
}
