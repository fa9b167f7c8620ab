import { useMemo } from 'react';
import type { TaskListItem } from 'shared/contract';
import { usePullToRefresh, ScreenLayout } from '../../core/chrome';
import { RequireModule, RequireSignIn, useIsSignedIn } from '../../core/navigation/guards';
import { QueryState } from '../../core/ui';
import { useMyCard } from '../../data/profile';
import { useMyTasks } from '../../data/tasks';
import { joinTaskLists, toUiTask, type UiTask } from '../taskView';
import { TasksScreen } from './TasksScreen';

export const TASKS_TAB_TEXTS = { loadFailed: 'Не удалось загрузить задания' } as const;

const MINUTE_MS = 60_000;
const viewsByTask = new WeakMap<TaskListItem, { minute: number; view: UiTask }>();

/**
 * The view of a listed task, kept while the task object and the minute stay the
 * same, so the cards of unchanged tasks skip their render; the time texts are
 * rebuilt each new minute.
 */
function uiTaskOf(task: TaskListItem): UiTask {
  const minute = Math.floor(Date.now() / MINUTE_MS);
  const kept = viewsByTask.get(task);
  if (kept && kept.minute === minute) return kept.view;
  const view = toUiTask(task);
  viewsByTask.set(task, { minute, view });
  return view;
}

function TasksTabBody() {
  const signedIn = useIsSignedIn();
  const tasks = useMyTasks({ enabled: signedIn });
  const card = useMyCard({ enabled: signedIn });
  const refetchers = useMemo(() => [tasks.refetch, card.refetch], [tasks.refetch, card.refetch]);
  const { refreshing, onRefresh } = usePullToRefresh(refetchers);

  if (tasks.data === undefined) {
    return (
      <ScreenLayout>
        <QueryState query={tasks} errorText={TASKS_TAB_TEXTS.loadFailed}>
          {() => null}
        </QueryState>
      </ScreenLayout>
    );
  }

  const list = joinTaskLists(tasks.data).map(uiTaskOf);
  return (
    <TasksScreen
      tasks={list}
      level={card.data?.rating}
      currentXP={card.data?.xpCurrentLevel}
      nextLevelXP={card.data?.xpToNextLevel}
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
    />
  );
}

/** The page of route "/": the player's tasks with the level bar of the own card. */
export function TasksTabPage() {
  return (
    <RequireSignIn>
      <RequireModule module="tasks">
        <TasksTabBody />
      </RequireModule>
    </RequireSignIn>
  );
}
