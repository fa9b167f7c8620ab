/*
 * Checks which past sessions enumeratePastOccurrences finds for weekly and one-off items. The
 * small builders below make the items, and `dates` reduces each result to its session dates. Most
 * cases stand on Thursday 16 January 2025 and probe the edge of the look-back, which is three days
 * unless a test passes its own.
 */
import { enumeratePastOccurrences } from './occurrences';
import type { SessionScheduleItem } from './occurrences';

const thursday = new Date(2025, 0, 16, 8, 0); // before any session time
const weekly = (weekday: number): SessionScheduleItem => ({
  id: `w${weekday}`,
  weekday,
  time: '18:00',
  type: 'training',
});
const oneOff = (date: string): SessionScheduleItem => ({
  id: 'o1',
  date,
  time: '11:00',
  type: 'game',
});
const dates = (item: SessionScheduleItem, now: Date, lookbackDays?: number) =>
  enumeratePastOccurrences(item, { now, lookbackDays }).map((o) => o.sessionDate);

describe('enumeratePastOccurrences', () => {
  // Three days back from Thursday reaches Monday the 13th but not the 12th, and by Friday that
  // Monday is out. Today counts even before the session's time.
  it.each([
    ['a Monday item on Thursday', weekly(0), thursday, ['2025-01-13']],
    ['a Monday item on Friday', weekly(0), new Date(2025, 0, 17, 23, 59), []],
    ['a Thursday item on Thursday, before its time', weekly(3), thursday, ['2025-01-16']],
    ['a Friday item on Thursday', weekly(4), thursday, []],
    ['a one-off item tomorrow', oneOff('2025-01-17'), thursday, []],
    ['a one-off item today', oneOff('2025-01-16'), thursday, ['2025-01-16']],
    ['a one-off item 3 days ago', oneOff('2025-01-13'), thursday, ['2025-01-13']],
    ['a one-off item 4 days ago', oneOff('2025-01-12'), thursday, []],
    ['a one-off item with a bad date', oneOff('13.01.2025'), thursday, []],
  ])('%s', (_label, item, now, expected) => {
    expect(dates(item, now)).toEqual(expected);
  });

  it('fills the occurrence from the item, newest first over a longer look-back', () => {
    // Seventeen days before 16 January is 30 December, itself a Monday, so the third result proves
    // the far edge is included.
    const result = enumeratePastOccurrences(weekly(0), { now: thursday, lookbackDays: 17 });
    expect(result).toEqual([
      {
        scheduleItemId: 'w0',
        sessionDate: '2025-01-13',
        weekday: 0,
        time: '18:00',
        type: 'training',
      },
      {
        scheduleItemId: 'w0',
        sessionDate: '2025-01-06',
        weekday: 0,
        time: '18:00',
        type: 'training',
      },
      {
        scheduleItemId: 'w0',
        sessionDate: '2024-12-30',
        weekday: 0,
        time: '18:00',
        type: 'training',
      },
    ]);
    // The item has no weekday of its own; 0 is derived from its date, a Monday.
    expect(enumeratePastOccurrences(oneOff('2025-01-13'), { now: thursday })[0]?.weekday).toBe(0);
  });

  // With European clock changes, 72 hours before 00:30 on 1 April is 23:30 on 28 March, a day too
  // far. In autumn, midnight on 26 October lies 73 hours before midnight on the 29th, yet still
  // counts as three days back.
  it('counts calendar days across a clock change', () => {
    const tuesdayAfterSpring = new Date(2025, 3, 1, 0, 30);
    expect(dates(weekly(5), tuesdayAfterSpring)).toEqual(['2025-03-29']);
    expect(dates(weekly(6), new Date(2025, 9, 28, 23, 59), 2)).toEqual(['2025-10-26']);
    expect(dates(oneOff('2025-10-26'), new Date(2025, 9, 29, 0, 0))).toEqual(['2025-10-26']);
  });

  // Weekdays run from 0 to 6, so both a missing one and 7 give an empty list instead of an error.
  it('gives nothing for a weekly item without a valid weekday', () => {
    expect(dates({ id: 'x', time: '18:00', type: 'training' }, thursday)).toEqual([]);
    expect(dates(weekly(7), thursday)).toEqual([]);
  });
});
