/*
 * Checks when badges count as active, how a holder's badge list is completed, and when voting on a
 * session opens and closes. Time is passed in rather than read from the clock, so each limit can
 * be tested to the millisecond on both sides. The window cases build their dates from text and
 * compare exact UTC instants, which makes them independent of the time zone of the machine.
 */
import {
  getActiveSessionBadges,
  isDayBadgeActive,
  isMatchBadgeActive,
  isMonthBadgeActive,
  isVotingOpen,
  sessionVotingWindow,
} from './sessions';
import type { SessionBadgeKind } from './sessions';

const HOUR = 3_600_000;
const now = new Date('2025-03-31T12:00:00.000Z');
/**
 * A negative argument gives a moment after now, which the case of a later grant relies on.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);

describe('badge activity', () => {
  // The limit is exclusive: a badge exactly 30 hours old has ended. A later grant has a negative
  // age, which is below any duration, and unreadable or missing values count as not granted.
  it.each([
    ['day, exactly 30 h ago', isDayBadgeActive, ago(30 * HOUR), false],
    ['day, 1 ms less than 30 h ago', isDayBadgeActive, ago(30 * HOUR - 1), true],
    ['day, granted later than now', isDayBadgeActive, ago(-HOUR), true],
    ['day, as ISO text', isDayBadgeActive, ago(HOUR).toISOString(), true],
    ['day, unreadable', isDayBadgeActive, 'yesterday', false],
    ['day, missing', isDayBadgeActive, undefined, false],
    ['match, exactly 5 days ago', isMatchBadgeActive, ago(120 * HOUR), false],
    ['match, 1 ms less than 5 days ago', isMatchBadgeActive, ago(120 * HOUR - 1), true],
  ])('%s', (_label, isActive, grantedAt, expected) => {
    expect(isActive(grantedAt, now)).toBe(expected);
  });

  it('grants the month badge from 5 day wins', () => {
    expect([isMonthBadgeActive(4), isMonthBadgeActive(5), isMonthBadgeActive(undefined)]).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe('getActiveSessionBadges', () => {
  // The month badge is derived from the win count and appended last. When the list already holds
  // it, it is not added a second time.
  it.each<[string, Parameters<typeof getActiveSessionBadges>[0], SessionBadgeKind[]]>([
    [
      '5 wins add the month',
      { activeSessionBadges: ['day'], dayBadgeWinsThisMonth: 5 },
      ['day', 'month'],
    ],
    ['4 wins do not', { activeSessionBadges: ['day'], dayBadgeWinsThisMonth: 4 }, ['day']],
    ['no fields', {}, []],
    ['null fields', { activeSessionBadges: null, dayBadgeWinsThisMonth: null }, []],
    [
      'month already listed',
      { activeSessionBadges: ['match', 'month'], dayBadgeWinsThisMonth: 7 },
      ['match', 'month'],
    ],
  ])('%s', (_label, holder, badges) => {
    expect(getActiveSessionBadges(holder)).toEqual(badges);
  });

  // Six wins force an addition, so this case would fail if the month were pushed onto the holder's
  // own array.
  it('never changes the holder’s list', () => {
    const holder = { activeSessionBadges: ['day'] as SessionBadgeKind[], dayBadgeWinsThisMonth: 6 };
    const result = getActiveSessionBadges(holder);
    expect(holder.activeSessionBadges).toEqual(['day']);
    expect(result).not.toBe(holder.activeSessionBadges);
  });
});

describe('sessionVotingWindow and isVotingOpen', () => {
  // The closing day rolls over by itself: 31 December leads to 1 January, and 28 February 2024 to
  // the 29th of a leap year. In the last row the missing minute becomes 0 and the missing day 1.
  it.each([
    ['18:00', '2025-03-31', '2025-03-31T18:00:00.000Z', '2025-04-01T09:00:00.000Z'],
    ['07:05', '2024-12-31', '2024-12-31T07:05:00.000Z', '2025-01-01T09:00:00.000Z'],
    ['23:59', '2024-02-28', '2024-02-28T23:59:00.000Z', '2024-02-29T09:00:00.000Z'],
    ['10', '2025-06', '2025-06-01T10:00:00.000Z', '2025-06-02T09:00:00.000Z'],
  ])('%s on %s opens %s and closes %s', (time, date, opensAt, closesAt) => {
    expect(sessionVotingWindow(time, date)).toEqual({
      opensAt: new Date(opensAt),
      closesAt: new Date(closesAt),
    });
  });

  it('is open from opensAt inclusive to closesAt exclusive', () => {
    const window = sessionVotingWindow('18:00', '2025-03-31');
    expect(isVotingOpen(window, new Date(window.opensAt.getTime() - 1))).toBe(false);
    expect(isVotingOpen(window, window.opensAt)).toBe(true);
    expect(isVotingOpen(window, new Date(window.closesAt.getTime() - 1))).toBe(true);
    expect(isVotingOpen(window, window.closesAt)).toBe(false);
  });

  it('is never open for a non-numeric date or time', () => {
    // A bad hour spoils only the opening time and a bad year spoils both ends. Either is enough,
    // since comparing with NaN gives false.
    for (const window of [
      sessionVotingWindow('six:00', '2025-03-31'),
      sessionVotingWindow('18:00', 'today'),
    ]) {
      expect(Number.isNaN(window.opensAt.getTime())).toBe(true);
      expect(isVotingOpen(window, new Date('2025-03-31T20:00:00.000Z'))).toBe(false);
    }
  });
});
