import { isInAppRoute, type UiTask, type UiTaskProgress } from '../taskView';

/** What the right side of a card's footer shows. */
export type FooterAction =
  | { kind: 'done' }
  | { kind: 'pill'; label: string; expired: boolean }
  | { kind: 'go'; label: string; route: string }
  | { kind: 'progress'; text: string }
  | { kind: 'none' };

const queryValue = (value: string) => encodeURIComponent(value);

/** Where the card's go button leads, or null for no button; only in-app paths are opened. */
export function goRouteOf(task: UiTask, quizzesOn: boolean): string | null {
  const quiz = task.category === 'quiz';
  if (quiz && !quizzesOn) return null;
  if (task.targetRoute != null) return isInAppRoute(task.targetRoute) ? task.targetRoute : null;
  return quiz ? `/quiz?quizId=${queryValue(task.id)}` : null;
}

function goLabelOf(task: UiTask): string {
  if (task.category === 'quiz') return 'Квиз';
  return task.category === 'vote' ? 'Голосовать' : 'Перейти';
}

/** The first footer mark that applies to the task. */
export function footerActionOf(task: UiTask, quizzesOn: boolean): FooterAction {
  if (task.status === 'completed') return { kind: 'done' };
  if (task.status === 'preview') return { kind: 'pill', label: 'Анонс', expired: false };
  if (task.status === 'expired') return { kind: 'pill', label: 'Истекло', expired: true };
  const route = goRouteOf(task, quizzesOn);
  if (route) return { kind: 'go', label: goLabelOf(task), route };
  if (task.status === 'ready') {
    return { kind: 'go', label: 'Принять', route: `/task-detail?taskId=${queryValue(task.id)}` };
  }
  if (task.progress) {
    return { kind: 'progress', text: `${task.progress.current}/${task.progress.total}` };
  }
  return { kind: 'none' };
}

/** The share of the bar to fill, 0 to 1; a total of 0 or less fills nothing. */
export function progressFill(progress: UiTaskProgress): number {
  if (!(progress.total > 0) || !(progress.current > 0)) return 0;
  return Math.min(progress.current / progress.total, 1);
}
