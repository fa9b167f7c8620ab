// Seeded random source (Mulberry32) and the draw helpers every generator uses.
// All arithmetic stays in 32 bits so one seed gives the same stream everywhere.
import type { RandomSource } from '../competition';

const MULBERRY_INCREMENT = 0x6d2b79f5;
const TWO_POW_32 = 4294967296;

export function createSeededRng(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + MULBERRY_INCREMENT) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / TWO_POW_32;
  };
}

/** Inclusive on both ends; always one draw, even when lo equals hi. */
export function intBetween(rng: RandomSource, lo: number, hi: number): number {
  return lo + Math.floor(rng() * (hi - lo + 1));
}

export function pick<T>(rng: RandomSource, list: readonly T[]): T {
  if (list.length === 0) throw new Error('rng: pick() called with an empty array');
  return list[Math.floor(rng() * list.length)] as T;
}

/** Fisher–Yates over a copy; n elements cost n − 1 draws. */
export function shuffle<T>(rng: RandomSource, list: readonly T[]): T[] {
  const copy = list.slice();
  for (let i = copy.length - 1; i >= 1; i -= 1) {
    const j = intBetween(rng, 0, i);
    const held = copy[i] as T;
    copy[i] = copy[j] as T;
    copy[j] = held;
  }
  return copy;
}

export interface CyclicPicker<T> {
  next(): T;
  /** How many shuffles of the pool were made so far. */
  readonly laps: number;
}

/** Hands out a whole shuffled pool before repeating any element. */
export function createCyclicPicker<T>(rng: RandomSource, pool: readonly T[]): CyclicPicker<T> {
  if (pool.length === 0) throw new Error('createCyclicPicker: called with an empty array');
  let current = shuffle(rng, pool);
  let laps = 1;
  return {
    next(): T {
      if (current.length === 0) {
        current = shuffle(rng, pool);
        laps += 1;
      }
      return current.pop() as T;
    },
    get laps() {
      return laps;
    },
  };
}
