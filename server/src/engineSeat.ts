// The demo engine holds one school and one current user for the whole process.
// Every call goes through `runInEngine`, which seats the caller's school and
// user and calls the handler synchronously, so no await can slip in between.
import { getLoadedSnapshot, handleMutation, handleQuery, hydrate, nextDemoCounter, setCurrentUserId, type DemoSnapshot } from 'shared';

// Id counters of schools that gave up the engine to another server of this process.
const savedCounters = new WeakMap<DemoSnapshot, number>();

function seat(snapshot: DemoSnapshot): void {
  const current = getLoadedSnapshot();
  if (current === snapshot) return;
  if (current) savedCounters.set(current, nextDemoCounter());
  hydrate(snapshot);
  const counter = savedCounters.get(snapshot) ?? 0;
  for (let i = 0; i < counter; i++) nextDemoCounter();
}

export function runInEngine<R = unknown>(
  snapshot: DemoSnapshot,
  userId: string | null,
  kind: 'query' | 'mutation',
  path: string,
  input: unknown,
): R {
  seat(snapshot);
  setCurrentUserId(userId);
  return kind === 'query' ? handleQuery<R>(path, input) : handleMutation<R>(path, input);
}

/** Loads a school into the engine at start (before any call). */
export function seatSchool(snapshot: DemoSnapshot): void {
  seat(snapshot);
}
