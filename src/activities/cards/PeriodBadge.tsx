/*
 * Shows a task period as an upper-case label, with both colours and text looked up by the period.
 */
import { View } from 'react-native';
import type { TaskPeriod } from 'shared/rules';
import { PERIOD_COLORS, PERIOD_LABELS } from '../../core/brand';
import { BodyText } from '../../core/ui';

/** The task's period as a small badge in the period's colours. */
export function PeriodBadge({ period }: { period: TaskPeriod }) {
  // The colours come from a table at run time, so they are passed as styles, not class names.
  const colors = PERIOD_COLORS[period];
  return (
    <View className="rounded-badge px-2 py-0.5" style={{ backgroundColor: colors.backgroundColor }}>
      <BodyText
        weight={700}
        className="text-[10px] tracking-[0.6px]"
        style={{ color: colors.color }}
      >
        {PERIOD_LABELS[period].toUpperCase()}
      </BodyText>
    </View>
  );
}
