/*
 * Checks when a task's cached view comes back as the same object and when a new one replaces it.
 * `keptTaskView` uses its `now` argument just to find the minute, while the time texts made by
 * `toUiTask` come from the system clock, so a test that crosses a minute has to move both.
 */
import { taskItem } from '../../data/testing/fixtures';
import { keptTaskView } from './keptTaskViews';

/**
 * Twenty seconds into a minute: 30 seconds more is 10:00:50, still the same minute, while 60
 * seconds more is 10:01:20 and makes the view be worked out again.
 */
const NOW = Date.parse('2026-05-06T10:00:20.000Z');
const MINUTE = 60_000;
const inMinutes = (minutes: number) => new Date(NOW + minutes * MINUTE).toISOString();

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/** The view of `task` now and a minute later, read at those times. */
function viewsAMinuteApart(task: ReturnType<typeof taskItem>) {
  const first = keptTaskView(task, NOW);
  jest.setSystemTime(NOW + MINUTE);
  return { first, later: keptTaskView(task, NOW + MINUTE) };
}

describe('keptTaskView', () => {
  it('gives the same view for the same task within a minute, a new one for a new task object', () => {
    const task = taskItem({ id: 'push' });
    const view = keptTaskView(task, NOW);
    expect(keptTaskView(task, NOW + 30_000)).toBe(view);
    const done = { ...task, status: 'completed' as const };
    expect(keptTaskView(done, NOW + 30_000)).toMatchObject({ id: 'push', status: 'completed' });
    expect(keptTaskView(done, NOW + 30_000)).not.toBe(view);
  });

  it.each([
    ['a running card, whose clock draws the time', true, taskItem({ endAt: inMinutes(90) })],
    ['a card without any time', true, taskItem()],
    [
      'a locked card, whose unlock text has no clock',
      false,
      taskItem({ status: 'locked', startAt: inMinutes(90) }),
    ],
  ])('a minute later, the view of %s is kept: %s', (_case, kept, task) => {
    const { first, later } = viewsAMinuteApart(task);
    expect(later === first).toBe(kept);
    // The unlock text goes from "1 ч 30 мин" to "1 ч 29 мин".
    if (!kept) expect(later.unlockIn).not.toBe(first.unlockIn);
  });
});
