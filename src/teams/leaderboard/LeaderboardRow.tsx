/*
 * Draws one leaderboard place as a pressable row: rank, small player card, name with a line of
 * details, and XP. `metaLine` decides both the text of the details and whether they open a team,
 * and the row picks a link or plain text from its answer. `boardCardProps` turns an entry into
 * card props and is shared with the podium, so a change there shows in both places.
 */
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { getActiveSessionBadges } from 'shared/rules';
import { COLOR_TOKENS } from '../../core/theme';
import { BodyText, DisplayText } from '../../core/ui';
import { PlayerCard } from '../../profile/card/PlayerCard';
import { formatDisplayPosition, formatTeamPlayerName } from '../../profile/reference';
import type { LeaderboardEntry } from './adapt';

export const LEADERBOARD_ROW_FONT_SIZES = { rank: 13, name: 13, meta: 12, xp: 11 } as const;

/** The card's fields as a board draws them (row and podium alike). */
export function boardCardProps(entry: LeaderboardEntry) {
  // No width, preset or name style is set here: callers spread this object after their own values,
  // and such a key would override them. The name goes through the card's own formatter, while the
  // row's text shows first and last name in full.
  return {
    rating: entry.rating,
    level: entry.level,
    name: formatTeamPlayerName({ name: entry.firstName, surname: entry.lastName }),
    position: formatDisplayPosition(entry.position),
    photoUri: entry.photoUri,
    countryFlagUri: entry.countryFlagUri,
    favoriteClubLogoUri: entry.favoriteClubLogoUri,
    totw: entry.isTeamOfWeek,
    badges: getActiveSessionBadges(entry),
  };
}

/** "<p> · <team> · ур. <rating>", the parts that are there; and whether it links the team. */
export function metaLine(entry: LeaderboardEntry): { text: string; teamId: string | null } {
  const position = formatDisplayPosition(entry.position);
  // A team counts only with both an id and a name: a name alone could not be opened, and an id
  // alone would leave nothing to read.
  const team = entry.teamId && entry.teamName ? entry.teamName : '';
  // Empty parts drop out before joining, so no stray dots remain. The rating part is never empty:
  // with no position, team "A" and rating 50 the text is "A · ур. 50".
  const parts = [position, team, `ур. ${entry.rating}`].filter(Boolean);
  // `teamId` is null exactly when the text has no team in it, so a link is never drawn without a
  // team name.
  return { text: parts.join(' · '), teamId: team ? entry.teamId : null };
}

export interface LeaderboardRowProps {
  entry: LeaderboardEntry;
  isSelf?: boolean;
  /**
   * Gets no entry, so the caller has to bind one. The row is memoised with a shallow comparison,
   * and a handler created anew on each render makes it draw again.
   */
  onPress: () => void;
  onTeamPress: (teamId: string) => void;
}

/** One place under the podium; its team text opens the team, the rest of the row the card. */
export const LeaderboardRow = memo(function LeaderboardRow({
  entry,
  isSelf = false,
  onPress,
  onTeamPress,
}: LeaderboardRowProps) {
  const meta = metaLine(entry);
  // The trim removes the space left over when one of the two names is empty.
  const fullName = `${entry.firstName} ${entry.lastName}`.trim();
  // Both tones set the background and border colour; the border width sits in the common row
  // style, so the own row keeps the same size.
  const tone = isSelf ? styles.self : styles.other;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${entry.rank} место: ${fullName}`}
      testID={`leaderboard-row-${entry.userId}`}
      onPress={onPress}
      style={[styles.row, tone]}
    >
      <View style={styles.rank}>
        <DisplayText
          weight={800}
          style={{
            fontSize: LEADERBOARD_ROW_FONT_SIZES.rank,
            color: isSelf ? COLOR_TOKENS.korvel : COLOR_TOKENS['text-muted'],
          }}
        >
          {entry.rank}
        </DisplayText>
      </View>
      <View pointerEvents="none">
        <PlayerCard width={44} preset="small" nameStyle="ratings-list" {...boardCardProps(entry)} />
      </View>
      <View style={styles.texts}>
        <BodyText
          weight={700}
          numberOfLines={1}
          style={{ fontSize: LEADERBOARD_ROW_FONT_SIZES.name }}
        >
          {fullName}
        </BodyText>
        {meta.teamId ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Команда ${entry.teamName}`}
            hitSlop={6}
            onPress={() => onTeamPress(meta.teamId!)}
          >
            <BodyText
              weight={600}
              numberOfLines={2}
              color="accent"
              style={{ fontSize: LEADERBOARD_ROW_FONT_SIZES.meta }}
            >
              {meta.text}
            </BodyText>
          </Pressable>
        ) : (
          <BodyText
            weight={500}
            numberOfLines={2}
            color="text-muted"
            style={{ fontSize: LEADERBOARD_ROW_FONT_SIZES.meta }}
          >
            {meta.text}
          </BodyText>
        )}
      </View>
      <XpFigure xp={entry.xp} />
      <ChevronRight size={16} color={COLOR_TOKENS['text-muted']} />
    </Pressable>
  );
});

/**
 * Stays on one line and shrinks to fit, down to 0.72 of size 11, about 7.9, before it is cut off.
 */
function XpFigure({ xp }: { xp: number }) {
  return (
    <DisplayText
      weight={800}
      color="xp"
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.72}
      style={[styles.xp, { fontSize: LEADERBOARD_ROW_FONT_SIZES.xp }]}
    >
      {xp}
    </DisplayText>
  );
}

/**
 * The fixed rank width keeps the cards in one column whether the rank has one digit or two. `flex:
 * 1` with `minWidth: 0` lets the texts give way, so a long name is shortened instead of pushing
 * the XP out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 12,
    borderWidth: 1,
  },
  self: { backgroundColor: COLOR_TOKENS['korvel-muted'], borderColor: COLOR_TOKENS.korvel },
  other: { backgroundColor: COLOR_TOKENS.surface, borderColor: COLOR_TOKENS.border },
  rank: { width: 28, alignItems: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  xp: { maxWidth: 72, textAlign: 'right' },
});
