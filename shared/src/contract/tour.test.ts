/*
 * Pins the built-in tour beats and the two schemas for their overrides. The first group compares
 * the default list with literal ids and orders, so a beat that is added, renamed or moved fails
 * here until the expectation changes too. The other groups parse small records and check which
 * defaults are filled in, what is refused, and that a stored row comes back unchanged.
 */
import {
  TOUR_BEAT_DEFAULTS,
  TOUR_EDITABLE_STEP_IDS,
  TourBeatOverrideDTOSchema,
  TourBeatOverrideInputSchema,
} from './tour';

describe('tour beat defaults', () => {
  it('lists the beats of each editable step in order, all tap-gated with a target', () => {
    // Keeps the array's own order instead of sorting, so rows listed out of order fail even when
    // their numbers are right.
    const idsOf = (stepId: string) =>
      TOUR_BEAT_DEFAULTS.filter((row) => row.stepId === stepId).map((row) => [row.order, row.id]);
    expect(TOUR_EDITABLE_STEP_IDS).toEqual(['tasks', 'ratings']);
    expect(idsOf('tasks')).toEqual([
      [0, 'tasks-tab-highlight'],
      [1, 'tasks-filter-highlight'],
      [2, 'tasks-daily-first-task'],
      [3, 'tasks-weekly-first-task'],
      [4, 'tasks-quiz-first-task'],
    ]);
    expect(idsOf('ratings')).toEqual([
      [0, 'ratings-tab-highlight'],
      [1, 'ratings-tabs'],
    ]);
    // Five beats for tasks plus two for ratings; a beat filed under another step would escape both
    // lists above but break this total.
    expect(TOUR_BEAT_DEFAULTS).toHaveLength(7);
    expect(TOUR_BEAT_DEFAULTS.every((row) => row.hasTarget && row.gateKind === 'tap')).toBe(true);
  });
});

describe('tour beat override input', () => {
  const key = { stepId: 'tasks', beatId: 'tasks-filter-highlight' };

  it('fills every missing field with its default', () => {
    expect(TourBeatOverrideInputSchema.parse(key)).toEqual({
      ...key,
      enabled: true,
      orderIndex: null,
      label: null,
      pauseBeforeMs: null,
      gateAfterMs: null,
      gateTimeoutMs: null,
    });
  });

  it('trims the label before measuring it', () => {
    expect(TourBeatOverrideInputSchema.parse({ ...key, label: '  Фильтр  ' }).label).toBe('Фильтр');
    // 502 characters go in and the trim removes the two outer blanks, leaving exactly the 500
    // allowed.
    expect(
      TourBeatOverrideInputSchema.parse({ ...key, label: ` ${'я'.repeat(500)} ` }).label,
    ).toHaveLength(500);
  });

  it.each([
    ['a label of blanks', { label: '   ' }],
    ['a label of 501 characters', { label: 'я'.repeat(501) }],
    ['an empty step', { stepId: '' }],
    ['an empty beat', { beatId: '' }],
    ['a negative pause', { pauseBeforeMs: -1 }],
    ['a fractional pause', { pauseBeforeMs: 1.5 }],
    ['a negative auto gate', { gateAfterMs: -100 }],
    ['a fractional external gate', { gateTimeoutMs: 0.5 }],
    ['a negative order', { orderIndex: -1 }],
    ['a fractional order', { orderIndex: 1.5 }],
  ])('refuses %s', (_name, change) => {
    // The change is spread last so that it replaces the valid field, and each case breaks a single
    // rule.
    expect(TourBeatOverrideInputSchema.safeParse({ ...key, ...change }).success).toBe(false);
  });
});

describe('stored tour beat override', () => {
  it('carries nulls that leave the defaults in force', () => {
    const stored = {
      id: 'o1',
      stepId: 'ratings',
      beatId: 'ratings-tabs',
      enabled: true,
      orderIndex: null,
      label: null,
      pauseBeforeMs: 1500,
      gateAfterMs: null,
      gateTimeoutMs: null,
      updatedAt: '2026-08-18T09:00:00.000Z',
      updatedBy: null,
    };
    expect(TourBeatOverrideDTOSchema.parse(stored)).toEqual(stored);
    expect(TourBeatOverrideDTOSchema.safeParse({ ...stored, updatedAt: undefined }).success).toBe(
      false,
    );
  });
});
