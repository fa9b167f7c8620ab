/** The number of questions in one attempt. */
export const QUESTION_COUNT = 3;

/** The quiz fields the rules read (a `quizzes` row fits). */
export interface QuizRecord {
  id: string;
  title?: string;
  category: string;
}

/** The question fields the rules read (a `quizQuestions` row fits). */
export interface QuizQuestionRecord {
  id: string;
  quizId: string;
  text: string;
  options: readonly string[];
  correctOptionIndex: number;
  timeLimitSec: number;
}

/** A source of numbers in [0, 1). */
export type RandomSource = () => number;

export interface QuestionSelectionRequest<Q extends QuizRecord, QQ extends QuizQuestionRecord> {
  quizzes: readonly Q[];
  questions: readonly QQ[];
  category: string;
  count?: number | null;
  random?: RandomSource;
}

export interface QuestionSelection<Q extends QuizRecord, QQ extends QuizQuestionRecord> {
  quiz: Q;
  questions: QQ[];
}

/** Fisher–Yates over a copy; an out-of-range draw is held inside the array. */
function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i >= 1; i -= 1) {
    const j = Math.min(i, Math.max(0, Math.floor(random() * (i + 1))));
    const item = copy[i] as T;
    copy[i] = copy[j] as T;
    copy[j] = item;
  }
  return copy;
}

/**
 * Picks the questions of a new attempt from the first quiz of the category.
 * Throws when the category has no quiz or that quiz has too few questions.
 */
export function selectQuestionsForAttempt<Q extends QuizRecord, QQ extends QuizQuestionRecord>(
  request: QuestionSelectionRequest<Q, QQ>,
): QuestionSelection<Q, QQ> {
  const { category } = request;
  const count = request.count ?? QUESTION_COUNT;
  const quiz = request.quizzes.find((candidate) => candidate.category === category);
  if (!quiz) throw new Error('No quiz available for category');
  const own = request.questions.filter((question) => question.quizId === quiz.id);
  if (own.length < count) {
    throw new Error(`Quiz category "${category}" needs at least ${count} questions`);
  }
  return { quiz, questions: shuffled(own, request.random ?? Math.random).slice(0, count) };
}
