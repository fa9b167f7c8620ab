/*
 * Pins the task rules: the XP a task pays, whether it can be completed by hand, the status shown
 * for it, the period a completion belongs to and the rule that completes it automatically. Tasks
 * are given as bare field sets, often incomplete, so the cases also fix what happens when a field
 * is null or missing. Period cases use local dates around a fixed moment.
 */
import {
  canManualCompleteTask,
  canManuallyCompleteTask,
  completionPeriodStart,
  computeXp,
  periodForAggregate,
  ruleForTask,
} from './completion';
import { toTaskStatus } from './display';
import type { TaskRuleFields } from './vocabulary';

describe('computeXp', () => {
  // A positive reward replaces the default, so the first task pays 15 rather than the 2 of a daily
  // technical one. A zero or missing reward falls back to the amount for type and category. The
  // last row shows that a negative reward is never paid out: the result is 0, not -5.
  it.each<[string, TaskRuleFields, number]>([
    ['a reward wins', { type: 'daily', category: 'technical', xpReward: 15 }, 15],
    [
      'monthly technical without reward',
      { type: 'monthly', category: 'technical', xpReward: 0 },
      40,
    ],
    ['weekly physical without reward', { type: 'weekly', category: 'physical', xpReward: 0 }, 10],
    ['daily technical', { type: 'daily', category: 'technical', xpReward: 0 }, 2],
    ['daily physical, reward missing', { type: 'daily', category: 'physical' }, 1],
    ['daily quiz', { type: 'daily', category: 'quiz', xpReward: 0 }, 0],
    ['event vote', { type: 'event', category: 'vote', xpReward: -5 }, 0],
  ])('%s', (_label, task, xp) => {
    expect(computeXp(task)).toBe(xp);
  });
});

describe('manual completion', () => {
  // The two similarly named functions answer different questions. The first looks at the kind of
  // task, so a completed or automatically triggered daily physical task still gives true. The
  // second also asks whether it can be done now, which a completed status or an automatic trigger
  // rules out. A null or missing status counts as open.
  it.each<[TaskRuleFields, boolean, boolean]>([
    [{ type: 'daily', category: 'physical', status: 'in_progress' }, true, true],
    [{ type: 'daily', category: 'technical', status: null }, true, true],
    [{ type: 'daily', category: 'technical' }, true, true],
    [{ type: 'daily', category: 'physical', status: 'completed' }, true, false],
    [
      { type: 'daily', category: 'physical', status: 'in_progress', isAutoTrigger: true },
      true,
      false,
    ],
    [{ type: 'weekly', category: 'physical', status: 'in_progress' }, false, false],
    [{ type: 'daily', category: 'quiz', status: 'in_progress' }, false, false],
  ])('%j: by hand %p, ready %p', (task, manual, ready) => {
    expect(canManuallyCompleteTask(task)).toBe(manual);
    expect(canManualCompleteTask(task)).toBe(ready);
  });
});

describe('toTaskStatus', () => {
  const daily = { type: 'daily', category: 'physical' };
  // An open task shows as "ready" when it can be completed by hand now and as "active" otherwise,
  // which is why the trigger flag alone separates the first two rows. A status outside the known
  // ones, such as "archived", shows as "active".
  it.each([
    [{ ...daily, status: 'in_progress', isAutoTrigger: true }, 'active'],
    [{ ...daily, status: 'in_progress', isAutoTrigger: false }, 'ready'],
    [{ ...daily, status: null }, 'ready'],
    [{ ...daily, status: 'locked' }, 'locked'],
    [{ ...daily, status: 'completed' }, 'completed'],
    [{ ...daily, status: 'preview' }, 'preview'],
    [{ ...daily, status: 'expired' }, 'expired'],
    [{ ...daily, status: 'hidden' }, 'hidden'],
    [{ ...daily, status: 'archived' }, 'active'],
    [{ type: 'weekly', category: 'attendance', status: 'in_progress' }, 'active'],
  ])('%j is %p', (task, status) => {
    expect(toTaskStatus(task)).toBe(status);
  });
});

describe('periods of completion and aggregation', () => {
  // Wednesday, 15 January 2025 in local time, since months count from 0. Its ISO week starts on
  // Monday the 13th.
  const now = new Date(2025, 0, 15, 10);

  it('starts a completion at the period start, or at an event’s own start', () => {
    expect(completionPeriodStart({ type: 'weekly' }, now)).toEqual(new Date(2025, 0, 13));
    // The monthly task has a start of its own, the 10th, but it is ignored in favour of the first
    // of the month.
    expect(
      completionPeriodStart({ type: 'monthly', startAt: '2025-01-10T00:00:00Z' }, now),
    ).toEqual(new Date(2025, 0, 1));
    // The event's start is returned as given, even though it lies after now.
    expect(
      completionPeriodStart({ type: 'event', startAt: '2025-02-01T15:00:00.000Z' }, now),
    ).toEqual(new Date('2025-02-01T15:00:00.000Z'));
    // Without a start an event has no period to fall back on, and callers must handle the null.
    expect(completionPeriodStart({ type: 'event' }, now)).toBeNull();
  });

  it('aggregates a weekly task over its ISO week and any other over the month', () => {
    // The end is the first moment of the next period, here the following Monday, and not the last
    // day of this one.
    expect(periodForAggregate({ type: 'weekly' }, now)).toEqual({
      start: new Date(2025, 0, 13),
      end: new Date(2025, 0, 20),
    });
    expect(periodForAggregate({ type: 'monthly' }, now)).toEqual({
      start: new Date(2025, 0, 1),
      end: new Date(2025, 1, 1),
    });
    // An event is aggregated over the calendar month. On 31 December the end has to move into
    // January of the next year.
    expect(periodForAggregate({ type: 'event' }, new Date(2024, 11, 31))).toEqual({
      start: new Date(2024, 11, 1),
      end: new Date(2025, 0, 1),
    });
  });
});

describe('ruleForTask', () => {
  // An explicit rule that is understood wins over the category, and an aggregate source is
  // translated into the category of the tasks to count. In the row with the source "quiz" the
  // whole rule is dropped, its threshold of 2 included, and the weekly attendance default of 3
  // trainings applies. Null means that no automatic rule exists, as for manual mode.
  it.each<[string, TaskRuleFields, ReturnType<typeof ruleForTask>]>([
    [
      'attendance mode',
      {
        type: 'monthly',
        completionRule: { mode: 'attendance', attendanceType: 'game', threshold: 4 },
      },
      { kind: 'attendance', attendanceType: 'game', threshold: 4 },
    ],
    [
      'aggregate of physical tasks',
      {
        type: 'weekly',
        completionRule: { mode: 'aggregate', source: 'daily_physical_completed', threshold: 5 },
      },
      { kind: 'task_completion', category: 'physical', threshold: 5 },
    ],
    [
      'aggregate of technical tasks',
      {
        type: 'monthly',
        completionRule: { mode: 'aggregate', source: 'daily_technical_completed', threshold: 9 },
      },
      { kind: 'task_completion', category: 'technical', threshold: 9 },
    ],
    [
      'an unknown source falls through to the category default',
      {
        type: 'weekly',
        category: 'attendance',
        completionRule: { mode: 'aggregate', source: 'quiz', threshold: 2 },
      },
      { kind: 'attendance', attendanceType: 'training', threshold: 3 },
    ],
    [
      'monthly tournament default',
      { type: 'monthly', category: 'tournament' },
      { kind: 'attendance', attendanceType: 'game', threshold: 2 },
    ],
    [
      'manual mode',
      { type: 'daily', category: 'physical', completionRule: { mode: 'manual' } },
      null,
    ],
    [
      'an attendance rule of an unknown kind',
      {
        type: 'weekly',
        completionRule: { mode: 'attendance', attendanceType: 'camp', threshold: 1 },
      },
      null,
    ],
  ])('%s', (_label, task, rule) => {
    expect(ruleForTask(task)).toEqual(rule);
  });
});
