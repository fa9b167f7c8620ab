// Helpers for the tour's component tests: fake timers and a clean store per test.
import { act } from '@testing-library/react-native';
import { TOUR_BEAT_DEFAULTS, type TourBeatOverrideDTO } from 'shared/contract';
import type { StoreApi, UseBoundStore } from 'zustand';

/** Fake timers in every test, and each store back at its first state before each test. */
export function withFreshTourStores(...stores: UseBoundStore<StoreApi<object>>[]): void {
  const initial = stores.map((store) => store.getState());
  beforeEach(() => {
    jest.useFakeTimers();
    stores.forEach((store, at) => store.setState(initial[at]!, true));
  });
  afterEach(() => jest.useRealTimers());
}

/** Lets `ms` of fake time pass, with React's updates applied. */
export async function wait(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The stored overrides that switch every beat of a step off. */
export function beatsSwitchedOff(stepId: string): TourBeatOverrideDTO[] {
  return TOUR_BEAT_DEFAULTS.filter((row) => row.stepId === stepId).map((row, at) => ({
    id: `o${at}`,
    stepId,
    beatId: row.id,
    enabled: false,
    orderIndex: null,
    label: null,
    pauseBeforeMs: null,
    gateAfterMs: null,
    gateTimeoutMs: null,
    updatedAt: '2026-12-01T10:00:00.000Z',
    updatedBy: null,
  }));
}
