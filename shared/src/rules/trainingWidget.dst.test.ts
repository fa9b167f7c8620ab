/*
 * Checks the rows and badges of the training history around the end of March, when a day can last
 * 23 hours. A small schedule of weekly and dated items goes through the row builder, while
 * hand-made rows go straight to the badge step. The expected XP rests on the real base values of
 * the sessions rules, since nothing is mocked.
 */
import {
  attachTrainingWidgetBadges,
  buildTrainingWidgetHistory,
  trainingSessionKey,
} from './trainingWidget';
import type { SessionScheduleItem } from './occurrences';

const today = new Date(2025, 2, 31, 15, 0); // a Monday, the day after the spring change
const items: SessionScheduleItem[] = [
  { id: 'mon', weekday: 0, time: '18:00', type: 'training' },
  { id: 'cup', date: '2025-03-30', time: '11:00', type: 'game' },
  { id: 'sun', weekday: 6, time: '10:00', type: 'training' },
];

describe('buildTrainingWidgetHistory', () => {
  it('lists every scheduled session, oldest first, with attendance XP', () => {
    // The cup earns 45, its base of 40 plus a bonus of 5, and the missed Sunday earns 0 despite
    // its bonus of 7. Monday has two marks under one key: the later one counts, and its null bonus
    // leaves the base of 10.
    const rows = buildTrainingWidgetHistory(
      items,
      [
        { scheduleItemId: 'cup', sessionDate: '2025-03-30', present: true, bonusPoints: 5 },
        { scheduleItemId: 'sun', sessionDate: '2025-03-30', present: false, bonusPoints: 7 },
        { scheduleItemId: 'mon', sessionDate: '2025-03-31', present: false },
        { scheduleItemId: 'mon', sessionDate: '2025-03-31', present: true, bonusPoints: null },
      ],
      { today, days: 2 },
    );
    expect(rows).toEqual([
      { date: '2025-03-30', scheduleItemId: 'cup', type: 'game', xp: 45 },
      { date: '2025-03-30', scheduleItemId: 'sun', type: 'training', xp: 0 },
      { date: '2025-03-31', scheduleItemId: 'mon', type: 'training', xp: 10 },
    ]);
    // toEqual overlooks keys set to undefined, so the key list is compared too.
    expect(Object.keys(rows[0] ?? {})).toEqual(['date', 'scheduleItemId', 'type', 'xp']);
  });

  it('spans 60 days from 59 days ago up to today', () => {
    const everyDay = [0, 1, 2, 3, 4, 5, 6].map((weekday): SessionScheduleItem => ({
      id: `d${weekday}`,
      weekday,
      time: '18:00',
      type: 'training',
    }));
    const rows = buildTrainingWidgetHistory(everyDay, [], { today, days: 60 });
    expect(rows).toHaveLength(60);
    // 31 days back is 28 February and 28 more is 31 January, 59 steps in all.
    expect(rows[0]?.date).toBe('2025-01-31');
    expect(rows.at(-1)?.date).toBe('2025-03-31');
    expect(rows.every((row) => row.xp === 0)).toBe(true);
  });
});

describe('attachTrainingWidgetBadges', () => {
  // The 12th is the fourth March win and the 20th the fifth, so the month badge starts on the
  // 20th.
  const wins = ['2025-03-02', '2025-03-05', '2025-03-09', '2025-03-12', '2025-03-20'];
  const row = (date: string, type: 'training' | 'game' = 'training') => ({
    date,
    scheduleItemId: 's',
    type,
    xp: 10,
  });

  it('marks wins, adding the month badge from the fifth day win of that month', () => {
    const rows = [
      row('2025-03-12'),
      row('2025-03-20'),
      row('2025-03-25'),
      row('2025-03-21', 'game'),
      row('2025-04-01'),
    ];
    const won = new Set(
      ['2025-03-12', '2025-03-20', '2025-03-21', '2025-04-01'].map((d) =>
        trainingSessionKey('s', d),
      ),
    );
    const result = attachTrainingWidgetBadges(rows, won, [...wins, '2025-04-01']);
    expect(result.map((r) => r.badges)).toEqual([
      ['day'],
      ['day', 'month'],
      [],
      ['match'],
      ['day'],
    ]);
    // Badges go onto copies, so the input rows must stay untouched.
    expect(rows[0]).not.toHaveProperty('badges');
  });

  it('defaults to no day-win dates', () => {
    expect(
      attachTrainingWidgetBadges([row('2025-03-20')], new Set(['s:2025-03-20']))[0]?.badges,
    ).toEqual(['day']);
  });
});
