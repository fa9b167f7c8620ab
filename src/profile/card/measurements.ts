// What a shown card has measured of itself. A value is stored only when it moves
// beyond its tolerance, so layout, measurement and redraw come to rest.
import { useCallback, useRef, useState } from 'react';

export const LENGTH_TOLERANCE = 0.5;
export const RATIO_TOLERANCE = 0.01;

export interface CardMeasurements {
  ratingWidth: number;
  positionWidth: number;
  fullNameWidth: number;
  shownNameWidth: number;
  clubLogoHeight: number;
  /** Natural width / height per loaded icon URI. */
  aspectRatios: Readonly<Record<string, number>>;
}

export const NO_MEASUREMENTS: CardMeasurements = {
  ratingWidth: 0,
  positionWidth: 0,
  fullNameWidth: 0,
  shownNameWidth: 0,
  clubLogoHeight: 0,
  aspectRatios: {},
};

type LengthKey =
  'ratingWidth' | 'positionWidth' | 'fullNameWidth' | 'shownNameWidth' | 'clubLogoHeight';

function beyond(stored: number, next: number, tolerance: number): boolean {
  return Number.isFinite(next) && Math.abs(next - stored) > tolerance;
}

export function withLength(m: CardMeasurements, key: LengthKey, next: number): CardMeasurements {
  return beyond(m[key], next, LENGTH_TOLERANCE) ? { ...m, [key]: next } : m;
}

export function withAspectRatio(m: CardMeasurements, uri: string, next: number): CardMeasurements {
  const stored = m.aspectRatios[uri] ?? 0;
  if (!beyond(stored, next, RATIO_TOLERANCE)) return m;
  return { ...m, aspectRatios: { ...m.aspectRatios, [uri]: next } };
}

/**
 * The card's measurements and a way to change them. A change that leaves the
 * record as it was never reaches React, so it costs no render.
 */
export function useCardMeasurements(): [
  CardMeasurements,
  (change: (m: CardMeasurements) => CardMeasurements) => void,
] {
  const [measured, setMeasured] = useState(NO_MEASUREMENTS);
  const latest = useRef(measured);
  const update = useCallback((change: (m: CardMeasurements) => CardMeasurements) => {
    const next = change(latest.current);
    if (next === latest.current) return;
    latest.current = next;
    setMeasured(next);
  }, []);
  return [measured, update];
}
