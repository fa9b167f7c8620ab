/*
 * Draws tour scenarios that run the sequence hook against mounted targets and judge the outcome on
 * screen. Tapping a section's start button makes its run active, the state from useScenario then
 * drives what the section draws, and the values observed along the way become its status. Beats
 * and targets are tied together by id, so a TourBeatTarget must carry the id of the beat it stands
 * for. Some verdicts are recomputed on every render and can still change, while those built on
 * useFirstSeen are fixed once their values are recorded.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { createTimerScope } from '../timers';
import { TourBeatTarget } from '../TourBeatTarget';
import type { TourBeat } from '../types';
import {
  AdvanceBtn,
  both,
  Btn,
  formatMs,
  msSince,
  Section,
  useFirstSeen,
  useRectCommits,
  useScenario,
  verdict,
} from './harness';

const TARGET_CLASS = 'rounded-sm border border-accent bg-accent-muted';

/**
 * Section A draws no AdvanceBtn, so nothing in it calls advance and the beat stays put while its
 * target resizes.
 */
const A_BEATS: TourBeat[] = [
  { id: 'a-target', label: 'Target settles once', hasTarget: true, gate: { kind: 'tap' } },
];

/** Changes `value` on a schedule once `active` turns true. */
function useSchedule<T>(active: boolean, initial: T, steps: readonly [number, T][]): T {
  const [value, setValue] = useState(initial);
  // The ref keeps the array from the first render, so the effect can depend on `active` alone; a
  // different array passed later is ignored.
  const schedule = useRef(steps);
  useEffect(() => {
    if (!active) return;
    const timers = createTimerScope();
    // Delays all count from the moment of activation, not from the previous step: 150 and 300 fire
    // 150 ms apart.
    for (const [at, next] of schedule.current) timers.after(at, () => setValue(next));
    // Cancelling on unmount or deactivation keeps leftover steps from setting state afterwards.
    return () => timers.cancel();
  }, [active]);
  return value;
}

/**
 * The target starts 80 wide, becomes 120 after 150 ms and 200 after 300 ms. Both changes land
 * inside one SETTLE_DELAY_MS of 400.
 */
const A_WIDTHS: [number, number][] = [
  [150, 120],
  [300, 200],
];

export function SectionA() {
  const { run, state } = useScenario('test-a', A_BEATS);
  const width = useSchedule(run.active, 80, A_WIDTHS);
  const commits = useRectCommits(state.rect);
  // One commit at width 200 means the 80 and 120 layouts never surfaced as a rectangle. The check
  // is live, so a later different rectangle raises the count to 2 and turns PASS into FAIL.
  // useRectCommits returns the new count in the same render the rectangle arrives, so no false
  // FAIL flashes by.
  const status = verdict(state.rect, (rect) => commits === 1 && rect.width === 200);
  return (
    <Section
      id="a"
      title="A: target settles over 3 layout passes"
      status={status}
      line={`showContent=${state.showContent} rect=${state.rect ? JSON.stringify(state.rect) : ''} commits=${commits}`}
    >
      <Btn label="Start" testID="start-a" onPress={run.start} />
      <TourBeatTarget id="a-target" className={TARGET_CLASS} style={{ width, height: 40 }} />
    </Section>
  );
}

const B3_BEATS: TourBeat[] = [
  { id: 'b3-target', label: 'Fresh pending state', hasTarget: true, gate: { kind: 'tap' } },
];

export function SectionB3() {
  const { run, state } = useScenario('test-b3', B3_BEATS);
  // Captures isPending in the first render where the beat is active; settling afterwards cannot
  // alter it. A captured `false` still counts as recorded, because verdict treats only null as
  // PENDING, and so gives FAIL.
  const firstPending = useFirstSeen(state.activeBeatId === 'b3-target', () => state.isPending);
  const status = verdict(firstPending, (pending) => pending);
  return (
    <Section
      id="b3"
      title="B3: a target mounted long before its beat activates reports pending first, never a stale settled state"
      status={status}
      line={`firstPendingSeen=${String(firstPending)}`}
    >
      <Btn label="Activate (long after mount)" testID="start-b3" onPress={run.start} />
      <TourBeatTarget id="b3-target" className={TARGET_CLASS} style={{ width: 90, height: 30 }} />
    </Section>
  );
}

const C1_BEATS: TourBeat[] = [
  { id: 'c1-target', label: 'Churning target', hasTarget: true, gate: { kind: 'tap' } },
];
/**
 * Yields [60, 1], [120, 2] up to [360, 6]. Odd ticks draw the target 130 wide and even ones 100,
 * so it changes size every 60 ms and comes to rest at 100.
 */
const C1_TICKS: [number, number][] = [1, 2, 3, 4, 5, 6].map((tick) => [tick * 60, tick]);

export function SectionC1() {
  const { run, state } = useScenario('test-c1', C1_BEATS);
  const tick = useSchedule(run.active, 0, C1_TICKS);
  const commits = useRectCommits(state.rect);
  // The rule ignores the rectangle itself and judges the count: six width changes may produce at
  // most four commits. While there is no rectangle the status is PENDING.
  const status = verdict(state.rect, () => commits >= 1 && commits <= 4);
  return (
    <Section
      id="c1"
      title="C1: fast independent relayout churn cannot spam eager commits"
      status={status}
      line={`commits=${commits} oscTick=${tick}`}
    >
      <Btn label="Start" testID="start-c1" onPress={run.start} />
      <TourBeatTarget
        id="c1-target"
        className={TARGET_CLASS}
        style={{ width: tick % 2 === 0 ? 100 : 130, height: 30 }}
      />
    </Section>
  );
}

const C2_BEATS: TourBeat[] = [
  { id: 'c2-first', label: 'First', hasTarget: true, gate: { kind: 'tap' }, pauseBeforeMs: 100 },
  { id: 'c2-last', label: 'Last', hasTarget: true, gate: { kind: 'tap' }, pauseBeforeMs: 100 },
];

/** A target that takes its time to settle. */
function SlowTarget({ id }: { id: string }) {
  // By the rule in settleMeasurement, a steady view with these numbers needs two measurements 400
  // ms apart, and two retries cap it at three measurements.
  return (
    <TourBeatTarget
      id={id}
      maxRetries={2}
      settleDelayMs={400}
      className={TARGET_CLASS}
      style={{ width: 120, height: 30 }}
    />
  );
}

export function SectionC2() {
  const { run, state } = useScenario('test-c2', C2_BEATS);
  // Checking the beat id as well keeps the first beat's open gate from being recorded as the last
  // one's.
  const open = (id: string) => state.canAdvance && state.activeBeatId === id;
  const firstOpenAt = useFirstSeen(open('c2-first'), () => msSince(run.startedAt));
  const lastOpenAt = useFirstSeen(open('c2-last'), () => msSince(run.startedAt));
  // Both times count from Start, not from each beat's activation, and the status stays PENDING
  // until both exist. Openings at 120 ms and 900 ms pass; a first opening at 500 ms or later
  // fails.
  const status = verdict(
    both(firstOpenAt, lastOpenAt),
    ([first, last]) => first < 500 && last > 500,
  );
  // The key on the slow target makes React mount a new one when the beat changes, so the last beat
  // cannot inherit the measurement state of the first.
  return (
    <Section
      id="c2"
      title="C2: only the LAST beat defers on its own still-settling target"
      status={status}
      line={`firstOpenAt=${formatMs(firstOpenAt)} lastOpenAt=${formatMs(lastOpenAt)} activeBeatId=${String(state.activeBeatId)}`}
    >
      <Btn label="Start" testID="start-c2" onPress={run.start} />
      <AdvanceBtn state={state} testID={`advance-c2-${state.activeBeatId}`} />
      {state.activeBeatId ? <SlowTarget key={state.activeBeatId} id={state.activeBeatId} /> : null}
    </Section>
  );
}

const D_BEATS: TourBeat[] = [
  { id: 'd-first', label: 'First', gate: { kind: 'tap' } },
  { id: 'd-last-tap', label: 'Last, spotlighted', hasTarget: true, gate: { kind: 'tap' } },
];

export function SectionD() {
  const { run, state } = useScenario('test-d', D_BEATS);
  // Recorded once and kept, so PASS survives the tap that moves past the last beat. There is no
  // FAIL here: until the gate opens the section reads PENDING.
  const reached = useFirstSeen(state.activeBeatId === 'd-last-tap' && state.canAdvance, () => true);
  return (
    <Section
      id="d"
      title="D: positionally-last spotlighted beat still gets an explicit tap gate"
      status={reached ? 'PASS' : 'PENDING'}
      line={`gate.kind=${state.gate?.kind ?? ''} canAdvance=${state.canAdvance}`}
    >
      <Btn label="Start" testID="start-d" onPress={run.start} />
      <AdvanceBtn state={state} testID="advance-d" />
      {state.activeBeatId === 'd-last-tap' ? (
        <TourBeatTarget
          id="d-last-tap"
          className={TARGET_CLASS}
          style={{ width: 90, height: 30 }}
        />
      ) : null}
    </Section>
  );
}

const H_BEATS: TourBeat[] = [
  { id: 'h-first', label: 'First', hasTarget: true, gate: { kind: 'tap' } },
  { id: 'h-second', label: 'Second', hasTarget: true, gate: { kind: 'tap' } },
];

export function SectionH() {
  const scrollRef = useRef<ScrollView>(null);
  const { run, state } = useScenario('test-h', H_BEATS);
  // Gives null unless the named beat is the active one, so a rectangle is never credited to the
  // other beat. A y of 0 is a valid position, hence the comparisons with null below.
  const rectY = (id: string) => (state.activeBeatId === id && state.rect ? state.rect.y : null);
  const firstY = useFirstSeen(rectY('h-first') !== null, () => rectY('h-first'));
  const secondY = useFirstSeen(rectY('h-second') !== null, () => rectY('h-second'));
  // The slots sit 530 apart in the content (30 of target plus 500 of spacer). If the container did
  // not move between the two readings, the difference would be 530 and fail; scrolling the second
  // target up brings it under 400.
  const status = verdict(
    both(firstY, secondY),
    ([first, second]) => Math.abs(first - second) < 400,
  );
  // Mounts the target only during its own beat; the empty view has the same height of 30, so
  // swapping them does not shift the content below.
  const slot = (id: string) =>
    state.activeBeatId === id ? (
      <TourBeatTarget
        id={id}
        scrollRef={scrollRef}
        className={TARGET_CLASS}
        style={{ width: 100, height: 30 }}
      />
    ) : (
      <View style={{ height: 30 }} />
    );
  // The 500 spacer is taller than the 160 viewport, so both slots can never be visible together.
  // nestedScrollEnabled lets Android scroll this view inside another vertical one.
  return (
    <Section
      id="h"
      title="H: second scroll-into-view on an already-scrolled container is not contaminated"
      status={status}
      line={`firstRectY=${String(firstY)} secondRectY=${String(secondY)}`}
    >
      <Btn label="Start" testID="start-h" onPress={run.start} />
      <AdvanceBtn state={state} testID={`advance-h-${state.activeBeatId}`} />
      <ScrollView
        ref={scrollRef}
        testID="h-scroll"
        nestedScrollEnabled
        className="rounded-sm border border-border"
        style={{ height: 160 }}
      >
        <View style={{ height: 60 }} />
        {slot('h-first')}
        <View style={{ height: 500 }} />
        {slot('h-second')}
        <View style={{ height: 60 }} />
      </ScrollView>
    </Section>
  );
}
