/*
 * Completes tasks and reads the task lists through the demo engine, checking replies, completion
 * rows, ledger rows and profile totals together. A completion belongs to a period that starts at
 * local midnight, so whether a task pays depends on the frozen clock and on the rows already in
 * the snapshot. The list tests then show how the day's selection, the audience and the quiz
 * attempts shape what a player sees. Handlers change the loaded snapshot in place, so later calls
 * in a test build on earlier ones.
 */
import type { MyTasksResult, TaskCompleteResult } from '../../../../contract/tasks';
import { handleMutation, handleQuery } from '../../../engine';
import type { DemoSnapshot } from '../../../snapshot';
import { FIXTURE_NOW, fixtureInstant } from '../../../testing/fixture';
import { loadFixture } from '../../../testing/helpers';
import '../index';

const DAY_MS = 24 * 3_600_000;
// Local midnight (Moscow) that begins the fixture's day.
const TODAY_START = '2026-08-18T21:00:00.000Z';

const complete = (taskId: string) =>
  handleMutation<TaskCompleteResult>('tasks.complete', { taskId });
const myTasks = () => handleQuery<MyTasksResult>('tasks.getMyTasks');
/**
 * Gives undefined for a player without a profile row.
 */
const profileOf = (snapshot: DemoSnapshot, userId: string) =>
  snapshot.playerProfiles.find((row) => row.userId === userId);

beforeEach(() => {
  jest.useFakeTimers({ now: FIXTURE_NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('tasks.complete', () => {
  it('pays once per local day and again on the next day', () => {
    const snapshot = loadFixture('player-1');
    // Completed yesterday: today's period is still open. A reward of 0 pays the technical default.
    expect(complete('task-daily-technical')).toEqual({
      ok: true,
      alreadyDone: false,
      xpAwarded: 2,
    });
    const row = snapshot.taskCompletions.at(-1);
    // The fixture holds three completions, so the new one is the fourth. Yesterday's row stays as
    // it was.
    expect(row).toMatchObject({
      id: 'demo-completion-4',
      periodStart: TODAY_START,
      status: 'completed',
    });
    // The completion and its ledger row are linked by id, and both name the same period start.
    expect(snapshot.xpTransactions.at(-1)).toMatchObject({
      id: row?.xpTransactionId,
      amount: 2,
      sourceType: 'task',
      sourceId: 'task-daily-technical',
      reason: 'Жонглирование',
      metadata: { taskType: 'daily', taskCategory: 'technical', periodStart: TODAY_START },
    });
    // The profile total moves along with the ledger: 120 + 2.
    expect(profileOf(snapshot, 'player-1')?.xpTotal).toBe(122);

    // Lengths are taken as numbers before the repeat, because the arrays themselves are live and
    // would grow along.
    const rowsBefore = [snapshot.taskCompletions.length, snapshot.xpTransactions.length];
    expect(complete('task-daily-technical')).toEqual({ ok: true, alreadyDone: true, xpAwarded: 0 });
    expect([snapshot.taskCompletions.length, snapshot.xpTransactions.length]).toEqual(rowsBefore);

    // Only the clock moves; the snapshot with today's completion stays loaded. The task is open
    // again because its period now starts 24 hours later, at 21:00 UTC on 19 August.
    jest.setSystemTime(FIXTURE_NOW.getTime() + DAY_MS);
    expect(complete('task-daily-technical')).toEqual({
      ok: true,
      alreadyDone: false,
      xpAwarded: 2,
    });
    expect(snapshot.taskCompletions.at(-1)?.periodStart).toBe(
      new Date(Date.parse(TODAY_START) + DAY_MS).toISOString(),
    );
  });

  it('answers a task done earlier today as already done', () => {
    loadFixture('player-1');
    expect(complete('task-daily-physical')).toEqual({ ok: true, alreadyDone: true, xpAwarded: 0 });
  });

  it("pays a revoked completion of this period again under the row's own id", () => {
    const snapshot = loadFixture('player-1', (s) => {
      // Only a completed row blocks payment. With another status the row of the same period is
      // open again.
      s.taskCompletions[0]!.status = 'expired';
    });
    expect(complete('task-daily-physical')).toEqual({
      ok: true,
      alreadyDone: false,
      xpAwarded: 10,
    });
    // Still three rows: the old completion is updated in place and points to a new ledger entry,
    // so one period never has two completions of the task.
    expect(snapshot.taskCompletions).toHaveLength(3);
    expect(snapshot.taskCompletions[0]).toMatchObject({
      id: 'task-completion-1',
      status: 'completed',
      completedAt: FIXTURE_NOW.toISOString(),
      xpTransactionId: snapshot.xpTransactions.at(-1)?.id,
    });
  });

  it('pays the physical default of 1 XP for a reward of 0, writing the ledger row of a profileless player', () => {
    const snapshot = loadFixture('player-4', (s) => {
      s.tasks[0]!.xpReward = 0;
    });
    expect(complete('task-daily-physical').xpAwarded).toBe(1);
    // player-4 starts without a profile, so the payment also has to create one, with the single XP
    // as its total.
    expect(profileOf(snapshot, 'player-4')).toMatchObject({ xpTotal: 1, level: 1, rating: 50 });
  });
});

describe('tasks.getMyTasks', () => {
  const ids = (items: { id: string }[]) => items.map((item) => item.id).sort();

  it("narrows the daily exercises to the day's selection and adds its quiz", () => {
    loadFixture('player-1', (s) => {
      // This exercise fits the player but is not in today's selection, so it must be missing from
      // the daily list. The weekly copy below is left out for another reason: it targets a
      // different team.
      s.tasks.push({ ...s.tasks[0]!, id: 'task-daily-extra', title: 'Приседания' });
      s.tasks.push({
        ...s.tasks[2]!,
        id: 'task-weekly-other',
        targetAudience: { teamIds: ['team-2'] },
      });
    });
    const lists = myTasks();
    // The quiz appears among the tasks under its own id.
    expect(ids(lists.daily)).toEqual(['quiz-1', 'task-daily-physical', 'task-daily-technical']);
    expect(ids(lists.weekly)).toEqual(['task-weekly-physical']);
    expect(lists.event.find((item) => item.id === 'task-event-upcoming')?.status).toBe('locked');
    const byId = Object.fromEntries(lists.daily.map((item) => [item.id, item]));
    expect(byId['task-daily-physical']?.status).toBe('completed');
    expect(byId['task-daily-technical']).toMatchObject({
      status: 'in_progress',
      completedAt: null,
    });
    // Yesterday's attempt does not complete today's quiz item.
    expect(byId['quiz-1']).toMatchObject({
      status: 'in_progress',
      completedAt: null,
      createdAt: '1970-01-01T00:00:00.000Z',
      xpReward: 3,
      targetRoute: '/quiz?quizId=quiz-1',
    });
  });

  it("completes the quiz item with the query's time once a quiz is submitted today", () => {
    loadFixture('player-1', (s) => {
      // Both added attempts have a completedAt of today; durationSec is what tells the submitted
      // one from the open one. The open attempt comes last and does not undo the completion.
      s.quizAttempts.push({
        ...s.quizAttempts[0]!,
        id: 'quiz-attempt-2',
        completedAt: fixtureInstant(-1),
      });
      // Started today but never submitted: counts for nothing.
      s.quizAttempts.push({
        ...s.quizAttempts[0]!,
        id: 'quiz-attempt-3',
        durationSec: null,
        completedAt: fixtureInstant(-1),
      });
    });
    const quizItem = myTasks().daily.find((item) => item.id === 'quiz-1');
    expect(quizItem).toMatchObject({ status: 'completed', completedAt: FIXTURE_NOW.toISOString() });
  });

  it('shows every daily exercise and no quiz without a selection for today', () => {
    loadFixture('player-1', (s) => {
      // A selection dated yesterday counts as none. The extra exercise, hidden under a valid
      // selection, now shows up, and the quiz item disappears.
      s.dailyPlayerSelections[0]!.selectionDate = '2026-08-18';
      s.tasks.push({ ...s.tasks[0]!, id: 'task-daily-extra', title: 'Приседания' });
    });
    expect(ids(myTasks().daily)).toEqual([
      'task-daily-extra',
      'task-daily-physical',
      'task-daily-technical',
    ]);
  });
});
