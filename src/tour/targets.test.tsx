/*
 * Mounts the two target components with a faked window measurement and follows what they write to
 * their stores. Each test renders the target, installs the fake, makes the target current through
 * a store action and then moves fake time on. Together they pin down the difference between the
 * two: a beat target measures only within its cycle, while a step target goes on following layout
 * changes after it has settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TourBeatTarget } from './TourBeatTarget';
import { TourTarget } from './TourTarget';
import type { TourAutoStep } from './types';
import { useTourEngineStore } from './useTourEngineStore';
import { useTourStore } from './useTourStore';
import { withFreshTourStores, wait } from './testing';

// Called at module level so that its hooks cover both groups and the first states are captured
// before a test changes a store.
withFreshTourStores(useTourEngineStore, useTourStore);

/** Gives the target's view a width that the test changes, and counts its measurements. */
function measureWith(testID: string, size: { width: number }) {
  // The fake goes on the mounted view's instance, so this must run after `render` and before the
  // target becomes current. `size` is read at each call, which lets a test change the width
  // midway.
  const view = screen.getByTestId(testID).parent!.instance as {
    measureInWindow: (callback: (...box: number[]) => void) => void;
  };
  let measurements = 0;
  view.measureInWindow = (callback) => {
    measurements += 1;
    callback(5, 6, size.width, 30);
  };
  // A function rather than the number, which would stay at 0.
  return () => measurements;
}

/**
 * A tap gate keeps the beat current while fake time passes, as nothing here taps.
 */
const beat = (id: string) => ({ id, label: id, hasTarget: true, gate: { kind: 'tap' as const } });
const owner = {};

describe('TourBeatTarget', () => {
  it('stores pending at activation and one settled rectangle; layout changes start no measurement', async () => {
    render(<TourBeatTarget id="x" />);
    const size = { width: 80 };
    const measurements = measureWith('tour-beat-x', size);
    const writes: unknown[] = [];
    useTourEngineStore.subscribe((state, before) => {
      if (state.targets !== before.targets) writes.push(state.targets.x);
    });
    expect(useTourEngineStore.getState().targets).toEqual({});

    act(() => useTourEngineStore.getState().registerSequence(owner, 's', [beat('x')]));
    expect(writes).toEqual([{ rect: null, pending: true }]);
    // Long enough for one measurement, at width 80; the cycle is still open when the width
    // changes.
    await wait(100);
    size.width = 200;
    fireEvent(screen.getByTestId('tour-beat-x'), 'layout', { nativeEvent: { layout: {} } });
    await wait(1000);
    expect(writes).toEqual([
      { rect: null, pending: true },
      { rect: { x: 5, y: 6, width: 200, height: 30 }, pending: false },
    ]);
    // One reading of 80 and two of 200. A layout event that started its own measurement would
    // raise the count.
    expect(measurements()).toBe(3);
  });

  it('a cycle cut short stores its end once and measures no more; going away removes the entry', async () => {
    const view = render(<TourBeatTarget id="x" />);
    const size = { width: 80 };
    const measurements = measureWith('tour-beat-x', size);
    act(() => useTourEngineStore.getState().registerSequence(owner, 's', [beat('x')]));
    await wait(100);
    // The same owner registers a sequence without 'x', so the target stops being current in the
    // middle of its cycle.
    act(() => useTourEngineStore.getState().registerSequence(owner, 's', [beat('other')]));
    expect(useTourEngineStore.getState().targets.x).toEqual({ rect: null, pending: false });
    size.width = 200;
    await wait(2000);
    expect(measurements()).toBe(1);
    expect(useTourEngineStore.getState().targets.x).toEqual({ rect: null, pending: false });
    view.unmount();
    expect(useTourEngineStore.getState().targets).toEqual({});
  });
});

describe('TourTarget', () => {
  const item = (id: string): TourAutoStep => ({ id, label: id, run: () => {} });

  it('registers its settled rectangle, then follows layout changes beyond the tolerance', async () => {
    render(<TourTarget stepId="profile-tab-highlight" />);
    const size = { width: 100 };
    const measurements = measureWith('tour-target-profile-tab-highlight', size);
    const registered: unknown[] = [];
    useTourStore.subscribe((state, before) => {
      // Keeps a rectangle only when its identity changes, so unrelated store updates are not
      // counted.
      const rect = state.targets['profile-tab-highlight'];
      if (rect && rect !== before.targets['profile-tab-highlight']) registered.push(rect);
    });
    act(() => {
      useTourStore.getState().startFromWelcomeGate();
      useTourStore.getState().registerAutoSequence('profile', [item('profile-tab-highlight')]);
    });
    // Checked before any time passes: the pending mark comes with activation, not from a timer.
    expect(useTourStore.getState().targetsPending['profile-tab-highlight']).toBe(true);
    await wait(400);
    expect(registered).toEqual([{ x: 5, y: 6, width: 100, height: 30 }]);
    expect(useTourStore.getState().targetsPending['profile-tab-highlight']).toBe(false);

    const layout = () =>
      fireEvent(screen.getByTestId('tour-target-profile-tab-highlight'), 'layout', {
        nativeEvent: { layout: {} },
      });
    // A move of 0.4 lies within the tolerance, so it is measured but not registered; the later 150
    // is.
    size.width = 100.4;
    layout();
    await wait(1);
    size.width = 150;
    layout();
    await wait(1);
    expect(registered).toEqual([
      { x: 5, y: 6, width: 100, height: 30 },
      { x: 5, y: 6, width: 150, height: 30 },
    ]);
    // Two measurements to settle and one for each of the two layout events.
    expect(measurements()).toBe(4);

    // Moving past the only item must clear both maps, or a stale rectangle could still be
    // spotlighted.
    act(() => useTourStore.getState().advanceAutoSequence());
    expect(useTourStore.getState().targets).toEqual({});
    expect(useTourStore.getState().targetsPending).toEqual({});
  });

  it('measures nothing before it is current, and passes its own layout handler the event', () => {
    const onLayout = jest.fn();
    render(<TourTarget stepId="squad-tab-highlight" onLayout={onLayout} />);
    const measurements = measureWith('tour-target-squad-tab-highlight', { width: 10 });
    // No tour has been started, so the event reaches the caller's handler but leads to no
    // measurement.
    fireEvent(screen.getByTestId('tour-target-squad-tab-highlight'), 'layout', {
      nativeEvent: { layout: { width: 10 } },
    });
    expect(onLayout).toHaveBeenCalledWith({ nativeEvent: { layout: { width: 10 } } });
    expect(measurements()).toBe(0);
  });
});
