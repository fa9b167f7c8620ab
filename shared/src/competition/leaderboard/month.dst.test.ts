/*
 * Checks the month bounds and their edges in local time, including months in which some time zones
 * change their clocks and so are not a whole number of 24-hour days.
 */
import { currentLocalMonthRange, isLeaderboardTransaction } from './board';
import type { LeaderboardTransaction } from './records';

/**
 * Takes months counted from 1, unlike the `Date` constructor.
 */
const local = (year: number, month: number, day = 1, hour = 0) =>
  new Date(year, month - 1, day, hour);

describe('currentLocalMonthRange', () => {
  // The January case must cross into December 2025, and an unknown period must behave like
  // 'current'.
  it.each([
    ['current', local(2026, 3, 29, 12), local(2026, 3, 1), local(2026, 4, 1)],
    ['previous-season', local(2026, 3, 29, 12), local(2026, 2, 1), local(2026, 3, 1)],
    ['previous-season', local(2026, 1, 15), local(2025, 12, 1), local(2026, 1, 1)],
    ['current', local(2026, 10, 31, 23), local(2026, 10, 1), local(2026, 11, 1)],
    ['anything else', local(2026, 10, 1), local(2026, 10, 1), local(2026, 11, 1)],
  ])('%s month of %s', (period, now, start, end) => {
    expect(currentLocalMonthRange(now, period)).toEqual({ start, end });
  });
});

describe('month boundaries of a transaction', () => {
  const tx = (createdAt: Date): LeaderboardTransaction => ({
    id: 't',
    userId: 'u',
    amount: 5,
    sourceType: 'quiz',
    createdAt,
  });

  // The last millisecond of March counts in March; midnight on 1 April counts only in April.
  it.each([
    [local(2026, 3, 1), local(2026, 3, 10), true],
    [new Date(local(2026, 4, 1).getTime() - 1), local(2026, 3, 10), true],
    [local(2026, 4, 1), local(2026, 3, 10), false],
    [local(2026, 4, 1), local(2026, 4, 2), true],
  ])('%s counts in the month of %s: %s', (createdAt, now, counts) => {
    expect(isLeaderboardTransaction(tx(createdAt), 'quiz', currentLocalMonthRange(now))).toBe(
      counts,
    );
  });
});
