// Quizzes: the catalogue, the quiz of the day, the attempt history and the three
// steps of an attempt (start, reveal, submit).
import { clockNow } from '../../../rules/clock';
import { QUESTION_COUNT, selectQuestionsForAttempt } from '../../../competition/quiz/selection';
import {
  type QuizAnswerInput,
  scoreAttempt,
  toPublicQuizQuestion,
} from '../../../competition/quiz/scoring';
import type {
  DailyQuiz,
  QuizAnswerReveal,
  QuizAttemptResult,
  QuizAttemptStart,
  QuizHistoryEntry,
  QuizListItem,
  QuizWithQuestions,
} from '../../../contract/quizzes';
import { getTaskLifecycle } from '../../../rules/tasks/windows';
import {
  DEMO_QUIZ_XP,
  type DemoHandlerContext,
  demoFail,
  demoNowIso,
  nextDemoQuizAttemptId,
  quoteId,
  registerHandler,
  registerMutationHandler,
} from '../../engine';
import { demoAwardXp, demoCompleteTaskInPeriod } from '../../ledger';
import { demoDailyQuiz, isDemoDailyQuizTask } from '../../readModels/dailyQuiz';
import { demoTaskTargetsUser } from '../../readModels/tasks';
import type { DemoQuizAttemptRow, DemoQuizQuestionRow, DemoQuizRow } from '../../snapshot';
import { inputFields, requireUserId, textField } from './common';

/**
 * Used when startAttempt gets neither a category nor an id that names a quiz.
 */
const DEFAULT_QUIZ_CATEGORY = 'football';

/** The attempt's whole time limit: the sum of its questions' limits. */
export function demoQuizTotalTimeLimitSec(questions: readonly { timeLimitSec: number }[]): number {
  // Limits of 20, 30 and 15 seconds give 65; no questions give 0.
  return questions.reduce((sum, question) => sum + question.timeLimitSec, 0);
}

function questionsOf(context: DemoHandlerContext, quizId: string): DemoQuizQuestionRow[] {
  return context.snapshot.quizQuestions.filter((row) => row.quizId === quizId);
}

/**
 * The stored questions carry correctOptionIndex, so they go out through toPublicQuizQuestion and
 * not as raw rows.
 */
function quizWithQuestions(context: DemoHandlerContext, quiz: DemoQuizRow): QuizWithQuestions {
  return {
    id: quiz.id,
    title: quiz.title,
    category: quiz.category,
    questions: questionsOf(context, quiz.id).map(toPublicQuizQuestion),
  };
}

/** Submitted once the total duration is known or any answer was handed in. */
export function isAttemptSubmitted(attempt: DemoQuizAttemptRow): boolean {
  // The loose comparison covers both null and undefined, while a duration of 0 counts as
  // submitted. The answers are tested too because submitAttempt stores null when the caller sends
  // no usable duration.
  return attempt.durationSec != null || attempt.answers.some((answer) => answer.isSubmitted);
}

registerHandler('quizzes.list', (_input, context): QuizListItem[] =>
  context.snapshot.quizzes.map((quiz) => ({
    id: quiz.id,
    title: quiz.title,
    category: quiz.category,
    questionCount: questionsOf(context, quiz.id).length,
  })),
);

registerHandler('quizzes.getQuiz', (input, context): QuizWithQuestions => {
  const quizId = textField(input, 'quizId');
  // A missing or non-text quizId arrives as undefined, matches no row and ends in the same "not
  // found" error as an unknown id.
  const quiz = context.snapshot.quizzes.find((row) => row.id === quizId);
  if (!quiz) demoFail('quizzes.getQuiz', `quiz ${quoteId(quizId)} not found`);
  return quizWithQuestions(context, quiz);
});

registerHandler('quizzes.getDailyQuiz', (_input, context): DailyQuiz => {
  const quiz = demoDailyQuiz(context, context.currentUserId, clockNow());
  if (!quiz) demoFail('quizzes.getDailyQuiz', 'no quiz available');
  const details = quizWithQuestions(context, quiz);
  return { ...details, questionCount: details.questions.length };
});

registerHandler('quizzes.history', (_input, context): QuizHistoryEntry[] => {
  const userId = context.currentUserId;
  if (!userId) return [];
  const { quizzes, quizAttempts } = context.snapshot;
  // Attempts without a duration are left out, which keeps those that were started but not handed
  // in off the list. The filter also copies, so the sort does not reorder the table.
  return quizAttempts
    .filter((row) => row.userId === userId && row.durationSec != null)
    .sort((a, b) => {
      // Newest first by text; an attempt without a time goes last.
      if (!a.completedAt || !b.completedAt) return a.completedAt ? -1 : b.completedAt ? 1 : 0;
      return a.completedAt < b.completedAt ? 1 : a.completedAt > b.completedAt ? -1 : 0;
    })
    .map((attempt) => {
      // The attempt may point at a quiz that is no longer in the table; it still shows, with a
      // general title and no category.
      const quiz = quizzes.find((row) => row.id === attempt.quizId);
      return {
        id: attempt.id,
        quizId: attempt.quizId,
        title: quiz?.title ?? 'Квиз',
        category: quiz?.category ?? null,
        score: attempt.score,
        total: attempt.answers.length,
        xpEarned: attempt.xpEarned,
        startedAt: attempt.startedAt,
        durationSec: attempt.durationSec,
        completedAt: attempt.completedAt ?? null,
      };
    });
});

registerMutationHandler('quizzes.startAttempt', (input, context): QuizAttemptStart => {
  const path = 'quizzes.startAttempt';
  const userId = requireUserId(context, path);
  const { snapshot } = context;
  const fields = inputFields(input);
  const quizId = fields.quizId;
  const sentCategory = textField(input, 'category');
  // Null counts as not sent. An id that names no quiz does count as sent and leaves no candidates,
  // so it does not fall back to the whole catalogue.
  const byId = quizId !== undefined && quizId !== null;
  const candidates = byId ? snapshot.quizzes.filter((row) => row.id === quizId) : snapshot.quizzes;
  // A quiz found by id brings its own category, which wins over the one sent. Otherwise the sent
  // category applies, then the default. For example, an id of a quiz in "history" sent with
  // "football" selects under "history".
  const category =
    (byId ? candidates[0]?.category : undefined) ?? sentCategory ?? DEFAULT_QUIZ_CATEGORY;

  let selection: { quiz: DemoQuizRow; questions: DemoQuizQuestionRow[] };
  // The selection reports its failures by throwing. They are caught here and raised again through
  // demoFail, so the error carries this procedure's path; nothing has been written by then.
  try {
    selection = selectQuestionsForAttempt({
      quizzes: candidates,
      questions: snapshot.quizQuestions,
      category,
      count: QUESTION_COUNT,
    });
  } catch (error) {
    const message = error instanceof Error && error.message ? error.message : 'Quiz not found';
    return demoFail(path, message);
  }

  const { quiz, questions } = selection;
  const startedAt = demoNowIso();
  // One blank answer is stored for each selected question. That list is the record of what was
  // asked: revealAnswer accepts only these questions and submitAttempt scores only these. The null
  // duration and the false isSubmitted flags keep the attempt open. Until it is submitted,
  // completedAt just repeats the start time.
  const attempt: DemoQuizAttemptRow = {
    id: nextDemoQuizAttemptId(snapshot),
    userId,
    quizId: quiz.id,
    answers: questions.map((question) => ({
      questionId: question.id,
      selectedOptionIndex: null,
      isCorrect: false,
      durationSec: null,
      timedOut: false,
      isSubmitted: false,
      timeLimitSec: question.timeLimitSec,
    })),
    score: 0,
    xpEarned: 0,
    startedAt,
    durationSec: null,
    completedAt: startedAt,
  };
  snapshot.quizAttempts.push(attempt);
  return {
    attemptId: attempt.id,
    quizId: quiz.id,
    title: quiz.title,
    category: quiz.category,
    questions: questions.map(toPublicQuizQuestion),
    startedAt,
    timeLimitSec: demoQuizTotalTimeLimitSec(questions),
    questionCount: questions.length,
  };
});

function findOwnAttempt(
  context: DemoHandlerContext,
  userId: string,
  path: string,
  attemptId: unknown,
) {
  // The id and the owner must both match, so another player's attempt gives the same "not found"
  // error as an id that does not exist.
  const attempt = context.snapshot.quizAttempts.find(
    (row) => row.id === attemptId && row.userId === userId,
  );
  if (!attempt) demoFail(path, `attempt ${quoteId(attemptId)} not found`);
  return attempt;
}

/**
 * Lets any finite number through unchanged, so 2.5 stays 2.5; NaN, infinity, text and missing
 * values become null.
 */
function wholeOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The sent answers, each field read only when it has the right type. */
function submittedAnswers(value: unknown): QuizAnswerInput[] {
  // Anything but an array reads as no answers. An entry without a text questionId is dropped,
  // while one with a bad index or duration is kept with null in that field.
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry): QuizAnswerInput[] => {
    const fields = inputFields(entry);
    if (typeof fields.questionId !== 'string') return [];
    return [
      {
        questionId: fields.questionId,
        selectedOptionIndex: wholeOrNull(fields.selectedOptionIndex),
        optionIndex: wholeOrNull(fields.optionIndex),
        durationSec: wholeOrNull(fields.durationSec),
      },
    ];
  });
}

/**
 * An attempt of the player's quiz of the day, submitted now, completes today's
 * running "Квиз дня" tasks that target him, each once a day.
 */
function completeDailyQuizTasks(
  context: DemoHandlerContext,
  userId: string,
  attempt: DemoQuizAttemptRow,
): void {
  // One instant serves the choice of the daily quiz, the lifecycle test and the completion, so a
  // call around midnight cannot mix two days.
  const now = clockNow();
  // Compared by quiz id, so an attempt at any other quiz completes nothing here, however it was
  // started.
  if (demoDailyQuiz(context, userId, now)?.id !== attempt.quizId) return;
  const user = context.snapshot.users.find((row) => row.id === userId);
  if (!user) return;
  for (const task of context.snapshot.tasks) {
    if (!isDemoDailyQuizTask(task) || !demoTaskTargetsUser(task, user)) continue;
    // Tasks that are not running at this instant are skipped; the others in the table are still
    // tried.
    if (getTaskLifecycle(now, task, null) !== 'in_progress') continue;
    demoCompleteTaskInPeriod(context, userId, task, now, {
      quizId: attempt.quizId,
      attemptId: attempt.id,
    });
  }
}

registerMutationHandler('quizzes.submitAttempt', (input, context): QuizAttemptResult => {
  const path = 'quizzes.submitAttempt';
  const userId = requireUserId(context, path);
  const fields = inputFields(input);
  const attempt = findOwnAttempt(context, userId, path, fields.attemptId);
  const quiz = context.snapshot.quizzes.find((row) => row.id === attempt.quizId);
  if (!quiz) demoFail(path, 'quiz not found');
  // A repeated submit returns the stored score with 0 XP before anything is written. Without this
  // exit a second call could replace the answers and award the XP again.
  if (isAttemptSubmitted(attempt)) {
    return {
      correct: attempt.score,
      total: attempt.answers.length,
      xpAwarded: 0,
      alreadyDone: true,
    };
  }

  // The asked questions come from the attempt and not from the quiz, since an attempt may hold
  // only part of a quiz. If 5 of 12 questions were selected, just those 5 are passed on for
  // scoring.
  const askedIds = new Set(attempt.answers.map((answer) => answer.questionId));
  const questions = context.snapshot.quizQuestions.filter((row) => askedIds.has(row.id));
  // The duration is the caller's own figure; null is accepted and is then stored on the attempt.
  const durationSec = wholeOrNull(fields.durationSec);
  const score = scoreAttempt({
    questions,
    answers: submittedAnswers(fields.answers),
    clientDurationSec: durationSec,
    maxXp: DEMO_QUIZ_XP,
  });

  // The result is stored before XP and tasks are handled, so the attempt already holds its final
  // score when those steps run.
  attempt.answers = score.answers;
  attempt.score = score.correct;
  attempt.xpEarned = score.xpEarned;
  attempt.durationSec = durationSec;
  attempt.completedAt = demoNowIso();
  // A score that earns nothing adds no entry to the XP ledger.
  if (score.xpEarned > 0) {
    demoAwardXp(context, {
      userId,
      amount: score.xpEarned,
      sourceType: 'quiz',
      sourceId: attempt.id,
      reason: `Квиз: ${quiz.title}`,
      metadata: { quizId: quiz.id, attemptId: attempt.id },
    });
  }
  // Stands outside the XP condition, so submitting the daily quiz completes its tasks even when
  // the score earned no XP.
  completeDailyQuizTasks(context, userId, attempt);
  return {
    correct: score.correct,
    total: score.total,
    xpAwarded: score.xpEarned,
    alreadyDone: false,
  };
});

registerMutationHandler('quizzes.revealAnswer', (input, context): QuizAnswerReveal => {
  const path = 'quizzes.revealAnswer';
  const userId = requireUserId(context, path);
  const fields = inputFields(input);
  const attempt = findOwnAttempt(context, userId, path, fields.attemptId);
  // Answers are revealed only while the attempt is open. Nothing is recorded here: the attempt
  // stays as it was, and the chosen options count only once they are sent to submitAttempt.
  if (isAttemptSubmitted(attempt)) demoFail(path, 'quiz attempt already submitted');
  const questionId = fields.questionId;
  // The question has to belong to this attempt, so an attempt cannot be used to read the answers
  // of questions it did not ask.
  if (!attempt.answers.some((answer) => answer.questionId === questionId)) {
    demoFail(path, `question ${quoteId(questionId)} not found in this attempt`);
  }
  const question = context.snapshot.quizQuestions.find((row) => row.id === questionId);
  if (!question) demoFail(path, `question ${quoteId(questionId)} not found`);
  // The comparison is strict: an index sent as the text "2" does not equal 2 and reads as wrong,
  // as does a missing one.
  return {
    correctIndex: question.correctOptionIndex,
    isCorrect: fields.selectedIndex === question.correctOptionIndex,
  };
});
