/*
 * Presents one achievement in a modal, with its title, description, condition, progress and unlock
 * date. The achievement prop doubles as the open state: null hides the modal and leaves its
 * content out. Optional texts that are missing still render as empty strings inside their boxes,
 * and long ones are cut by a line limit, so the layout does not shift between achievements.
 */
import { View } from 'react-native';
import { Button, BodyText, DisplayText, ModalShell } from '../../core/ui';
import { formatDayMonthYear } from '../view/formats';
import type { UiAchievement } from '../view/viewModels';

export interface AchievementDialogProps {
  /**
   * The caller owns this value and has to set it to null in onClose, or the dialog stays open.
   */
  achievement: UiAchievement | null;
  onClose: () => void;
}

/** Every line in a box of fixed height, so that each achievement's dialog has one size. */
export function AchievementDialog({ achievement, onClose }: AchievementDialogProps) {
  // The unlock date alone decides this. A null achievement also gives false here, so the line is
  // fine while the dialog is closed.
  const unlocked = achievement?.unlockedAt !== undefined;
  // The frame is drawn by the inner view, whose border turns to the XP colour once unlocked.
  // Title, description and condition are limited to two, three and two lines to fit their boxes,
  // so raising a limit means raising the box height as well.
  return (
    <ModalShell
      visible={achievement !== null}
      onRequestClose={onClose}
      closeOnBackdrop
      boxed={false}
      accessibilityLabel="Достижение"
      testID="achievement-dialog"
    >
      {achievement ? (
        <View
          className={`h-[336px] w-full max-w-[360px] justify-between rounded-lg border bg-surface p-5 ${
            unlocked ? 'border-xp' : 'border-border'
          }`}
        >
          <View className="gap-2">
            <View className="h-[58px] justify-center">
              <DisplayText weight={800} size="xl" numberOfLines={2} className="text-center">
                {achievement.title.toUpperCase()}
              </DisplayText>
            </View>
            <View className="h-[60px]">
              <BodyText size="sm" color="text-secondary" numberOfLines={3} className="text-center">
                {achievement.description ?? ''}
              </BodyText>
            </View>
            <View className="h-9">
              <BodyText size="sm" color="text-secondary" numberOfLines={2}>
                {achievement.condition ? `Условие: ${achievement.condition}` : ''}
              </BodyText>
            </View>
            <View className="h-4">
              <BodyText size="xs" color="text-secondary" numberOfLines={1} className="leading-4">
                {achievement.progress
                  ? `Прогресс: ${achievement.progress.current} / ${achievement.progress.total}`
                  : ''}
              </BodyText>
            </View>
            <BodyText weight={700} size="sm" color={unlocked ? 'xp' : 'text-muted'}>
              {achievement.unlockedAt
                ? `Открыто: ${formatDayMonthYear(achievement.unlockedAt)}`
                : 'Пока не открыто'}
            </BodyText>
          </View>
          <Button label="Закрыть" variant="outline" onPress={onClose} />
        </View>
      ) : null}
    </ModalShell>
  );
}
