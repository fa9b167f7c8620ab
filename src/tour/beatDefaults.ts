import { TOUR_BEAT_DEFAULTS, type TourEditableStepId } from 'shared/contract';
import type { TourBeat } from './types';

/**
 * The built-in beats of an editable step, in their order: a title, a label, a target
 * and a tap gate each, and no pause of their own (the engine's default applies).
 */
export function beatsFromDefaults(stepId: TourEditableStepId): TourBeat[] {
  return TOUR_BEAT_DEFAULTS.filter((row) => row.stepId === stepId)
    .sort((a, b) => a.order - b.order)
    .map((row) => ({
      id: row.id,
      title: row.tooltipTitle,
      label: row.label,
      hasTarget: row.hasTarget,
      gate: { kind: row.gateKind },
    }));
}
