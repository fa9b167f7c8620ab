import type { SessionKeyInput, SessionsBoard } from 'shared/contract';
import { invalidateStage3Progress, rpc } from '../core/rpc';
import type { QueryGate } from './queryOptions';

/** While one of the player's votes waits for its result, the board is fetched this often. */
export const VOTE_BOARD_POLL_MS = 30_000;

/** The board's polling: on while a session with the player's vote is unresolved. */
export function boardPollInterval(board: SessionsBoard | undefined): number | false {
  const waiting = board?.sessions.some((session) => !session.resolved && session.myVote !== null);
  return waiting ? VOTE_BOARD_POLL_MS : false;
}

/** The voting board: the team's recent sessions and the candidates. */
export function useSessionsBoard(gate: QueryGate = {}) {
  return rpc.votes.getSessionsBoard.useQuery(undefined, {
    ...gate,
    refetchInterval: (query) => boardPollInterval(query.state.data),
  });
}

const NO_SESSION: SessionKeyInput = { scheduleItemId: '', sessionDate: '' };

/** The result of one training session or game; idle while none is selected. */
export function useSessionResult(session: SessionKeyInput | null, gate: QueryGate = {}) {
  return rpc.votes.getSessionResult.useQuery(session ?? NO_SESSION, {
    enabled: session !== null && gate.enabled !== false,
  });
}

/**
 * A vote for a session's best player. It counts as settled once the board and
 * the progress entries, fetched again together, have both settled.
 */
export function useCastVote() {
  const utils = rpc.useUtils();
  return rpc.votes.castVote.useMutation({
    onSuccess: () =>
      Promise.all([utils.votes.getSessionsBoard.invalidate(), invalidateStage3Progress(utils)]),
  });
}
