import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { playBeat } from './beatPlayer';
import { createTimerScope } from './timers';
import type { TourBeat, TourSequenceState } from './types';
import { useLatest } from './useLatest';
import { useTargetPending } from './useTargetPending';
import { useTourEngineStore, type TourOwnerToken } from './useTourEngineStore';

export interface TourSequenceInput {
  stepId: string;
  /** The tour stands on this screen's step. */
  active: boolean;
  /** The screen can play its beats (default true). */
  ready?: boolean;
  beats: readonly TourBeat[];
}

/**
 * A screen's binding to the beat engine: registers its beats when `active` and `ready`
 * turn true together, plays them while it owns the active sequence, and reports the
 * active beat. A binding that goes away while it owns the sequence ends it.
 */
export function useTourSequence({
  stepId,
  active,
  ready = true,
  beats,
}: TourSequenceInput): TourSequenceState {
  const [token] = useState<TourOwnerToken>(() => ({}));
  const latestBeats = useLatest(beats);
  const live = active && ready;

  useLayoutEffect(() => {
    if (live) useTourEngineStore.getState().registerSequence(token, stepId, latestBeats.current);
  }, [live, stepId, token, latestBeats]);

  const owned = useTourEngineStore(
    (state) => state.activeOwnerToken === token && state.activeStepId === stepId,
  );
  const index = useTourEngineStore((state) => state.activeIndex);
  const registration = useTourEngineStore((state) => (owned ? state.registrationCount : -1));
  const waitingForTap = useTourEngineStore((state) => state.activeWaitingForTap);
  const beat = owned ? beats[index] : undefined;
  const entry = useTourEngineStore((state) => (beat ? state.targets[beat.id] : undefined));
  const isLast = beat !== undefined && index === beats.length - 1;
  const lastWaits = isLast && beat.hasTarget === true && entry?.pending === true;

  useEffect(() => {
    if (!owned || lastWaits) return;
    const playing = latestBeats.current[index];
    if (!playing) return;
    const timers = createTimerScope();
    void playBeat(playing, () => index === latestBeats.current.length - 1, token, timers);
    return () => timers.cancel();
  }, [owned, index, lastWaits, registration, token, latestBeats]);

  useEffect(
    () => () => {
      if (useTourEngineStore.getState().activeOwnerToken === token) {
        useTourEngineStore.getState().endActiveSequence(token);
      }
    },
    [token],
  );

  const hasTarget = beat?.hasTarget === true;
  const isPending = useTargetPending(beat?.id ?? null, hasTarget, entry);
  const advance = useCallback(
    () => useTourEngineStore.getState().requestTapAdvance(token),
    [token],
  );

  return {
    activeBeatId: beat?.id ?? null,
    label: beat?.label ?? null,
    gate: beat?.gate ?? null,
    rect: beat ? (entry?.rect ?? null) : null,
    isPending,
    showContent: beat !== undefined && (!hasTarget || !isPending),
    canAdvance: beat !== undefined && waitingForTap,
    advance,
    index,
    total: beats.length,
  };
}
