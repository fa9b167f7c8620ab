/*
 * Draws a result line whose background bar grows to the candidate's share. An animated value
 * starts at 0 and drives the horizontal scale of a tinted layer, and an effect runs it to the new
 * share when the percentage changes. The winner flag picks the colours and the star; the tick and
 * the self mark are added after the name independently of it.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { COLOR_TOKENS } from '../../core/theme';
import { BodyText, MonoText } from '../../core/ui';
import { barDurationMs, VOTE_TEXTS } from './voteRules';

export interface ResultRowProps {
  name: string;
  surname: string;
  /**
   * Points out of 100, not a fraction: 25 is written as "25%" and scales the bar to 0.25.
   */
  pct: number;
  isWinner: boolean;
  isMyVote: boolean;
  isSelf: boolean;
}

/** One candidate's share: the name with its marks, the percentage, and a bar behind them. */
export function ResultRow({ name, surname, pct, isWinner, isMyVote, isSelf }: ResultRowProps) {
  // Kept in state so the same value lives as long as the row; a new one on each render would drop
  // the bar back to 0.
  const [fill] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // A full-width layer scaled from its left edge: no layout work per frame.
    const run = Animated.timing(fill, {
      toValue: pct / 100,
      duration: barDurationMs(pct),
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    // Ends the old run when the share changes or the row unmounts.
    return () => run.stop();
  }, [fill, pct]);

  return (
    <View
      testID="vote-result-row"
      className={`overflow-hidden rounded-md border px-3 py-2.5 ${isWinner ? 'border-xp' : 'border-border'}`}
    >
      <Animated.View
        testID="vote-result-fill"
        style={[
          StyleSheet.absoluteFill,
          {
            backgroundColor: isWinner ? COLOR_TOKENS.xp : COLOR_TOKENS.accent,
            opacity: 0.16,
            transformOrigin: 'left',
            transform: [{ scaleX: fill }],
          },
        ]}
      />
      <View className="flex-row items-center justify-between gap-3">
        <BodyText
          weight={600}
          size="base"
          color={isWinner ? 'xp' : 'text-primary'}
          className="flex-1"
          numberOfLines={1}
        >
          {isWinner ? '★ ' : ''}
          {`${name} ${surname}`}
          {isMyVote ? (
            <BodyText weight={700} size="base" color="accent">
              {' ✓'}
            </BodyText>
          ) : null}
          {isSelf ? (
            <BodyText weight={500} size="base" color="text-muted">
              {VOTE_TEXTS.self}
            </BodyText>
          ) : null}
        </BodyText>
        <MonoText weight={700} size="base" color={isWinner ? 'xp' : 'accent'}>
          {`${pct}%`}
        </MonoText>
      </View>
    </View>
  );
}
