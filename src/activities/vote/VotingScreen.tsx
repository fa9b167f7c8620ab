/*
 * Lays out the voting board from the sessions passed in. A clock hook supplies the time,
 * visibleSessions uses it to drop unopened sessions and split the rest, and a current session
 * becomes a ballot or a live result card depending on whether myVote is null. The same time feeds
 * the countdowns, so a tick can reveal a newly opened session and move the closing lines without a
 * fetch. The loading and empty states replace the whole list.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { CastVoteInput, VoteCandidate, VotingSession } from 'shared/contract';
import { clockNowMs } from 'shared/rules';
import { BodyText, DisplayText } from '../../core/ui';
import { LiveResultsCard, ResolvedSessionCard } from './ResultCards';
import { SessionVoteCard } from './SessionVoteCard';
import { sessionKey, visibleSessions, VOTE_TEXTS, VOTING_CLOCK_MS } from './voteRules';

export interface VotingScreenProps {
  isLoading: boolean;
  sessions: readonly VotingSession[];
  candidates: readonly VoteCandidate[];
  onCastVote: (input: CastVoteInput) => Promise<unknown>;
  /** The signed-in player; only his own result row is marked " (вы)". */
  selfId?: string | null;
}

/** The clock the screen draws with: taken when first shown, renewed every minute. */
function useVotingClock(): number {
  // The function itself is passed, so React reads the clock for the first state only and not on
  // every render.
  const [now, setNow] = useState(clockNowMs);
  useEffect(() => {
    const tick = setInterval(() => setNow(clockNowMs()), VOTING_CLOCK_MS);
    // Without this the interval would go on setting state after the screen is gone.
    return () => clearInterval(tick);
  }, []);
  return now;
}

/** The board: open sessions to vote in or follow, then the resolved ones. */
export function VotingScreen({
  isLoading,
  sessions,
  candidates,
  onCastVote,
  selfId = null,
}: VotingScreenProps) {
  // Must stay above the early returns: hooks have to run in the same order on every render,
  // loading or not.
  const now = useVotingClock();

  if (isLoading) {
    return (
      <View className="flex-1 items-center justify-center">
        <BodyText weight={500} size="base" color="text-secondary">
          {VOTE_TEXTS.loading}
        </BodyText>
      </View>
    );
  }

  const { current, past } = visibleSessions(sessions, now);
  // Tests the filtered lists, not the input: a board whose only session opens in an hour counts as
  // empty too.
  if (current.length === 0 && past.length === 0) return <EmptyVotingState />;

  return (
    <ScrollView contentContainerClassName="gap-3 px-screen-edge pb-10 pt-4">
      {current.length > 0 ? <SectionHeader title={VOTE_TEXTS.current} /> : null}
      {current.map((session) =>
        session.myVote !== null ? (
          <LiveResultsCard key={sessionKey(session)} session={session} now={now} selfId={selfId} />
        ) : (
          <SessionVoteCard
            key={sessionKey(session)}
            session={session}
            candidates={candidates}
            onCastVote={onCastVote}
            now={now}
          />
        ),
      )}
      {past.length > 0 ? <SectionHeader title={VOTE_TEXTS.past} /> : null}
      {past.map((session) => (
        <ResolvedSessionCard key={sessionKey(session)} session={session} selfId={selfId} />
      ))}
    </ScrollView>
  );
}

export function SectionHeader({ title }: { title: string }) {
  return (
    <DisplayText
      weight={700}
      color="text-secondary"
      accessibilityRole="header"
      className="mt-2 text-[15px] tracking-[1px]"
    >
      {title.toUpperCase()}
    </DisplayText>
  );
}

export function EmptyVotingState() {
  return (
    <View className="mx-screen-edge mt-6 items-center rounded-card bg-surface px-6 py-10">
      <DisplayText weight={700} color="text-muted" className="text-center text-[18px]">
        {VOTE_TEXTS.empty.toUpperCase()}
      </DisplayText>
    </View>
  );
}
