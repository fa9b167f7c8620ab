/*
 * Draws the bordered panel that heads a team page: the rating and its stars on the left, whatever
 * the caller passes on the right. It holds no state and computes no average, since the number
 * arrives ready and ratingToStars turns it into the star value.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLOR_TOKENS } from '../../core/theme';
import { BodyText, DisplayText } from '../../core/ui';
import { StarRating } from '../field/StarRating';
import { ratingToStars } from '../model/rating';

/** "Рейтинг команды", the figure and its stars, with the page's own texts on the right. */
export function TeamSummary({ rating, right }: { rating: number; right: ReactNode }) {
  // The figure is printed exactly as passed, so rounding must happen before it gets here.
  return (
    <View style={styles.panel} testID="team-summary">
      <View style={styles.left}>
        <BodyText weight={600} size="xs" color="text-secondary">
          Рейтинг команды
        </BodyText>
        <DisplayText weight={900} color="xp" className="text-[30px] leading-[34px]">
          {rating}
        </DisplayText>
        <StarRating value={ratingToStars(rating)} size={16} />
      </View>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

/**
 * The left column takes all the free width, which pushes the right one to the edge at the width of
 * its own content.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLOR_TOKENS.border,
    backgroundColor: COLOR_TOKENS.surface,
  },
  left: { flex: 1, gap: 4 },
  right: { alignItems: 'flex-end', gap: 4 },
});
