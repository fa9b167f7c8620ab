import type { TimerScope } from './timers';
import type { TourBeat } from './types';
import { useTourEngineStore, type TourOwnerToken } from './useTourEngineStore';

export const BEAT_PAUSE_BEFORE_MS = 900;
export const EXTERNAL_GATE_TIMEOUT_MS = 5000;

/** Runs an action and waits for what it returns; a throw or a rejection counts as done. */
async function settleAction(action: (() => unknown) | undefined): Promise<void> {
  if (!action) return;
  try {
    await action();
  } catch {
    // A failing beat must not stall its sequence: it ends like one that succeeded.
  }
}

/** Settles when the key has been signalled, the time-out has passed or the scope is cancelled. */
function waitForSignal(key: string, timeoutMs: number, timers: TimerScope): Promise<void> {
  if (useTourEngineStore.getState().doneSignals[key]) return Promise.resolve();
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      unsubscribe();
      resolve();
    };
    const unsubscribe = useTourEngineStore.subscribe((state) => {
      if (state.doneSignals[key]) finish();
    });
    timers.after(timeoutMs, finish);
    timers.onCancel(finish);
  });
}

/**
 * Plays one beat for its owner: pause, `run`, `completion`, done signal, gate, and then
 * the next beat or the end of the sequence. Nothing happens after the scope is cancelled.
 */
export async function playBeat(
  beat: TourBeat,
  isLast: () => boolean,
  token: TourOwnerToken,
  timers: TimerScope,
): Promise<void> {
  if (!(await timers.wait(beat.pauseBeforeMs ?? BEAT_PAUSE_BEFORE_MS))) return;
  await settleAction(beat.run);
  if (timers.cancelled) return;
  await settleAction(beat.completion);
  if (timers.cancelled) return;
  const engine = useTourEngineStore.getState();
  if (beat.doneKey) engine.markDone(beat.doneKey);
  const { gate } = beat;
  if (gate.kind === 'tap') {
    engine.openTapGate(token);
    return;
  }
  if (gate.kind === 'auto') {
    if (!(await timers.wait(gate.afterMs ?? 0))) return;
  } else {
    await waitForSignal(gate.readyKey, gate.timeoutMs ?? EXTERNAL_GATE_TIMEOUT_MS, timers);
  }
  if (timers.cancelled) return;
  const store = useTourEngineStore.getState();
  if (isLast()) store.endActiveSequence(token);
  else store.advanceIndex(token);
}
