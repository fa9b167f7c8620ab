import { z } from '../zod';
import { NonNegativeWholeNumberSchema, PositiveWholeNumberSchema } from './common';

/** A question as a player receives it: never its correct answer. */
export const QuizQuestionPublicSchema = z.strictObject({
  id: z.string(),
  text: z.string(),
  options: z.array(z.string()).min(2),
  timeLimitSec: PositiveWholeNumberSchema.nullable().optional(),
});
export type QuizQuestionPublic = z.infer<typeof QuizQuestionPublicSchema>;

export const QuizAttemptAnswerSchema = z.object({
  questionId: z.string(),
  optionIndex: NonNegativeWholeNumberSchema,
});
export type QuizAttemptAnswer = z.infer<typeof QuizAttemptAnswerSchema>;

/** The contract's quiz-level attempt record; `quizzes.submitAttempt` takes `QuizSubmission`. */
export const QuizAttemptInputSchema = z.object({
  quizId: z.string(),
  answers: z.array(QuizAttemptAnswerSchema).min(1),
  durationSec: NonNegativeWholeNumberSchema.optional(),
});
export type QuizAttemptInput = z.infer<typeof QuizAttemptInputSchema>;

/**
 * One answer of a submitted attempt. A question left unanswered comes without
 * an option; `selectedOptionIndex` is the stored spelling, accepted as well.
 */
export const QuizSubmissionAnswerSchema = z.object({
  questionId: z.string(),
  optionIndex: NonNegativeWholeNumberSchema.optional(),
  selectedOptionIndex: NonNegativeWholeNumberSchema.optional(),
  durationSec: NonNegativeWholeNumberSchema.optional(),
});
export type QuizSubmissionAnswer = z.infer<typeof QuizSubmissionAnswerSchema>;

/** What the quiz screen sends to `quizzes.submitAttempt`: the attempt, one answer per question. */
export const QuizSubmissionSchema = z.object({
  attemptId: z.string(),
  answers: z.array(QuizSubmissionAnswerSchema).min(1),
  durationSec: NonNegativeWholeNumberSchema.optional(),
});
export type QuizSubmission = z.infer<typeof QuizSubmissionSchema>;

export const QuizAttemptResultSchema = z.object({
  correct: NonNegativeWholeNumberSchema,
  total: NonNegativeWholeNumberSchema,
  xpAwarded: NonNegativeWholeNumberSchema,
  alreadyDone: z.boolean().optional(),
});
export type QuizAttemptResult = z.infer<typeof QuizAttemptResultSchema>;

export const QuizIdInputSchema = z.object({ quizId: z.string() });
export type QuizIdInput = z.infer<typeof QuizIdInputSchema>;

/** The whole input may be left out; the quiz screen sends its category and, when it has one, the quiz. */
export const QuizStartAttemptInputSchema = z
  .object({
    category: z.string().optional(),
    quizId: z.string().optional(),
  })
  .optional();
export type QuizStartAttemptInput = z.input<typeof QuizStartAttemptInputSchema>;

export const QuizRevealAnswerInputSchema = z.object({
  attemptId: z.string(),
  questionId: z.string(),
  selectedIndex: NonNegativeWholeNumberSchema,
});
export type QuizRevealAnswerInput = z.infer<typeof QuizRevealAnswerInputSchema>;

export interface QuizListItem {
  id: string;
  title: string;
  category: string;
  questionCount: number;
}

export interface QuizWithQuestions {
  id: string;
  title: string;
  category: string;
  questions: QuizQuestionPublic[];
}

export interface DailyQuiz extends QuizWithQuestions {
  /** The number of questions sent. */
  questionCount: number;
}

export interface QuizHistoryEntry {
  id: string;
  quizId: string;
  title: string;
  category: string | null;
  score: number;
  total: number;
  xpEarned: number;
  startedAt: string;
  durationSec: number | null;
  completedAt: string | null;
}

export interface QuizAttemptStart {
  attemptId: string;
  quizId: string;
  title: string;
  category: string;
  /** Three questions in shuffled order. */
  questions: QuizQuestionPublic[];
  startedAt: string;
  /** The sum of the questions' limits. */
  timeLimitSec: number;
  questionCount: number;
}

export interface QuizAnswerReveal {
  correctIndex: number;
  isCorrect: boolean;
}
