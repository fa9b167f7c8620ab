import { useShallow } from 'zustand/react/shallow';
import type { TourBeatGate, TourSequenceState } from './types';
import { useTargetPending } from './useTargetPending';
import { useTourEngineStore } from './useTourEngineStore';

/** The beat engine's active beat as the overlay sees it, read from the registered copy. */
export interface TourEngineStepStatus extends Omit<
  TourSequenceState,
  'activeBeatId' | 'label' | 'gate'
> {
  activeBeatId: string;
  title: string | undefined;
  label: string;
  gate: TourBeatGate;
}

function advanceForOwner(): boolean {
  const engine = useTourEngineStore.getState();
  return engine.requestTapAdvance(engine.activeOwnerToken);
}

/** The registered beat at the engine's index when it drives `stepId`, else null. */
export function useTourEngineStepStatus(stepId: string): TourEngineStepStatus | null {
  const { meta, index, total, waiting } = useTourEngineStore(
    useShallow((state) => {
      const drives = state.activeStepId === stepId && state.activeOwnerToken !== null;
      return {
        meta: drives ? state.activeBeatsMeta?.[state.activeIndex] : undefined,
        index: state.activeIndex,
        total: state.activeBeatsMeta?.length ?? 0,
        waiting: state.activeWaitingForTap,
      };
    }),
  );
  const entry = useTourEngineStore((state) => (meta ? state.targets[meta.id] : undefined));
  const hasTarget = meta?.hasTarget === true;
  const isPending = useTargetPending(meta?.id ?? null, hasTarget, entry);
  if (!meta) return null;
  return {
    activeBeatId: meta.id,
    title: meta.title,
    label: meta.label,
    gate: meta.gate,
    rect: entry?.rect ?? null,
    isPending,
    showContent: !hasTarget || !isPending,
    canAdvance: waiting,
    advance: advanceForOwner,
    index,
    total,
  };
}

/** True from the registration of the step's sequence until it ends. */
export function useIsStepActivelyDriven(stepId: string): boolean {
  return useTourEngineStore(
    (state) => state.activeStepId === stepId && state.activeOwnerToken !== null,
  );
}
