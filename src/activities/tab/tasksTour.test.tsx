/*
 * Plays the tour's "tasks" step against a rendered `TasksScreen`, in a replay and in a first run.
 * Each test puts the tour store on the step, renders, then reads the engine store for the active
 * beats and the screen for the selected pill and the target ids. Taps go straight to the engine,
 * addressed to whichever owner is active at that moment. A replay waits for the beat overrides
 * before it starts, while a first run never asks for them.
 */
import { act, screen } from '@testing-library/react-native';
import { TOUR_BEAT_DEFAULTS } from 'shared/contract';
import { fail, settleRpc } from '../../core/rpc/testing/renderWithRpc';
import { beatsSwitchedOff, withFreshTourStores, wait } from '../../tour/testing';
import { useTourEngineStore } from '../../tour/useTourEngineStore';
import { useTourStore } from '../../tour/useTourStore';
import { renderScreen } from '../../core/rpc/testing/renderScreen';
import { uiTask } from '../testing/taskFixtures';
import { TasksScreen } from './TasksScreen';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn() }),
  Redirect: () => null,
}));

withFreshTourStores(useTourStore, useTourEngineStore);

const tasks = [
  uiTask({ id: 'd-1', status: 'active' }),
  uiTask({ id: 'w-1', period: 'weekly', status: 'active' }),
  uiTask({ id: 'q-1', status: 'active', category: 'quiz' }),
];

/**
 * Call this before rendering: the scenario decides whether overrides are requested, and beats run
 * only while the current step is "tasks", which the two `next` calls reach.
 */
function standOnTasks(scenario: 'replay' | 'first-run') {
  act(() => {
    const tour = useTourStore.getState();
    if (scenario === 'replay') tour.startFromWelcomeGate();
    else tour.start();
    tour.next();
    tour.next();
  });
}

const engine = () => useTourEngineStore.getState();
const activeBeat = () => engine().activeBeatIds?.[engine().activeIndex] ?? null;
/** The player's tap on the open gate of the active beat. */
async function tapThrough() {
  // The pause lets the gate open, and the token is read only afterwards so that it belongs to the
  // beat being tapped.
  await wait(900);
  act(() => {
    engine().requestTapAdvance(engine().activeOwnerToken);
  });
}
const selectedPill = () =>
  screen.getAllByRole('tab').find((pill) => pill.props.accessibilityState?.selected)?.props
    .accessibilityLabel;

describe('the tasks tab in the tour', () => {
  // With every beat switched off the list of beats is empty, so the sequence is never activated
  // and no owner takes the engine.
  it('plays no beat when the overrides disable every beat of the step', async () => {
    standOnTasks('replay');
    const { server, queryClient } = renderScreen(<TasksScreen tasks={tasks} />, {
      'tour.getBeatOverrides': beatsSwitchedOff('tasks'),
    });
    await wait(50);
    // Without this check, the null token below could also mean that the overrides were never
    // requested.
    expect(server.calls.map((call) => call.path)).toContain('tour.getBeatOverrides');
    expect(engine().activeOwnerToken).toBeNull();
    await settleRpc(queryClient);
  });

  // A failed query counts as settled and leaves its data undefined, which is read as an empty list
  // of overrides, so the defaults stay as they are.
  it('runs the default beats at once when the overrides fail, and selects each beat’s filter', async () => {
    standOnTasks('replay');
    const { server, queryClient } = renderScreen(<TasksScreen tasks={tasks} />, {
      'tour.getBeatOverrides': fail('INTERNAL_SERVER_ERROR', 500),
    });
    await wait(50);
    expect(engine().activeBeatIds).toEqual(
      TOUR_BEAT_DEFAULTS.filter((row) => row.stepId === 'tasks').map((row) => row.id),
    );
    // Exactly one call: the failure is not retried, so the beats need not wait for further
    // attempts.
    expect(server.calls.filter((call) => call.path === 'tour.getBeatOverrides')).toHaveLength(1);
    // The filter row carries this id as its fallback, so it is present already while an earlier
    // beat is active.
    expect(screen.getByTestId('tour-beat-tasks-filter-highlight')).toBeTruthy();

    await tapThrough();
    expect(activeBeat()).toBe('tasks-filter-highlight');
    await tapThrough();
    expect(activeBeat()).toBe('tasks-daily-first-task');
    // Becoming active is not enough: the beat selects its filter when its pause ends, and the row
    // takes the beat's id only once that filter is selected.
    await wait(900);
    expect(selectedPill()).toBe('Ежедневные');
    expect(screen.getByTestId('tour-beat-tasks-daily-first-task')).toBeTruthy();
    expect(screen.queryByTestId('tour-beat-tasks-filter-highlight')).toBeNull();

    act(() => {
      engine().requestTapAdvance(engine().activeOwnerToken);
    });
    await wait(900);
    expect(selectedPill()).toBe('Еженедельные');
    expect(screen.getByTestId('tour-beat-tasks-weekly-first-task')).toBeTruthy();

    act(() => {
      engine().requestTapAdvance(engine().activeOwnerToken);
    });
    // The extra 350 ms is `QUIZ_PILL_DELAY_MS`, the time between scrolling the row to its end and
    // selecting the quiz pill.
    await wait(900 + 350);
    expect(selectedPill()).toBe('Квизы');
    expect(screen.getByTestId('tour-beat-tasks-quiz-first-task')).toBeTruthy();
    // In a replay the beats spotlight the filter row, never a card.
    expect(screen.queryAllByTestId(/^tour-beat-.*task-card/)).toHaveLength(0);
    await settleRpc(queryClient);
  });

  it('in the first run asks no overrides and spotlights the first card under the daily beat', async () => {
    standOnTasks('first-run');
    const { server, queryClient } = renderScreen(<TasksScreen tasks={tasks} />);
    // No longer wait is needed, since a first run has no overrides to settle.
    await wait(0);
    expect(engine().activeBeatIds).toEqual([
      'tasks-tab-highlight',
      'tasks-filter-highlight',
      'tasks-daily-first-task',
      'tasks-weekly-first-task',
    ]);
    await tapThrough();
    await tapThrough();
    await wait(900);
    expect(selectedPill()).toBe('Ежедневные');
    // Unlike in a replay, the row keeps its fallback id here and the daily id goes to the first
    // card, so both targets exist together.
    expect(screen.getByTestId('tour-beat-tasks-filter-highlight')).toBeTruthy();
    expect(screen.getByTestId('tour-beat-tasks-daily-first-task')).toBeTruthy();
    expect(server.calls.map((call) => call.path)).not.toContain('tour.getBeatOverrides');
    await settleRpc(queryClient);
  });
});
