/*
 * Draws the skills screen from one record: the balance, a grid of stat cards and the reset dialog.
 * The only state kept here is whether that dialog is open; taps on the cards and a confirmed reset
 * go up through callbacks. No figure is changed locally, so the screen shows new numbers only when
 * the caller passes a new record.
 */
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import type { MySkills } from 'shared/contract';
import { SKILL_STAT_KEYS, type SkillStatKey } from 'shared/rules';
import { COLOR_TOKENS } from '../../core/theme';
import { DisplayText, LoadingState } from '../../core/ui';
import { ResetDialog } from './ResetDialog';
import { balanceText, canAllocate, isMaxedOut, resetNote, SKILL_TEXTS } from './skillTexts';
import { StatCard } from './StatCard';

export interface SkillTreeScreenProps {
  /**
   * Undefined while there is no record, which draws the spinner even when `isLoading` is false.
   */
  data: MySkills | undefined;
  isLoading: boolean;
  onAllocate: (stat: SkillStatKey) => void;
  onReset: () => void;
}

/** Two stats to a row, in the order of the skills page. */
const STAT_ROWS: SkillStatKey[][] = [0, 2, 4].map((start) =>
  SKILL_STAT_KEYS.slice(start, start + 2),
);

/** The balance, the six stats with their buttons, and the reset behind a confirmation. */
export function SkillTreeScreen({ data, isLoading, onAllocate, onReset }: SkillTreeScreenProps) {
  // Declared ahead of the loading return below, because React needs the same hooks in the same
  // order on every render.
  const [resetOpen, setResetOpen] = useState(false);

  // Past this check `data` is known to exist, so the rest reads its balance, points and effective
  // values without guards.
  if (isLoading || !data) {
    return <LoadingState testID="skills-loading" />;
  }

  // The number on a card comes from `effective`, while the full and disabled checks use the
  // invested `points`; the two must not be swapped. With a balance of 120 and 300 XP already
  // spent, the dialog's note names 420.
  return (
    <ScrollView contentContainerClassName="gap-3 px-screen-edge pb-10 pt-4">
      <View className="flex-row items-center justify-between rounded-card border border-border bg-surface p-card-p-lg">
        <View>
          <DisplayText weight={700} color="text-secondary" className="text-[14px] tracking-[1px]">
            {SKILL_TEXTS.balance.toUpperCase()}
          </DisplayText>
          <DisplayText weight={900} color="xp" className="text-[36px] leading-[40px]">
            {balanceText(data.balance)}
          </DisplayText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SKILL_TEXTS.reset}
          hitSlop={8}
          onPress={() => setResetOpen(true)}
          className="h-11 w-11 items-center justify-center rounded-md border border-border bg-surface-raised"
        >
          <RotateCcw size={20} color={COLOR_TOKENS['text-secondary']} />
        </Pressable>
      </View>
      {STAT_ROWS.map((row) => (
        <View key={row.join('-')} className="flex-row gap-3">
          {row.map((key) => (
            <StatCard
              key={key}
              statKey={key}
              value={data.effective[key]}
              isMaxedOut={isMaxedOut(data.points[key])}
              disabled={!canAllocate(data.balance, data.points[key])}
              onAllocate={onAllocate}
            />
          ))}
        </View>
      ))}
      <ResetDialog
        visible={resetOpen}
        note={resetNote(data)}
        onClose={() => setResetOpen(false)}
        onConfirm={() => {
          // Closed first, so the dialog is gone whatever the reset's answer.
          setResetOpen(false);
          onReset();
        }}
      />
    </ScrollView>
  );
}
