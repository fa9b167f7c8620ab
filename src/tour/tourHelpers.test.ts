/*
 * Covers three small helpers of the tour: building beats from the shared default rows, reducing
 * route paths to one form, and timer scopes that end together. Only the timer cases need fake
 * time, so the clock is swapped in that group alone.
 */
import { TOUR_BEAT_DEFAULTS } from 'shared';
import { beatsFromDefaults } from './beatDefaults';
import { normalizeRoutePath } from './routes';
import { createTimerScope } from './timers';

describe('beatsFromDefaults', () => {
  it("turns a step's default rows into tap beats with a target and no pause, in their order", () => {
    const tasks = beatsFromDefaults('tasks');
    expect(tasks.map((beat) => beat.id)).toEqual([
      'tasks-tab-highlight',
      'tasks-filter-highlight',
      'tasks-daily-first-task',
      'tasks-weekly-first-task',
      'tasks-quiz-first-task',
    ]);
    expect(tasks[1]).toEqual({
      id: 'tasks-filter-highlight',
      title: 'Категории заданий',
      label: TOUR_BEAT_DEFAULTS[1]!.label,
      hasTarget: true,
      gate: { kind: 'tap' },
    });
    expect(beatsFromDefaults('ratings').map((beat) => beat.title)).toEqual([
      'Рейтинги',
      'Номинации',
    ]);
  });
});

describe('normalizeRoutePath', () => {
  it.each([
    ['/(tabs)/profile', '/profile'],
    ['/profile', '/profile'],
    ['/(tabs)/', '/'],
    ['/teams/', '/teams'],
    ['', '/'],
  ])('%j gives %j', (path, plain) => {
    expect(normalizeRoutePath(path)).toBe(plain);
  });
});

describe('createTimerScope', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs what is due and drops what is pending once cancelled; a cancelled wait settles false', async () => {
    const scope = createTimerScope();
    const early = jest.fn();
    const late = jest.fn();
    scope.after(100, early);
    scope.after(300, late);
    const waited = scope.wait(500);
    await jest.advanceTimersByTimeAsync(200);
    scope.cancel();
    await jest.advanceTimersByTimeAsync(1000);
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
    await expect(waited).resolves.toBe(false);
    await expect(scope.wait(0)).resolves.toBe(false);
  });

  it('a wait of 0 settles true at once', async () => {
    await expect(createTimerScope().wait(0)).resolves.toBe(true);
  });
});
