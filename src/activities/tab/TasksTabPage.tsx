/*
 * Connects the tasks tab to its data: two queries, the player's tasks and card, feed one screen
 * and share one pull-to-refresh. Only the tasks decide whether the screen can be drawn; the card
 * just fills the header's level figures.
 */
import { useMemo } from 'react';
import { usePullToRefresh, ScreenLayout } from '../../core/chrome';
import { RequireModule, RequireSignIn, useIsSignedIn } from '../../core/navigation/guards';
import { QueryState } from '../../core/ui';
import { useMyCard } from '../../data/profile';
import { useMyTasks } from '../../data/tasks';
import { joinTaskLists } from '../taskView';
import { keptTaskView } from './keptTaskViews';
import { TasksScreen } from './TasksScreen';

export const TASKS_TAB_TEXTS = { loadFailed: 'Не удалось загрузить задания' } as const;

/**
 * A component of its own, so its query hooks sit below the page's two guards and don't run in the
 * page itself.
 */
function TasksTabBody() {
  const signedIn = useIsSignedIn();
  const tasks = useMyTasks({ enabled: signedIn });
  const card = useMyCard({ enabled: signedIn });
  // Memoised so the array keeps its identity between renders until one of the refetch functions
  // changes.
  const refetchers = useMemo(() => [tasks.refetch, card.refetch], [tasks.refetch, card.refetch]);
  const { refreshing, onRefresh } = usePullToRefresh(refetchers);

  // Tests for missing data, not for an error, so a list already held stays on screen whatever the
  // query does next.
  if (tasks.data === undefined) {
    return (
      <ScreenLayout>
        <QueryState query={tasks} errorText={TASKS_TAB_TEXTS.loadFailed}>
          {() => null}
        </QueryState>
      </ScreenLayout>
    );
  }

  const list = joinTaskLists(tasks.data).map((task) => keptTaskView(task));
  // Until the card has data its three values are undefined, and the tasks are shown without
  // waiting for it.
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
