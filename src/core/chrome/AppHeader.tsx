/*
 * Draws a screen's header bar, with an upper-cased title that is cut to one line and a right-hand
 * area filled by priority. A supplied slot wins; otherwise the level bar appears if all three of
 * its numbers are usable; otherwise the area stays empty.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DisplayText } from '../ui';
import { HEADER_BAR_STYLE } from './headerBar';
import { LevelBar } from './LevelBar';

export interface AppHeaderProps {
  title: string;
  level?: number;
  currentXP?: number;
  nextLevelXP?: number;
  rightSlot?: ReactNode;
}

/**
 * Zero passes, so a player at level 0 with 0 XP still gets a bar; only NaN and non-numbers are
 * turned away.
 */
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

/** The header bar: the title on the left, the right slot or the level bar on the right. */
export function AppHeader({ title, level, currentXP, nextLevelXP, rightSlot }: AppHeaderProps) {
  let right: ReactNode = null;
  // Only null and undefined count as no slot; passing `false` draws nothing and also suppresses
  // the level bar.
  if (rightSlot !== undefined && rightSlot !== null) right = rightSlot;
  else if (isNumber(level) && isNumber(currentXP) && isNumber(nextLevelXP)) {
    right = <LevelBar level={level} currentXP={currentXP} nextLevelXP={nextLevelXP} />;
  }
  return (
    <View style={styles.bar}>
      <DisplayText
        weight={800}
        numberOfLines={1}
        ellipsizeMode="tail"
        className="flex-1 text-[23px] leading-[28px] tracking-[-0.23px]"
      >
        {title.toUpperCase()}
      </DisplayText>
      <View className="min-h-8 flex-row items-center gap-2">{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: HEADER_BAR_STYLE,
});
