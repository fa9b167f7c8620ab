/*
 * Plays quiz attempts and skill purchases through the demo engine and checks both the answers and
 * the rows left in the snapshot. An attempt goes from start, which gives the attempt id, through
 * optional reveals to one submission that pays XP; submitting the quiz of the day can also
 * complete a daily task. The bare import of the handler index is there for its side effect, since
 * handlers register themselves when their modules load. The snapshot is changed in place, so
 * values needed for a later comparison must be copied or counted beforehand.
 */
import type {
  QuizAttemptResult,
  QuizAttemptStart,
  QuizHistoryEntry,
} from '../../../../contract/quizzes';
import type { MySkills } from '../../../../contract/profile';
import type { MyTasksResult } from '../../../../contract/tasks';
import { deepCopyPlain } from '../../../copy';
import { handleMutation, handleQuery } from '../../../engine';
import type { DemoSnapshot } from '../../../snapshot';
import { FIXTURE_NOW } from '../../../testing/fixture';
import { loadFixture } from '../../../testing/helpers';
import '../index';

const start = (input?: unknown) => handleMutation<QuizAttemptStart>('quizzes.startAttempt', input);
const submit = (input: unknown) =>
  handleMutation<QuizAttemptResult>('quizzes.submitAttempt', input);

/** Answers for the fixture's questions: the correct option of question n is n % 4. */
function answers(pick: (n: number) => number, durationSec: number | null = 5) {
  // With n % 4 the right options are 1, 2 and 3, so a pick of 0 is wrong for all three questions.
  // The default of 5 seconds lies well within the limit of 20 per question; null stands for an
  // answer without a measured time.
  return [1, 2, 3].map((n) => ({
    questionId: `quiz-question-${n}`,
    optionIndex: pick(n),
    durationSec,
  }));
}

beforeEach(() => {
  jest.useFakeTimers({ now: FIXTURE_NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('quiz attempts', () => {
  let snapshot: DemoSnapshot;
  beforeEach(() => {
    snapshot = loadFixture('player-2');
  });

  it('starts an open attempt with three public questions and the summed limit', () => {
    const started = start();
    expect(started).toMatchObject({
      attemptId: 'demo-quiz-attempt-2',
      quizId: 'quiz-1',
      title: 'Футбол',
      category: 'football',
    });
    // Three questions at 20 seconds each.
    expect(started.timeLimitSec).toBe(60);
    expect(started.questionCount).toBe(3);
    // Sorting keeps the test independent of the order in which the questions are served.
    expect(started.questions.map((q) => q.id).sort()).toEqual([
      'quiz-question-1',
      'quiz-question-2',
      'quiz-question-3',
    ]);
    // The exact key list matters: an added field such as the correct option would give the answer
    // away before the submission.
    for (const question of started.questions)
      expect(Object.keys(question).sort()).toEqual(['id', 'options', 'text', 'timeLimitSec']);
    const row = snapshot.quizAttempts.at(-1);
    // An open attempt already has a completedAt, equal to its startedAt, so that field does not
    // prove a submission. The isSubmitted flags of the answers are still false at this point.
    expect(row).toMatchObject({
      userId: 'player-2',
      durationSec: null,
      score: 0,
      completedAt: row?.startedAt,
    });
    expect(row?.answers.every((answer) => !answer.isSubmitted && answer.timeLimitSec === 20)).toBe(
      true,
    );
  });

  it('reveals without writing, then pays one XP a correct answer once', () => {
    const { attemptId } = start({ quizId: 'quiz-1' });
    // A deep copy is needed because handlers change this very object; compared with itself it
    // would match whatever was written.
    const before = deepCopyPlain(snapshot);
    expect(
      handleMutation('quizzes.revealAnswer', {
        attemptId,
        questionId: 'quiz-question-2',
        selectedIndex: 1,
      }),
    ).toEqual({
      correctIndex: 2,
      isCorrect: false,
    });
    expect(snapshot).toStrictEqual(before);

    expect(submit({ attemptId, answers: answers((n) => n % 4), durationSec: 15 })).toEqual({
      correct: 3,
      total: 3,
      xpAwarded: 3,
      alreadyDone: false,
    });
    expect(snapshot.xpTransactions.at(-1)).toMatchObject({
      userId: 'player-2',
      amount: 3,
      sourceType: 'quiz',
      sourceId: attemptId,
      reason: 'Квиз: Футбол',
      metadata: { quizId: 'quiz-1', attemptId },
    });
    const ledgerRows = snapshot.xpTransactions.length;
    // The repeat sends only wrong answers, yet the reply still says 3 correct: it reports the
    // first submission and does not judge again. No further XP is paid.
    expect(submit({ attemptId, answers: answers(() => 0) })).toEqual({
      correct: 3,
      total: 3,
      xpAwarded: 0,
      alreadyDone: true,
    });
    expect(snapshot.xpTransactions).toHaveLength(ledgerRows);
  });

  it('writes no ledger row for no correct answer and judges each answer by its own time', () => {
    const first = start();
    const ledgerRows = snapshot.xpTransactions.length;
    // A result of 0 XP leaves the ledger untouched; no row with an amount of 0 is added.
    expect(
      submit({ attemptId: first.attemptId, answers: answers(() => 0), durationSec: 10 }).xpAwarded,
    ).toBe(0);
    expect(snapshot.xpTransactions).toHaveLength(ledgerRows);

    // A new attempt is needed, since the first one is already submitted and would only return its
    // stored result.
    const second = start();
    // Question 1 has the right option but took 21 seconds against a limit of 20, so it counts as
    // wrong. The other two took 5 seconds each, which leaves 2 correct.
    const late = answers((n) => n % 4).map((answer, i) =>
      i === 0 ? { ...answer, durationSec: 21 } : answer,
    );
    expect(submit({ attemptId: second.attemptId, answers: late }).correct).toBe(2);
  });

  it('counts a submission without any duration as submitted, but leaves it out of the history', () => {
    const { attemptId } = start();
    // Neither the answers nor the attempt carry a time here. The missing times do not make right
    // answers wrong, so all 3 count.
    expect(submit({ attemptId, answers: answers((n) => n % 4, null) })).toMatchObject({
      correct: 3,
      alreadyDone: false,
    });
    expect(snapshot.quizAttempts.at(-1)?.durationSec).toBeNull();
    // The refusal shows that the attempt is closed although its durationSec is still null.
    expect(() =>
      handleMutation('quizzes.revealAnswer', {
        attemptId,
        questionId: 'quiz-question-1',
        selectedIndex: 1,
      }),
    ).toThrow('demo engine: quizzes.revealAnswer — quiz attempt already submitted');
    expect(handleQuery<QuizHistoryEntry[]>('quizzes.history')).toEqual([]);
  });

  it('takes the first quiz of the category, even when a later one has enough questions', () => {
    // unshift puts this quiz ahead of quiz-1 in the same category. It gets a single question, so
    // the start fails with an error where skipping to quiz-1 would have succeeded.
    snapshot.quizzes.unshift({
      id: 'quiz-0',
      title: 'Мини',
      category: 'football',
      isDailyPool: false,
      visibleFrom: null,
    });
    snapshot.quizQuestions.push({ ...snapshot.quizQuestions[0]!, id: 'q-mini', quizId: 'quiz-0' });
    expect(() => start({ category: 'football' })).toThrow(
      'demo engine: quizzes.startAttempt — Quiz category "football" needs at least 3 questions',
    );
  });
});

describe('the quiz of the day', () => {
  const DAILY_QUIZ_TASK = 'task-daily-quiz';
  // The fixture's school with "Квиз дня" and a second quiz outside the daily pool.
  const withDailyQuizTask = (snapshot: DemoSnapshot) => {
    // The new task copies the physical exercise, so it keeps that task's audience and other
    // settings unless they are overridden below.
    const exercise = snapshot.tasks.find((row) => row.id === 'task-daily-physical')!;
    snapshot.tasks.push({
      ...exercise,
      id: DAILY_QUIZ_TASK,
      code: 'daily_quiz',
      title: 'Квиз дня',
      category: 'quiz',
      xpReward: 5,
      completionRule: { mode: 'quiz' },
      isAutoTrigger: true,
    });
    // Being outside the daily pool, quiz-2 can become the quiz of the day only through a
    // selection, never through the fallback.
    snapshot.quizzes.push({ ...snapshot.quizzes[0]!, id: 'quiz-2', isDailyPool: false });
    for (const n of [1, 2, 3]) {
      snapshot.quizQuestions.push({
        ...snapshot.quizQuestions[n - 1]!,
        id: `quiz-2-question-${n}`,
        quizId: 'quiz-2',
      });
    }
  };
  const dailyQuizTask = () =>
    handleQuery<MyTasksResult>('tasks.getMyTasks').daily.find((row) => row.id === DAILY_QUIZ_TASK);
  // pick gets the position in the served order, counted from 1, not the number in the question's
  // id. The default option 0 is wrong for every question, so such a run earns no quiz XP.
  const play = (quizId: string, pick: (n: number) => number = () => 0) => {
    const { attemptId, questions } = start({ quizId });
    return submit({
      attemptId,
      answers: questions.map((question, i) => ({
        questionId: question.id,
        optionIndex: pick(i + 1),
        durationSec: 5,
      })),
      durationSec: 15,
    });
  };
  // XP for the task is booked under the task's id, while XP for right answers is booked under the
  // attempt's id. Filtering by sourceId therefore keeps the two rewards apart.
  const taskRows = (snapshot: DemoSnapshot, userId: string) => ({
    completions: snapshot.taskCompletions.filter(
      (row) => row.userId === userId && row.taskId === DAILY_QUIZ_TASK,
    ),
    xp: snapshot.xpTransactions.filter(
      (row) => row.userId === userId && row.sourceId === DAILY_QUIZ_TASK,
    ),
  });

  it.each([
    ['the first quiz of the selection', 'player-1', ['quiz-2', 'quiz-1']],
    ['the first daily-pool quiz without a selection', 'player-2', null],
  ])('opens %s and completes "Квиз дня" once a day', (_case, userId, quizIds) => {
    const snapshot = loadFixture(userId, (s) => {
      withDailyQuizTask(s);
      const selection = s.dailyPlayerSelections[0]!;
      // The first id decides. quiz-2 is listed first, so it becomes the quiz of the day although
      // it is not in the daily pool. With null the selection stays as it is, and player-2 has none
      // for today.
      if (quizIds) selection.quizIds = quizIds;
    });
    const daily = quizIds?.[0] ?? 'quiz-1';
    const other = daily === 'quiz-1' ? 'quiz-2' : 'quiz-1';
    expect(handleQuery<{ id: string }>('quizzes.getDailyQuiz').id).toBe(daily);
    expect(dailyQuizTask()).toMatchObject({
      status: 'in_progress',
      targetRoute: `/quiz?quizId=${daily}`,
    });
    expect(
      handleQuery<{ targetRoute: string }>('tasks.getTaskDetails', { taskId: DAILY_QUIZ_TASK }),
    ).toMatchObject({ targetRoute: `/quiz?quizId=${daily}` });

    // Another quiz completes nothing; the quiz of the day does, even with no right answer.
    play(other);
    expect(taskRows(snapshot, userId).completions).toEqual([]);
    expect(play(daily)).toMatchObject({ correct: 0, xpAwarded: 0, alreadyDone: false });
    // Month 7 is August, and the constructor uses local time: midnight of 19 August in Moscow is
    // 21:00 UTC on the 18th.
    const periodStart = new Date(2026, 7, 19).toISOString();
    const done = taskRows(snapshot, userId);
    expect(done.completions).toEqual([
      expect.objectContaining({
        status: 'completed',
        periodStart,
        completedAt: FIXTURE_NOW.toISOString(),
      }),
    ]);
    // The task pays its own 5 XP even though the quiz itself paid 0.
    expect(done.xp).toEqual([
      expect.objectContaining({ amount: 5, sourceType: 'task', reason: 'Квиз дня' }),
    ]);
    expect(done.completions[0]!.xpTransactionId).toBe(done.xp[0]!.id);
    expect(dailyQuizTask()).toMatchObject({ status: 'completed' });

    // A second attempt that day pays nothing more.
    play(daily, (n) => n % 4);
    expect(taskRows(snapshot, userId)).toEqual(done);
  });

  it('completes nothing for a player whom the task does not target', () => {
    const snapshot = loadFixture('player-1', (s) => {
      withDailyQuizTask(s);
      // at(-1) is the task that withDailyQuizTask has just added, so the order of these two lines
      // matters.
      s.tasks.at(-1)!.targetAudience = { roles: ['coach'] };
    });
    // quiz-1 is this player's quiz of the day, so the empty result comes from the audience and not
    // from playing another quiz.
    play('quiz-1');
    expect(taskRows(snapshot, 'player-1')).toEqual({ completions: [], xp: [] });
  });
});

describe('skills', () => {
  const allocate = (stat: string) => handleMutation<MySkills>('skills.allocatePoint', { stat });

  it('buys a point at a balance of exactly 50 and then refuses', () => {
    const snapshot = loadFixture('player-5', (s) => {
      s.playerProfiles.find((row) => row.userId === 'player-5')!.xpTotal = 50;
    });
    const skills = allocate('speed');
    // A point costs 50 XP and the balance may fall to exactly 0. Each effective value is a base of
    // 49 plus the points bought, so speed becomes 49 + 1 = 50.
    expect(skills).toMatchObject({ skillXpSpent: 50, balance: 0 });
    expect(skills.points.speed).toBe(1);
    expect(skills.effective).toEqual({
      speed: 50,
      dribbling: 49,
      shooting: 49,
      defense: 49,
      passing: 49,
      physical: 49,
    });
    expect(snapshot.playerSkills.at(-1)).toMatchObject({
      userId: 'player-5',
      speed: 1,
      skillXpSpent: 50,
    });
    // The card's XP is not spent: only the balance falls.
    expect(snapshot.playerProfiles.find((row) => row.userId === 'player-5')?.xpTotal).toBe(50);
    expect(() => allocate('speed')).toThrow('demo engine: skills.allocatePoint — insufficient XP');
  });

  it('resets for free to the whole XP as balance', () => {
    const snapshot = loadFixture('player-1');
    // The balance is the total XP minus the XP spent on skills. It is not cut off at zero, so the
    // fixture's player starts at -2680.
    expect(handleQuery<MySkills>('skills.getMine').balance).toBe(120 - 2800);
    expect(handleMutation<MySkills>('skills.reset')).toEqual({
      points: { speed: 0, dribbling: 0, shooting: 0, defense: 0, passing: 0, physical: 0 },
      effective: { speed: 49, dribbling: 49, shooting: 49, defense: 49, passing: 49, physical: 49 },
      skillXpSpent: 0,
      balance: 120,
    });
    expect(snapshot.playerSkills[0]).toMatchObject({ physical: 0, skillXpSpent: 0 });
    // Buying works again because the reset set the spent XP to 0: the balance of 120 covers the
    // price of 50, which the earlier negative balance did not.
    expect(allocate('physical').points.physical).toBe(1);
  });
});
