// Counts events per key over a sliding window, e.g. failed sign-ins per login.
// Memory stays bounded: a key keeps at most `limit` instants, and keys whose
// instants have all left the window are dropped as the counter is used.

export class SlidingWindowCounter {
  private readonly hits = new Map<string, number[]>();
  private lastSweepMs = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  private recent(key: string, nowMs: number): number[] {
    const list = this.hits.get(key);
    if (!list) return [];
    const from = nowMs - this.windowMs;
    while (list.length > 0 && list[0]! <= from) list.shift();
    if (list.length === 0) this.hits.delete(key);
    return list;
  }

  /** Whether the key has used up its events in the window. */
  isExhausted(key: string, nowMs = Date.now()): boolean {
    return this.recent(key, nowMs).length >= this.limit;
  }

  record(key: string, nowMs = Date.now()): void {
    this.sweep(nowMs);
    const list = this.recent(key, nowMs);
    list.push(nowMs);
    if (list.length > this.limit) list.shift();
    this.hits.set(key, list);
  }

  /** Records the event unless the key is exhausted; true when it was admitted. */
  take(key: string, nowMs = Date.now()): boolean {
    if (this.isExhausted(key, nowMs)) return false;
    this.record(key, nowMs);
    return true;
  }

  /** Takes back the key's latest event. */
  forgetLatest(key: string): void {
    const list = this.hits.get(key);
    list?.pop();
    if (list?.length === 0) this.hits.delete(key);
  }

  clear(key: string): void {
    this.hits.delete(key);
  }

  private sweep(nowMs: number): void {
    if (nowMs - this.lastSweepMs < this.windowMs) return;
    this.lastSweepMs = nowMs;
    for (const key of [...this.hits.keys()]) this.recent(key, nowMs);
  }
}
