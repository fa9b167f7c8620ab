import type { TourBeatOverrideDTO } from 'shared/contract';
import type { TourBeat, TourBeatGate } from './types';

type Override = Pick<
  TourBeatOverrideDTO,
  'beatId' | 'enabled' | 'orderIndex' | 'label' | 'pauseBeforeMs' | 'gateAfterMs' | 'gateTimeoutMs'
>;

const present = <T>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined;

function gateWith(gate: TourBeatGate, override: Override): TourBeatGate {
  if (gate.kind === 'auto' && present(override.gateAfterMs))
    return { ...gate, afterMs: override.gateAfterMs };
  if (gate.kind === 'external' && present(override.gateTimeoutMs))
    return { ...gate, timeoutMs: override.gateTimeoutMs };
  return gate;
}

/**
 * The administrators' overrides laid over a screen's beats: text, pause and gate timing
 * where an override gives them, disabled beats dropped, then sorted by the override's place
 * (a beat without one keeps its position; equal places keep the given order).
 */
export function applyTourOverrides(
  beats: readonly TourBeat[],
  overrides: readonly Override[],
): TourBeat[] {
  const ids = new Set(beats.map((beat) => beat.id));
  const byBeat = new Map<string, Override>();
  for (const override of overrides)
    if (ids.has(override.beatId)) byBeat.set(override.beatId, override);

  return beats
    .map((beat, position) => {
      const override = byBeat.get(beat.id);
      if (!override) return { beat, key: position, enabled: true };
      const changed: TourBeat = {
        ...beat,
        label: present(override.label) ? override.label : beat.label,
        gate: gateWith(beat.gate, override),
      };
      if (present(override.pauseBeforeMs)) changed.pauseBeforeMs = override.pauseBeforeMs;
      return {
        beat: changed,
        key: present(override.orderIndex) ? override.orderIndex : position,
        enabled: override.enabled !== false,
      };
    })
    .filter((entry) => entry.enabled)
    .map((entry, at) => ({ ...entry, at }))
    .sort((a, b) => a.key - b.key || a.at - b.at)
    .map((entry) => entry.beat);
}
