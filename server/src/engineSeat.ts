// The demo engine holds one school and one current user for the whole process.
// Every call goes through `runInEngine`, which seats the caller's school and
// user and calls the handler synchronously, so no await can slip in between.
import {
  getLoadedSnapshot,
  handleMutation,
  handleQuery,
  hydrate,
  nextDemoCounter,
  setClockOffsetMs,
  setCurrentUserId,
  setDemoApkUrl,
  type DemoSnapshot,
} from 'shared';

interface SeatState {
  apkUrl: string;
  /** The school's clock, which the engine reads while the school is seated. */
  clockOffsetMs: number;
  /** The engine's id counter when this school last gave up the engine. */
  counter: number;
}

// Several servers may share one process (tests); each keeps its school's seat.
const seats = new WeakMap<DemoSnapshot, SeatState>();

function seat(snapshot: DemoSnapshot): void {
  const current = getLoadedSnapshot();
  if (current === snapshot) return;
  const leaving = current && seats.get(current);
  if (leaving) leaving.counter = nextDemoCounter();
  hydrate(snapshot);
  const state = seats.get(snapshot);
  if (!state) return;
  for (let i = 0; i < state.counter; i++) nextDemoCounter();
  setDemoApkUrl(state.apkUrl);
}

export function runInEngine<R = unknown>(
  snapshot: DemoSnapshot,
  userId: string | null,
  kind: 'query' | 'mutation',
  path: string,
  input: unknown,
): R {
  seat(snapshot);
  setClockOffsetMs(seats.get(snapshot)?.clockOffsetMs ?? 0);
  setCurrentUserId(userId);
  return kind === 'query' ? handleQuery<R>(path, input) : handleMutation<R>(path, input);
}

/**
 * Loads a school into the engine at start, with the package address its release
 * row offers and the offset of its clock from the machine's.
 */
export function seatSchool(snapshot: DemoSnapshot, apkUrl: string, clockOffsetMs = 0): void {
  seats.set(snapshot, { apkUrl, clockOffsetMs, counter: 0 });
  seat(snapshot);
  setDemoApkUrl(apkUrl);
}
