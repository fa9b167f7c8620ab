import { create } from 'zustand';
import type { QueuedReplay, TourAutoStep } from './types';

// TODO(integration): minimal step-tour store until the guided tour lands; it
// keeps only what the root and tabs layouts use.
export const REPLAY_SCENARIO_FIRST_STEP = 'tasks';

export interface TourState {
  active: boolean;
  currentStepId: string | null;
  editMode: boolean;
  enteredFromWelcomeGate: boolean;
  pendingReplayStart: QueuedReplay | null;
  autoSequences: Readonly<Record<string, readonly TourAutoStep[]>>;
  startFromWelcomeGate(): void;
  queueReplayStart(editMode: boolean): void;
  startQueuedReplay(): boolean;
  setAutoSequence(stepId: string, steps: readonly TourAutoStep[] | null): void;
}

export const useTourStore = create<TourState>()((set, get) => ({
  active: false,
  currentStepId: null,
  editMode: false,
  enteredFromWelcomeGate: false,
  pendingReplayStart: null,
  autoSequences: {},

  startFromWelcomeGate() {
    set({
      active: true,
      currentStepId: REPLAY_SCENARIO_FIRST_STEP,
      editMode: false,
      enteredFromWelcomeGate: true,
      pendingReplayStart: null,
      autoSequences: {},
    });
  },

  queueReplayStart(editMode) {
    set({ pendingReplayStart: { editMode } });
  },

  startQueuedReplay() {
    const queued = get().pendingReplayStart;
    if (!queued) return false;
    set({
      active: true,
      currentStepId: REPLAY_SCENARIO_FIRST_STEP,
      editMode: queued.editMode,
      pendingReplayStart: null,
    });
    return true;
  },

  setAutoSequence(stepId, steps) {
    const next = { ...get().autoSequences };
    if (steps) next[stepId] = steps;
    else delete next[stepId];
    set({ autoSequences: next });
  },
}));
