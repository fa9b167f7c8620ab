import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { VotingSession } from 'shared/contract';
import { BodyText, DisplayText } from '../../core/ui';
import { closingCountdown, sessionDateLabel, sessionTypeLabel } from './voteRules';

/** The frame every session card is drawn in. */
export function SessionCardFrame({ testID, children }: { testID?: string; children: ReactNode }) {
  return (
    <View
      testID={testID}
      className="gap-3 rounded-card border border-border bg-surface p-card-p-lg"
    >
      {children}
    </View>
  );
}

/** The kind of session in capitals, and its day under it. */
export function CardHead({ session }: { session: Pick<VotingSession, 'type' | 'sessionDate'> }) {
  return (
    <View className="gap-0.5">
      <DisplayText weight={800} className="text-[20px] leading-[24px]">
        {sessionTypeLabel(session.type).toUpperCase()}
      </DisplayText>
      <BodyText weight={500} size="sm" color="text-secondary">
        {sessionDateLabel(session.sessionDate)}
      </BodyText>
    </View>
  );
}

/** "Голосование закроется через …"; nothing when the close cannot be read. */
export function ClosingLine({ closesAt, now }: { closesAt: string; now: number }) {
  const text = closingCountdown(closesAt, now);
  if (text === null) return null;
  return (
    <BodyText size="sm" color="text-muted">
      {text}
    </BodyText>
  );
}
