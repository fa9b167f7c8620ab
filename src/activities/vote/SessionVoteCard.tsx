/*
 * Draws the ballot of an open session and sends the chosen vote. Pressing a row stores its id in
 * the card, which highlights the row and enables the button; the button then hands the session's
 * keys and that id to onCastVote. Selection, busy flag and lock belong to the card, so several
 * cards can send independently. The card does not turn into results by itself: the parent has to
 * pass a session that holds the vote.
 */
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import type { CastVoteInput, VoteCandidate, VotingSession } from 'shared/contract';
import { BodyText, Button, LOST_CONNECTION_TEXT, showAlert } from '../../core/ui';
import { CardHead, ClosingLine, SessionCardFrame } from './CardHead';
import { VOTE_TEXTS } from './voteRules';

export interface SessionVoteCardProps {
  session: VotingSession;
  candidates: readonly VoteCandidate[];
  onCastVote: (input: CastVoteInput) => Promise<unknown>;
  now: number;
}

/** An open session the player has not voted in: pick one teammate and send the vote. */
export function SessionVoteCard({ session, candidates, onCastVote, now }: SessionVoteCardProps) {
  // Null until a row is pressed. A send does not clear it, so a failed vote can be repeated
  // without choosing again.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // Taken at once, before any redraw, so a second tap while one vote is out sends nothing.
  const inFlight = useRef(false);

  const send = async () => {
    // The submitting state seen by this closure stays old until the next render, so the ref is
    // what stops a second tap in the same batch.
    if (selectedId === null || inFlight.current) return;
    inFlight.current = true;
    setSubmitting(true);
    try {
      await onCastVote({
        scheduleItemId: session.scheduleItemId,
        sessionDate: session.sessionDate,
        candidateId: selectedId,
      });
    } catch {
      showAlert(VOTE_TEXTS.sendFailed, LOST_CONNECTION_TEXT);
    } finally {
      // Runs after success and failure alike; otherwise the card would stay locked.
      inFlight.current = false;
      setSubmitting(false);
    }
  };

  return (
    <SessionCardFrame testID="vote-session-card">
      <CardHead session={session} />
      <View className="gap-2">
        {candidates.map((candidate) => (
          <CandidateRow
            key={candidate.id}
            candidate={candidate}
            selected={candidate.id === selectedId}
            onPress={() => setSelectedId(candidate.id)}
          />
        ))}
      </View>
      <ClosingLine closesAt={session.closesAt} now={now} />
      <Button
        label={VOTE_TEXTS.vote}
        busyLabel={VOTE_TEXTS.sending}
        busy={submitting}
        busyOpacity={0.5}
        disabled={selectedId === null}
        size="md"
        onPress={() => void send()}
      />
    </SessionCardFrame>
  );
}

/**
 * Holds no selection itself: the card compares ids, so choosing one row releases the other.
 */
function CandidateRow({
  candidate,
  selected,
  onPress,
}: {
  candidate: VoteCandidate;
  selected: boolean;
  onPress: () => void;
}) {
  const name = `${candidate.name} ${candidate.surname}`;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ selected, checked: selected }}
      onPress={onPress}
      className={`rounded-md border px-3 py-3 ${selected ? 'border-accent bg-accent/10' : 'border-border'}`}
    >
      <BodyText weight={600} size="base" color={selected ? 'accent' : 'text-primary'}>
        {name}
      </BodyText>
    </Pressable>
  );
}
