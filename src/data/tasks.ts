import { notifyManager } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import type { MyTasksResult, ProfileCard, TaskListItem } from 'shared/contract';
import { invalidateStage3Progress, rpc } from '../core/rpc';
import type { QueryGate } from './queryOptions';

/** The player's four task lists; the tasks tab, the profile and the tabs badge read it. */
export function useMyTasks(gate: QueryGate = {}) {
  return rpc.tasks.getMyTasks.useQuery(undefined, gate);
}

/** One task of the player, for the task detail. */
export function useTaskDetails(taskId: string, gate: QueryGate = {}) {
  return rpc.tasks.getTaskDetails.useQuery({ taskId }, gate);
}

const TASK_LIST_KEYS = ['daily', 'weekly', 'monthly', 'event'] as const;

/** The task lists with one task marked completed, as the server will hold them. */
export function applyOptimisticTaskCompletion(
  lists: MyTasksResult | undefined,
  taskId: string,
): MyTasksResult | undefined {
  if (!lists) return lists;
  const done = TASK_LIST_KEYS.flatMap((key) => lists[key]).find((task) => task.id === taskId);
  if (!done) return lists;
  const mapTask = (task: TaskListItem): TaskListItem => {
    if (task.id === taskId) {
      return {
        ...task,
        status: 'completed',
        progress: task.progress ? { ...task.progress, current: task.progress.total } : null,
      };
    }
    // Weekly and monthly aggregates of the same kind move one step with it.
    if (
      task.progress &&
      task.category === done.category &&
      (task.type === 'weekly' || task.type === 'monthly')
    ) {
      const current = Math.min(task.progress.current + 1, task.progress.total);
      return { ...task, progress: { ...task.progress, current } };
    }
    return task;
  };
  return {
    daily: lists.daily.map(mapTask),
    weekly: lists.weekly.map(mapTask),
    monthly: lists.monthly.map(mapTask),
    event: lists.event.map(mapTask),
  };
}

/** The card with the reward added inside the level; level and span wait for the refetch. */
export function applyOptimisticXp(
  card: ProfileCard | undefined,
  xp: number,
): ProfileCard | undefined {
  if (!card || !(xp > 0) || typeof card.xpCurrentLevel !== 'number') return card;
  if (Number.isNaN(card.xpCurrentLevel)) return card;
  return { ...card, xpCurrentLevel: card.xpCurrentLevel + xp };
}

/** The cache entries as they stood before an optimistic completion; each may be absent. */
export interface CompletionContext {
  lists: MyTasksResult | undefined;
  card: ProfileCard | undefined;
}

/**
 * Completes a task with an optimistic edit of the cached lists and card, rolled
 * back on failure. One completion at a time: a second call while one is under
 * way is ignored at once, before any render could disable the button.
 */
export function useCompleteTask() {
  const utils = rpc.useUtils();
  const inFlight = useRef(false);
  const kept = useRef<CompletionContext>({ lists: undefined, card: undefined });
  const mutation = rpc.tasks.complete.useMutation({
    onMutate: async (): Promise<CompletionContext> => {
      const context = kept.current;
      // The edit is already in: a cancelled fetch goes back to the entry as last
      // set by hand, which is this edit.
      await Promise.all([
        utils.tasks.getMyTasks.cancel(),
        utils.profile.getCard.cancel(),
        utils.profile.getXPHistory.cancel(),
      ]);
      return context;
    },
    onError: (_error, _input, context) => {
      // Only what was kept goes back; an entry that was absent is left alone.
      if (context?.lists) utils.tasks.getMyTasks.setData(undefined, context.lists);
      if (context?.card) utils.profile.getCard.setData(undefined, context.card);
    },
    onSuccess: () => {
      void invalidateStage3Progress(utils);
    },
  });

  const { mutate } = mutation;
  const complete = useCallback(
    (taskId: string, xpReward: number | null | undefined) => {
      if (inFlight.current) return;
      inFlight.current = true;
      // The edit and the pending state go out in one notification, so the list,
      // the badge, the card and the button are drawn together in the next frame.
      notifyManager.batch(() => {
        const context: CompletionContext = {
          lists: utils.tasks.getMyTasks.getData(),
          card: utils.profile.getCard.getData(),
        };
        kept.current = context;
        const lists = applyOptimisticTaskCompletion(context.lists, taskId);
        const card = applyOptimisticXp(context.card, xpReward ?? 0);
        if (lists) utils.tasks.getMyTasks.setData(undefined, lists);
        if (card) utils.profile.getCard.setData(undefined, card);
        mutate(
          { taskId },
          {
            onSettled: () => {
              inFlight.current = false;
            },
          },
        );
      });
    },
    [mutate, utils],
  );
  return {
    complete,
    isPending: mutation.isPending,
    isError: mutation.isError,
    data: mutation.data,
  };
}
