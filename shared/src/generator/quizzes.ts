// Quiz bank, the players' past attempts with their XP rows, and today's daily
// selections of tasks and quiz.
import { scoreAttempt, selectQuestionsForAttempt, type RandomSource } from '../competition';
import type {
  DemoDailyPlayerSelectionRow,
  DemoQuizAnswerEntry,
  DemoQuizAttemptRow,
  DemoQuizQuestionRow,
  DemoQuizRow,
  DemoTaskRow,
  DemoXpTransactionRow,
} from '../demo/snapshot';
import { formatDate, iso } from '../rules';
import { chance, DAY_MS, HOUR_MS, MINUTE_MS, msBefore } from './clock';
import { resolveGeneratorOptions, type GeneratorOptions } from './options';
import type { DemoPeople } from './people';
import { playersOf } from './population';
import { buildQuizBank } from './quizBank';
import { createSeededRng, intBetween, shuffle } from './rng';

/** One player past each quiz-count achievement threshold (10, 30, 100, 200). */
export const FREQUENT_QUIZ_TAKER_ATTEMPTS: readonly number[] = [12, 35, 105, 205];
const QUIZ_XP_CAP = 3;
const TIMEOUT_CHANCE = 0.06;

export interface QuizGenerationStats {
  seed: number;
  quizCount: number;
  questionCount: number;
  attemptCount: number;
  scoreDistribution: Record<0 | 1 | 2 | 3, number>;
  playersWithNoAttempts: number;
  dailySelectionCount: number;
}

export interface GeneratedQuizzes {
  quizzes: DemoQuizRow[];
  quizQuestions: DemoQuizQuestionRow[];
  quizAttempts: DemoQuizAttemptRow[];
  dailyPlayerSelections: DemoDailyPlayerSelectionRow[];
  xpTransactions: DemoXpTransactionRow[];
  stats: QuizGenerationStats;
}

interface DrawnAnswer {
  questionId: string;
  selectedOptionIndex: number | null;
  durationSec: number;
}

function drawAnswer(
  rng: RandomSource,
  question: DemoQuizQuestionRow,
  accuracy: number,
): DrawnAnswer {
  // The timeout is tried before accuracy, so a player with accuracy 0.5 answers about 0.94 × 0.5 =
  // 47 percent correctly. A timed-out answer has no option and runs 1 to 10 seconds over the
  // limit.
  if (chance(rng, TIMEOUT_CHANCE)) {
    return {
      questionId: question.id,
      selectedOptionIndex: null,
      durationSec: question.timeLimitSec + intBetween(rng, 1, 10),
    };
  }
  let selected = question.correctOptionIndex;
  if (!chance(rng, accuracy)) {
    const wrong = question.options
      .map((_, i) => i)
      .filter((i) => i !== question.correctOptionIndex);
    // With four options three wrong indexes remain, for example 0, 2 and 3 when 1 is correct, so a
    // draw of 1 selects option 2.
    selected = wrong[intBetween(rng, 0, 2)] ?? 0;
  }
  // The time ends at least two seconds short of a usual limit, 3 to 18 for a limit of 20; the
  // floor of 4 keeps the range from turning around when a limit is very short.
  const durationSec = intBetween(rng, 3, Math.max(4, question.timeLimitSec - 2));
  return { questionId: question.id, selectedOptionIndex: selected, durationSec };
}

export function generateQuizzes(
  people: Pick<DemoPeople, 'users'>,
  taskData: { tasks: readonly DemoTaskRow[] },
  options: GeneratorOptions = {},
): GeneratedQuizzes {
  const { seed, now } = resolveGeneratorOptions(options);
  // A fresh rng from the seed, independent of the draws in generatePeople; changes there reach
  // this function only through the player list.
  const rng = createSeededRng(seed);
  const { quizzes, quizQuestions } = buildQuizBank();
  const players = playersOf(people);

  const chosen = new Set(
    shuffle(rng, players)
      .slice(0, FREQUENT_QUIZ_TAKER_ATTEMPTS.length)
      .map((p) => p.id),
  );
  const fixedCounts = new Map<string, number>();
  for (const player of players) {
    // Counts go out in user order, not shuffle order. The size is read before the entry is stored,
    // so the first chosen player gets index 0 and 12 attempts, the next 35, then 105 and 205.
    if (chosen.has(player.id))
      fixedCounts.set(player.id, FREQUENT_QUIZ_TAKER_ATTEMPTS[fixedCounts.size] ?? 0);
  }

  const quizAttempts: DemoQuizAttemptRow[] = [];
  const xpTransactions: DemoXpTransactionRow[] = [];
  const scoreDistribution: Record<0 | 1 | 2 | 3, number> = { 0: 0, 1: 0, 2: 0, 3: 0 };
  let playersWithNoAttempts = 0;

  for (const player of players) {
    let attemptCount = fixedCounts.get(player.id);
    // Chosen players skip both draws here and so cannot land among those without attempts; the
    // others have a one in four chance of none, else 1 to 9.
    if (attemptCount === undefined) {
      if (chance(rng, 0.25)) {
        playersWithNoAttempts += 1;
        continue;
      }
      attemptCount = intBetween(rng, 1, 9);
    }
    // One accuracy serves the player's whole history: a draw of 0.5 gives 0.3 + 0.325 = 0.625.
    const accuracy = 0.3 + 0.65 * rng();

    for (let a = 0; a < attemptCount; a += 1) {
      const quiz = quizzes[intBetween(rng, 0, quizzes.length - 1)] as DemoQuizRow;
      const selection = selectQuestionsForAttempt({
        quizzes,
        questions: quizQuestions,
        category: quiz.category,
        random: rng,
      });
      const asked = selection.questions as DemoQuizQuestionRow[];
      const drawn = asked.map((question) => drawAnswer(rng, question, accuracy));
      const scored = scoreAttempt({ questions: asked, answers: drawn, maxXp: QUIZ_XP_CAP });
      // Timeouts count with their overrun. The start is computed back from the end, so answers of
      // 10, 12 and 25 seconds put startedAt 47,000 ms before completedAt.
      const durationSec = drawn.reduce((sum, answer) => sum + answer.durationSec, 0);
      // Attempts reach back at most 60 days, 23 hours and 59 minutes. Their ages are drawn
      // independently, so the rows are not in time order.
      const ageMs =
        intBetween(rng, 0, 60) * DAY_MS +
        intBetween(rng, 0, 23) * HOUR_MS +
        intBetween(rng, 0, 59) * MINUTE_MS;
      const completedAt = msBefore(now, ageMs);
      const attemptId = `quiz-attempt-${quizAttempts.length + 1}`;
      const answers: DemoQuizAnswerEntry[] = scored.answers.map((answer) => ({
        questionId: answer.questionId,
        selectedOptionIndex: answer.selectedOptionIndex,
        isCorrect: answer.isCorrect,
        durationSec: answer.durationSec,
        timedOut: answer.timedOut,
        isSubmitted: true,
      }));
      quizAttempts.push({
        id: attemptId,
        userId: player.id,
        quizId: quiz.id,
        answers,
        score: scored.correct,
        xpEarned: scored.xpEarned,
        startedAt: iso(msBefore(completedAt, durationSec * 1000)),
        durationSec,
        completedAt: iso(completedAt),
      });
      // Keeps the key within the record even if more than three answers were correct.
      const bucket = Math.min(3, scored.correct) as 0 | 1 | 2 | 3;
      scoreDistribution[bucket] += 1;
      // An attempt without XP adds no ledger row, so the two id series drift apart; sourceId, not
      // the number, links a row to its attempt. Both carry the same completedAt.
      if (scored.xpEarned > 0) {
        xpTransactions.push({
          id: `xp-quiz-${xpTransactions.length + 1}`,
          userId: player.id,
          amount: scored.xpEarned,
          sourceType: 'quiz',
          sourceId: attemptId,
          reason: `Квиз: ${quiz.title}`,
          metadata: { quizId: quiz.id, attemptId },
          createdAt: iso(completedAt),
        });
      }
    }
  }

  const dailyTaskIds = taskData.tasks
    .filter(
      (task) =>
        task.type === 'daily' && (task.category === 'physical' || task.category === 'technical'),
    )
    .map((task) => task.id);
  const dailyPool = quizzes.filter((quiz) => quiz.isDailyPool);
  const selectionDate = formatDate(now);
  const dailyPlayerSelections: DemoDailyPlayerSelectionRow[] = [];
  for (const player of players) {
    if (!chance(rng, 0.5)) continue;
    // Should the lookup find no quiz, quizIds below becomes an empty list and the player still
    // gets his tasks.
    const quiz = dailyPool[intBetween(rng, 0, dailyPool.length - 1)];
    dailyPlayerSelections.push({
      id: `daily-selection-${dailyPlayerSelections.length + 1}`,
      userId: player.id,
      selectionDate,
      taskIds: [...dailyTaskIds],
      quizIds: quiz ? [quiz.id] : [],
      createdAt: iso(msBefore(now, intBetween(rng, 0, 12) * HOUR_MS)),
    });
  }

  return {
    quizzes,
    quizQuestions,
    quizAttempts,
    dailyPlayerSelections,
    xpTransactions,
    stats: {
      seed,
      quizCount: quizzes.length,
      questionCount: quizQuestions.length,
      attemptCount: quizAttempts.length,
      scoreDistribution,
      playersWithNoAttempts,
      dailySelectionCount: dailyPlayerSelections.length,
    },
  };
}
