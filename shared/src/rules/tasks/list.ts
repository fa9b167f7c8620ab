/*
 * Builds the visible task list by filtering, merging items with the same id and sorting. Weight
 * and rank are two separate scales over the same effective status: a low weight puts an item near
 * the top, while a high rank lets it survive a merge. Completed items thus sort late but win over
 * their duplicates.
 */
import { effectiveTaskStatus, isCompletionInCurrentPeriod } from './windows';
import type { TaskListEntry } from './vocabulary';

/** Effective status with "locked" read as "preview". */
function orderStatus(item: TaskListEntry): string | null {
  const status = effectiveTaskStatus(item);
  return status === 'locked' ? 'preview' : status;
}

function isOpenStatus(status: string | null): boolean {
  return status === null || status === 'in_progress' || status === 'active' || status === 'ready';
}

function listWeight(item: TaskListEntry): number {
  const status = orderStatus(item);
  if (isOpenStatus(status)) return 0;
  if (status === 'preview') return 1;
  if (status === 'expired') return 2;
  if (status === 'completed') return 3;
  return 4;
}

/** Open first, then previews, expired, completed, anything else; stable within a group. */
export function sortTasksForList<T extends TaskListEntry>(items: readonly T[]): T[] {
  // Array sort works in place, so the copy protects the caller's array.
  return [...items].sort((a, b) => listWeight(a) - listWeight(b));
}

/** Which of two items with one id survives: the higher rank wins. */
export function duplicateRank(item: TaskListEntry): number {
  const status = orderStatus(item);
  if (status === 'completed') return 4;
  if (isOpenStatus(status)) return 3;
  if (status === 'preview') return 2;
  if (status === 'expired') return 1;
  return 0;
}

export function filterAndSortVisibleTasks<T extends TaskListEntry>(
  items: readonly T[],
  now: Date,
): T[] {
  const kept: T[] = [];
  const positionById = new Map<string, number>();
  for (const item of items) {
    // Must come before the merge, or last week's completion could displace this week's open item.
    if (effectiveTaskStatus(item) === 'hidden' || !isCompletionInCurrentPeriod(item, now)) continue;
    const id = item.id;
    if (typeof id !== 'string' || id === '') {
      kept.push(item);
      continue;
    }
    const position = positionById.get(id);
    if (position === undefined) {
      positionById.set(id, kept.length);
      kept.push(item);
      continue;
    }
    const current = kept[position];
    // Strictly greater, so the earlier item stays on a tie. The winner takes over the old slot,
    // which keeps the stored positions valid.
    if (current !== undefined && duplicateRank(item) > duplicateRank(current))
      kept[position] = item;
  }
  return sortTasksForList(kept);
}
