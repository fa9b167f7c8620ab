/**
 * A group of timers that end together: every pause, gate wait and grace of the
 * tour belongs to one scope, and cancelling the scope drops whatever is still pending.
 */
export interface TimerScope {
  readonly cancelled: boolean;
  /** Calls `fn` after `ms` unless the scope is cancelled first. */
  after(ms: number, fn: () => void): void;
  /** Settles true after `ms`, or false as soon as the scope is cancelled; 0 or less settles at once. */
  wait(ms: number): Promise<boolean>;
  /** Runs `fn` when the scope is cancelled (or at once when it already is). */
  onCancel(fn: () => void): void;
  cancel(): void;
}

export function createTimerScope(): TimerScope {
  const handles = new Set<ReturnType<typeof setTimeout>>();
  const cancelHooks: (() => void)[] = [];
  let cancelled = false;

  const scope: TimerScope = {
    get cancelled() {
      return cancelled;
    },
    after(ms, fn) {
      if (cancelled) return;
      const handle = setTimeout(() => {
        handles.delete(handle);
        if (!cancelled) fn();
      }, ms);
      handles.add(handle);
    },
    wait(ms) {
      if (cancelled) return Promise.resolve(false);
      if (ms <= 0) return Promise.resolve(true);
      return new Promise((resolve) => {
        scope.after(ms, () => resolve(true));
        scope.onCancel(() => resolve(false));
      });
    },
    onCancel(fn) {
      if (cancelled) fn();
      else cancelHooks.push(fn);
    },
    cancel() {
      if (cancelled) return;
      cancelled = true;
      for (const handle of handles) clearTimeout(handle);
      handles.clear();
      for (const hook of cancelHooks.splice(0)) hook();
    },
  };
  return scope;
}
