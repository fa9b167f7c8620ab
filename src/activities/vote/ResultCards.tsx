/*
 * Draws the two kinds of session card that show tallies instead of a ballot. Both put the shared
 * frame and head around the results list and differ in what they hand it: the live card passes
 * null for the winners even when the session carries some, the resolved card passes the session's
 * own. Neither keeps state, so a new session object is enough to redraw them.
 */
import type { VotingSession } from 'shared/contract';
import { BodyText } from '../../core/ui';
import { CardHead, ClosingLine, SessionCardFrame } from './CardHead';
import { VoteResultsList } from './VoteResultsList';
import { votesCastLine } from './voteRules';

/** A session the player has voted in, still waiting for its result: no winner is marked. */
export function LiveResultsCard({
  session,
  now,
  selfId,
}: {
  session: VotingSession;
  now: number;
  selfId: string | null;
}) {
  return (
    <SessionCardFrame testID="vote-live-card">
      <CardHead session={session} />
      {session.results ? (
        <VoteResultsList
          results={session.results}
          winnerIds={null}
          myVoteId={session.myVote}
          selfId={selfId}
        />
      ) : null}
      <BodyText weight={600} size="sm" color="accent">
        {votesCastLine(session.votesCast)}
      </BodyText>
      <ClosingLine closesAt={session.closesAt} now={now} />
    </SessionCardFrame>
  );
}

/** A resolved session: the final shares with the winners marked. */
export function ResolvedSessionCard({
  session,
  selfId,
}: {
  session: VotingSession;
  selfId: string | null;
}) {
  // Null results become an empty list here, so the card keeps its head and draws no rows.
  return (
    <SessionCardFrame testID="vote-resolved-card">
      <CardHead session={session} />
      <VoteResultsList
        results={session.results ?? []}
        winnerIds={session.winnerIds}
        myVoteId={session.myVote}
        selfId={selfId}
      />
    </SessionCardFrame>
  );
}
