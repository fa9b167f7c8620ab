import type { TrainingEntry } from '../view/viewModels';

export const CHART_MAX_ENTRIES = 7;
export const CHART_HEIGHT = 128;
export const CHART_TALLEST_BAR = 60;
export const CHART_FLAT_BAR = 3;

/** The seven most recent entries, oldest at the left. */
export function chartEntries(entries: readonly TrainingEntry[]): TrainingEntry[] {
  return entries.slice(-CHART_MAX_ENTRIES);
}

/** Each bar's height: 3 for no XP, else its share of the largest XP of 60. */
export function barHeights(entries: readonly TrainingEntry[]): number[] {
  const scale = Math.max(1, ...entries.map((entry) => entry.xp));
  return entries.map((entry) =>
    entry.xp > 0 ? Math.round((entry.xp / scale) * CHART_TALLEST_BAR) : CHART_FLAT_BAR,
  );
}

/** "+40" above a bar with XP, "—" above one without. */
export function xpLabel(xp: number): string {
  return xp > 0 ? `+${xp}` : '—';
}
