/*
 * Draws a fixed-height row of columns, one for each entry that chartEntries keeps, stacking an XP
 * label, optional badges, a bar and the day. The choice of entries and the bar heights come from
 * pure functions in chartRules, and the component holds no state of its own. A press hands the
 * whole entry back to the caller, who decides what to open.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, View } from 'react-native';
import { SESSION_BADGE_ART } from 'shared/rules';
import { COLOR_TOKENS, PROFILE_COLORS } from '../../core/theme';
import { MonoText } from '../../core/ui';
import { SessionBadgeIcon } from '../card/SessionBadgeIcon';
import { formatDayMonth } from '../view/formats';
import type { TrainingEntry } from '../view/viewModels';
import { CHART_FLAT_BAR, CHART_HEIGHT, barHeights, chartEntries, xpLabel } from './chartRules';

export interface TrainingChartProps {
  entries: readonly TrainingEntry[];
  /**
   * Optional: without it the columns are disabled and lose their button role, so the chart is
   * display only.
   */
  onPressEntry?: (entry: TrainingEntry) => void;
}

const BAR_GRADIENT = [COLOR_TOKENS['xp-bright'], COLOR_TOKENS['xp-deep']] as const;

/** The XP of the last seven training sessions and games as bars, with their badges. */
export function TrainingChart({ entries, onPressEntry }: TrainingChartProps) {
  // The tail of the list is taken without sorting, so the caller must pass the entries oldest
  // first.
  const shown = chartEntries(entries);
  // Scaled to the shown entries alone, so an older, larger session does not shrink the bars: XP of
  // 40, 20 and 0 gives 60, 30 and 3. Both arrays share one order, which lets heights[at] belong to
  // shown[at].
  const heights = barHeights(shown);
  return (
    <View className="flex-row gap-1.5" style={{ height: CHART_HEIGHT }} testID="training-chart">
      {shown.map((entry, at) => {
        const day = formatDayMonth(entry.date);
        // An entry whose day is unknown cannot name the session it stands for.
        const press = onPressEntry && entry.date ? () => onPressEntry(entry) : undefined;
        // Starts the spoken label, for example "Тренировка 31.05, +40 XP"; without a date it
        // becomes "Тренировка, +40 XP".
        const kind = entry.type === 'game' ? 'Игра' : 'Тренировка';
        // The column's key includes its position, so two entries with the same scheduleItemId
        // still get different keys.
        return (
          <Pressable
            key={`${entry.scheduleItemId}-${at}`}
            testID="training-column"
            disabled={!press}
            onPress={press}
            accessibilityRole={press ? 'button' : undefined}
            accessibilityLabel={`${kind}${day ? ` ${day}` : ''}, ${xpLabel(entry.xp)} XP`}
            className="flex-1 items-center justify-end gap-1"
          >
            <MonoText
              weight={700}
              color={entry.xp > 0 ? 'xp' : 'text-muted'}
              className="text-[10px] leading-[12px]"
            >
              {xpLabel(entry.xp)}
            </MonoText>
            {entry.badges.length > 0 ? (
              <View className="flex-row gap-0.5">
                {entry.badges.map((badge, index) => (
                  <SessionBadgeIcon
                    key={`${badge}-${index}`}
                    style={SESSION_BADGE_ART[badge]}
                    size={14}
                  />
                ))}
              </View>
            ) : null}
            {entry.xp > 0 ? (
              <LinearGradient
                testID="training-bar"
                colors={BAR_GRADIENT}
                style={{ width: '100%', maxWidth: 18, height: heights[at], borderRadius: 4 }}
              />
            ) : (
              <View
                testID="training-bar"
                style={{
                  width: '100%',
                  maxWidth: 18,
                  height: CHART_FLAT_BAR,
                  borderRadius: 4,
                  backgroundColor: PROFILE_COLORS['chart-flat'],
                }}
              />
            )}
            <MonoText color="text-muted" className="h-3 text-[9px] leading-[12px]">
              {day}
            </MonoText>
          </Pressable>
        );
      })}
    </View>
  );
}
