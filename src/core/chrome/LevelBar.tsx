import { Text, View } from 'react-native';
import { DisplayText, MonoText } from '../ui';

export interface LevelBarProps {
  level: number;
  currentXP: number;
  nextLevelXP: number;
}

const TRACK_WIDTH = 100;

/**
 * Share of the track to fill, 0 to 1, for every XP bar of the app. A span of 0 or
 * less (or a figure that is no number) fills nothing rather than dividing by it.
 */
export function levelBarFill(currentXP: number, nextLevelXP: number): number {
  if (!(nextLevelXP > 0) || !Number.isFinite(currentXP)) return 0;
  return Math.min(Math.max(currentXP / nextLevelXP, 0), 1);
}

export function LevelBar({ level, currentXP, nextLevelXP }: LevelBarProps) {
  const fillWidth = TRACK_WIDTH * levelBarFill(currentXP, nextLevelXP);
  return (
    <View>
      <View className="flex-row items-center">
        <View
          className="h-2.5 overflow-hidden rounded-[6px] bg-level-track"
          style={{ width: TRACK_WIDTH }}
        >
          <View
            testID="level-bar-fill"
            className="h-2.5 rounded-[6px] bg-xp"
            style={{ width: fillWidth }}
          />
        </View>
        <DisplayText className="ml-1.5 text-[14px] leading-[16px]">
          {level}
          <Text className="text-[10px]"> ур</Text>
        </DisplayText>
      </View>
      <MonoText weight={700} color="xp" className="mt-0.5 text-[9px]">
        {`${currentXP} / ${nextLevelXP} XP`}
      </MonoText>
    </View>
  );
}
