/*
 * Runs the overlay against the real tour, engine and sign-in stores, with only the router mocked.
 * The tests play the part of the screens: they move the step tour, register beats under an owner
 * token and open gates, then look at what the overlay draws and where it navigates. Most cases
 * depend on real waits placed just before and just after a delay, so changing a delay means
 * changing the waits around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useAuthStore } from '../core/auth/useAuthStore';
import { withFreshTourStores, wait } from './testing';
import { TourOverlay } from './TourOverlay';
import type { TourBeat } from './types';
import { useTourEngineStore } from './useTourEngineStore';
import { useTourStore } from './useTourStore';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above these lines and lets its factory
 * refer to outside variables only when their names start that way.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), dismissTo: jest.fn() };
let mockPath = '/';
jest.mock('expo-router', () => ({
  // The path is read at each call, so a test can change `mockPath`; the overlay sees the new value
  // at its next render.
  usePathname: () => mockPath,
  useRouter: () => mockRouter,
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderOverlay() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TourOverlay />
    </SafeAreaProvider>,
  );
}

withFreshTourStores(useTourStore, useTourEngineStore);

// The path is a module variable and the router mocks are shared, so both are put back before each
// test. The token makes the overlay start signed in.
beforeEach(() => {
  mockPath = '/';
  jest.clearAllMocks();
  useAuthStore.setState({ accessToken: 'token' });
});

const tapBeat = (id: string, title: string): TourBeat => ({
  id,
  title,
  label: `${title}: текст`,
  gate: { kind: 'tap' },
});

/** The beat engine driving `stepId` with its tap gate open, as a screen leaves it. */
function driveStep(stepId: string, beats: TourBeat[], index = 0) {
  // An empty object serves as the owner, since what matters is its identity: later engine calls
  // must pass this same object.
  const owner = {};
  act(() => {
    // The gate is opened last, after the index has reached the wanted beat, so that it is open for
    // that beat and not for an earlier one.
    const engine = useTourEngineStore.getState();
    engine.registerSequence(owner, stepId, beats);
    for (let at = 0; at < index; at++) engine.advanceIndex(owner);
    engine.openTapGate(owner);
  });
  return owner;
}

/** A replay standing on `stepId`. */
function startAt(stepId: string) {
  act(() => {
    const tour = useTourStore.getState();
    tour.startFromWelcomeGate();
    // The state is read afresh in the condition because `tour` is a snapshot whose `currentStepId`
    // does not change. The id must be one the tour reaches, as the loop has no other exit.
    while (useTourStore.getState().currentStepId !== stepId) tour.next();
  });
}

const tooltip = () => screen.queryByTestId('tour-tooltip');

describe('TourOverlay', () => {
  it('draws nothing while the tour is idle, and nothing once the sign-in is cleared', async () => {
    renderOverlay();
    expect(screen.queryByTestId('tour-overlay')).toBeNull();

    startAt('tasks');
    expect(screen.getByTestId('tour-overlay')).toBeTruthy();
    // Clearing the sign-in ends the tour as well as the drawing, and must not navigate: that is
    // what the last expectation guards.
    await act(() => useAuthStore.getState().clearAuth());
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
    expect(useTourStore.getState().isActive).toBe(false);
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
  });

  it('traps nobody: a step whose screen never drives it shows its copy after 3000 ms', async () => {
    mockPath = '/ratings';
    renderOverlay();
    startAt('ratings');
    // The catcher is hidden from accessibility, so the query finds it only with hidden elements
    // included. It is there at once, long before the copy.
    expect(screen.getByTestId('tour-touch-catcher', { includeHiddenElements: true })).toBeTruthy();
    // 2900 ms is just short of the 3000 ms fallback, and the next wait passes it at about 3100 ms.
    // A press then still does nothing; about 200 ms later the same press moves the step.
    await wait(2900);
    expect(tooltip()).toBeNull();

    await wait(200);
    expect(screen.getByText('4/5')).toBeTruthy();
    expect(screen.getByText('РЕЙТИНГИ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Пропустить' })).toBeTruthy();
    // Laid out but not shown yet: the tooltip takes no touches.
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    expect(useTourStore.getState().currentStepId).toBe('ratings');

    await wait(200);
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    expect(useTourStore.getState().currentStepId).toBe('final');
  });

  it('moves one step for two presses in one frame on the last beat of a step', async () => {
    mockPath = '/';
    renderOverlay();
    startAt('tasks');
    // Index 1 of two beats is the last one, so an accepted press moves the whole step.
    driveStep('tasks', [tapBeat('t-1', 'Первый'), tapBeat('t-2', 'Последний')], 1);
    await wait(250);
    expect(screen.getByText('ПОСЛЕДНИЙ')).toBeTruthy();

    const next = screen.getByRole('button', { name: 'Далее' });
    const ratingsScreen = {};
    // Both presses share one `act`, so React does not render between them and the second press
    // reaches the handler of the old render. By then another owner holds an open gate, and the
    // press must not be spent on its beat.
    act(() => {
      fireEvent.press(next);
      // The next step's screen takes the engine before the frame ends.
      useTourEngineStore
        .getState()
        .registerSequence(ratingsScreen, 'ratings', [tapBeat('r-1', 'Рейтинги')]);
      useTourEngineStore.getState().openTapGate(ratingsScreen);
      fireEvent.press(next);
    });
    // The step has moved once, to "ratings" and not to "final", and the new owner still stands on
    // its first beat.
    expect(useTourStore.getState().currentStepId).toBe('ratings');
    expect(useTourEngineStore.getState()).toMatchObject({
      activeOwnerToken: ratingsScreen,
      activeIndex: 0,
    });
  });

  it('moves nothing on a beat whose gate has not opened', async () => {
    renderOverlay();
    startAt('tasks');
    // Registered by hand and not through `driveStep`, which would open the gate. The single beat
    // is also the last, so an accepted press would show as a change of step.
    const owner = {};
    act(() =>
      useTourEngineStore.getState().registerSequence(owner, 'tasks', [tapBeat('t-1', 'Один')]),
    );
    await wait(250);
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    expect(useTourStore.getState().currentStepId).toBe('tasks');

    act(() => useTourEngineStore.getState().openTapGate(owner));
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    expect(useTourStore.getState().currentStepId).toBe('ratings');
  });

  it('ends on "final" with "К игре!" alone, without navigating from the ratings tab', async () => {
    mockPath = '/ratings';
    renderOverlay();
    startAt('final');
    await wait(250);
    expect(screen.getByText('ФИНАЛ')).toBeTruthy();
    // The final step offers no way to skip, only the button that ends the tour.
    expect(screen.queryByRole('button', { name: 'Пропустить' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'К игре!' }));
    expect(useTourStore.getState().isActive).toBe(false);
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
  });

  it('opens the step route and takes a player skipped on a stacked page back to the tabs', async () => {
    mockPath = '/teams';
    const view = renderOverlay();
    startAt('profile');
    expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/profile');

    // Changing the variable alone renders nothing, so the rerender is what shows the overlay the
    // stacked page before the skip.
    mockPath = '/settings';
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <TourOverlay />
      </SafeAreaProvider>,
    );
    act(() => useTourStore.getState().skip());
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)/profile');
  });

  it('after the settings shows the after-settings copy at 1400 ms, after the showcase the hint at 500 ms', async () => {
    mockPath = '/profile';
    renderOverlay();
    startAt('profile');
    /** A screen's sequence of one item that ends by itself, played to its end. */
    const playThrough = async (id: string) => {
      // Registers under the profile step, lets it settle, then advances past its only item, which
      // ends the sequence.
      act(() =>
        useTourStore.getState().registerAutoSequence('profile', [{ id, label: id, run: () => {} }]),
      );
      await wait(0);
      act(() => useTourStore.getState().advanceAutoSequence());
    };

    await playThrough('profile-country-highlight');
    // 1350 ms is short of 1400, and the further 250 ms brings the total to 1600, past the delay
    // with room for the tooltip to appear.
    await wait(1350);
    expect(tooltip()).toBeNull();
    await wait(250);
    expect(screen.getByText('ТВОЙ ПРОФИЛЬ')).toBeTruthy();
    expect(
      screen.getByText('В профиле видно твои скиллы, достижения и активность за неделю'),
    ).toBeTruthy();

    await playThrough('profile-skills-highlight');
    // The same bracket around the shorter delay: nothing at 450 ms, the hint by 700 ms.
    await wait(450);
    expect(tooltip()).toBeNull();
    await wait(250);
    expect(screen.getByText('Переходите дальше, когда посмотрели.')).toBeTruthy();
  });

  it('in edit mode keeps the dim but draws no touch catcher and no tooltip', async () => {
    renderOverlay();
    act(() => {
      // Edit mode is asked for when the replay is queued, and the queued replay then starts with
      // it. Two moves lead to "tasks".
      useTourStore.getState().queueReplayStart(true);
      useTourStore.getState().startQueuedReplay();
      useTourStore.getState().next();
      useTourStore.getState().next();
    });
    driveStep('tasks', [tapBeat('t-1', 'Один')]);
    // The wait goes beyond the 3000 ms fallback, so the missing tooltip cannot be one that is
    // merely late.
    await wait(3500);
    expect(screen.getAllByTestId('tour-dim').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('tour-touch-catcher', { includeHiddenElements: true })).toBeNull();
    expect(tooltip()).toBeNull();
  });
});

describe('a tour when the sign-in is cleared', () => {
  it('stops; a new token alone leaves a running tour alone', async () => {
    useAuthStore.setState({ accessToken: 'first' });
    renderOverlay();
    act(() => useTourStore.getState().startFromWelcomeGate());
    // A refreshed token replaces a token with another, which must not be taken for a sign-out;
    // only clearing it stops the tour and empties the step.
    act(() => useAuthStore.setState({ accessToken: 'refreshed' }));
    expect(useTourStore.getState().isActive).toBe(true);

    await act(() => useAuthStore.getState().clearAuth());
    expect(useTourStore.getState()).toMatchObject({ isActive: false, currentStepId: null });
  });
});
