/*
 * Checks how rows fall into local days, ISO weeks and months, and what Russian labels those groups
 * carry. Rows are built from local times and reduced to key, label and ids, so each expectation
 * shows both the order of the groups and the order inside them.
 */
import { groupByPeriod } from './xpHistory';

/**
 * Takes the month as 1 to 12 and a local hour, noon by default, and gives the instant as ISO text.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).toISOString();
const row = (id: string, createdAt: unknown) => ({ id, createdAt });
const summary = (groups: ReturnType<typeof groupByPeriod<{ id: string; createdAt: unknown }>>) =>
  groups.map((g) => ({ key: g.key, label: g.label, ids: g.rows.map((r) => r.id) }));

describe('groupByPeriod', () => {
  it('gives nothing for no rows', () => {
    expect(groupByPeriod([], 'day')).toEqual([]);
  });

  // 30 December 2024 is a Monday and its week holds the first Thursday of 2025, so the whole week
  // belongs to 2025. Sunday 23:00 is still in W01, while Monday 00:00 opens W02.
  it('puts 31 December 2024 into ISO week 2025-W01 with 5 January', () => {
    const rows = [
      row('tue', at(2024, 12, 31)),
      row('sun', at(2025, 1, 5, 23)),
      row('mon', at(2025, 1, 6, 0)),
    ];
    expect(summary(groupByPeriod(rows, 'week'))).toEqual([
      { key: '2025-W02', label: '6 янв. – 12 янв.', ids: ['mon'] },
      { key: '2025-W01', label: '30 дек. – 5 янв.', ids: ['tue', 'sun'] },
    ]);
  });

  it('labels days in the genitive and months in the nominative', () => {
    const rows = [row('a', at(2025, 1, 5)), row('b', at(2025, 3, 1))];
    expect(summary(groupByPeriod(rows, 'day'))).toEqual([
      { key: '2025-03-01', label: '1 марта', ids: ['b'] },
      { key: '2025-01-05', label: '5 января', ids: ['a'] },
    ]);
    expect(summary(groupByPeriod(rows, 'month'))).toEqual([
      { key: '2025-03', label: 'март 2025', ids: ['b'] },
      { key: '2025-01', label: 'январь 2025', ids: ['a'] },
    ]);
  });

  it('groups by local day, also on the days clocks change', () => {
    // The first two rows are the last and first instants of one local day and must share a group,
    // even if that day is an hour short. Dates are passed here as Date objects, not text.
    const rows = [
      row('late', new Date(2025, 2, 30, 23, 59, 59, 999)),
      row('early', new Date(2025, 2, 30, 0, 0)),
      row('next', new Date(2025, 2, 31, 0, 0)),
      row('autumn', new Date(2025, 9, 26, 23, 30)),
    ];
    expect(summary(groupByPeriod(rows, 'day')).map((g) => [g.key, g.ids])).toEqual([
      ['2025-10-26', ['autumn']],
      ['2025-03-31', ['next']],
      ['2025-03-30', ['late', 'early']],
    ]);
  });

  it('keeps input order inside groups and sorts groups newest first', () => {
    const rows = [
      row('m1', at(2025, 2, 3)),
      row('j2', at(2025, 1, 20)),
      row('m0', at(2025, 2, 1)),
      row('j1', at(2025, 1, 2)),
    ];
    expect(summary(groupByPeriod(rows, 'month')).map((g) => g.ids)).toEqual([
      ['m1', 'm0'],
      ['j2', 'j1'],
    ]);
  });

  // 'year' is no known period, so the key falls back to the full date.
  it('treats any other period as day and leaves out rows without a readable time', () => {
    const rows = [
      row('ok', at(2025, 1, 5)),
      row('bad', 'not a date'),
      row('empty', ''),
      row('none', null),
    ];
    expect(summary(groupByPeriod(rows, 'year')).map((g) => [g.key, g.ids])).toEqual([
      ['2025-01-05', ['ok']],
    ]);
  });
});
