// Fixed-length offsets from now. "n days before now" is n × 86,400,000 ms, never
// a calendar step, so generated instants do not depend on daylight saving.
import type { RandomSource } from '../competition';

export const MINUTE_MS = 60_000;
export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

export function msBefore(now: Date, ms: number): Date {
  return new Date(now.getTime() - ms);
}

export function msAfter(instant: Date, ms: number): Date {
  return new Date(instant.getTime() + ms);
}

export function earlierOf(a: Date, b: Date): Date {
  return a.getTime() <= b.getTime() ? a : b;
}

export function laterOf(a: Date, b: Date): Date {
  return a.getTime() >= b.getTime() ? a : b;
}

/** A test of probability p: one draw that succeeds when it falls below p. */
export function chance(rng: RandomSource, p: number): boolean {
  return rng() < p;
}

export const pad2 = (n: number): string => String(n).padStart(2, '0');
export const pad3 = (n: number): string => String(n).padStart(3, '0');
