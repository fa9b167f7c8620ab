// Where a dragged card lands, and one long-lived value per card spot.
import type { FieldPlayer, LineupSpot, LineupZone } from './lineup';

/** A view's rectangle in window pixels. */
export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DropSearch {
  from: LineupSpot;
  field: readonly Pick<FieldPlayer, 'x' | 'y'>[];
  fieldLayout?: WindowRect | null;
  /** Bench index to the rectangle of that bench place; only places a finger can reach. */
  benchLayouts: ReadonlyMap<number, WindowRect>;
  pageX: number;
  pageY: number;
  /** The drop radius in pixels. */
  threshold: number;
}

/**
 * The nearest slot anchor or bench centre within the radius; ties go to the
 * earlier candidate (lower slot, any slot before a bench place, lower bench index).
 */
export function findDropTarget({
  from,
  field,
  fieldLayout,
  benchLayouts,
  pageX,
  pageY,
  threshold,
}: DropSearch): LineupSpot | null {
  let best: LineupSpot | null = null;
  let bestDistance = Infinity;
  const consider = (zone: LineupZone, index: number, x: number, y: number) => {
    const distance = (x - pageX) ** 2 + (y - pageY) ** 2;
    if (distance < bestDistance) {
      best = { zone, index };
      bestDistance = distance;
    }
  };
  if (fieldLayout) {
    field.forEach((card, index) => {
      consider(
        'field',
        index,
        fieldLayout.x + ((card.x ?? 0) / 100) * fieldLayout.width,
        fieldLayout.y + ((card.y ?? 0) / 100) * fieldLayout.height,
      );
    });
  }
  if (from.zone !== 'bench') {
    [...benchLayouts.keys()]
      .sort((a, b) => a - b)
      .forEach((index) => {
        const rect = benchLayouts.get(index)!;
        consider('bench', index, rect.x + rect.width / 2, rect.y + rect.height / 2);
      });
  }
  return bestDistance <= threshold ** 2 ? best : null;
}

export function spotKey(zone: LineupZone, index: number): string {
  return `${zone}:${index}`;
}

export interface StableRegistry<T> {
  get(zone: LineupZone, index: number, make: () => T): T;
  prune(keys: ReadonlySet<string>): void;
}

/** Keeps one value per spot, made at the spot's first use, until the spot goes away. */
export function createStableResponderRegistry<T>(): StableRegistry<T> {
  const values = new Map<string, T>();
  return {
    get(zone, index, make) {
      const key = spotKey(zone, index);
      if (!values.has(key)) values.set(key, make());
      return values.get(key)!;
    },
    prune(keys) {
      for (const key of [...values.keys()]) if (!keys.has(key)) values.delete(key);
    },
  };
}

/** The keys of every spot of the current lists. */
export function spotKeysOf(fieldLength: number, benchLength: number): Set<string> {
  const keys = new Set<string>();
  for (let i = 0; i < fieldLength; i += 1) keys.add(spotKey('field', i));
  for (let i = 0; i < benchLength; i += 1) keys.add(spotKey('bench', i));
  return keys;
}
