import type { UiTask } from '../taskView';

/** A task view: a ready daily physical task unless the fields say otherwise. */
export function uiTask(fields: Partial<UiTask> = {}): UiTask {
  return {
    id: 'task-1',
    title: 'Задание',
    description: 'Описание',
    xp: 5,
    period: 'daily',
    status: 'ready',
    progress: null,
    targetRoute: null,
    category: 'physical',
    startAt: null,
    endAt: null,
    ...fields,
  };
}
