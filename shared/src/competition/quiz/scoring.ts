/*
 * Turns a player's submitted answers into a marked attempt with its XP, and strips questions of
 * their solution before they are shown. Scoring runs over the questions, not the answers: each
 * question looks up its answer by id, so an unanswered one still gets a result and an answer to a
 * foreign question is ignored.
 */
import type { QuizQuestionPublic } from '../../contract/quizzes';
import type { QuizQuestionRecord } from './selection';

/** A submitted answer; the app sends the option as `optionIndex`. */
export interface QuizAnswerInput {
  questionId: string;
  selectedOptionIndex?: number | null;
  optionIndex?: number | null;
  durationSec?: number | null;
}

export interface ScoredAnswer {
  questionId: string;
  selectedOptionIndex: number | null;
  isCorrect: boolean;
  durationSec: number | null;
  timedOut: boolean;
  isSubmitted: true;
}

export interface QuizScore {
  correct: number;
  total: number;
  xpEarned: number;
  answers: ScoredAnswer[];
}

export interface QuizScoringRequest {
  questions: readonly QuizQuestionRecord[];
  answers: readonly QuizAnswerInput[];
  /** Seconds of the whole attempt as the client measured them. */
  clientDurationSec?: number | null;
  /**
   * The cap on XP, which is one per correct answer; a negative cap yields 0.
   */
  maxXp: number;
}

/** A question as a player sees it: never with its correct option. */
export function toPublicQuizQuestion(question: QuizQuestionRecord): QuizQuestionPublic {
  // Fields are listed one by one, so a field added to the record stays private until it is named
  // here.
  return {
    id: question.id,
    text: question.text,
    options: [...question.options],
    timeLimitSec: question.timeLimitSec,
  };
}

export function scoreAttempt(request: QuizScoringRequest): QuizScore {
  const answersByQuestion = new Map<string, QuizAnswerInput>();
  // A later answer to the same question replaces the earlier one.
  for (const answer of request.answers) answersByQuestion.set(answer.questionId, answer);

  const attemptLimitSec = request.questions.reduce(
    (sum, question) => sum + question.timeLimitSec,
    0,
  );
  const clientDurationSec = request.clientDurationSec;
  const attemptTimedOut =
    clientDurationSec !== undefined &&
    clientDurationSec !== null &&
    clientDurationSec > attemptLimitSec;

  const answers = request.questions.map((question): ScoredAnswer => {
    const answer = answersByQuestion.get(question.id);
    // `??` keeps option 0 as a real choice and passes over null and undefined only.
    const selectedOptionIndex = answer?.selectedOptionIndex ?? answer?.optionIndex ?? null;
    const durationSec = answer?.durationSec ?? null;
    // An answer's own duration takes precedence; the verdict on the whole attempt applies only
    // without one. Exactly the limit is in time.
    const timedOut = durationSec !== null ? durationSec > question.timeLimitSec : attemptTimedOut;
    const isCorrect =
      selectedOptionIndex !== null &&
      !timedOut &&
      selectedOptionIndex === question.correctOptionIndex;
    return {
      questionId: question.id,
      selectedOptionIndex,
      isCorrect,
      durationSec,
      timedOut,
      isSubmitted: true,
    };
  });

  const correct = answers.filter((answer) => answer.isCorrect).length;
  return {
    correct,
    total: request.questions.length,
    xpEarned: Math.max(0, Math.min(correct, request.maxXp)),
    answers,
  };
}
