// The one clock of the rules and the demo engine. It runs at the machine's pace;
// a school started at another instant moves it by a fixed offset, so its time
// starts there and runs on.
let offsetMs = 0;

export function clockNowMs(): number {
  return Date.now() + offsetMs;
}

export function clockNow(): Date {
  return new Date(clockNowMs());
}

/** How far the clock stands from the machine's; 0 unless a school moved it. */
export function clockOffsetMs(): number {
  return offsetMs;
}

export function setClockOffsetMs(ms: number): void {
  if (!Number.isFinite(ms)) throw new Error(`clock offset ${String(ms)} is not a number of ms`);
  offsetMs = ms;
}
