/*
 * Pins down the order of the task list, the ranking of duplicates and the filter that combines
 * them. The filter cases depend on the sequence inside filterAndSortVisibleTasks: hidden and
 * outdated items go first, then duplicates are merged, then the rest is sorted. All dates are
 * built from local parts around one fixed Monday, so the results don't depend on the day of the
 * run.
 */
import { duplicateRank, filterAndSortVisibleTasks, sortTasksForList } from './list';
import type { TaskListEntry } from './vocabulary';

const now = new Date(2025, 0, 13, 9); // a Monday
const ids = (items: readonly TaskListEntry[]) => items.map((item) => item.id);

describe('sortTasksForList', () => {
  it('puts open tasks first, then previews and locked, expired, completed, anything else; stable inside', () => {
    // done2 has status in_progress but sorts with the completed items, because lifecycle wins over
    // status. The item called none has neither field and counts as open.
    const items: TaskListEntry[] = [
      { id: 'odd', status: 'archived' },
      { id: 'done1', status: 'completed' },
      { id: 'exp', status: 'expired' },
      { id: 'lock', status: 'locked' },
      { id: 'run', status: 'in_progress' },
      { id: 'prev', lifecycle: 'preview' },
      { id: 'ready', status: 'ready' },
      { id: 'none' },
      { id: 'done2', lifecycle: 'completed', status: 'in_progress' },
      { id: 'active', status: 'active' },
    ];
    const sorted = sortTasksForList(items);
    expect(ids(sorted)).toEqual([
      'run',
      'ready',
      'none',
      'active',
      'lock',
      'prev',
      'exp',
      'done1',
      'done2',
      'odd',
    ]);
    // The input must keep its order, since the sort works on a copy.
    expect(ids(items)[0]).toBe('odd');
  });
});

describe('duplicateRank', () => {
  it.each([
    ['completed', 4],
    ['in_progress', 3],
    ['ready', 3],
    [null, 3],
    ['preview', 2],
    ['locked', 2],
    ['expired', 1],
    ['archived', 0],
  ])('%p ranks %p', (status, rank) => {
    expect(duplicateRank({ status })).toBe(rank);
  });
});

describe('filterAndSortVisibleTasks', () => {
  it('keeps the higher-ranked duplicate at the first position, before sorting', () => {
    // The completed copy (rank 4) replaces the preview (rank 2) in slot 0. Sorting then moves it
    // behind the expired item, because completed weighs 3 and expired 2.
    const items: TaskListEntry[] = [
      { id: 'a', type: 'daily', status: 'preview' },
      { id: 'b', type: 'daily', status: 'expired' },
      { id: 'a', type: 'daily', status: 'completed', completedAt: now.toISOString() },
    ];
    const result = filterAndSortVisibleTasks(items, now);
    expect(result.map((item) => [item.id, item.status])).toEqual([
      ['b', 'expired'],
      ['a', 'completed'],
    ]);
  });

  it('keeps the first of two equal duplicates and every item without an id', () => {
    const first = { id: 'a', status: 'in_progress', type: 'daily' };
    const second = { id: 'a', status: 'in_progress', type: 'daily' };
    // A missing id and an empty id are never merged, so these three stay and the total is 1 + 3 =
    // 4.
    const anonymous = [
      { status: 'in_progress' },
      { id: '', status: 'in_progress' },
      { status: 'in_progress' },
    ];
    const result = filterAndSortVisibleTasks([first, ...anonymous, second], now);
    expect(result).toHaveLength(4);
    // Both duplicates have equal contents, so only an identity check can tell which one was kept.
    expect(result[0]).toBe(first);
  });

  it('drops hidden items and completions of an earlier period, but keeps locked ones', () => {
    // Sunday 12 January belongs to the week that began on 6 January, so lastWeek is outdated on
    // Monday the 13th.
    const items: TaskListEntry[] = [
      { id: 'hid', lifecycle: 'hidden', status: 'in_progress' },
      {
        id: 'lastWeek',
        type: 'weekly',
        status: 'completed',
        completedAt: new Date(2025, 0, 12, 20).toISOString(),
      },
      { id: 'lock', type: 'event', status: 'locked' },
      { id: 'thisWeek', type: 'weekly', status: 'completed', completedAt: now.toISOString() },
    ];
    expect(ids(filterAndSortVisibleTasks(items, now))).toEqual(['lock', 'thisWeek']);
  });

  it('does not let a stale completion displace a current duplicate', () => {
    // The completion would win by rank, 4 against 3, if outdated items were not dropped before
    // duplicates are compared.
    const items: TaskListEntry[] = [
      { id: 'w', type: 'weekly', status: 'in_progress' },
      {
        id: 'w',
        type: 'weekly',
        status: 'completed',
        completedAt: new Date(2025, 0, 12).toISOString(),
      },
    ];
    expect(filterAndSortVisibleTasks(items, now).map((item) => item.status)).toEqual([
      'in_progress',
    ]);
  });
});
