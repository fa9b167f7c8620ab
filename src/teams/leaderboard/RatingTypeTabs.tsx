/*
 * Draws the buttons that switch between leaderboards, and separately a mark for skipped places.
 * The tabs keep no state: the parent passes the active board in and gets the pressed one back
 * through `onChange`, so the highlight moves only once the parent passes a new `active`. Labels
 * and order come from `RATING_FILTERS`.
 */
import { StyleSheet, View } from 'react-native';
import type { LeaderboardType } from 'shared/competition';
import { RATING_FILTERS } from '../../core/brand';
import { COLOR_TOKENS } from '../../core/theme';
import { DisplayText, TabButton } from '../../core/ui';

export interface RatingTypeTabsProps {
  active: LeaderboardType;
  /**
   * Called for the tab that is already active too, so the parent must accept the same type again.
   */
  onChange: (type: LeaderboardType) => void;
}

/** The four boards as a two-by-two grid; the active one in the accent colours. */
export function RatingTypeTabs({ active, onChange }: RatingTypeTabsProps) {
  return (
    <View style={styles.grid}>
      {RATING_FILTERS.map((filter) => {
        // One flag sets the tab's selected state, its frame and its text colour, which keeps them
        // in step.
        const selected = filter.id === active;
        return (
          <TabButton
            key={filter.id}
            label={filter.label}
            selected={selected}
            onPress={() => onChange(filter.id)}
            style={[styles.button, selected ? styles.active : styles.idle]}
          >
            <DisplayText
              weight={800}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
              style={[
                styles.label,
                { color: selected ? COLOR_TOKENS.accent : COLOR_TOKENS['text-muted'] },
              ]}
            >
              {filter.label.toUpperCase()}
            </DisplayText>
          </TabButton>
        );
      })}
    </View>
  );
}

/** Three dots stacked: places left out between the top and the player's own. */
export function RankGap() {
  // The dots never change or move, so their index serves as key.
  return (
    <View style={styles.gap} accessibilityLabel="Пропущенные места" testID="rank-gap">
      {[0, 1, 2].map((dot) => (
        <View key={dot} style={styles.dot} />
      ))}
    </View>
  );
}

/**
 * Two buttons of 48% fill a line and the third wraps. `space-between` turns the remaining 4% into
 * the gap between columns, so a `columnGap` wider than that would break the pairs.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 8,
  },
  button: {
    width: '48%',
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  active: { backgroundColor: COLOR_TOKENS['accent-muted'], borderColor: COLOR_TOKENS.accent },
  idle: { backgroundColor: COLOR_TOKENS.surface, borderColor: COLOR_TOKENS.border },
  label: { fontSize: 14, letterSpacing: 0.5 },
  gap: { alignItems: 'center', gap: 3, paddingVertical: 6 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: COLOR_TOKENS['text-muted'] },
});
