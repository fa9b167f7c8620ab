/*
 * Checks trigger times, template filling, windows and firing keys of the notification rules. Dates
 * are mostly built from local parts, so the expectations follow the machine's time zone. 30 March
 * and 26 October 2025 are clock-change days under the European rules, and they test those changes
 * only where the zone observes them. The key tests take their windows from the window functions or
 * build them by hand, since a key depends on the window's start.
 */
import {
  dailyWindowFor,
  fixedTimeToday,
  quizEntityKey,
  quizWindowFor,
  renderTemplate,
  taskEntityKey,
  taskWindowFor,
  triggerAtFor,
} from './notifications';

/**
 * The month counts from 1 here, unlike in the Date constructor: endOfDay(2025, 3, 30) belongs with
 * new Date(2025, 2, 30).
 */
const endOfDay = (y: number, m: number, d: number) => new Date(y, m - 1, d, 23, 59, 59, 999);

describe('trigger times', () => {
  // Seconds and milliseconds are set on purpose, so the tests notice if they are not cleared.
  const day = new Date(2025, 2, 30, 14, 45, 12, 345);

  it('sets the day’s HH:MM with zero seconds', () => {
    expect(fixedTimeToday(day, '18:00')).toEqual(new Date(2025, 2, 30, 18, 0, 0, 0));
  });

  // The last two rows leave the day: 00:30 less 60 minutes is 23:30 the day before, and 23:50 plus
  // 20 is 00:10 the day after.
  it.each([
    ['18:00', 'before', 30, new Date(2025, 2, 30, 17, 30)],
    ['18:00', 'after', 0, new Date(2025, 2, 30, 18, 0)],
    ['18:00', 'after', 15, new Date(2025, 2, 30, 18, 15)],
    ['00:30', 'before', 60, new Date(2025, 2, 29, 23, 30)],
    ['23:50', 'after', 20, new Date(2025, 2, 31, 0, 10)],
  ])('%s %s %p minutes', (hhmm, timing, minutes, expected) => {
    expect(triggerAtFor(day, hhmm, timing, minutes)).toEqual(expected);
  });
});

describe('renderTemplate', () => {
  it('fills every team name and keeps other placeholders', () => {
    expect(renderTemplate('{{teamName}}: привет, {{userName}}! {{teamName}}', 'Юниоры')).toBe(
      'Юниоры: привет, {{userName}}! Юниоры',
    );
  });

  // As a plain replacement string, "$&" would insert the matched placeholder and "$$" would shrink
  // to a single "$".
  it('keeps "$" sequences in the team name as they are', () => {
    expect(renderTemplate('Команда {{teamName}}', "$& $1 $$ $'")).toBe("Команда $& $1 $$ $'");
  });
});

describe('windows', () => {
  // Adding 24 hours instead of a calendar day would end the 23-hour day at 00:59:59.999 on 31
  // March, and the 25-hour day an hour early at 22:59:59.999.
  it('closes the day at its last millisecond, also on a 23-hour day', () => {
    expect(dailyWindowFor(new Date(2025, 2, 30, 12))).toEqual({
      start: new Date(2025, 2, 30),
      end: endOfDay(2025, 3, 30),
    });
    expect(dailyWindowFor(new Date(2025, 9, 26, 0))).toEqual({
      start: new Date(2025, 9, 26),
      end: endOfDay(2025, 10, 26),
    });
  });

  // 12 January 2025 is a Sunday, so its week began on Monday the 6th; a week starting on Sunday
  // would fail this row.
  it.each([
    [
      'daily across midnight',
      new Date(2025, 0, 5, 23, 59, 59, 999),
      'daily',
      new Date(2025, 0, 5),
      endOfDay(2025, 1, 5),
    ],
    [
      'daily at midnight',
      new Date(2025, 0, 6),
      'daily',
      new Date(2025, 0, 6),
      endOfDay(2025, 1, 6),
    ],
    [
      'weekly on a Sunday',
      new Date(2025, 0, 12, 20),
      'weekly',
      new Date(2025, 0, 6),
      endOfDay(2025, 1, 12),
    ],
    [
      'monthly in a leap February',
      new Date(2024, 1, 10),
      'monthly',
      new Date(2024, 1, 1),
      endOfDay(2024, 2, 29),
    ],
    [
      'monthly in a plain February',
      new Date(2025, 1, 28, 23),
      'monthly',
      new Date(2025, 1, 1),
      endOfDay(2025, 2, 28),
    ],
  ])('%s', (_label, date, type, start, end) => {
    expect(taskWindowFor(date, { id: 't', type })).toEqual({ start, end });
  });

  it('uses an event’s own dates only when both are present', () => {
    const startAt = '2025-01-05T10:00:00.000Z';
    const endAt = '2025-01-07T10:00:00.000Z';
    expect(taskWindowFor(new Date(), { id: 'e', type: 'event', startAt, endAt })).toEqual({
      start: new Date(startAt),
      end: new Date(endAt),
    });
    expect(taskWindowFor(new Date(), { id: 'e', type: 'event', startAt })).toBeNull();
    // An empty end counts as absent, just like a missing one.
    expect(taskWindowFor(new Date(), { id: 'e', type: 'event', startAt, endAt: '' })).toBeNull();
  });

  it('gives a daily quiz the day and another quiz an open window from visibleFrom', () => {
    const date = new Date(2024, 1, 29, 8);
    expect(quizWindowFor(date, { id: 'q', isDailyPool: true })).toEqual(dailyWindowFor(date));
    expect(quizWindowFor(date, { id: 'q', visibleFrom: '2024-02-01T00:00:00.000Z' })).toEqual({
      start: new Date('2024-02-01T00:00:00.000Z'),
      end: null,
    });
    expect(quizWindowFor(date, { id: 'q' })).toBeNull();
  });
});

describe('firing keys', () => {
  // This Sunday gives three different window starts, the 12th, the 6th and the 1st, so a key built
  // from the wrong period shows up.
  const sunday = new Date(2025, 0, 12, 20);

  it.each([
    ['daily', 'rule-1:2025-01-12'],
    ['weekly', 'rule-1:2025-01-06'],
    ['monthly', 'rule-1:2025-01'],
  ])('keys a %s task by its window start', (type, key) => {
    const task = { id: 't1', type };
    const window = taskWindowFor(sunday, task);
    // The guard satisfies the nullable return type; a null window would still fail the comparison.
    expect(window && taskEntityKey('rule-1', task, window)).toBe(key);
  });

  it('keys an event by its id and quizzes by id and day', () => {
    const window = { start: sunday, end: sunday };
    expect(taskEntityKey('rule-1', { id: 't9', type: 'event' }, window)).toBe('rule-1:t9');
    expect(quizEntityKey({ id: 'q1', isDailyPool: true }, dailyWindowFor(sunday))).toBe(
      'q1:2025-01-12',
    );
    // A quiz outside the daily pool keeps its bare id, although its window has a start.
    expect(quizEntityKey({ id: 'q2' }, { start: sunday, end: null })).toBe('q2');
  });
});
