import { useAuthStore } from '../../core/auth';
import { RequireModule } from '../../core/navigation/guards';
import { QueryState } from '../../core/ui';
import { useCastVote, useSessionsBoard } from '../../data/votes';
import { ActivityPage } from '../ActivityPage';
import { VOTE_TEXTS } from './voteRules';
import { VotingScreen } from './VotingScreen';

function VotingBoard() {
  const board = useSessionsBoard();
  const castVote = useCastVote();
  const selfId = useAuthStore((state) => state.user?.id ?? null);

  // A board that never came is no empty board: a window may well be open.
  if (board.data === undefined && board.isError) {
    return (
      <QueryState query={board} errorText={VOTE_TEXTS.loadFailed}>
        {() => null}
      </QueryState>
    );
  }
  return (
    <VotingScreen
      isLoading={board.isLoading}
      sessions={board.data?.sessions ?? []}
      candidates={board.data?.candidates ?? []}
      onCastVote={castVote.mutateAsync}
      selfId={selfId}
    />
  );
}

/** The page of route "/vote": the best-player votes of the team's recent sessions. */
export function VotePage() {
  return (
    <RequireModule module="votes">
      <ActivityPage title={VOTE_TEXTS.title}>
        <VotingBoard />
      </ActivityPage>
    </RequireModule>
  );
}
