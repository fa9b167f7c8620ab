/*
 * Pins the Russian age labels at the edges of each unit, passing a fixed `now` so that the results
 * don't depend on the clock.
 */
import { formatRelativeTime } from './relativeTime';

const NOW = new Date('2026-03-20T12:00:00.000Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function agoIso(ms: number): string {
  return new Date(NOW.getTime() - ms).toISOString();
}

describe('formatRelativeTime', () => {
  // Units round down: 59 min 59 s is still 59 minutes. The negative age is a createdAt five
  // minutes ahead of `now`, which falls under the "less than a minute" rule.
  it.each([
    [59 * SECOND, 'только что'],
    [61 * SECOND, '1 мин назад'],
    [59 * MINUTE + 59 * SECOND, '59 мин назад'],
    [60 * MINUTE, '1 ч назад'],
    [23 * HOUR + 59 * MINUTE, '23 ч назад'],
    [24 * HOUR, '1 д назад'],
    [6 * DAY + 23 * HOUR, '6 д назад'],
    [-5 * MINUTE, 'только что'],
  ])('%p ms ago reads %p', (age, label) => {
    expect(formatRelativeTime(agoIso(age), NOW)).toBe(label);
  });

  // The dates are local, so the second expectation needs a process time zone at least two and a
  // half hours ahead of UTC.
  it('writes a week or more as the local day and month in the genitive, without a year', () => {
    expect(formatRelativeTime(agoIso(7 * DAY), NOW)).toBe('13 марта');
    // 21:30 UTC is already the next day in Moscow.
    expect(formatRelativeTime('2025-12-31T21:30:00.000Z', NOW)).toBe('1 января');
  });

  it.each(['', 'вчера', 'not-a-date'])(
    'an unreadable createdAt %p gives an empty label',
    (createdAt) => {
      expect(formatRelativeTime(createdAt, NOW)).toBe('');
    },
  );
});
