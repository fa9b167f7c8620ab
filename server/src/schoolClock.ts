// The school's one clock: it starts at the instant the server was told (`--now`)
// and runs on at the machine's pace. The engine, the generator and the token
// checks all read it.
export interface SchoolClock {
  /** Milliseconds the school's time stands ahead of the machine's (negative: behind). */
  readonly offsetMs: number;
  nowMs(): number;
  now(): Date;
}

export function schoolClockFrom(start?: Date | string | number): SchoolClock {
  const startMs = start === undefined ? Date.now() : new Date(start).getTime();
  if (Number.isNaN(startMs)) throw new Error(`the school's clock cannot start at ${String(start)}`);
  const offsetMs = startMs - Date.now();
  const nowMs = () => Date.now() + offsetMs;
  return { offsetMs, nowMs, now: () => new Date(nowMs()) };
}
