import { create } from 'zustand';
import type { TourBeatOverrideDTO } from 'shared/contract';
import type { TourSequenceState } from './types';

export interface TourEditBoxProps {
  stepId: 'tasks' | 'ratings';
  resolved: TourSequenceState;
  /** The stored overrides; undefined while they load. */
  overrides: readonly TourBeatOverrideDTO[] | undefined;
}

interface EditBoxSlot {
  box: TourEditBoxProps | null;
}

/**
 * The edit box that a screen shows, drawn by the overlay above its dim, so that the box
 * stays bright and usable while the screen underneath takes touches as well.
 */
export const useTourEditBoxSlot = create<EditBoxSlot>()(() => ({ box: null }));
