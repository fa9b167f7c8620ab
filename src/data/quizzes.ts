import { invalidateStage3Progress, rpc } from '../core/rpc';
import type { QueryGate } from './queryOptions';

/** The player's submitted attempts, newest first. */
export function useQuizHistory(gate: QueryGate = {}) {
  return rpc.quizzes.history.useQuery(undefined, gate);
}

/** Opens a new attempt (three questions) of the given quiz or the category's first. */
export function useStartQuizAttempt() {
  return rpc.quizzes.startAttempt.useMutation();
}

/** The correct option of one question; records nothing. */
export function useRevealQuizAnswer() {
  return rpc.quizzes.revealAnswer.useMutation();
}

/** Submits an attempt; it counts as settled only once the progress entries are fetched again. */
export function useSubmitQuizAttempt() {
  const utils = rpc.useUtils();
  return rpc.quizzes.submitAttempt.useMutation({
    onSuccess: () => invalidateStage3Progress(utils),
  });
}
