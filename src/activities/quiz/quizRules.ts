// The quiz run's pure rules: the question clock, the seconds recorded for a
// question, the submission built from the answers and the result's texts.
import type {
  QuizAnswerReveal,
  QuizAttemptResult,
  QuizQuestionPublic,
  QuizSubmission,
} from 'shared/contract';

/** The screen's clock refreshes this often. */
export const QUIZ_CLOCK_MS = 500;
/** The limit of a question that comes without one. */
export const DEFAULT_QUESTION_LIMIT_SEC = 20;
/** At this many seconds left and below, the clock turns red. */
export const QUIZ_WARNING_SEC = 5;
/** Only this many options of a question are drawn. */
export const MAX_SHOWN_OPTIONS = 4;
export const DEFAULT_QUIZ_CATEGORY = 'football';

export const QUIZ_TEXTS = {
  openFailed: 'Не удалось открыть квиз',
  retry: 'Повторить',
  back: 'Назад',
  next: 'Следующий вопрос',
  finish: 'Завершить квиз',
  seconds: (left: number) => `${left} сек`,
  correctAnswers: 'Правильных ответов',
  backToTasks: 'Вернуться к заданиям',
} as const;

/** The seconds a question may take: its own limit, or 20 when it has none. */
export function questionLimitSec(question: Pick<QuizQuestionPublic, 'timeLimitSec'>): number {
  return question.timeLimitSec ?? DEFAULT_QUESTION_LIMIT_SEC;
}

export interface QuizTimerState {
  secondsLeft: number;
  timedOut: boolean;
}

/** The question clock at `now`: whole seconds left of the limit since `startedAt` (both ms). */
export function quizQuestionTimerState(
  limitSec: number,
  now: number,
  startedAt: number,
): QuizTimerState {
  const elapsed = Math.max(0, Math.floor((now - startedAt) / 1000));
  const secondsLeft = Math.max(0, limitSec - elapsed);
  return { secondsLeft, timedOut: secondsLeft === 0 };
}

/** The share of the clock's bar to fill, 0 to 1. */
export function timerFill(secondsLeft: number, limitSec: number): number {
  if (!(limitSec > 0)) return 0;
  return Math.min(1, Math.max(0, secondsLeft / limitSec));
}

/** The seconds recorded when the player moves on: elapsed as of the last tick, rounded up, at least 1. */
export function tappedSeconds(clockNow: number, startedAt: number): number {
  return Math.max(1, Math.ceil((clockNow - startedAt) / 1000));
}

/** The seconds recorded when a question's clock runs out: one past its limit, so it scores as timed out. */
export function timedOutSeconds(limitSec: number): number {
  return limitSec + 1;
}

/** What `quizzes.submitAttempt` takes besides the attempt: the answers in order and their total. */
export type QuizSubmissionBody = Omit<QuizSubmission, 'attemptId'> & { durationSec: number };

export function buildQuizSubmission(
  questions: readonly Pick<QuizQuestionPublic, 'id'>[],
  picks: Readonly<Record<string, number | undefined>>,
  seconds: Readonly<Record<string, number | undefined>>,
): QuizSubmissionBody {
  const answers = questions.map((question) => {
    const recorded = seconds[question.id];
    const durationSec =
      typeof recorded === 'number' && Number.isFinite(recorded)
        ? Math.max(0, Math.ceil(recorded))
        : 0;
    const optionIndex = picks[question.id];
    return optionIndex === undefined
      ? { questionId: question.id, durationSec }
      : { questionId: question.id, optionIndex, durationSec };
  });
  const durationSec = answers.reduce((sum, answer) => sum + answer.durationSec, 0);
  return { answers, durationSec };
}

export interface QuizResultView {
  alreadyDone: boolean;
  title: string;
  scoreText: string;
  xpText: string;
}

export function mapQuizResult(result: QuizAttemptResult): QuizResultView {
  const alreadyDone = result.alreadyDone === true;
  return {
    alreadyDone,
    title: alreadyDone ? 'Результат уже засчитан' : 'Квиз завершён',
    scoreText: `${result.correct}/${result.total}`,
    xpText: `+${result.xpAwarded} XP`,
  };
}

export type OptionLook = 'right' | 'wrong' | 'neutral';

/** How one option is drawn, first match: the revealed right one, a wrong pick, any pick, the rest. */
export function optionLook(
  index: number,
  picked: number | undefined,
  reveal: QuizAnswerReveal | undefined,
): OptionLook {
  if (reveal && index === reveal.correctIndex) return 'right';
  if (index !== picked) return 'neutral';
  return reveal && !reveal.isCorrect ? 'wrong' : 'right';
}
