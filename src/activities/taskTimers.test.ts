/*
 * Pins the wording and rounding of remaining times, then the order in which a card's footer label
 * picks its source. Most cases hand in a fixed `NOW` and build instants relative to it with
 * `after`, so the results do not depend on when the tests run.
 */
import { formatDurationUntil, formatRemaining, taskTimerLabel } from './taskTimers';

const NOW = new Date('2026-03-10T12:00:00.000Z');
const after = (ms: number) => new Date(NOW.getTime() + ms).toISOString();
const MIN = 60_000;

describe('formatDurationUntil', () => {
  // Minutes are rounded up before they are split: 59 min 30 s becomes 60 and reads "1 ч". From a
  // whole day on, leftover minutes are dropped: 1470 minutes is one day and 30 minutes, so "1 д",
  // while 1530 leaves 90 minutes, so "1 д 1 ч".
  it.each([
    ['30 seconds', 30_000, '1 мин'],
    ['90 seconds', 90_000, '2 мин'],
    ['59 minutes 30 seconds', 59 * MIN + 30_000, '1 ч'],
    ['61 minutes', 61 * MIN, '1 ч 1 мин'],
    ['2 hours exactly', 120 * MIN, '2 ч'],
    ['1 day and 30 minutes', 1470 * MIN, '1 д'],
    ['25 hours 30 minutes', (25 * 60 + 30) * MIN, '1 д 1 ч'],
  ])('%s left reads %s', (_case, ms, text) => {
    expect(formatDurationUntil(after(ms), NOW)).toBe(text);
  });

  // The present instant is included because a difference of zero counts as past; only a positive
  // one gives text.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['an unreadable text', 'not a date'],
    ['the present instant', NOW.toISOString()],
    ['a past instant', after(-MIN)],
  ])('gives no text for %s, never "NaN мин"', (_case, instant) => {
    expect(formatDurationUntil(instant, NOW)).toBeUndefined();
  });

  it('takes date values too', () => {
    expect(formatDurationUntil(new Date(NOW.getTime() + 5 * MIN), NOW)).toBe('5 мин');
  });

  it('formatRemaining gives null where there is no text', () => {
    // `formatRemaining` takes no `now` and reads the real clock, so only inputs whose result does
    // not depend on the time are used.
    expect(formatRemaining('garbage')).toBeNull();
    expect(formatRemaining(null)).toBeNull();
  });
});

describe('taskTimerLabel', () => {
  const base = { startAt: null, endAt: null };
  // Preview and locked rank their sources in opposite ways: preview computes from `startAt` and
  // falls back to `unlockIn`, locked prefers `unlockIn`. Where both are given, the two texts
  // differ, so the label shows which one won. An open task whose end has passed falls back to its
  // stored `timeLeft`.
  it.each([
    ['completed', { ...base, status: 'completed', endAt: after(MIN) }, 'Выполнено'],
    ['expired', { ...base, status: 'expired' }, 'Истекло'],
    [
      'preview computes first',
      { ...base, status: 'preview', startAt: after(2 * MIN), unlockIn: 'x' },
      'Старт через 2 мин',
    ],
    [
      'preview falls back to the stored text',
      { ...base, status: 'preview', unlockIn: '3 ч' },
      'Старт через 3 ч',
    ],
    ['preview without a start', { ...base, status: 'preview' }, 'Скоро старт'],
    [
      'locked takes the stored text first',
      { ...base, status: 'locked', startAt: after(2 * MIN), unlockIn: '9 д' },
      'Откроется через 9 д',
    ],
    [
      'locked computes when nothing is stored',
      { ...base, status: 'locked', startAt: after(2 * MIN) },
      'Откроется через 2 мин',
    ],
    [
      'locked without a start shows its hint',
      { ...base, status: 'locked', unlockHint: 'Скоро станет доступно' },
      'Скоро станет доступно',
    ],
    ['locked without anything', { ...base, status: 'locked' }, undefined],
    [
      'open with an end',
      { ...base, status: 'ready', endAt: after(61 * MIN) },
      'Осталось 1 ч 1 мин',
    ],
    [
      'open with a past end and a stored text',
      { ...base, status: 'active', endAt: after(-MIN), timeLeft: '4 мин' },
      'Осталось 4 мин',
    ],
    ['open without an end', { ...base, status: 'active' }, undefined],
    ['open with an unreadable end', { ...base, status: 'active', endAt: 'soon' }, undefined],
  ])('%s', (_case, task, label) => {
    expect(taskTimerLabel(task, NOW)).toBe(label);
  });
});
