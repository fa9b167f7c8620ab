/*
 * Shows one task from loading to success, choosing a single body per render and placing it in the
 * shared frame. The details query decides between the loading, failure and task views, and the
 * completion result then replaces the task with the success view. The hold counter runs beside
 * both and only affects the finish button. A failed completion leaves the task in place with an
 * error line, so the same button can be pressed again.
 */
import { useRouter } from 'expo-router';
import Check from 'lucide-react-native/icons/check';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { goBackOr } from '../../core/chrome';
import { ROUTES } from '../../core/navigation/routes';
import { COLOR_TOKENS } from '../../core/theme';
import {
  BodyText,
  Button,
  CenteredState,
  DisplayText,
  LoadingState,
  MessageState,
  MonoText,
} from '../../core/ui';
import { useCompleteTask, useTaskDetails } from '../../data/tasks';
import { ActivityFrame, SquareBackButton } from '../ActivityFrame';
import { CompletionButton } from './CompletionButton';
import { TaskAnimation } from './TaskAnimation';
import { useCompletionHold } from './useCountdown';

export const DETAIL_TEXTS = {
  loadFailed: 'Не удалось загрузить задание',
  back: 'Назад',
  completeFailed: 'Не удалось завершить задание. Попробуйте ещё раз.',
  wellDone: 'Молодец!',
  done: 'Задание выполнено',
  backToTasks: 'Вернуться к заданиям',
} as const;

/** One task with its reward, held back 20 seconds, then completed with an optimistic edit. */
export function TaskDetailScreen({ taskId }: { taskId: string }) {
  const router = useRouter();
  const details = useTaskDetails(taskId);
  // Called before any branch, so the hold counts from the mount and not from the arrival of the
  // details: a load of 3 seconds leaves 17 on the button.
  const secondsLeft = useCompletionHold();
  const completion = useCompleteTask();

  // The order of the branches matters: the completion result is looked at only once details exist,
  // and the task view is what remains when there is no result yet.
  let body: ReactNode;
  if (details.isLoading) {
    body = <LoadingState testID="task-detail-loading" />;
  } else if (!details.data) {
    body = (
      <MessageState
        text={DETAIL_TEXTS.loadFailed}
        action={{ label: DETAIL_TEXTS.back, onPress: () => goBackOr(router, ROUTES.home) }}
      />
    );
  } else if (completion.data) {
    // The pill takes the XP from the completion answer, not the task's `xpReward`, so an answer of
    // 0 is shown as such even for a task worth 5.
    body = (
      <SuccessView
        xpAwarded={completion.data.xpAwarded}
        // Back to the tab under this page, or in its place when opened directly; never left on the stack.
        onDone={() => router.dismissTo(ROUTES.tasksTab)}
      />
    );
  } else {
    // Past the earlier branches the details are known to exist, so the fields below need no
    // further check for missing data. An empty description or animation address draws nothing.
    const task = details.data;
    body = (
      <ScrollView contentContainerClassName="gap-4 px-screen-edge pb-10 pt-3">
        <SquareBackButton label={DETAIL_TEXTS.back} onPress={() => goBackOr(router, ROUTES.home)} />
        <DisplayText weight={800} className="text-[30px] leading-[34px]">
          {task.title}
        </DisplayText>
        {task.description ? (
          <BodyText size="base" color="text-secondary">
            {task.description}
          </BodyText>
        ) : null}
        <XpPill xp={task.xpReward} />
        {task.animationUrl ? (
          <TaskAnimation url={task.animationUrl} kind={task.animationKind} />
        ) : null}
        {completion.isError ? (
          <BodyText weight={500} size="sm" color="destructive">
            {DETAIL_TEXTS.completeFailed}
          </BodyText>
        ) : null}
        <CompletionButton
          secondsLeft={secondsLeft}
          pending={completion.isPending}
          onPress={() => completion.complete(taskId, task.xpReward)}
        />
      </ScrollView>
    );
  }

  // The frame wraps whichever body was chosen, so its test id is present in every state.
  return <ActivityFrame testID="task-detail">{body}</ActivityFrame>;
}

/**
 * Shared by the task view, where it sits at the start of the row, and the success view, which
 * passes `centred`.
 */
function XpPill({ xp, centred = false }: { xp: number; centred?: boolean }) {
  return (
    <View
      className={`rounded-full bg-xp-muted px-3 py-1 ${centred ? 'self-center' : 'self-start'}`}
    >
      <MonoText weight={700} size="sm" color="xp">{`+${xp} XP`}</MonoText>
    </View>
  );
}

/**
 * Zero XP drops the pill instead of showing "+0 XP"; the praise and the way back stay the same.
 */
function SuccessView({ xpAwarded, onDone }: { xpAwarded: number; onDone: () => void }) {
  return (
    <CenteredState>
      <View className="h-20 w-20 items-center justify-center rounded-xl bg-accent-muted">
        <Check size={40} color={COLOR_TOKENS.accent} strokeWidth={3} />
      </View>
      <DisplayText weight={800} className="mt-2 text-[34px] leading-[38px]">
        {DETAIL_TEXTS.wellDone}
      </DisplayText>
      <BodyText size="base" color="text-secondary">
        {DETAIL_TEXTS.done}
      </BodyText>
      {xpAwarded > 0 ? <XpPill xp={xpAwarded} centred /> : null}
      <Button label={DETAIL_TEXTS.backToTasks} onPress={onDone} className="mt-4 self-stretch" />
    </CenteredState>
  );
}
