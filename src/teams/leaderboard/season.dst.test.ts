// Runs in the school's zone and again under a zone with daylight saving.
import {
  daysLeftInMonth,
  daysLeftLabel,
  formatPreviousSeason,
  formatSeason,
  previousMonth,
} from './season';

/**
 * Takes the month counted from 1, while `Date` counts from 0. The time is local, and the default
 * of noon keeps a case away from the day's edges.
 */
const local = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

/** The platform's own month text for the date. */
const platformMonth = (date: Date) =>
  date.toLocaleDateString('ru-RU', { month: 'long', year: 'numeric' });

describe('days left in the month', () => {
  // Today is counted in: 25 October gives 31 - 25 + 1 = 7, and the last day gives 1 even at 23:59.
  // The count goes by calendar days, so neither the hour nor a day of 23 or 25 hours may shift it.
  it.each([
    // 1 October: the month's last Sunday has 25 hours in a daylight-saving zone.
    [local(2026, 10, 1, 0, 0), 31],
    [local(2026, 10, 1, 0, 30), 31],
    [local(2026, 10, 1, 23, 59), 31],
    [local(2026, 10, 25, 1), 7],
    [local(2026, 10, 31, 23, 59), 1],
    // March loses an hour.
    [local(2026, 3, 1, 0), 31],
    [local(2026, 3, 29, 3), 3],
    [local(2026, 3, 31, 0), 1],
    [local(2026, 2, 1), 28],
    [local(2028, 2, 1), 29],
    [local(2026, 4, 30, 23, 59), 1],
  ])('%s leaves %i', (date, days) => {
    expect(daysLeftInMonth(date)).toBe(days);
  });

  // Covers the three Russian plural forms. The last digit matters as well as the number: 21 and 31
  // read like 1, and 24 like 2, while 5, 20, 25 and 30 take the third form.
  it.each([
    [local(2026, 10, 31), '1 день'],
    [local(2026, 10, 1), '31 день'],
    [local(2026, 10, 11), '21 день'],
    [local(2026, 10, 30), '2 дня'],
    [local(2026, 10, 8), '24 дня'],
    [local(2026, 10, 27), '5 дней'],
    [local(2026, 10, 12), '20 дней'],
    [local(2026, 10, 7), '25 дней'],
    [local(2026, 11, 1), '30 дней'],
  ])('%s reads "%s"', (date, label) => {
    expect(daysLeftLabel(date)).toBe(label);
  });
});

describe('season texts', () => {
  it.each([local(2026, 12, 5), local(2026, 1, 1, 0), local(2026, 10, 31, 23, 59)])(
    '%s: the platform month with the first letter in capitals',
    (date) => {
      const own = platformMonth(date);
      const text = formatSeason(date);
      expect(text.slice(1)).toBe(own.slice(1));
      expect(text[0]).toBe(own[0]!.toLocaleUpperCase('ru-RU'));
      // Ё lies outside the range А-Я in Unicode, so it is named separately.
      expect(text).toMatch(/^[А-ЯЁ]/);
      expect(text).toContain(String(date.getFullYear()));
    },
  );

  it('names December 2026 as "ДЕКАБРЬ 2026 Г." once upper-cased', () => {
    expect(formatSeason(local(2026, 12, 26)).toUpperCase()).toBe('ДЕКАБРЬ 2026 Г.');
  });

  // January steps back into the year before. 31 October guards against overflow: September has no
  // day 31, so moving only the month back would land in October again.
  it.each([
    [local(2026, 3, 1, 0), local(2026, 2, 1, 0)],
    [local(2026, 1, 15), local(2025, 12, 1, 0)],
    [local(2026, 10, 31, 23, 59), local(2026, 9, 1, 0)],
  ])('the month before %s starts %s', (date, start) => {
    expect(previousMonth(date)).toEqual(start);
    expect(formatPreviousSeason(date)).toBe(formatSeason(start));
  });

  it('on the first day of a month the previous season is the month before', () => {
    // Five minutes into the new month is enough to change the season.
    const first = local(2026, 11, 1, 0, 5);
    expect(formatPreviousSeason(first)).toBe(formatSeason(local(2026, 10, 15)));
    expect(formatSeason(first)).not.toBe(formatPreviousSeason(first));
  });
});
