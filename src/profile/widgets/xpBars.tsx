import { LinearGradient } from 'expo-linear-gradient';
import { View } from 'react-native';
import { levelBarFill } from '../../core/chrome';
import { COLOR_TOKENS, SCREEN_COLORS } from '../../core/theme';
import { BodyText, DisplayText, MonoText } from '../../core/ui';

/** The filled share as a whole percent, halves up. */
export function fillPercent(current: number, total: number): number {
  return Math.round(levelBarFill(current, total) * 100);
}

/** "ещё N XP до ур. L+1"; never a negative figure (a full level reads "ещё 0 XP"). */
export function xpLeftText(currentXP: number, requiredXP: number, level: number): string {
  const left = Math.max(
    0,
    (Number.isFinite(requiredXP) ? requiredXP : 0) - (Number.isFinite(currentXP) ? currentXP : 0),
  );
  return `ещё ${left} XP до ур. ${level + 1}`;
}

/** "Уровень N" at the left, "current / total XP" at the right of one line. */
function LevelLine({
  level,
  current,
  total,
  size,
}: {
  level: number;
  current: number;
  total: number;
  size: 'lg' | 'xl';
}) {
  return (
    <View className="flex-row items-baseline justify-between">
      <DisplayText weight={800} size={size}>{`Уровень ${level}`}</DisplayText>
      <MonoText
        weight={700}
        color="xp"
        className="text-[12px]"
      >{`${current} / ${total} XP`}</MonoText>
    </View>
  );
}

const GRADIENT = [COLOR_TOKENS.xp, COLOR_TOKENS['xp-deep']] as const;

export interface ProfileXPBarProps {
  current: number;
  total: number;
  level: number;
}

/** The profile's level bar: "Уровень N", "current / total XP", a gradient fill. */
export function ProfileXPBar({ current, total, level }: ProfileXPBarProps) {
  return (
    <View
      className="gap-2 rounded-card border border-border bg-surface p-card-p-lg"
      testID="profile-xp-bar"
    >
      <LevelLine level={level} current={current} total={total} size="xl" />
      <View className="h-2.5 overflow-hidden rounded-full bg-level-track">
        <LinearGradient
          testID="xp-fill"
          colors={GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={{ height: '100%', width: `${fillPercent(current, total)}%`, borderRadius: 9999 }}
        />
      </View>
    </View>
  );
}

export interface XPBarProps {
  currentXP: number;
  requiredXP: number;
  level: number;
  showLabels?: boolean;
  compact?: boolean;
}

/** The card page's level bar; the compact form is the bare bar, 6 high. */
export function XPBar({
  currentXP,
  requiredXP,
  level,
  showLabels = true,
  compact = false,
}: XPBarProps) {
  const percent = fillPercent(currentXP, requiredXP);
  const bar = (
    <View
      className="overflow-hidden rounded-full"
      style={{ height: compact ? 6 : 10, backgroundColor: SCREEN_COLORS['level-track'] }}
    >
      <View
        testID="xp-fill"
        style={{
          height: '100%',
          width: `${percent}%`,
          backgroundColor: COLOR_TOKENS.xp,
          borderRadius: 9999,
        }}
      />
    </View>
  );
  if (compact) return bar;
  return (
    <View className="gap-1.5" testID="xp-bar">
      {showLabels ? (
        <LevelLine level={level} current={currentXP} total={requiredXP} size="lg" />
      ) : null}
      {bar}
      {showLabels ? (
        <BodyText size="xs" color="text-muted" className="text-right">
          {xpLeftText(currentXP, requiredXP, level)}
        </BodyText>
      ) : null}
    </View>
  );
}
