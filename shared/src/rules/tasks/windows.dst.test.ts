/*
 * Checks period bounds, task windows, lifecycle states and the current-period test at their exact
 * edges, often one millisecond to either side. Dates are built from local parts, so most cases
 * hold in whatever zone the tests run. The lengths of clock-change days do depend on the zone and
 * are switched by a flag. Each call gets its own now, so no fake clock is needed.
 */
import {
  completionPeriodBounds,
  getExpiredVisibleUntil,
  getPreviewAt,
  getTaskLifecycle,
  getTaskWindow,
  isCompletionInCurrentPeriod,
} from './windows';
import type { TaskRuleFields } from './vocabulary';

const HOUR = 3_600_000;
/**
 * The clock-change cases expect 23-hour and 25-hour days only when the tests run in this zone;
 * elsewhere they expect 24 hours.
 */
const inBerlin = Intl.DateTimeFormat().resolvedOptions().timeZone === 'Europe/Berlin';
/**
 * Shifts by elapsed milliseconds, not by calendar time, and returns a new Date.
 */
const ms = (date: Date, delta: number) => new Date(date.getTime() + delta);

describe('completionPeriodBounds', () => {
  // The start is inclusive, so Monday 00:00 opens its own week, while Sunday the 12th still
  // belongs to the week of the 6th. Month ends are the first day of the next month, and December
  // rolls into the new year.
  it.each([
    ['daily', new Date(2025, 0, 15, 13), new Date(2025, 0, 15), new Date(2025, 0, 16)],
    ['weekly on a Sunday', new Date(2025, 0, 12, 20), new Date(2025, 0, 6), new Date(2025, 0, 13)],
    ['weekly on Monday 00:00', new Date(2025, 0, 13), new Date(2025, 0, 13), new Date(2025, 0, 20)],
    [
      'monthly on 31 January',
      new Date(2025, 0, 31, 23),
      new Date(2025, 0, 1),
      new Date(2025, 1, 1),
    ],
    ['monthly in December', new Date(2024, 11, 31), new Date(2024, 11, 1), new Date(2025, 0, 1)],
  ])('%s', (label, now, start, end) => {
    // The first word of the label doubles as the period argument, so every label has to begin with
    // daily, weekly or monthly.
    expect(completionPeriodBounds(label.split(' ')[0], now)).toEqual({ start, end });
  });

  it('has no bounds for events and unknown periods', () => {
    expect(completionPeriodBounds('event', new Date())).toBeNull();
    expect(completionPeriodBounds('yearly', new Date())).toBeNull();
    expect(completionPeriodBounds(undefined, new Date())).toBeNull();
  });

  // Adding a fixed 24 hours to the start would miss the next midnight on these days: by an hour
  // too late in spring and an hour too early in autumn.
  it.each([
    ['spring', new Date(2025, 2, 30, 12), new Date(2025, 2, 31), 23],
    ['autumn', new Date(2025, 9, 26, 12), new Date(2025, 9, 27), 25],
  ])(
    'ends the daily period at the next local midnight on the %s change day',
    (_season, now, end, hours) => {
      const bounds = completionPeriodBounds('daily', now);
      expect(bounds?.end).toEqual(end);
      // The ?? 0 only satisfies the types for a null result; such a result would give 0 and fail.
      expect((bounds?.end.getTime() ?? 0) - (bounds?.start.getTime() ?? 0)).toBe(
        (inBerlin ? hours : 24) * HOUR,
      );
    },
  );
});

describe('getTaskWindow, getPreviewAt and getExpiredVisibleUntil', () => {
  const now = new Date(2025, 0, 15, 10);

  it('falls back to the current period for a periodic task without dates', () => {
    // Empty and unreadable dates both count as absent, so the window is the week from Monday 13 to
    // Monday 20 January.
    expect(getTaskWindow({ type: 'weekly', startAt: '', endAt: 'garbage' }, now)).toEqual({
      startAt: new Date(2025, 0, 13),
      endAt: new Date(2025, 0, 20),
    });
  });

  it('keeps own dates and has no window for an event without dates', () => {
    const startAt = new Date(2025, 0, 20, 18);
    // Start and end fall back separately: the own start stays, and the missing end comes from the
    // day that holds now.
    expect(getTaskWindow({ type: 'daily', startAt }, now)).toEqual({
      startAt,
      endAt: new Date(2025, 0, 16),
    });
    expect(getTaskWindow({ type: 'event' }, now)).toEqual({ startAt: null, endAt: null });
    expect(getTaskWindow({}, now)).toEqual({ startAt: null, endAt: null });
  });

  it('derives the preview start from the window start, else the own previewAt', () => {
    const startAt = new Date(2025, 0, 20, 18);
    // No previewHours is set, so the default applies: 18:00 minus 3 hours is 15:00.
    expect(getPreviewAt({ type: 'event', startAt }, now)).toEqual(new Date(2025, 0, 20, 15));
    expect(
      getPreviewAt({ type: 'event', startAt, statusVisibility: { previewHours: 0 } }, now),
    ).toEqual(startAt);
    // previewAt is used as it stands, with no margin taken off, and only because this event has no
    // start.
    expect(getPreviewAt({ type: 'event', previewAt: startAt.toISOString() }, now)).toEqual(startAt);
    expect(getPreviewAt({ type: 'event' }, now)).toBeNull();
  });

  it('adds the expired margin to the window end', () => {
    const endAt = new Date(2025, 0, 20, 18);
    expect(getExpiredVisibleUntil({ type: 'event', endAt }, now)).toEqual(
      new Date(2025, 0, 20, 21),
    );
    // An explicit null acts like a missing value and gives 3 hours, whereas the 0 below is kept as
    // a real margin.
    expect(
      getExpiredVisibleUntil(
        { type: 'event', endAt, statusVisibility: { expiredHours: null } },
        now,
      ),
    ).toEqual(new Date(2025, 0, 20, 21));
    expect(
      getExpiredVisibleUntil({ type: 'event', endAt, statusVisibility: { expiredHours: 0 } }, now),
    ).toEqual(endAt);
    expect(getExpiredVisibleUntil({ type: 'event' }, now)).toBeNull();
  });
});

describe('getTaskLifecycle', () => {
  const start = new Date(2025, 0, 20, 18);
  const end = new Date(2025, 0, 20, 20);
  const event: TaskRuleFields = {
    type: 'event',
    startAt: start.toISOString(),
    endAt: end.toISOString(),
  };

  // The window is 18:00 to 20:00 with a preview from 15:00. The preview start, the start and the
  // end each belong to the state they open or close, so the task is hidden again only 1 ms after
  // 20:00.
  it.each([
    ['before the preview', ms(start, -3 * HOUR - 1), 'hidden'],
    ['at the preview start', ms(start, -3 * HOUR), 'preview'],
    ['just before the start', ms(start, -1), 'preview'],
    ['at the start', start, 'in_progress'],
    ['at the end', end, 'in_progress'],
    ['1 ms after the end', ms(end, 1), 'hidden'],
  ])('an event with a window is %s: %s', (_label, now, status) => {
    expect(getTaskLifecycle(now, event)).toBe(status);
  });

  // With no margin the preview start equals the task start, so the state jumps straight from
  // hidden to in_progress.
  it('has no preview with previewHours 0', () => {
    const task = { ...event, statusVisibility: { previewHours: 0 } };
    expect(getTaskLifecycle(ms(start, -1), task)).toBe('hidden');
    expect(getTaskLifecycle(start, task)).toBe('in_progress');
  });

  it('keeps the preview margin by wall time across the spring change', () => {
    const dstStart = new Date(2025, 2, 30, 4);
    const task = { type: 'event', startAt: dstStart };
    expect(getTaskLifecycle(ms(dstStart, -3 * HOUR), task)).toBe('preview');
    expect(getTaskLifecycle(ms(dstStart, -3 * HOUR - 1), task)).toBe('hidden');
  });

  it('hides a task that is not an event before visibleFrom; events ignore it', () => {
    // Noon lies inside the daily window of 15 January, so only visibleFrom can hide the task here.
    // The limit itself is already visible, and an unreadable value sets no limit.
    const visibleFrom = new Date(2025, 0, 15, 12);
    const now = ms(visibleFrom, -1);
    expect(getTaskLifecycle(now, { type: 'daily', visibleFrom })).toBe('hidden');
    expect(getTaskLifecycle(visibleFrom, { type: 'daily', visibleFrom })).toBe('in_progress');
    expect(getTaskLifecycle(now, { type: 'event', visibleFrom })).toBe('in_progress');
    expect(getTaskLifecycle(now, { type: 'daily', visibleFrom: 'bad' })).toBe('in_progress');
  });

  it('never previews a periodic task without own dates', () => {
    // The start falls back to the beginning of the current week, which can't lie after now, so the
    // preview branch is out of reach.
    expect(getTaskLifecycle(new Date(2025, 0, 13), { type: 'weekly' })).toBe('in_progress');
  });

  it('shows a completion even inside the hidden span, but not after the end', () => {
    // Five hours before the start is 13:00, ahead of the 15:00 preview, yet the completion shows
    // because it is tested before the preview. The end is tested earlier still, so it hides even a
    // completed event.
    const done = { status: 'completed', completedAt: start.toISOString() };
    expect(getTaskLifecycle(ms(start, -5 * HOUR), event, done)).toBe('completed');
    expect(getTaskLifecycle(ms(end, 1), event, done)).toBe('hidden');
    expect(getTaskLifecycle(start, event, { status: 'in_progress' })).toBe('in_progress');
    expect(getTaskLifecycle(start, event, null)).toBe('in_progress');
  });

  it('hides a completed open-ended event from the next local midnight', () => {
    const task = { type: 'event' };
    // Done at 23:30, the event disappears only 30 minutes later: the limit is the next local
    // midnight, not a full day.
    const done = { status: 'completed', completedAt: new Date(2025, 2, 29, 23, 30) };
    const midnight = new Date(2025, 2, 30);
    expect(getTaskLifecycle(ms(midnight, -1), task, done)).toBe('completed');
    expect(getTaskLifecycle(midnight, task, done)).toBe('hidden');
    // Without a readable completion time there is no midnight to work out, so the event stays
    // completed, even months later.
    expect(
      getTaskLifecycle(new Date(2025, 5, 1), task, { status: 'completed', completedAt: 'x' }),
    ).toBe('completed');
  });
});

describe('isCompletionInCurrentPeriod', () => {
  const monday = new Date(2025, 0, 13, 9);
  // Twelve hours before monday, this falls in another day and another ISO week but in the same
  // month, which is why only the monthly case keeps it among the periodic ones.
  const sunday = new Date(2025, 0, 12, 21).toISOString();

  // An empty time fails even for an event, while an unreadable one passes for events and fails for
  // daily items. Items whose effective status isn't completed pass without a look at their time.
  it.each([
    ['an open item', { type: 'weekly', status: 'in_progress', completedAt: sunday }, true],
    [
      'a weekly completion of last week',
      { type: 'weekly', status: 'completed', completedAt: sunday },
      false,
    ],
    [
      'a weekly completion of this week',
      { type: 'weekly', status: 'completed', completedAt: monday },
      true,
    ],
    [
      'a daily completion of yesterday',
      { type: 'daily', status: 'completed', completedAt: sunday },
      false,
    ],
    [
      'a monthly completion of this month',
      { type: 'monthly', lifecycle: 'completed', completedAt: sunday },
      true,
    ],
    ['a completion without a time', { type: 'event', status: 'completed', completedAt: '' }, false],
    [
      'an event with an unreadable time',
      { type: 'event', status: 'completed', completedAt: 'x' },
      true,
    ],
    [
      'a daily item with an unreadable time',
      { type: 'daily', status: 'completed', completedAt: 'x' },
      false,
    ],
    ['an unknown period', { type: 'yearly', status: 'completed', completedAt: sunday }, true],
    [
      'lifecycle over status',
      { type: 'daily', lifecycle: 'preview', status: 'completed', completedAt: sunday },
      true,
    ],
  ])('%s', (_label, item, expected) => {
    expect(isCompletionInCurrentPeriod(item, monday)).toBe(expected);
  });

  it('holds the period end out by one millisecond', () => {
    // The week runs from 13 January up to, but not including, 20 January 00:00, which already
    // belongs to the next week.
    const nextMonday = new Date(2025, 0, 20);
    expect(
      isCompletionInCurrentPeriod(
        { type: 'weekly', status: 'completed', completedAt: ms(nextMonday, -1) },
        monday,
      ),
    ).toBe(true);
    expect(
      isCompletionInCurrentPeriod(
        { type: 'weekly', status: 'completed', completedAt: nextMonday },
        monday,
      ),
    ).toBe(false);
  });
});
