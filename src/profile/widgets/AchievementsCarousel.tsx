/*
 * Shows a player's achievements as a sideways strip of tiles under a header that counts the
 * unlocked ones. The list flows one way: the carousel passes an achievement and its index to a
 * tile, and a press hands that achievement back to the carousel's state, which feeds the single
 * dialog. An achievement is locked exactly when its unlockedAt is undefined, and the counter and
 * the tiles both go by that test.
 */
import Lock from 'lucide-react-native/icons/lock';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { COLOR_TOKENS, PROFILE_COLORS } from '../../core/theme';
import {
  BodyText,
  fitFontSize,
  GLYPH_EM,
  longestWordLength,
  MonoText,
  WHOLE_WORDS_STYLE,
} from '../../core/ui';
import type { UiAchievement } from '../view/viewModels';
import { AchievementDialog } from './AchievementDialog';
import { AchievementIcon } from './achievementIcons';
import { Widget } from './Widget';

export interface AchievementsCarouselProps {
  /**
   * Drawn in the given order. The ids serve as React keys, so they must be unique within the list.
   */
  achievements: readonly UiAchievement[];
}

/**
 * Must stay equal to the w-[76px] of the title box in AchievementTile, or the fitted size no
 * longer matches the space the text gets.
 */
const TITLE_WIDTH = 76;
const TITLE_SIZES = { max: 10, min: 8, em: GLYPH_EM.body };

/** The tile title's font size: its longest word fits one line, down to the smallest size. */
export function tileTitleFontSize(title: string): number {
  // Measures the longest word, not the whole title, because the tile lets a title wrap onto two
  // lines.
  return fitFontSize(longestWordLength(title), TITLE_WIDTH, TITLE_SIZES);
}

/** "unlocked / all" of the list. */
export function achievementCounter(achievements: readonly UiAchievement[]): string {
  // Two unlocked items out of five give "2 / 5"; an empty list gives "0 / 0".
  const unlocked = achievements.filter((item) => item.unlockedAt !== undefined).length;
  return `${unlocked} / ${achievements.length}`;
}

/** The achievements as a horizontal strip of tiles; a tile opens its dialog. */
export function AchievementsCarousel({ achievements }: AchievementsCarouselProps) {
  // Null means closed. The state holds the pressed object itself, so a list that changes while the
  // dialog is open does not alter what the dialog shows.
  const [open, setOpen] = useState<UiAchievement | null>(null);
  return (
    <Widget
      title="Достижения"
      testID="achievements-carousel"
      action={
        <MonoText weight={700} color="xp" className="text-[12px]" testID="achievements-counter">
          {achievementCounter(achievements)}
        </MonoText>
      }
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerClassName="gap-2.5"
      >
        {achievements.map((achievement, place) => (
          <AchievementTile
            key={achievement.id}
            achievement={achievement}
            place={place}
            onPress={() => setOpen(achievement)}
          />
        ))}
      </ScrollView>
      <AchievementDialog achievement={open} onClose={() => setOpen(null)} />
    </Widget>
  );
}

function AchievementTile({
  achievement,
  place,
  onPress,
}: {
  achievement: UiAchievement;
  /**
   * Index in the list, used to pick a fallback icon when the icon name is unknown. Reordering the
   * list can therefore change such a tile's icon. A locked tile ignores it and draws the lock.
   */
  place: number;
  onPress: () => void;
}) {
  // Decides the ground, border, ring, icon and title colour together. Progress is independent of
  // it and is drawn whenever present.
  const unlocked = achievement.unlockedAt !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Достижение: ${achievement.title}`}
      testID={`achievement-tile-${achievement.id}`}
      onPress={onPress}
      style={({ pressed }) => ({
        opacity: pressed ? 0.78 : 1,
        backgroundColor: unlocked ? PROFILE_COLORS['achievement-ground'] : undefined,
        borderColor: unlocked ? COLOR_TOKENS.xp : COLOR_TOKENS.border,
      })}
      className="w-[84px] items-center gap-1.5 rounded-card border py-2.5"
    >
      <View
        testID={unlocked ? 'achievement-plate' : 'achievement-lock'}
        className="h-11 w-11 items-center justify-center rounded-full border-2"
        style={{
          borderColor: unlocked
            ? PROFILE_COLORS['achievement-ring']
            : PROFILE_COLORS['locked-ring'],
        }}
      >
        {unlocked ? (
          <AchievementIcon name={achievement.iconUri} place={place} />
        ) : (
          <Lock size={20} color={PROFILE_COLORS['locked-icon']} />
        )}
      </View>
      <View className="h-7 w-[76px] justify-center">
        <BodyText
          weight={600}
          numberOfLines={2}
          ellipsizeMode="tail"
          className="text-center leading-[14px]"
          style={[WHOLE_WORDS_STYLE, { fontSize: tileTitleFontSize(achievement.title) }]}
          color={unlocked ? 'text-primary' : 'text-secondary'}
        >
          {achievement.title}
        </BodyText>
      </View>
      {achievement.progress ? (
        <MonoText className="h-3.5 text-[10px] leading-[14px]" color="text-muted" numberOfLines={1}>
          {`${achievement.progress.current} / ${achievement.progress.total}`}
        </MonoText>
      ) : null}
    </Pressable>
  );
}
