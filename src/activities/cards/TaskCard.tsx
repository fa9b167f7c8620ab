/*
 * Draws a task card whose time text follows a live clock and whose footer offers at most one
 * action. The task's status and end time decide whether the clock runs, and its remaining time
 * replaces the one stored in the task. The footer action is worked out outside the drawing code
 * from the task and the brand's quiz setting; a "go" action carries the route that the card then
 * pushes.
 */
import { useRouter, type Href } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Clock from 'lucide-react-native/icons/clock';
import { memo } from 'react';
import { View } from 'react-native';
import { useServerBrand } from '../../core/brand';
import { COLOR_TOKENS } from '../../core/theme';
import { BodyText, MonoText } from '../../core/ui';
import { taskTimerLabel } from '../taskTimers';
import type { UiTask, UiTaskProgress } from '../taskView';
import { footerActionOf, progressFill, type FooterAction } from './cardFooter';
import { GoButton } from './GoButton';
import { PeriodBadge } from './PeriodBadge';
import { StatusPill } from './StatusPill';
import { useHeldRemaining } from './useHeldRemaining';

/**
 * Only expired and preview tasks have a border of their own; other states share the default one.
 */
function frameClass(task: UiTask): string {
  if (task.status === 'expired') return 'border-task-expired-border';
  return task.status === 'preview' ? 'border-task-preview-border' : 'border-border';
}

/** One task of the main list: period, reward, texts, progress, a live time text and one action. */
export const TaskCard = memo(function TaskCard({ task }: { task: UiTask }) {
  const router = useRouter();
  const { modules } = useServerBrand();
  const completed = task.status === 'completed';
  // The loose comparison covers both null and undefined. A completed task needs no clock even if
  // it still has an end time.
  const timerRuns = !completed && task.endAt != null;
  const held = useHeldRemaining(task.endAt, timerRuns);
  // While the clock is in charge, a null means no time to show. Falling back to task.timeLeft here
  // would bring back an old text such as "2 мин" after the end has passed.
  const timeLeft = timerRuns ? (held ?? undefined) : task.timeLeft;
  const timeText = taskTimerLabel({ ...task, timeLeft });
  // Quizzes count as on only when the setting is exactly true; a missing value hides the quiz
  // button.
  const action = footerActionOf(task, modules.quizzes === true);

  // The left part of the footer keeps its flex-1 even without a time text, so the action stays at
  // the right edge. Without progress, a spacer takes the place of the bar.
  return (
    <View
      testID={`task-card-${task.id}`}
      className={`rounded-card border bg-surface p-card-p-lg ${frameClass(task)}`}
      style={{ opacity: completed ? 0.6 : 1 }}
    >
      <View className="flex-row items-center justify-between">
        <PeriodBadge period={task.period} />
        <MonoText weight={700} size="xs" color="xp">{`+${task.xp}xp`}</MonoText>
      </View>
      <BodyText weight={700} size="lg" numberOfLines={2} className="mt-2">
        {task.title}
      </BodyText>
      {task.description !== '' ? (
        <BodyText size="sm" color="text-secondary" numberOfLines={2} className="mt-1">
          {task.description}
        </BodyText>
      ) : null}
      {task.progress ? <ProgressBar progress={task.progress} /> : <View className="h-3" />}
      <View className="min-h-8 flex-row items-center justify-between gap-2">
        <View className="flex-1 flex-row items-center gap-1.5">
          {completed || timeText ? (
            <>
              <Clock size={13} color={COLOR_TOKENS['text-muted']} />
              <BodyText weight={500} size="xs" color="text-muted">
                {timeText}
              </BodyText>
            </>
          ) : null}
        </View>
        <FooterMark action={action} onGo={(route) => router.push(route as Href)} />
      </View>
    </View>
  );
});

function ProgressBar({ progress }: { progress: UiTaskProgress }) {
  // The share is already held between 0 and 1, so 7 of 5 gives a width of 100%, while the spoken
  // label still says "7 из 5".
  const fill = progressFill(progress);
  return (
    <View
      testID="task-progress"
      accessibilityLabel={`${progress.current} из ${progress.total}`}
      className="my-3 h-1.5 overflow-hidden rounded-full bg-surface-raised"
    >
      <LinearGradient
        testID="task-progress-fill"
        colors={[COLOR_TOKENS.xp, COLOR_TOKENS['xp-deep']]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={{ width: `${fill * 100}%`, height: '100%' }}
      />
    </View>
  );
}

function FooterMark({ action, onGo }: { action: FooterAction; onGo: (route: string) => void }) {
  // The 'none' kind ends in the default branch and draws nothing.
  switch (action.kind) {
    case 'done':
      return (
        <View className="flex-row items-center gap-1">
          <CircleCheck size={15} color={COLOR_TOKENS.success} />
          <BodyText weight={600} size="sm" color="success">
            Готово
          </BodyText>
        </View>
      );
    case 'pill':
      return <StatusPill label={action.label} expired={action.expired} />;
    case 'go':
      return <GoButton label={action.label} onPress={() => onGo(action.route)} />;
    case 'progress':
      return (
        <MonoText weight={700} size="sm" color="text-secondary">
          {action.text}
        </MonoText>
      );
    default:
      return null;
  }
}
