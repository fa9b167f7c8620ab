/*
 * Checks the step tables and the step tour's store without rendering anything: starts, moves,
 * stops, queued replays, targets and auto sequences. The tests call store actions and compare the
 * state that follows. The store is one object shared by the whole module, so its first state is
 * saved and put back before each test. Much of the checking is about what an action keeps: moving
 * on and stopping leave targets and done ids in place, while a fresh start empties them.
 */
import { getTourSteps } from './steps';
import type { TourAutoStep } from './types';
import { useTourStore } from './useTourStore';

const store = () => useTourStore.getState();
const initial = useTourStore.getState();

/**
 * `run` does nothing here, because playing an item is the work of the hook; the store only holds
 * the list and moves through it.
 */
function item(id: string, extra: Partial<TourAutoStep> = {}): TourAutoStep {
  return { id, label: id, run: () => {}, ...extra };
}

const RECT = { x: 1, y: 2, width: 30, height: 40 };

// `true` replaces the state instead of merging into it. The actions survive because `initial`
// contains them too.
beforeEach(() => useTourStore.setState(initial, true));

describe('the step tables', () => {
  it.each([
    ['replay', ['profile', 'squad', 'tasks', 'ratings', 'final'], 5],
    ['first-run', ['profile', 'squad', 'tasks', 'ratings'], 4],
  ] as const)('%s runs %j, numbered 1 to %d', (scenario, ids, total) => {
    const steps = getTourSteps(scenario);
    expect(steps.map((step) => step.id)).toEqual(ids);
    expect(steps.map((step) => `${step.stepNumber}/${step.totalSteps}`)).toEqual(
      ids.map((_, at) => `${at + 1}/${total}`),
    );
    // The same array must come back for the same scenario, so code that compares by reference sees
    // no change.
    expect(getTourSteps(scenario)).toBe(steps);
  });

  it('gives the first-run table for a missing scenario; "final" shares the ratings route', () => {
    expect(getTourSteps(null)).toBe(getTourSteps('first-run'));
    const replay = getTourSteps('replay');
    // Index 4 is 'final' and index 3 is 'ratings'.
    expect(replay[4]!.route).toBe(replay[3]!.route);
    expect(replay[0]).toMatchObject({
      copyAfterSettingsReadyKey: 'profile-country-highlight',
      showcaseDoneKey: 'profile-skills-highlight',
    });
    expect(getTourSteps('first-run')[1]!.copyAfterSettingsReadyKey).toBe(
      'squad-highlight-own-card',
    );
  });
});

describe('starting and stopping', () => {
  it('a replay from the welcome gate starts at "profile" with the edit flag it is given', () => {
    store().startFromWelcomeGate();
    expect(store()).toMatchObject({
      isActive: true,
      scenario: 'replay',
      currentStepId: 'profile',
      editMode: false,
    });
    // Starts again while the tour is running; no stop is needed in between, and the new edit flag
    // wins.
    store().startFromWelcomeGate(true);
    expect(store().editMode).toBe(true);
    store().start();
    expect(store()).toMatchObject({
      scenario: 'first-run',
      currentStepId: 'profile',
      editMode: false,
    });
    store().start(true);
    expect(store().editMode).toBe(true);
  });

  it.each([
    ['replay', 'startFromWelcomeGate', 5],
    ['first-run', 'start', 4],
  ] as const)('"next" walks the %s table and stops after its last row', (_s, action, rows) => {
    store()[action]();
    const seen: (string | null)[] = [];
    // The step is read before each move, so the replay's fifth `next` leaves from 'final' and
    // stops the tour.
    for (let at = 0; at < rows; at += 1) {
      seen.push(store().currentStepId);
      store().next();
    }
    expect(seen).toEqual(getTourSteps(_s).map((step) => step.id));
    expect(store()).toMatchObject({ isActive: false, currentStepId: null, scenario: null });
  });

  it('"next" without a current step stops; "next" keeps targets, done ids and edit flag', () => {
    store().startFromWelcomeGate(true);
    store().registerTarget('t', RECT);
    store().registerAutoSequence('profile', [item('only')]);
    // A list of one item ends with a single advance, which records 'only' as done.
    store().advanceAutoSequence();
    // Puts a second list in place so that `next` has a sequence to drop while the earlier done id
    // stays.
    store().registerAutoSequence('profile', [item('x')]);
    store().next();
    expect(store()).toMatchObject({
      currentStepId: 'squad',
      editMode: true,
      targets: { t: RECT },
      autoSequenceDoneIds: { only: true },
      autoSequence: null,
    });
    // Set by hand to get a running tour without a step, from which `next` has no row to move on
    // to.
    useTourStore.setState({ currentStepId: null });
    store().next();
    expect(store().isActive).toBe(false);
  });

  it('a stop keeps targets, pending flags, done ids and the queue; the next fresh start empties them', () => {
    store().startFromWelcomeGate(true);
    store().registerTarget('t', RECT);
    // `false` stays in the map as a value, so the checks below can tell a kept flag from an
    // emptied map.
    store().setTargetPending('t', false);
    store().registerAutoSequence('profile', [item('only')]);
    store().advanceAutoSequence();
    store().queueReplayStart(false);
    store().skip();
    expect(store()).toMatchObject({
      isActive: false,
      editMode: false,
      targets: { t: RECT },
      targetsPending: { t: false },
      autoSequenceDoneIds: { only: true },
      pendingReplayStart: { editMode: false },
    });
    // This start is not the queued one, yet it clears the queue, so the old request cannot restart
    // the tour later.
    store().startFromWelcomeGate();
    expect(store()).toMatchObject({
      targets: {},
      targetsPending: {},
      autoSequenceDoneIds: {},
      pendingReplayStart: null,
    });
  });

  it('a queued replay waits for its start, then restarts even a running tour at "profile"', () => {
    expect(store().startQueuedReplay()).toBe(false);
    store().start();
    store().next();
    // Nothing is queued, so the answer is false and the running tour keeps its step.
    expect(store().startQueuedReplay()).toBe(false);
    expect(store().currentStepId).toBe('squad');

    // Queuing only stores the request: the running tour keeps its step, its scenario and its own
    // edit flag.
    store().queueReplayStart(true);
    expect(store()).toMatchObject({
      currentStepId: 'squad',
      scenario: 'first-run',
      editMode: false,
    });
    // A fresh start raises the count by one. The auto sequence hook watches it to register its
    // list again when the step has not changed.
    const starts = store().startCount;
    expect(store().startQueuedReplay()).toBe(true);
    expect(store()).toMatchObject({
      currentStepId: 'profile',
      scenario: 'replay',
      editMode: true,
      pendingReplayStart: null,
      startCount: starts + 1,
    });
    store().skip();
    expect(store().editMode).toBe(false);
  });
});

describe('targets', () => {
  it('a measurement drops the old rectangle and marks the id pending; clearing removes both', () => {
    store().registerTarget('t', RECT);
    store().beginTargetMeasurement('t');
    expect(store().targets).toEqual({});
    expect(store().targetsPending).toEqual({ t: true });
    store().clearTarget('t');
    // An id that was never registered must neither throw nor leave a flag behind.
    store().clearTarget('never-there');
    expect(store().targetsPending).toEqual({});
  });
});

describe('auto sequences', () => {
  it('registers a list by identity and ignores an empty or finished one', () => {
    store().startFromWelcomeGate();
    const list = [item('a'), item('b')];
    store().registerAutoSequence('profile', list);
    expect(store().autoSequence).toBe(list);
    // An empty list is ignored; it does not serve as a way to clear the current one.
    store().registerAutoSequence('profile', []);
    expect(store().autoSequence).toBe(list);

    // The first advance goes from index 0 to 1, the second passes the last item and ends the list.
    // Only the first id, `a`, is recorded.
    store().advanceAutoSequence();
    store().advanceAutoSequence();
    expect(store().autoSequenceDoneIds).toEqual({ a: true });
    const other = [item('c')];
    store().registerAutoSequence('profile', other);
    // This is a new array, but its first id is already done, so it is refused and `other` stays.
    store().registerAutoSequence('profile', [item('a')]);
    expect(store().autoSequence).toBe(other);
  });

  it('marks a finished sequence under its first id and resets it', () => {
    store().registerAutoSequence('squad', [item('first'), item('last')]);
    // The gate is opened so that the advance has something to shut as it moves to index 1.
    store().openAutoSequenceGate();
    store().advanceAutoSequence();
    expect(store()).toMatchObject({ autoSequenceIndex: 1, autoSequenceWaitingForAdvance: false });
    store().advanceAutoSequence();
    expect(store()).toMatchObject({
      autoSequence: null,
      autoSequenceStepId: null,
      autoSequenceIndex: 0,
      autoSequenceDoneIds: { first: true },
    });
  });

  it('a tap moves on only while waiting, and calls onAdvance after the store has moved', () => {
    const seenAtAdvance: unknown[] = [];
    // Records the done ids at the moment of the call. Seeing `only` there proves that the store
    // had already ended the sequence.
    const onAdvance = jest.fn(() => seenAtAdvance.push(store().autoSequenceDoneIds));
    store().registerAutoSequence('profile', [item('only', { onAdvance })]);
    // The gate is still shut, so the tap neither calls `onAdvance` nor ends the sequence.
    store().requestAutoSequenceAdvance();
    expect(onAdvance).not.toHaveBeenCalled();
    expect(store().autoSequence).not.toBeNull();

    store().openAutoSequenceGate();
    store().requestAutoSequenceAdvance();
    expect(onAdvance).toHaveBeenCalledTimes(1);
    expect(seenAtAdvance).toEqual([{ only: true }]);
  });

  it('opens no gate without a sequence; clearing drops the sequence without marking it done', () => {
    store().openAutoSequenceGate();
    expect(store().autoSequenceWaitingForAdvance).toBe(false);
    store().registerAutoSequence('profile', [item('a')]);
    // Dropping the list records no done id, so a screen that went away too early does not count as
    // played.
    store().clearAutoSequence();
    expect(store().autoSequence).toBeNull();
    expect(store().autoSequenceDoneIds).toEqual({});
  });
});
