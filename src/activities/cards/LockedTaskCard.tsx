/*
 * Draws the card of a task that cannot be started yet, with its reward, texts and, if known, when
 * or how it opens. The unlock text is worked out apart from the card, which uses it to decide
 * whether the footer appears. The card has no press handler and runs no timer, so the text changes
 * only when a new task object is passed in.
 */
import Lock from 'lucide-react-native/icons/lock';
import LockKeyhole from 'lucide-react-native/icons/lock-keyhole';
import { memo } from 'react';
import { View } from 'react-native';
import { COLOR_TOKENS } from '../../core/theme';
import { BodyText, MonoText } from '../../core/ui';
import type { UiTask } from '../taskView';
import { Stripes } from './Stripes';

/** The footer's unlock text; without a known opening time there is none. */
export function unlockText(task: Pick<UiTask, 'unlockIn'>): string | null {
  // An empty string counts as unknown too, so the footer never reads "через" with nothing after
  // it.
  return task.unlockIn ? `Откроется через ${task.unlockIn}` : null;
}

/** A task that has not opened yet: striped, without action or clock. */
export const LockedTaskCard = memo(function LockedTaskCard({ task }: { task: UiTask }) {
  const unlock = unlockText(task);
  const muted = COLOR_TOKENS['text-muted'];
  // Stripes comes first so that the content after it is painted on top, and overflow-hidden cuts
  // it to the rounded corners. The footer row appears if either text exists. Its left part stays
  // in place even when empty, because its flex-1 keeps a lone hint at the right edge.
  return (
    <View
      testID={`locked-card-${task.id}`}
      className="overflow-hidden rounded-card border border-dashed border-locked-border bg-locked-surface p-card-p-lg"
      style={{ opacity: 0.92 }}
    >
      <Stripes />
      <View className="flex-row items-center justify-between">
        <View className="flex-row items-center gap-1 rounded-badge bg-surface-raised px-2 py-0.5">
          <Lock size={10} color={muted} />
          <BodyText weight={700} color="text-muted" className="text-[10px] tracking-[0.6px]">
            ЗАБЛОКИРОВАНО
          </BodyText>
        </View>
        <MonoText weight={700} size="xs" color="text-muted">{`+${task.xp}xp`}</MonoText>
      </View>
      <View className="mt-3 flex-row gap-3">
        <View className="h-12 w-12 items-center justify-center rounded-md border border-locked-border bg-surface">
          <Lock size={20} color={muted} />
        </View>
        <View className="flex-1">
          <BodyText weight={700} size="base" color="text-secondary" numberOfLines={2}>
            {task.title}
          </BodyText>
          {task.description !== '' ? (
            <BodyText size="sm" color="text-muted" numberOfLines={3} className="mt-0.5">
              {task.description}
            </BodyText>
          ) : null}
        </View>
      </View>
      {unlock || task.unlockHint ? (
        <View className="mt-3 flex-row items-center justify-between gap-2">
          <View className="flex-1 flex-row items-center gap-1.5">
            {unlock ? (
              <>
                <LockKeyhole size={13} color={muted} />
                <BodyText weight={500} size="xs" color="text-muted">
                  {unlock}
                </BodyText>
              </>
            ) : null}
          </View>
          {task.unlockHint ? (
            <BodyText size="xs" color="text-muted" className="italic">
              {task.unlockHint}
            </BodyText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});
