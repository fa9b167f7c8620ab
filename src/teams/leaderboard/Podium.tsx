/*
 * Draws the first three leaderboard places as cards standing on pedestals. `Podium` sets the order
 * from left to right and wraps the player's own place in a tour target, while `PodiumPlace` draws
 * the card and pedestal of one place from the looks in `PLACES`. All three entries are required,
 * so a caller with a shorter board must not render it.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { RATINGS_COLORS } from '../../core/theme';
import { DisplayText } from '../../core/ui';
import { PlayerCard } from '../../profile/card/PlayerCard';
import type { ScrollContainer } from '../../tour/measure';
import { TourBeatTarget } from '../../tour/TourBeatTarget';
import type { LeaderboardEntry } from './adapt';
import { boardCardProps } from './LeaderboardRow';

export const SELF_BEAT_ID = 'ratings-self';

/**
 * Heights fall with the place, 104, 78, 64, and the number on the pedestal shrinks along with
 * them.
 */
const PLACES = {
  1: { height: 104, color: RATINGS_COLORS.gold, fg: RATINGS_COLORS['gold-fg'], size: 28 },
  2: { height: 78, color: RATINGS_COLORS.silver, fg: RATINGS_COLORS['silver-fg'], size: 24 },
  3: { height: 64, color: RATINGS_COLORS.bronze, fg: RATINGS_COLORS['bronze-fg'], size: 20 },
} as const;

export interface PodiumProps {
  first: LeaderboardEntry;
  second: LeaderboardEntry;
  third: LeaderboardEntry;
  /**
   * Without it a press on a card does nothing.
   */
  onPlayerPress?: (entry: LeaderboardEntry) => void;
  /** The place of this player carries the tour's own-place target. */
  selfUserId?: string;
  /**
   * Handed on to the tour target alone; it has no effect when none of the three is the player's
   * own.
   */
  scrollRef?: RefObject<ScrollContainer | null>;
}

/** The three best side by side, second, first, third, on gold, silver and bronze pedestals. */
export function Podium({
  first,
  second,
  third,
  onPlayerPress,
  selfUserId,
  scrollRef,
}: PodiumProps) {
  // The array order is the order on screen. The place travels with the entry because the number,
  // colour and height come from it and not from `entry.rank`.
  const places: [LeaderboardEntry, 1 | 2 | 3][] = [
    [second, 2],
    [first, 1],
    [third, 3],
  ];
  return (
    <View style={styles.podium} testID="podium">
      {places.map(([entry, place]) => {
        // The same body goes into either wrapper, and both wrappers carry `styles.place`, so the
        // tour target does not alter the column's layout.
        const body = <PodiumPlace entry={entry} place={place} onPress={onPlayerPress} />;
        return selfUserId !== undefined && entry.userId === selfUserId ? (
          <TourBeatTarget key={place} id={SELF_BEAT_ID} scrollRef={scrollRef} style={styles.place}>
            {body}
          </TourBeatTarget>
        ) : (
          <View key={place} style={styles.place}>
            {body}
          </View>
        );
      })}
    </View>
  );
}

function PodiumPlace({
  entry,
  place,
  onPress,
}: {
  entry: LeaderboardEntry;
  place: 1 | 2 | 3;
  onPress?: (entry: LeaderboardEntry) => void;
}) {
  // The number's line height follows its size: 28 * 1.05 is 29.4, rounded to 29.
  const look = PLACES[place];
  const pedestal: ViewStyle = { height: look.height, backgroundColor: look.color };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${place} место: ${entry.firstName} ${entry.lastName}`.trim()}
        testID={`podium-place-${place}`}
        onPress={onPress ? () => onPress(entry) : undefined}
      >
        <View pointerEvents="none">
          <PlayerCard width={72} preset="medium" {...boardCardProps(entry)} />
        </View>
      </Pressable>
      <View style={[styles.pedestal, pedestal]}>
        <DisplayText
          weight={900}
          style={{ fontSize: look.size, lineHeight: Math.round(look.size * 1.05), color: look.fg }}
        >
          {place}
        </DisplayText>
        <DisplayText
          weight={800}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.72}
          style={[styles.xp, { color: look.fg }]}
        >
          {`${entry.xp} XP`}
        </DisplayText>
      </View>
    </>
  );
}

/**
 * `flex-end` puts the pedestals on one base line, so their heights show as steps. The columns
 * share the width equally up to 110 each, and `stretch` makes a pedestal as wide as its column
 * although the column centres its content.
 */
const styles = StyleSheet.create({
  podium: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: 8,
  },
  place: { flex: 1, maxWidth: 110, alignItems: 'center' },
  pedestal: {
    alignSelf: 'stretch',
    marginTop: 6,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    alignItems: 'center',
    paddingTop: 8,
    paddingHorizontal: 4,
  },
  xp: { fontSize: 13 },
});
