import { TOUR_BEAT_DEFAULTS } from 'shared';
import { beatsFromDefaults } from './beatDefaults';
import { normalizeRoutePath } from './routes';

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
