/*
 * Tests the date helpers that the task rules build on: reading instants, moving by calendar days,
 * finding period starts and formatting. Many of the dates sit on clock changes, month ends or the
 * turn of the year, where adding fixed hours would go wrong. Expected values are local dates, so
 * they hold across zones, apart from day lengths, which depend on a zone flag.
 */
import { weeksCovering } from '../generator/teamOfWeek';
import {
  addDays,
  formatWeekDates,
  readInstant,
  startOfIsoWeek,
  startOfLocalDay,
  startOfMonth,
  startOfNextMonth,
  todayWeekday,
  formatDate,
} from './time';

const HOUR = 3_600_000;
const inBerlin = Intl.DateTimeFormat().resolvedOptions().timeZone === 'Europe/Berlin';

describe('readInstant', () => {
  // Blank text, NaN and an invalid Date object are all absent, so callers need a single null
  // check.
  it.each([
    [undefined],
    [null],
    [''],
    ['   '],
    ['soon'],
    [Number.NaN],
    [new Date(Number.NaN)],
    [{}],
  ])('counts %p as absent', (value) => {
    expect(readInstant(value)).toBeNull();
  });

  it('reads ISO text, dates and epoch ms, returning a copy', () => {
    const date = new Date('2025-01-05T10:00:00.000Z');
    expect(readInstant('2025-01-05T10:00:00.000Z')).toEqual(date);
    expect(readInstant(date.getTime())).toEqual(date);
    // A Date is mutable, so returning the same object would let a later change to one reach the
    // other.
    expect(readInstant(date)).not.toBe(date);
  });
});

describe('calendar helpers', () => {
  it('keeps the wall-clock time across a 23-hour and a 25-hour day', () => {
    const spring = new Date(2025, 2, 29, 18, 30);
    const springNext = addDays(spring, 1);
    expect([springNext.getDate(), springNext.getHours(), springNext.getMinutes()]).toEqual([
      30, 18, 30,
    ]);
    // 18:30 to 18:30 spans only 23 hours in Berlin, because the night between skips one.
    expect(springNext.getTime() - spring.getTime()).toBe(inBerlin ? 23 * HOUR : 24 * HOUR);

    const autumn = new Date(2025, 9, 26, 0, 0);
    const autumnNext = addDays(autumn, 1);
    expect(autumnNext).toEqual(new Date(2025, 9, 27));
    expect(autumnNext.getTime() - autumn.getTime()).toBe(inBerlin ? 25 * HOUR : 24 * HOUR);
    // A negative count goes back, and over the 25-hour day it lands on midnight again.
    expect(addDays(autumnNext, -1)).toEqual(autumn);
  });

  // Date setters change the object in place, so each helper has to work on its own copy.
  it('does not change its argument', () => {
    const date = new Date(2025, 0, 31, 12);
    const copy = new Date(date.getTime());
    addDays(date, 3);
    startOfMonth(date);
    startOfNextMonth(date);
    expect(date).toEqual(copy);
  });

  // Sunday closes the ISO week, so 12 January leads back six days to the 6th. Weeks also ignore
  // the year: Wednesday 1 January 2025 belongs to Monday 30 December 2024.
  it.each([
    ['a Sunday', new Date(2025, 0, 12, 23, 59), new Date(2025, 0, 6)],
    ['a Monday at midnight', new Date(2025, 0, 6), new Date(2025, 0, 6)],
    ['a Wednesday', new Date(2025, 0, 1, 8), new Date(2024, 11, 30)],
    ['the Sunday clocks go forward', new Date(2025, 2, 30, 12), new Date(2025, 2, 24)],
  ])('starts the ISO week of %s on its Monday', (_label, instant, monday) => {
    expect(startOfIsoWeek(instant)).toEqual(monday);
  });

  it('finds day and month starts, December rolling into January', () => {
    expect(startOfLocalDay(new Date(2025, 2, 30, 23, 59))).toEqual(new Date(2025, 2, 30));
    expect(startOfMonth(new Date(2025, 0, 31, 23))).toEqual(new Date(2025, 0, 1));
    expect(startOfNextMonth(new Date(2025, 0, 31, 23))).toEqual(new Date(2025, 1, 1));
    expect(startOfNextMonth(new Date(2024, 11, 15))).toEqual(new Date(2025, 0, 1));
  });

  it('numbers weekdays from Monday and formats local days', () => {
    // Monday is 0 and Sunday 6, unlike Date.getDay, where Sunday is 0.
    expect(todayWeekday(new Date(2025, 0, 6))).toBe(0);
    expect(todayWeekday(new Date(2025, 0, 12, 23, 59))).toBe(6);
    // Local midnight is still 4 January in UTC for zones ahead of it, so a date cut from the UTC
    // text would be a day off there.
    expect(formatDate(new Date(2025, 0, 5, 0, 0))).toBe('2025-01-05');
  });
});

describe('week dates', () => {
  it.each([
    ['the week clocks go forward on its Sunday', new Date(2026, 2, 25), '23.03 - 29.03'],
    ['the week clocks go back on its Sunday', new Date(2026, 9, 21), '19.10 - 25.10'],
    ['a week of December', new Date(2026, 11, 20, 23, 59), '14.12 - 20.12'],
    ['a week over the new year', new Date(2026, 11, 31), '28.12 - 03.01'],
  ])('read %s from Monday to Sunday', (_label, day, text) => {
    // The same day as both limits gives the week around it. Its bounds then pass through UTC text,
    // and the formatted dates must still be the local Monday and Sunday.
    const [week] = weeksCovering(day, day);
    const period = { weekStart: week!.start.toISOString(), weekEnd: week!.end.toISOString() };
    expect(formatWeekDates(period)).toBe(text);
  });

  // One unreadable, empty or missing bound is enough for null; no half range is printed.
  it.each([
    [{ weekStart: 'never', weekEnd: '2026-12-20T20:59:59.999Z' }],
    [{ weekStart: '2026-12-13T21:00:00.000Z', weekEnd: '' }],
    [{ weekStart: '2026-12-13T21:00:00.000Z' }],
    [null],
  ])('are none for %j', (period) => {
    expect(formatWeekDates(period)).toBeNull();
  });
});
