import type { TaskListItem } from 'shared/contract';
import { toUiTask, type UiTask, type UiTaskProgress } from '../taskView';

const MINUTE_MS = 60_000;
const viewsByTask = new WeakMap<TaskListItem, { minute: number; view: UiTask }>();

function sameProgress(a: UiTaskProgress | null, b: UiTaskProgress | null): boolean {
  if (a === null || b === null) return a === b;
  return a.mode === b.mode && a.current === b.current && a.total === b.total;
}

/**
 * Whether a card draws both views alike. A card whose clock runs takes its time
 * text from `endAt` on that clock, so a newer `timeLeft` alone changes nothing on it.
 */
function drawsAlike(kept: UiTask, next: UiTask): boolean {
  const clockRuns = kept.endAt !== null && kept.status !== 'completed';
  const keys = new Set([...Object.keys(kept), ...Object.keys(next)] as (keyof UiTask)[]);
  for (const key of keys) {
    if (key === 'progress') {
      if (!sameProgress(kept.progress, next.progress)) return false;
    } else if (!(key === 'timeLeft' && clockRuns) && kept[key] !== next[key]) return false;
  }
  return true;
}

/**
 * The view of a listed task, kept while the task object stays the same and its
 * card would draw it alike, so the cards of unchanged tasks skip their render. The
 * time texts are read anew each new minute.
 */
export function keptTaskView(task: TaskListItem, now: number = Date.now()): UiTask {
  const minute = Math.floor(now / MINUTE_MS);
  const kept = viewsByTask.get(task);
  if (kept && kept.minute === minute) return kept.view;
  const next = toUiTask(task);
  const view = kept && drawsAlike(kept.view, next) ? kept.view : next;
  viewsByTask.set(task, { minute, view });
  return view;
}
