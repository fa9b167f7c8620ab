/*
 * Holds the state of one beat sequence: its owner, the beat it stands on and whether that beat
 * waits for a tap, next to the target rectangles and done keys. A binding registers its beats
 * under a token, and the calls that move or end the sequence take effect only with that same
 * token. A new registration takes the engine from the earlier owner, whose calls then change
 * nothing.
 */
import { create } from 'zustand';
import type { TourBeat, TourBeatMeta, TourRect } from './types';

/** The identity of one screen binding; compared by reference. */
export type TourOwnerToken = object;

export interface TourEngineTarget {
  rect: TourRect | null;
  pending: boolean;
}

/** The beat engine: one active sequence at a time, owned by one screen binding. */
export interface TourEngineState {
  targets: Readonly<Record<string, TourEngineTarget>>;
  doneSignals: Readonly<Record<string, true>>;
  activeOwnerToken: TourOwnerToken | null;
  activeStepId: string | null;
  activeBeatIds: readonly string[] | null;
  activeBeatsMeta: readonly TourBeatMeta[] | null;
  activeIndex: number;
  activeWaitingForTap: boolean;
  /** Counts registrations, so a binding that registers again plays its first beat again. */
  registrationCount: number;

  setTarget(id: string, rect: TourRect | null, pending: boolean): void;
  removeTarget(id: string): void;
  markDone(key: string): void;
  registerSequence(token: TourOwnerToken, stepId: string, beats: readonly TourBeat[]): void;
  openTapGate(token: TourOwnerToken): void;
  requestTapAdvance(token: TourOwnerToken | null): boolean;
  advanceIndex(token: TourOwnerToken): void;
  endActiveSequence(token: TourOwnerToken): void;
}

/**
 * Targets, done keys and the registration count are left out, so they outlive the end of a
 * sequence.
 */
const ACTIVE_RESET = {
  activeOwnerToken: null,
  activeStepId: null,
  activeBeatIds: null,
  activeBeatsMeta: null,
  activeIndex: 0,
  activeWaitingForTap: false,
} as const;

function metaOf({ id, title, label, gate, hasTarget, optional }: TourBeat): TourBeatMeta {
  return { id, title, label, gate, hasTarget, optional };
}

export const useTourEngineStore = create<TourEngineState>()((set, get) => {
  // A null token owns nothing, even while `activeOwnerToken` is null as well.
  const owns = (token: TourOwnerToken | null) => token !== null && get().activeOwnerToken === token;

  return {
    targets: {},
    doneSignals: {},
    ...ACTIVE_RESET,
    registrationCount: 0,

    // Replaces the whole entry, so a null `rect` drops the rectangle stored before.
    setTarget: (id, rect, pending) =>
      set((state) => ({ targets: { ...state.targets, [id]: { rect, pending } } })),
    removeTarget(id) {
      const { targets } = get();
      if (!(id in targets)) return;
      const rest = { ...targets };
      delete rest[id];
      set({ targets: rest });
    },
    markDone(key) {
      // A key that is already marked sets nothing, so a repeated signal wakes no subscriber.
      if (!get().doneSignals[key])
        set((state) => ({ doneSignals: { ...state.doneSignals, [key]: true } }));
    },
    registerSequence: (token, stepId, beats) =>
      set((state) => ({
        activeOwnerToken: token,
        activeStepId: stepId,
        activeBeatIds: beats.map((beat) => beat.id),
        activeBeatsMeta: beats.map(metaOf),
        activeIndex: 0,
        activeWaitingForTap: false,
        registrationCount: state.registrationCount + 1,
      })),
    openTapGate(token) {
      if (owns(token)) set({ activeWaitingForTap: true });
    },
    requestTapAdvance(token) {
      const { activeWaitingForTap, activeBeatIds, activeIndex } = get();
      if (!owns(token) || !activeWaitingForTap) return false;
      // With two beats, a tap at index 0 moves to 1 and shuts the gate; a tap at index 1 is on the
      // last beat and resets the sequence.
      if (!activeBeatIds || activeIndex >= activeBeatIds.length - 1) set(ACTIVE_RESET);
      else set({ activeIndex: activeIndex + 1, activeWaitingForTap: false });
      return true;
    },
    // Does not look at the length of the list; on the last beat the caller has to use
    // `endActiveSequence` instead.
    advanceIndex(token) {
      if (owns(token))
        set((state) => ({ activeIndex: state.activeIndex + 1, activeWaitingForTap: false }));
    },
    endActiveSequence(token) {
      if (owns(token)) set(ACTIVE_RESET);
    },
  };
});
