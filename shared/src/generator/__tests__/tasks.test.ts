/*
 * Checks the generated tasks, their completions and the XP rows they pay, at four different
 * instants. The same assertions run for each instant because task windows and period starts are
 * computed from now and are easiest to get wrong near midnight or a week's end. Completions and
 * ledger rows are followed through their ids in both directions. A second suite covers a roster
 * without administrators and repeatability.
 */
import { getTaskLifecycle, startOfIsoWeek, startOfLocalDay } from '../../rules';
import { generatePeople } from '../people';
import { generateTasks } from '../tasks';

/**
 * These are local times. 23 August 2026 is a Sunday, so its late evening is the end of an ISO
 * week, and the last instant is five minutes into a new month and day.
 */
const NOWS = [
  new Date(2026, 7, 18, 12, 0),
  new Date(2026, 7, 18, 2, 30), // early morning: daily completions reach into yesterday
  new Date(2026, 7, 23, 23, 40),
  new Date(2026, 8, 1, 0, 5),
];

describe.each(NOWS.map((now) => [now.toString(), now] as const))(
  'generateTasks at %s',
  (_label, now) => {
    const people = generatePeople({ now });
    const { tasks, taskCompletions, xpTransactions, stats } = generateTasks(people, { now });
    const task = (id: string) => tasks.find((t) => t.id === id)!;

    it('sets the windows relative to now', () => {
      expect(tasks).toHaveLength(10);
      const lifecycle = (id: string) => getTaskLifecycle(now, task(id));
      expect(lifecycle('task-event-preview')).toBe('preview');
      expect(lifecycle('task-event-hidden')).toBe('hidden');
      expect(lifecycle('task-event-ongoing')).toBe('in_progress');
      // Hidden alone doesn't tell a finished event from one not yet announced, so the end date is
      // checked separately below.
      expect(lifecycle('task-event-past')).toBe('hidden');
      expect(lifecycle('task-daily-hidden')).toBe('hidden');
      // The hidden daily task must open within the next three days, so it is a future task and not
      // a switched-off one.
      expect(
        getTaskLifecycle(new Date(now.getTime() + 3 * 86_400_000), task('task-daily-hidden')),
      ).toBe('in_progress');
      expect(lifecycle('task-daily-physical')).toBe('in_progress');
      expect(Date.parse(task('task-event-past').endAt!)).toBeLessThan(now.getTime());
    });

    it('records completions and XP rows in the past, each daily one in the local day it was made', () => {
      const xpById = new Map(xpTransactions.map((row) => [row.id, row]));
      for (const row of taskCompletions.filter((c) => c.status === 'completed')) {
        const at = new Date(row.completedAt!);
        expect(at.getTime()).toBeLessThanOrEqual(now.getTime());
        const award = xpById.get(row.xpTransactionId!)!;
        expect(award).toMatchObject({
          userId: row.userId,
          sourceId: row.taskId,
          createdAt: row.completedAt,
        });
        // The amount must equal the reward on the task row, so changing a reward without its
        // awards fails here.
        expect(award.amount).toBe(task(row.taskId).xpReward);
        expect(award.metadata.periodStart).toBe(row.periodStart);
        // The period comes from the moment of completion, not from now. With now at 02:30 on 18
        // August, a completion made the evening before belongs to the period starting at midnight
        // on 17 August.
        if (task(row.taskId).type === 'daily')
          expect(row.periodStart).toBe(startOfLocalDay(at).toISOString());
        // An event has a single period, so each completion carries the event's start whenever it
        // was made.
        if (task(row.taskId).type === 'event')
          expect(row.periodStart).toBe(task(row.taskId).startAt);
      }
      expect(xpTransactions.every((row) => Date.parse(row.createdAt) <= now.getTime())).toBe(true);
      expect(taskCompletions.filter((c) => c.taskId === 'task-daily-hidden')).toEqual([]);
      expect(stats.completionCount).toBe(taskCompletions.length);
      expect(stats.xpTransactionCount).toBe(xpTransactions.length);
    });

    it('opens three in-progress weekly rows for the first players without a weekly completion', () => {
      const inProgress = taskCompletions.filter((c) => c.status === 'in_progress');
      // Players who already completed the weekly task are excluded, so nobody has both a finished
      // and an open row for it.
      const completedWeekly = new Set(
        taskCompletions
          .filter((c) => c.taskId === 'task-weekly-attendance' && c.status === 'completed')
          .map((c) => c.userId),
      );
      // Filtering keeps roster order, so the expected rows belong to the first three remaining
      // players, and the ids are compared in that order.
      const expected = people.users
        .filter((u) => u.role === 'player' && !completedWeekly.has(u.id))
        .slice(0, 3);
      expect(inProgress.map((c) => c.userId)).toEqual(expected.map((u) => u.id));
      for (const row of inProgress) {
        expect(row).toMatchObject({
          taskId: 'task-weekly-attendance',
          completedAt: null,
          xpTransactionId: null,
          periodStart: startOfIsoWeek(now).toISOString(),
        });
      }
    });

    it('revokes the first past-event completion with a negative reversal, keeping the award', () => {
      const revoked = taskCompletions.filter((c) => c.status === 'expired');
      expect(revoked).toHaveLength(1);
      const [row] = revoked;
      expect(row).toMatchObject({ taskId: 'task-event-past', completedAt: null });
      // toBe compares identity: the revoked row has to be the first past-event completion in the
      // list, not merely one like it.
      expect(taskCompletions.find((c) => c.taskId === 'task-event-past')).toBe(row);
      // Revoking clears completedAt but keeps the link to the award. The +20 row stays as it was
      // and a −20 row cancels it, so the ledger nets to zero and keeps its history. Only the
      // reversal points back at the other row.
      const award = xpTransactions.find((x) => x.id === row!.xpTransactionId)!;
      expect(award.amount).toBe(20);
      expect(award.reversedTransactionId).toBeUndefined();
      const reversal = xpTransactions.find((x) => x.reversedTransactionId === award.id)!;
      // The reversal has a fixed age of ten days, and the award must be older than that for the
      // order check below to hold.
      const tenDaysAgo = new Date(now.getTime() - 10 * 86_400_000).toISOString();
      expect(reversal).toMatchObject({
        userId: award.userId,
        amount: -20,
        sourceType: 'task',
        sourceId: 'task-event-past',
        reason: 'Отмена подтверждения администратором',
        reversedAt: tenDaysAgo,
        createdAt: tenDaysAgo,
        reversedBy: 'user-admin-1',
        metadata: { taskCompletionId: row!.id, reversalOf: award.id },
      });
      expect(Date.parse(reversal.createdAt)).toBeGreaterThan(Date.parse(award.createdAt));
      // The reversal is appended after all awards, so the list isn't sorted by time and its last
      // row isn't the newest.
      expect(xpTransactions[xpTransactions.length - 1]).toBe(reversal);
    });
  },
);

describe('generateTasks', () => {
  const now = NOWS[0]!;

  it('revokes nothing in a school without administrators', () => {
    const people = generatePeople({ now });
    // A reversal names the administrator who made it, so with none on the roster the step is
    // skipped and no negative amount appears.
    const result = generateTasks(
      { users: people.users.filter((u) => u.role !== 'admin') },
      { now },
    );
    expect(result.taskCompletions.some((c) => c.status === 'expired')).toBe(false);
    expect(result.xpTransactions.every((x) => x.amount > 0)).toBe(true);
    expect(result.stats.completionStatusCounts.expired).toBe(0);
  });

  it('is deep-equal for the same seed and now, and shifts with now', () => {
    const people = generatePeople({ now });
    expect(generateTasks(people, { now })).toEqual(generateTasks(people, { now }));
    // Seven whole days later is the same weekday. The roster is reused, so only the task generator
    // sees the new instant, and who did what with which status must not change; timestamps are
    // left out because they do move.
    const later = new Date(now.getTime() + 86_400_000 * 7);
    const a = generateTasks(people, { now });
    const b = generateTasks(people, { now: later });
    expect(b.taskCompletions.map((c) => [c.userId, c.taskId, c.status])).toEqual(
      a.taskCompletions.map((c) => [c.userId, c.taskId, c.status]),
    );
  });
});
