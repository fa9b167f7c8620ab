/*
 * Tests the hook that hands a screen's items to the tour store and plays them on timers. The tests
 * start the tour through the store, mount the hook with `attach`, let time pass with `wait`, and
 * then read the store or the `run` mocks. The first test mounts before the tour starts, the others
 * after it, and both orders must work. Many of the waits are built on the default 900 ms pause
 * before an item.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { TourAutoStep, TourStepId } from './types';
import { useTourAutoSequence } from './useTourAutoSequence';
import { useTourStore } from './useTourStore';
import { withFreshTourStores, wait } from './testing';

const store = () => useTourStore.getState();

withFreshTourStores(useTourStore);

function item(id: string, extra: Partial<TourAutoStep> = {}): TourAutoStep {
  return { id, label: id, run: jest.fn(), ...extra };
}

interface Props {
  stepId: TourStepId;
  items: readonly TourAutoStep[];
  ready?: boolean;
}

function attach(props: Props) {
  return renderHook(
    ({ stepId, items, ready }: Props) => useTourAutoSequence(stepId, items, { ready }),
    { initialProps: props },
  );
}

describe('useTourAutoSequence', () => {
  it('registers only while the tour stands on its step and the screen is ready', () => {
    const items = [item('a')];
    const view = attach({ stepId: 'profile', items, ready: false });
    act(() => store().startFromWelcomeGate());
    expect(store().autoSequence).toBeNull();
    view.rerender({ stepId: 'profile', items, ready: true });
    // Checked by identity, because the hook plays a list only when the store holds the very array
    // this binding registered.
    expect(store().autoSequence).toBe(items);
    expect(store().autoSequenceStepId).toBe('profile');
    // The tour stands on 'profile', so the condition of this second binding is false and it must
    // not replace the list.
    attach({ stepId: 'squad', items: [item('b')] });
    expect(store().autoSequence).toBe(items);
  });

  it('plays pause, run, pause after, then waits for the tap; the tap moves on and calls onAdvance', async () => {
    const onAdvance = jest.fn();
    const first = item('first', { pauseAfterMs: 300 });
    const last = item('last', { pauseBeforeMs: 0, onAdvance });
    act(() => store().startFromWelcomeGate());
    attach({ stepId: 'profile', items: [first, last] });

    // `first` uses the default pause of 900 ms: nothing has run at 899, and one more millisecond
    // runs it. Its 300 ms pause afterwards keeps the gate shut until 1200 ms in all.
    await wait(899);
    expect(first.run).not.toHaveBeenCalled();
    await wait(1);
    expect(first.run).toHaveBeenCalledTimes(1);
    expect(store().autoSequenceWaitingForAdvance).toBe(false);
    await wait(300);
    expect(store().autoSequenceWaitingForAdvance).toBe(true);

    act(() => store().requestAutoSequenceAdvance());
    // A pause of 0 ms is still awaited, so the second run does not happen within the tap itself.
    await wait(0);
    expect(last.run).toHaveBeenCalledTimes(1);
    expect(store().autoSequenceWaitingForAdvance).toBe(true);
    act(() => store().requestAutoSequenceAdvance());
    expect(onAdvance).toHaveBeenCalledTimes(1);
    // A finished list is recorded under the id of its first item, so `last` does not appear.
    expect(store().autoSequenceDoneIds).toEqual({ first: true });
  });

  it('a last item without onAdvance ends the sequence right after its run; returning does not replay it', async () => {
    act(() => store().startFromWelcomeGate());
    const items = [item('only')];
    const view = attach({ stepId: 'profile', items });
    await wait(900);
    expect(store().autoSequence).toBeNull();
    expect(store().autoSequenceDoneIds).toEqual({ only: true });
    view.unmount();
    attach({ stepId: 'profile', items });
    // The second mount offers the list again, but its first id is already done and the store
    // refuses it.
    await wait(2000);
    expect(items[0]!.run).toHaveBeenCalledTimes(1);
  });

  it("holds the last item's pause while its target is measuring", async () => {
    // The flag is set after the start, because a fresh start empties the pending flags.
    act(() => {
      store().startFromWelcomeGate();
      store().setTargetPending('only', true);
    });
    const only = item('only');
    attach({ stepId: 'profile', items: [only] });
    await wait(2000);
    expect(only.run).not.toHaveBeenCalled();
    act(() => store().setTargetPending('only', false));
    // The pause did not begin while the flag was set, so the 2000 ms already waited do not count
    // and the full 900 follow.
    await wait(900);
    expect(only.run).toHaveBeenCalledTimes(1);
  });

  it('runs an item once although its screen redraws during the pause', async () => {
    act(() => store().startFromWelcomeGate());
    const items = [item('a'), item('b')];
    const view = attach({ stepId: 'profile', items });
    await wait(500);
    // A new array with the same items. The store keeps the list it already has, so the pause goes
    // on instead of starting over: 500 + 500 ms passes the 900 ms mark once.
    view.rerender({ stepId: 'profile', items: [...items] });
    await wait(500);
    expect(items[0]!.run).toHaveBeenCalledTimes(1);
  });

  it('a screen that goes away during a pause releases its sequence and never runs the item', async () => {
    act(() => store().startFromWelcomeGate());
    const items = [item('a')];
    const view = attach({ stepId: 'profile', items });
    await wait(400);
    view.unmount();
    expect(store().autoSequence).toBeNull();
    await wait(2000);
    expect(items[0]!.run).not.toHaveBeenCalled();
  });

  it('a fresh start while the condition holds registers the list again (a queued replay)', async () => {
    act(() => store().startFromWelcomeGate());
    const items = [item('only')];
    attach({ stepId: 'profile', items });
    await wait(900);
    expect(store().autoSequence).toBeNull();
    // Step and active flag are the same before and after, so the raised `startCount` is what makes
    // the hook register again. The fresh start also empties the done ids, which would otherwise
    // block the list.
    act(() => {
      store().queueReplayStart(false);
      store().startQueuedReplay();
    });
    expect(store().autoSequence).toBe(items);
    await wait(900);
    expect(items[0]!.run).toHaveBeenCalledTimes(2);
  });

  it('a failing run does not hold the sequence', async () => {
    act(() => store().startFromWelcomeGate());
    const failing = item('a', {
      run: () => {
        throw new Error('boom');
      },
    });
    attach({ stepId: 'profile', items: [failing, item('b')] });
    await wait(900);
    // `a` is not the last item, so its gate opens after the caught error just as after a normal
    // run.
    expect(store().autoSequenceWaitingForAdvance).toBe(true);
  });
});
