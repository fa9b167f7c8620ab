/*
 * Checks the quiz catalogue, the attempts players made, the XP those attempts paid and today's
 * daily selections. Quizzes are generated last, from the people and the tasks, with the same seed
 * and now passed to each stage. Most tests read one shared result and follow links between its
 * rows, from answer to question and from attempt to XP row, so they must not modify it.
 */
import { generatePeople } from '../people';
import { generateQuizzes } from '../quizzes';
import { generateTasks } from '../tasks';

const NOW = new Date(2026, 7, 18, 12, 0);

function build(seed = 20260818, now = NOW) {
  const people = generatePeople({ seed, now });
  const tasks = generateTasks(people, { seed, now });
  return { people, result: generateQuizzes(people, tasks, { seed, now }) };
}

describe('generateQuizzes', () => {
  // Built once while the suite is being declared, then shared; the map lets an answer find its
  // question's limit and right option.
  const { people, result } = build();
  const questions = new Map(result.quizQuestions.map((q) => [q.id, q]));

  it('writes three quizzes of six questions with the fixed right answers and limits', () => {
    expect(result.quizzes.map((q) => [q.id, q.category, q.isDailyPool])).toEqual([
      ['quiz-1', 'football', true],
      ['quiz-2', 'club', false],
      ['quiz-3', 'tactics', true],
    ]);
    // Indexes count from zero over four options, and the 18 values run in question order, as do
    // the limits below.
    expect(result.quizQuestions.map((q) => q.correctOptionIndex)).toEqual([
      2, 1, 1, 1, 0, 3, 0, 1, 1, 1, 0, 1, 0, 1, 1, 0, 1, 1,
    ]);
    expect(result.quizQuestions.map((q) => q.timeLimitSec)).toEqual([
      30, 25, 20, 20, 25, 20, 20, 20, 25, 25, 20, 20, 25, 20, 30, 25, 20, 25,
    ]);
    // The seventh question's right answer is index 0 in the list above, so this pins the text of
    // its correct option.
    expect(result.quizQuestions[6]!.options[0]).toBe('BRENZA');
    expect(result.quizQuestions.every((q) => q.options.length === 4)).toBe(true);
  });

  it.each([20260818, 3, 912])(
    'gives four frequent takers exactly 12, 35, 105 and 205 attempts (seed %i)',
    (seed) => {
      const counts = new Map<string, number>();
      for (const attempt of build(seed).result.quizAttempts)
        counts.set(attempt.userId, (counts.get(attempt.userId) ?? 0) + 1);
      // Ten is the cut between frequent takers and everyone else, so any other player must stay at
      // nine attempts or fewer. The numeric comparator is needed because the default sort compares
      // text and would put 105 before 12.
      const heavy = [...counts.values()].filter((n) => n >= 10).sort((a, b) => a - b);
      expect(heavy).toEqual([12, 35, 105, 205]);
    },
  );

  it('times out answers past the limit without an option and keeps others within 3 s and the limit minus 2', () => {
    const answers = result.quizAttempts.flatMap((a) => a.answers);
    const timedOut = answers.filter((a) => a.timedOut);
    expect(timedOut.length).toBeGreaterThan(0);
    for (const answer of answers) {
      const limit = questions.get(answer.questionId)!.timeLimitSec;
      expect(answer.isSubmitted).toBe(true);
      if (answer.timedOut) {
        expect(answer.selectedOptionIndex).toBeNull();
        expect(answer.isCorrect).toBe(false);
        // With a 20-second limit a timed-out answer lasts 21 to 30 seconds, and an answered one 3
        // to 18. Nothing falls between, so duration alone tells the two apart.
        expect(answer.durationSec! - limit).toBeGreaterThanOrEqual(1);
        expect(answer.durationSec! - limit).toBeLessThanOrEqual(10);
      } else {
        expect(answer.durationSec).toBeGreaterThanOrEqual(3);
        expect(answer.durationSec).toBeLessThanOrEqual(limit - 2);
        expect(answer.isCorrect).toBe(
          answer.selectedOptionIndex === questions.get(answer.questionId)!.correctOptionIndex,
        );
      }
    }
  });

  it('asks three questions of the drawn quiz and pays one XP per right answer, only above zero', () => {
    const xpByAttempt = new Map(result.xpTransactions.map((x) => [x.sourceId, x]));
    for (const attempt of result.quizAttempts) {
      expect(attempt.answers).toHaveLength(3);
      expect(new Set(attempt.answers.map((a) => a.questionId)).size).toBe(3);
      expect(
        attempt.answers.every((a) => questions.get(a.questionId)!.quizId === attempt.quizId),
      ).toBe(true);
      expect(attempt.score).toBe(attempt.answers.filter((a) => a.isCorrect).length);
      expect(attempt.xpEarned).toBe(attempt.score);
      expect(attempt.durationSec).toBe(
        attempt.answers.reduce((s, a) => s + (a.durationSec ?? 0), 0),
      );
      // The attempt's span is the sum of its answer times with no pauses: answers of 5, 8 and 12
      // seconds put completion exactly 25,000 ms after the start.
      expect(Date.parse(attempt.completedAt) - Date.parse(attempt.startedAt)).toBe(
        attempt.durationSec! * 1000,
      );
      expect(Date.parse(attempt.completedAt)).toBeLessThanOrEqual(NOW.getTime());
      const xp = xpByAttempt.get(attempt.id);
      // A score of zero leaves no ledger row at all, rather than a row with amount 0.
      if (attempt.xpEarned === 0) expect(xp).toBeUndefined();
      else
        expect(xp).toMatchObject({
          amount: attempt.xpEarned,
          sourceType: 'quiz',
          createdAt: attempt.completedAt,
        });
    }
    // Numbering follows the XP rows and not the attempts, so skipped zero scores leave no gaps.
    expect(result.xpTransactions.map((x) => x.id)).toEqual(
      result.xpTransactions.map((_, i) => `xp-quiz-${i + 1}`),
    );
    // Three questions allow scores 0 to 3, so these four buckets must cover every attempt.
    const dist = result.stats.scoreDistribution;
    expect(dist[0] + dist[1] + dist[2] + dist[3]).toBe(result.quizAttempts.length);
  });

  it("makes today's selections of the three daily exercises and one daily-pool quiz", () => {
    const players = people.users.filter((u) => u.role === 'player').length;
    expect(result.dailyPlayerSelections.length).toBeGreaterThan(0);
    // Only part of the players have opened today's selection, so both states exist in the demo.
    expect(result.dailyPlayerSelections.length).toBeLessThan(players);
    for (const row of result.dailyPlayerSelections) {
      expect(row.selectionDate).toBe('2026-08-18');
      expect(row.taskIds).toEqual([
        'task-daily-physical',
        'task-daily-technical',
        'task-daily-hidden',
      ]);
      // quiz-2 is outside the daily pool, so it must not be selected.
      expect(['quiz-1', 'quiz-3']).toContain(row.quizIds[0]);
      expect(Date.parse(row.createdAt)).toBeLessThanOrEqual(NOW.getTime());
    }
  });

  it('is deep-equal for the same seed and now', () => {
    expect(build().result).toEqual(result);
  });
});
