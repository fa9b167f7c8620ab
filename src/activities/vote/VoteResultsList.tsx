import { View } from 'react-native';
import type { VoteTally } from 'shared/contract';
import { ResultRow } from './ResultRow';
import { resultLines } from './voteRules';

export interface VoteResultsListProps {
  results: readonly VoteTally[];
  winnerIds: readonly string[] | null;
  myVoteId: string | null;
  /** The signed-in player, whose own row carries " (вы)". */
  selfId: string | null;
}

/** The rows in the order given (most votes first), each with its share. */
export function VoteResultsList({ results, winnerIds, myVoteId, selfId }: VoteResultsListProps) {
  return (
    <View className="gap-2">
      {resultLines(results, winnerIds, myVoteId, selfId).map((line) => (
        <ResultRow
          key={line.tally.candidateId}
          name={line.tally.name}
          surname={line.tally.surname}
          pct={line.pct}
          isWinner={line.isWinner}
          isMyVote={line.isMyVote}
          isSelf={line.isSelf}
        />
      ))}
    </View>
  );
}
