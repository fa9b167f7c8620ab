import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLOR_TOKENS } from '../theme/tokens';
import { HEADER_BAR_STYLE } from './headerBar';
import { LevelBar } from './LevelBar';

export interface AppHeaderProps {
  title: string;
  level?: number;
  currentXP?: number;
  nextLevelXP?: number;
  rightSlot?: ReactNode;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

/** The header bar: the title on the left, the right slot or the level bar on the right. */
export function AppHeader({ title, level, currentXP, nextLevelXP, rightSlot }: AppHeaderProps) {
  let right: ReactNode = null;
  if (rightSlot !== undefined && rightSlot !== null) right = rightSlot;
  else if (isNumber(level) && isNumber(currentXP) && isNumber(nextLevelXP)) {
    right = <LevelBar level={level} currentXP={currentXP} nextLevelXP={nextLevelXP} />;
  }
  return (
    <View style={styles.bar}>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title.toUpperCase()}
      </Text>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: HEADER_BAR_STYLE,
  title: {
    flex: 1,
    fontFamily: 'BarlowCondensed_800ExtraBold',
    fontSize: 23,
    lineHeight: 28,
    letterSpacing: -0.23,
    color: COLOR_TOKENS['text-primary'],
  },
  right: { minHeight: 32, flexDirection: 'row', alignItems: 'center', gap: 8 },
});
