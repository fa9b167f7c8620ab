/*
 * Holds the step tour's state in one zustand store and moves it forward. A start puts the first
 * step of a scenario in place, `next` walks the list from `getTourSteps`, and running off its end
 * stops the tour. Views report their rectangles under an id, with a pending flag while they
 * measure. A step may also carry an auto sequence, which is registered first and then advanced
 * item by item, either directly or through a gate that has to be opened before a request counts.
 */
import { create } from 'zustand';
import { getTourSteps } from './steps';
import type { QueuedReplay, TourAutoStep, TourRect, TourScenario, TourStepId } from './types';

/** The step tour: which scenario runs, which step is current, its targets and auto sequence. */
export interface TourState {
  isActive: boolean;
  currentStepId: TourStepId | null;
  scenario: TourScenario | null;
  editMode: boolean;
  targets: Readonly<Record<string, TourRect>>;
  targetsPending: Readonly<Record<string, boolean>>;
  autoSequence: readonly TourAutoStep[] | null;
  autoSequenceIndex: number;
  autoSequenceStepId: TourStepId | null;
  /**
   * Keyed by the id of a sequence's first item, not by step id.
   */
  autoSequenceDoneIds: Readonly<Record<string, true>>;
  autoSequenceWaitingForAdvance: boolean;
  pendingReplayStart: QueuedReplay | null;
  /** Counts fresh starts, so a screen whose condition held through a restart registers again. */
  startCount: number;

  start(editMode?: boolean): void;
  startFromWelcomeGate(editMode?: boolean): void;
  queueReplayStart(editMode?: boolean): void;
  startQueuedReplay(): boolean;
  next(): void;
  skip(): void;
  registerTarget(id: string, rect: TourRect): void;
  setTargetPending(id: string, pending: boolean): void;
  beginTargetMeasurement(id: string): void;
  clearTarget(id: string): void;
  registerAutoSequence(stepId: TourStepId, items: readonly TourAutoStep[]): void;
  advanceAutoSequence(): void;
  clearAutoSequence(): void;
  openAutoSequenceGate(): void;
  requestAutoSequenceAdvance(): void;
}

/**
 * Leaves `autoSequenceDoneIds` alone, so a finished sequence stays finished when the step changes.
 */
const SEQUENCE_RESET = {
  autoSequence: null,
  autoSequenceIndex: 0,
  autoSequenceStepId: null,
  autoSequenceWaitingForAdvance: false,
} as const;

/**
 * Targets, done ids and a queued replay survive a stop; `freshStart` is what empties them.
 */
const STOP = {
  isActive: false,
  currentStepId: null,
  scenario: null,
  editMode: false,
  ...SEQUENCE_RESET,
} as const;

/**
 * Works on a copy because the records in the store are read-only and subscribers detect changes by
 * reference.
 */
function without<T>(record: Readonly<Record<string, T>>, id: string): Record<string, T> {
  const copy = { ...record };
  delete copy[id];
  return copy;
}

export const useTourStore = create<TourState>()((set, get) => {
  // Replaces the whole run in a single `set`, so subscribers never see a new step with old
  // targets. The scenario must have at least one step.
  const freshStart = (scenario: TourScenario, editMode: boolean) =>
    set((state) => ({
      isActive: true,
      currentStepId: getTourSteps(scenario)[0]!.id,
      scenario,
      ...SEQUENCE_RESET,
      autoSequenceDoneIds: {},
      targets: {},
      targetsPending: {},
      editMode,
      pendingReplayStart: null,
      startCount: state.startCount + 1,
    }));

  return {
    isActive: false,
    currentStepId: null,
    scenario: null,
    editMode: false,
    targets: {},
    targetsPending: {},
    ...SEQUENCE_RESET,
    autoSequenceDoneIds: {},
    pendingReplayStart: null,
    startCount: 0,

    start: (editMode = false) => freshStart('first-run', editMode),
    startFromWelcomeGate: (editMode = false) => freshStart('replay', editMode),
    queueReplayStart: (editMode = false) => set({ pendingReplayStart: { editMode } }),
    // `freshStart` clears the queue, so a second call returns false unless another replay was
    // queued.
    startQueuedReplay() {
      const queued = get().pendingReplayStart;
      if (!queued) return false;
      freshStart('replay', queued.editMode);
      return true;
    },

    next() {
      const { scenario, currentStepId } = get();
      const steps = getTourSteps(scenario ?? 'first-run');
      const at = steps.findIndex((step) => step.id === currentStepId);
      // With three steps, index 1 leads to `steps[2]`, while index 2 gives undefined and stops the
      // tour. Without the `at >= 0` check, an unknown id (-1) would jump to the first step.
      const following = at >= 0 ? steps[at + 1] : undefined;
      if (following) set({ currentStepId: following.id, ...SEQUENCE_RESET });
      else set(STOP);
    },
    skip: () => set(STOP),

    registerTarget: (id, rect) => set((state) => ({ targets: { ...state.targets, [id]: rect } })),
    setTargetPending: (id, pending) =>
      set((state) => ({ targetsPending: { ...state.targetsPending, [id]: pending } })),
    // Drops the old rectangle and sets the flag together, so a stale position is not shown as
    // current during measuring.
    beginTargetMeasurement: (id) =>
      set((state) => ({
        targets: without(state.targets, id),
        targetsPending: { ...state.targetsPending, [id]: true },
      })),
    clearTarget(id) {
      const { targets, targetsPending } = get();
      // Skips the update for an unknown id, which would otherwise notify subscribers for nothing.
      if (!(id in targets) && !(id in targetsPending)) return;
      set({ targets: without(targets, id), targetsPending: without(targetsPending, id) });
    },

    registerAutoSequence(stepId, items) {
      const first = items[0];
      // Ignores an empty list and a sequence already completed in this run.
      if (!first || get().autoSequenceDoneIds[first.id]) return;
      set({
        autoSequence: items,
        autoSequenceIndex: 0,
        autoSequenceStepId: stepId,
        autoSequenceWaitingForAdvance: false,
      });
    },
    advanceAutoSequence() {
      const { autoSequence, autoSequenceIndex, autoSequenceDoneIds } = get();
      if (!autoSequence) return;
      // With two items, the first call moves index 0 to 1; the second finds 2 < 2 false and
      // finishes the sequence.
      if (autoSequenceIndex + 1 < autoSequence.length) {
        set({ autoSequenceIndex: autoSequenceIndex + 1, autoSequenceWaitingForAdvance: false });
        return;
      }
      set({
        ...SEQUENCE_RESET,
        autoSequenceDoneIds: { ...autoSequenceDoneIds, [autoSequence[0]!.id]: true },
      });
    },
    clearAutoSequence: () => set(SEQUENCE_RESET),
    openAutoSequenceGate() {
      if (get().autoSequence) set({ autoSequenceWaitingForAdvance: true });
    },
    requestAutoSequenceAdvance() {
      const { autoSequenceWaitingForAdvance, autoSequence, autoSequenceIndex } = get();
      if (!autoSequenceWaitingForAdvance) return;
      // Read before advancing, which changes the index or drops the sequence.
      const onAdvance = autoSequence?.[autoSequenceIndex]?.onAdvance;
      set({ autoSequenceWaitingForAdvance: false });
      get().advanceAutoSequence();
      // Runs last, so the callback sees the advanced state and a closed gate.
      onAdvance?.();
    },
  };
});
