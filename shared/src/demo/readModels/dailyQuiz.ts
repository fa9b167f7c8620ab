// The quiz of the day: the quiz a player is offered today, the quiz page that
// plays it, and the daily tasks that a submitted attempt of it completes.
import { formatDate } from '../../rules/time';
import type { DemoHandlerContext } from '../engine';
import type { DemoQuizRow, DemoTaskRow } from '../snapshot';

/** The quiz page that plays one quiz. */
export function demoQuizRoute(quizId: string): string {
  return `/quiz?quizId=${encodeURIComponent(quizId)}`;
}

/**
 * The first quiz of the user's selection for today, else the first quiz of the
 * daily pool; none when that id names no quiz.
 */
export function demoDailyQuiz(
  context: DemoHandlerContext,
  userId: string | null,
  now: Date,
): DemoQuizRow | undefined {
  const { snapshot } = context;
  const today = formatDate(now);
  const selection = userId
    ? snapshot.dailyPlayerSelections.find(
        (row) => row.userId === userId && row.selectionDate === today,
      )
    : undefined;
  const quizId = selection?.quizIds[0] ?? snapshot.quizzes.find((row) => row.isDailyPool)?.id;
  return quizId === undefined ? undefined : snapshot.quizzes.find((row) => row.id === quizId);
}

/** A daily task completed by playing the quiz of the day ("Квиз дня"). */
export function isDemoDailyQuizTask(task: Pick<DemoTaskRow, 'type' | 'completionRule'>): boolean {
  return task.type === 'daily' && task.completionRule?.mode === 'quiz';
}
