import { StyleSheet, Text, View } from 'react-native';
import { COLOR_TOKENS } from '../theme/tokens';

export interface LevelBarProps {
  level: number;
  currentXP: number;
  nextLevelXP: number;
}

const TRACK_WIDTH = 100;

/** Share of the track to fill, 0 to 1; a target of 0 or less counts as reached. */
export function levelBarFill(currentXP: number, nextLevelXP: number): number {
  if (!(nextLevelXP > 0)) return currentXP > 0 ? 1 : 0;
  return Math.min(Math.max(currentXP / nextLevelXP, 0), 1);
}

export function LevelBar({ level, currentXP, nextLevelXP }: LevelBarProps) {
  const fillWidth = TRACK_WIDTH * levelBarFill(currentXP, nextLevelXP);
  return (
    <View>
      <View style={styles.firstLine}>
        <View style={styles.track}>
          <View testID="level-bar-fill" style={[styles.fill, { width: fillWidth }]} />
        </View>
        <Text style={styles.level}>
          {level}
          <Text style={styles.levelUnit}> ур</Text>
        </Text>
      </View>
      <Text style={styles.xp}>{`${currentXP} / ${nextLevelXP} XP`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  track: {
    width: TRACK_WIDTH,
    height: 10,
    borderRadius: 6,
    backgroundColor: '#2E3450',
    overflow: 'hidden',
  },
  fill: { height: 10, borderRadius: 6, backgroundColor: COLOR_TOKENS.xp },
  level: {
    marginLeft: 6,
    fontFamily: 'BarlowCondensed_700Bold',
    fontSize: 14,
    lineHeight: 16,
    color: '#FFFFFF',
  },
  levelUnit: { fontSize: 10 },
  xp: { marginTop: 2, fontFamily: 'JetBrainsMono_700Bold', fontSize: 9, color: COLOR_TOKENS.xp },
});
