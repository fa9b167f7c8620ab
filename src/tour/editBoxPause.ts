import { BEAT_PAUSE_BEFORE_MS } from './beatPlayer';

/** A pause in milliseconds as the edit box shows it: seconds with one decimal. */
export function pauseSecondsText(ms: number | null | undefined): string {
  return String(Math.round((ms ?? BEAT_PAUSE_BEFORE_MS) / 100) / 10);
}

/** The seconds typed into the pause field: the first comma reads as a point; no number is 0. */
export function readPauseSeconds(typed: string): number {
  const value = Number(typed.trim().replace(',', '.'));
  return Number.isFinite(value) ? value : 0;
}

/** The pause to send, in whole milliseconds; a negative pause is none. */
export function pauseMsToSend(seconds: number): number {
  return Math.max(0, Math.round(seconds * 1000));
}
