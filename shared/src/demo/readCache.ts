// Reads that many calls repeat (the parsed ledger, the month boards, a player's
// achievement facts) are kept for the loaded school until its next write: the
// engine's write counter rises on every load and around every mutation call, and
// a kept value lives only as long as the counter it was made at. Reads of another
// snapshot, or made while a mutation runs, are computed afresh.
import { demoWriteCount, getLoadedSnapshot, isDemoWriting } from './engine';
import type { DemoSnapshot } from './snapshot';

let keptFor: DemoSnapshot | null = null;
let keptAt = -1;
const kept = new Map<string, unknown>();

/** The value kept under `key` for this state of the school, computed on first use; callers must not change it. */
export function keptRead<T>(snapshot: DemoSnapshot, key: string, compute: () => T): T {
  if (snapshot !== getLoadedSnapshot() || isDemoWriting()) return compute();
  const writes = demoWriteCount();
  if (keptFor !== snapshot || keptAt !== writes) {
    kept.clear();
    keptFor = snapshot;
    keptAt = writes;
  }
  if (kept.has(key)) return kept.get(key) as T;
  const value = compute();
  kept.set(key, value);
  return value;
}
