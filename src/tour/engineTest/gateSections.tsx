/*
 * Provides on-screen checks of the tour engine, one section per rule. Scenario sections play a
 * short list of beats under a step id of their own, note when an expected state first appears, and
 * turn that into a status; the last section only compares two paths. Beats without a pause of
 * their own get playBeat's default of 900 ms, so the time limits here have to be read together
 * with that pause.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { normalizeRoutePath } from '../routes';
import { createTimerScope } from '../timers';
import type { TourBeat } from '../types';
import { useIsStepActivelyDriven } from '../useTourEngineStepStatus';
import { useTourSequence } from '../useTourSequence';
import {
  AdvanceBtn,
  Btn,
  formatMs,
  msSince,
  now,
  Section,
  useFirstSeen,
  useScenario,
  verdict,
  type Status,
} from './harness';

/**
 * Returns a function, not a promise, so the delay starts when the beat calls its completion and
 * not when the beat list is built at module load.
 */
function resolveAfter(ms: number): () => Promise<void> {
  return () => new Promise((resolve) => setTimeout(resolve, ms));
}

const B1_OWNER_BEATS: TourBeat[] = [
  { id: 'b1-owner-1', label: 'Owner, first', gate: { kind: 'tap' } },
  { id: 'b1-owner-2', label: 'Owner, second', gate: { kind: 'tap' } },
];
const B1_INTRUDER_BEATS: TourBeat[] = [
  { id: 'b1-intruder', label: 'Intruder', gate: { kind: 'tap' } },
];

/** A second binding for the owner's step that is never ready; it draws nothing. */
function B1Intruder({ active }: { active: boolean }) {
  // Uses the owner's step id on purpose: mounting and unmounting a binding for the same step is
  // what could disturb the owner's sequence.
  useTourSequence({ stepId: 'test-b1', active, ready: false, beats: B1_INTRUDER_BEATS });
  return null;
}

export function SectionB1() {
  const { run, state: owner } = useScenario('test-b1', B1_OWNER_BEATS, true);
  // Undefined until the check has been run; null means that no beat was active at that moment.
  const [recorded, setRecorded] = useState<string | null | undefined>(undefined);
  const [intruderShown, setIntruderShown] = useState(false);
  const [checked, setChecked] = useState(false);
  const runIntruder = () => {
    // Recorded before the intruder mounts, so the status can compare the owner's beat before and
    // after.
    setRecorded(owner.activeBeatId);
    setIntruderShown(true);
    const timers = createTimerScope();
    timers.after(50, () => setIntruderShown(false));
    // Later than the unmount at 50 ms, so the effects of the intruder's cleanup are included in
    // the result.
    timers.after(100, () => setChecked(true));
  };
  // Both values must be the owner's first beat. Comparing them only with each other would also
  // pass if the owner had never started and both were null.
  const status: Status = !checked
    ? 'PENDING'
    : recorded === 'b1-owner-1' && owner.activeBeatId === 'b1-owner-1'
      ? 'PASS'
      : 'FAIL';
  return (
    <Section
      id="b1"
      title="B1: intruder sequence mount/unmount must not stomp the real owner"
      status={status}
      line={`owner.activeBeatId=${String(owner.activeBeatId)}`}
    >
      <View className="flex-row flex-wrap gap-2">
        <Btn label="Start owner" testID="start-b1" onPress={run.start} />
        <Btn label="Mount+unmount intruder" testID="run-b1" onPress={runIntruder} />
      </View>
      {intruderShown ? <B1Intruder active={run.active} /> : null}
    </Section>
  );
}

const E1_BEATS: TourBeat[] = [{ id: 'e1-no-target', label: 'No target', gate: { kind: 'tap' } }];

export function SectionE1() {
  const { run, state } = useScenario('test-e1', E1_BEATS);
  const readyAt = useFirstSeen(state.showContent && state.activeBeatId === 'e1-no-target', () =>
    msSince(run.startedAt),
  );
  // 150 ms is far below the 900 ms default pause, so a pass means that the content shows while the
  // beat is still in its pause, before its gate opens.
  const status = verdict(readyAt, (ms) => ms < 150);
  return (
    <Section
      id="e1"
      title="E1: target-less beat shows content immediately — no bare-fallback grace timer"
      status={status}
      line={`readyAt=${formatMs(readyAt)}`}
    >
      <Btn label="Start" testID="start-e1" onPress={run.start} />
    </Section>
  );
}

/**
 * The first tap gate opens after the pause and the completion, 900 + 1200 = 2100 ms at the
 * earliest. The done key is marked just before that, so the waiter finds its signal already set.
 */
const E2_BEATS: TourBeat[] = [
  {
    id: 'e2-slow-completion',
    label: 'Slow completion',
    gate: { kind: 'tap' },
    completion: resolveAfter(1200),
    doneKey: 'e2-slow-done',
  },
  {
    id: 'e2-waiter',
    label: 'Waiter',
    gate: { kind: 'external', readyKey: 'e2-slow-done', timeoutMs: 4000 },
  },
];

export function SectionE2() {
  const { run, state } = useScenario('test-e2', E2_BEATS);
  const arriveAt = useFirstSeen(state.activeBeatId === 'e2-waiter', () => msSince(run.startedAt));
  // The time includes the wait for a press on the advance button, so only a lower limit is
  // checked.
  const status = verdict(arriveAt, (ms) => ms > 1000);
  return (
    <Section
      id="e2"
      title="E2: external gate waits the real completion() duration, not a flat guess"
      status={status}
      line={`activeBeatId=${String(state.activeBeatId)} arriveAt=${formatMs(arriveAt)}`}
    >
      <Btn label="Start" testID="start-e2" onPress={run.start} />
      <AdvanceBtn state={state} testID="advance-e2" />
    </Section>
  );
}

/**
 * No beat in this list marks the awaited key, so the gate can end only by its time-out: 900 ms of
 * pause plus 900 ms of waiting gives about 1800 ms, inside the accepted 700 to 2500.
 */
const E2T_BEATS: TourBeat[] = [
  {
    id: 'e2t-never',
    label: 'Never signalled',
    gate: { kind: 'external', readyKey: 'never-set-key', timeoutMs: 900 },
  },
  { id: 'e2t-after', label: 'After the time-out', gate: { kind: 'tap' } },
];

export function SectionE2b() {
  const { run, state } = useScenario('test-e2t', E2T_BEATS);
  const resolvedAt = useFirstSeen(state.activeBeatId === 'e2t-after', () => msSince(run.startedAt));
  const status = verdict(resolvedAt, (ms) => ms > 700 && ms < 2500);
  return (
    <Section
      id="e2t"
      title="E2b: a signal that never arrives times out, tour never hangs"
      status={status}
      line={`activeBeatId=${String(state.activeBeatId)} resolvedAt=${formatMs(resolvedAt)}`}
    >
      <Btn label="Start" testID="start-e2t" onPress={run.start} />
    </Section>
  );
}

/**
 * The two tap beats need a press; the waiting beats go on by themselves. Each waiter names the key
 * of the beat just before it, so the first key, already marked, must not satisfy the second wait.
 */
const E3_BEATS: TourBeat[] = [
  { id: 'e3-a', label: 'A', gate: { kind: 'tap' }, doneKey: 'e3-key-a' },
  {
    id: 'e3-wait-a',
    label: 'Waits for A',
    gate: { kind: 'external', readyKey: 'e3-key-a', timeoutMs: 3000 },
  },
  {
    id: 'e3-b',
    label: 'B',
    gate: { kind: 'tap' },
    completion: resolveAfter(900),
    doneKey: 'e3-key-b',
  },
  {
    id: 'e3-wait-b',
    label: 'Waits for B',
    gate: { kind: 'external', readyKey: 'e3-key-b', timeoutMs: 3000 },
  },
];

export function SectionE3() {
  const { run, state } = useScenario('test-e3', E3_BEATS);
  const bActiveAt = useFirstSeen(state.activeBeatId === 'e3-b', now);
  // Measured from the moment B became active, so time spent on the first two beats doesn't count.
  // B's pause and completion alone take 900 + 900 = 1800 ms, well over the limit of 700.
  const secondArriveAt = useFirstSeen(state.activeBeatId === 'e3-wait-b', () => msSince(bActiveAt));
  const status = verdict(secondArriveAt, (ms) => ms > 700);
  return (
    <Section
      id="e3"
      title="E3: a different beat's own readyKey doesn't leak into an unrelated later gate"
      status={status}
      line={`activeBeatId=${String(state.activeBeatId)} secondArriveAt=${formatMs(secondArriveAt)}`}
    >
      <Btn label="Start" testID="start-e3" onPress={run.start} />
      <AdvanceBtn state={state} testID={`advance-e3-${state.activeBeatId}`} />
    </Section>
  );
}

const F_BEATS: TourBeat[] = [
  { id: 'f-1', label: 'First', gate: { kind: 'tap' } },
  { id: 'f-2', label: 'Second', gate: { kind: 'tap' } },
];

export function SectionF() {
  const { run, state } = useScenario('test-f', F_BEATS);
  const driven = useIsStepActivelyDriven('test-f');
  const drivenSeen = useFirstSeen(run.active && driven, () => true) === true;
  // The earlier sighting is required because an unstarted step is also undriven with no active
  // beat, and would pass at once. After both beats have been pressed through, the sequence ends
  // and the release is seen.
  const released =
    useFirstSeen(run.active && drivenSeen && state.activeBeatId === null && !driven, () => true) ===
    true;
  return (
    <Section
      id="f"
      title="F: forcing a step's route holds back only while the step is actively driven"
      status={drivenSeen && released ? 'PASS' : 'PENDING'}
      line={`ROUTE FORCE: ${driven ? 'suppressed' : 'would navigate'} (activeBeatId=${String(state.activeBeatId)})`}
    >
      <Btn label="Start" testID="start-f" onPress={run.start} />
      <AdvanceBtn state={state} testID={`advance-f-${state.activeBeatId}`} />
    </Section>
  );
}

const G_BEATS: TourBeat[] = [
  { id: 'g-1', label: 'AAA', gate: { kind: 'tap' } },
  { id: 'g-2', label: 'BBB', gate: { kind: 'tap' } },
];

/**
 * Checks the label during render, not in an effect, so a wrong label is caught even if the next
 * render replaces it.
 */
export function SectionG() {
  const { run, state } = useScenario('test-g', G_BEATS);
  const [seen, setSeen] = useState({
    reached: false,
    stale: false,
    lastLabel: null as string | null,
  });
  // The second condition limits the state update to the first sight of g-2 and to label changes;
  // without it, setting state here would render for ever.
  if (state.activeBeatId === 'g-2' && (!seen.reached || seen.lastLabel !== state.label)) {
    // Once stale, the result stays stale: g-2 first seen with "AAA" fails even when "BBB" follows.
    // A label that changes after "BBB" has been seen isn't counted.
    const stale = seen.stale || (state.label !== 'BBB' && seen.lastLabel !== 'BBB');
    setSeen({ reached: true, stale, lastLabel: state.label });
  }
  const status: Status = !seen.reached ? 'PENDING' : seen.stale ? 'FAIL' : 'PASS';
  return (
    <Section
      id="g"
      title="G: no stale-label frame across a beat transition"
      status={status}
      line={`label=${String(state.label)}`}
      lineTestID="g-label"
    >
      <Btn label="Start" testID="start-g" onPress={run.start} />
      <AdvanceBtn state={state} testID={`advance-g-${state.activeBeatId}`} />
    </Section>
  );
}

/**
 * Needs no run, as both paths are computed in render. The overlay relies on this equality to
 * recognise that the player is already on a step's page.
 */
export function SectionN() {
  const config = normalizeRoutePath('/(tabs)/profile');
  const runtime = normalizeRoutePath('/profile');
  return (
    <Section
      id="n"
      title="N: config route literal vs runtime pathname compare equal via the shared helper"
      status={config === runtime ? 'PASS' : 'FAIL'}
      line={`normalizeRoutePath('/(tabs)/profile')='${config}' vs normalizeRoutePath('/profile')='${runtime}'`}
    />
  );
}
