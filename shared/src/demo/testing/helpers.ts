// Test helpers for demo procedures. Jest only: not part of the package barrel.
import { deepCopyPlain } from '../copy';
import { hydrate } from '../engine';
import type { DemoSnapshot } from '../snapshot';
import { buildDemoFixture } from './fixture';

/** Loads a fresh fixture into the engine, acting as the given user, and returns the loaded snapshot. */
export function loadFixture(
  userId = 'player-1',
  edit?: (snapshot: DemoSnapshot) => void,
): DemoSnapshot {
  const snapshot = buildDemoFixture();
  edit?.(snapshot);
  hydrate(snapshot, userId);
  return snapshot;
}

/**
 * Asserts that the call throws (with the given text, when one is given) and
 * that the snapshot is deep-equal to what it was before the call.
 */
export function expectFailureChangesNothing(
  snapshot: DemoSnapshot,
  call: () => unknown,
  message?: string | RegExp,
): void {
  const before = deepCopyPlain(snapshot);
  let thrown: unknown;
  try {
    call();
  } catch (error) {
    thrown = error;
  }
  expect(thrown).toBeInstanceOf(Error);
  if (message !== undefined) {
    const text = (thrown as Error).message;
    if (typeof message === 'string') expect(text).toBe(message);
    else expect(text).toMatch(message);
  }
  expect(snapshot).toStrictEqual(before);
}
