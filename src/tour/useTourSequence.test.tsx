/*
 * Tests a screen's binding together with the real engine store: registering, playing beats on
 * timers, waiting for targets, and changing or releasing the owner. `bind` mounts the hook, `wait`
 * lets time pass, and the state the hook returns is compared with what the engine should hold.
 * Taps go through `advance()`, which answers true only if the gate was open and the caller's token
 * owned the sequence. Waits within a test add up along one timeline, so each expected moment is
 * the sum of the pauses and delays before it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { TourBeat } from './types';
import { useTourEngineStore } from './useTourEngineStore';
import { useIsStepActivelyDriven, useTourEngineStepStatus } from './useTourEngineStepStatus';
import { useTourSequence, type TourSequenceInput } from './useTourSequence';
import { withFreshTourStores, wait } from './testing';

const engine = () => useTourEngineStore.getState();

withFreshTourStores(useTourEngineStore);

const tap = (id: string, extra: Partial<TourBeat> = {}): TourBeat => ({
  id,
  label: id,
  gate: { kind: 'tap' },
  ...extra,
});

function bind(input: TourSequenceInput) {
  return renderHook((props: TourSequenceInput) => useTourSequence(props), {
    initialProps: input,
  });
}

describe('playing a beat', () => {
  it('pauses 900 ms, runs, opens its tap gate; the tap moves on and ends the sequence on the last beat', async () => {
    const run = jest.fn();
    const { result } = bind({
      stepId: 's',
      active: true,
      beats: [tap('one', { run }), tap('two')],
    });
    // Knows only the step id and holds no token, so it shows what a component outside the screen
    // can see.
    const driven = renderHook(() => useIsStepActivelyDriven('s'));
    expect(result.current).toMatchObject({
      activeBeatId: 'one',
      canAdvance: false,
      index: 0,
      total: 2,
    });
    expect(driven.result.current).toBe(true);

    await wait(899);
    expect(run).not.toHaveBeenCalled();
    // The gate opens after the pause and the run, so a tap at 899 ms is refused and changes
    // nothing.
    expect(result.current.advance()).toBe(false);
    await wait(1);
    expect(run).toHaveBeenCalledTimes(1);
    expect(result.current.canAdvance).toBe(true);

    let taken = false;
    act(() => {
      taken = result.current.advance();
    });
    expect(taken).toBe(true);
    // The tap raises the index and shuts the gate in one update; 'two' then needs its own 900 ms
    // before it takes a tap.
    expect(result.current).toMatchObject({ activeBeatId: 'two', label: 'two', canAdvance: false });
    await wait(900);
    act(() => {
      taken = result.current.advance();
    });
    expect(taken).toBe(true);
    expect(result.current.activeBeatId).toBeNull();
    expect(driven.result.current).toBe(false);
    // The reset has cleared the owner, so this binding's token no longer matches and the tap is
    // refused.
    expect(result.current.advance()).toBe(false);
  });

  it.each([
    [
      'run throws',
      {
        run: () => {
          throw new Error('boom');
        },
      },
    ],
    ['run rejects', { run: () => Promise.reject(new Error('boom')) }],
    ['completion rejects', { completion: () => Promise.reject(new Error('boom')) }],
  ])('a beat whose %s still counts as done and its gate follows', async (_case, failing) => {
    const beats = [
      tap('failing', { ...failing, doneKey: 'failing-done', pauseBeforeMs: 0 }),
      {
        id: 'waiter',
        label: 'w',
        gate: { kind: 'external', readyKey: 'failing-done' },
      } as TourBeat,
    ];
    const { result } = bind({ stepId: 's', active: true, beats });
    await wait(1);
    // The key is signalled despite the error, so a gate that waits for it is not held up by a
    // failed beat.
    expect(engine().doneSignals['failing-done']).toBe(true);
    // The engine still stands on the first beat: its tap gate is open and nobody has tapped.
    expect(result.current.canAdvance).toBe(true);
  });

  it('an external gate waits for the completion that signals its key, not for a flat delay', async () => {
    const beats: TourBeat[] = [
      {
        id: 'slow',
        label: 'slow',
        gate: { kind: 'auto' },
        completion: () => new Promise((resolve) => setTimeout(resolve, 1200)),
        doneKey: 'slow-done',
      },
      { id: 'waiter', label: 'w', gate: { kind: 'external', readyKey: 'slow-done' } },
      { id: 'other', label: 'o', gate: { kind: 'external', readyKey: 'never', timeoutMs: 900 } },
      tap('after'),
    ];
    const { result } = bind({ stepId: 's', active: true, beats });
    // The 900 ms pause and the 1200 ms completion end the first beat at 2100 ms; this stops at
    // 2099.
    await wait(900 + 1199);
    expect(result.current.activeBeatId).toBe('slow');
    await wait(1);
    expect(result.current.activeBeatId).toBe('waiter');
    // The waiter's key is already signalled: it passes right after its own pause.
    await wait(900);
    expect(result.current.activeBeatId).toBe('other');
    // A key signalled for one gate opens no other: this one times out.
    await wait(900 + 899);
    // The pause of 900 ms is over and 899 of the 900 ms timeout have passed, so the gate is still
    // shut.
    expect(result.current.activeBeatId).toBe('other');
    await wait(1);
    expect(result.current.activeBeatId).toBe('after');
  });

  it('an auto gate finishes after its delay; the last beat ends the sequence by itself', async () => {
    const beats: TourBeat[] = [
      { id: 'only', label: 'o', gate: { kind: 'auto', afterMs: 300 }, pauseBeforeMs: 100 },
    ];
    const { result } = bind({ stepId: 's', active: true, beats });
    // 100 ms of pause and 300 ms of `afterMs` make 400; at 399 the beat still stands.
    await wait(399);
    expect(result.current.activeBeatId).toBe('only');
    await wait(1);
    expect(result.current.activeBeatId).toBeNull();
    // The owner is released although the binding stays mounted and active.
    expect(engine().activeOwnerToken).toBeNull();
  });
});

describe('targets of the active beat', () => {
  it('a beat without a target shows at once; a missing target holds back for 3000 ms at most', async () => {
    const { result } = bind({
      stepId: 's',
      active: true,
      beats: [tap('plain', { pauseBeforeMs: 0 }), tap('spot', { hasTarget: true })],
    });
    expect(result.current).toMatchObject({ showContent: true, isPending: false });
    // Even with a pause of 0 ms the gate opens asynchronously, so time has to move before the tap
    // can count.
    await wait(1);
    act(() => void result.current.advance());
    expect(result.current).toMatchObject({
      activeBeatId: 'spot',
      isPending: true,
      showContent: false,
    });
    // 'spot' has no entry in the engine, so the grace timer decides. It starts when the beat
    // becomes active, not when the sequence is registered.
    await wait(2999);
    expect(result.current.isPending).toBe(true);
    await wait(1);
    expect(result.current).toMatchObject({ isPending: false, showContent: true, rect: null });
  });

  it('only the last beat waits for its target to settle before its pause starts', async () => {
    const run = jest.fn();
    // Pending from the start, yet 'first' is not the last beat, so its pause runs anyway and its
    // gate opens at 100 ms.
    act(() => engine().setTarget('first', null, true));
    const { result } = bind({
      stepId: 's',
      active: true,
      beats: [
        tap('first', { hasTarget: true, pauseBeforeMs: 100 }),
        tap('last', { hasTarget: true, run, pauseBeforeMs: 100 }),
      ],
    });
    await wait(100);
    expect(result.current).toMatchObject({
      activeBeatId: 'first',
      canAdvance: true,
      isPending: true,
    });

    // The entry must be there before the beat becomes active: a last beat is held only by an entry
    // marked pending, not by a missing one.
    act(() => engine().setTarget('last', null, true));
    act(() => void result.current.advance());
    // Ten times the beat's pause without a run, because the pause does not start while the target
    // is pending.
    await wait(1000);
    expect(run).not.toHaveBeenCalled();
    const rect = { x: 0, y: 0, width: 10, height: 10 };
    // Settling the target starts the pause, so the run comes a full 100 ms from here.
    act(() => engine().setTarget('last', rect, false));
    expect(result.current.rect).toEqual(rect);
    await wait(100);
    expect(run).toHaveBeenCalledTimes(1);
    expect(result.current.canAdvance).toBe(true);
  });
});

describe('ownership and release', () => {
  it('a binding that is not ready never registers, and its coming and going leaves the owner alone', async () => {
    const owner = bind({ stepId: 's', active: true, beats: [tap('owner-1'), tap('owner-2')] });
    // Opens the owner's gate first. A registration by the second binding would shut it again, so
    // the open gate at the end shows that none took place.
    await wait(900);
    const intruder = bind({ stepId: 's', active: true, ready: false, beats: [tap('intruder')] });
    expect(intruder.result.current.activeBeatId).toBeNull();
    // Unmounting ends a sequence only if the engine holds the binding's own token, and this one
    // was never registered.
    intruder.unmount();
    expect(owner.result.current).toMatchObject({ activeBeatId: 'owner-1', canAdvance: true });
  });

  it("a later registration takes the engine: the old owner's pending pause never runs", async () => {
    const run = jest.fn();
    const first = bind({ stepId: 'a', active: true, beats: [tap('a-1', { run })] });
    await wait(500);
    // Taking over makes the first binding lose ownership, which cancels its timers 500 ms into the
    // 900 ms pause.
    const second = bind({ stepId: 'b', active: true, beats: [tap('b-1')] });
    expect(first.result.current.activeBeatId).toBeNull();
    await wait(2000);
    expect(run).not.toHaveBeenCalled();
    expect(second.result.current.canAdvance).toBe(true);
    // The gate of 'b-1' is open, but `advance` sends the first binding's own token and so cannot
    // tap for the new owner.
    expect(first.result.current.advance()).toBe(false);
  });

  it('a binding registers again when it turns active again, and plays from its first beat', async () => {
    const view = bind({ stepId: 's', active: true, beats: [tap('one'), tap('two')] });
    await wait(900);
    act(() => void view.result.current.advance());
    // Turning inactive does not end the sequence; the release runs on unmount, so 'two' stays the
    // active beat.
    view.rerender({ stepId: 's', active: false, beats: [tap('one'), tap('two')] });
    expect(view.result.current.activeBeatId).toBe('two');
    view.rerender({ stepId: 's', active: true, beats: [tap('one'), tap('two')] });
    // The token is the same as before, but registering sets the index back to 0 and raises the
    // count, which restarts the playing.
    expect(view.result.current.activeBeatId).toBe('one');
    await wait(900);
    expect(view.result.current.canAdvance).toBe(true);
  });

  it('the owner going away ends its sequence and cancels its pause', async () => {
    const run = jest.fn();
    const view = bind({ stepId: 's', active: true, beats: [tap('one', { run })] });
    await wait(400);
    // The unmount comes at 400 of 900 ms, so the cleanup has both a running pause to cancel and a
    // sequence to end.
    view.unmount();
    expect(engine().activeOwnerToken).toBeNull();
    await wait(2000);
    expect(run).not.toHaveBeenCalled();
  });

  it("the overlay's status reads the registered copy and advances for whichever binding owns it", async () => {
    bind({ stepId: 'tasks', active: true, beats: [tap('one', { title: 'Один' }), tap('two')] });
    const status = renderHook(() => useTourEngineStepStatus('tasks'));
    // The engine drives 'tasks', so the status of another step is null.
    expect(renderHook(() => useTourEngineStepStatus('ratings')).result.current).toBeNull();
    expect(status.result.current).toMatchObject({
      activeBeatId: 'one',
      title: 'Один',
      total: 2,
      canAdvance: false,
    });
    await wait(900);
    let taken = false;
    act(() => {
      // The status hook has no token of its own; its `advance` passes the engine the token that
      // owns the sequence at that moment.
      taken = status.result.current!.advance();
    });
    expect(taken).toBe(true);
    expect(status.result.current).toMatchObject({ activeBeatId: 'two', index: 1 });
  });
});
