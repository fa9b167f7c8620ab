export type ProgressCallback = (fraction: number) => void;

interface Running {
  promise: Promise<string>;
  listeners: Set<ProgressCallback>;
}

/**
 * Keeps one download per target file: a second request for a file that is
 * still being written joins the running download instead of writing the same
 * file at once.
 */
export function createDownloadGate() {
  const running = new Map<string, Running>();

  return function downloadOnce(
    target: string,
    onProgress: ProgressCallback,
    start: (report: ProgressCallback) => Promise<string>,
  ): Promise<string> {
    const current = running.get(target);
    if (current) {
      current.listeners.add(onProgress);
      return current.promise;
    }
    const listeners = new Set<ProgressCallback>([onProgress]);
    const report: ProgressCallback = (fraction) =>
      listeners.forEach((listener) => listener(fraction));
    const promise = Promise.resolve()
      .then(() => start(report))
      .finally(() => running.delete(target));
    running.set(target, { promise, listeners });
    return promise;
  };
}

/** Bytes written over bytes expected; nothing when the size is unknown. */
export function progressFraction(written: number, expected: number): number | undefined {
  if (!(expected > 0)) return undefined;
  return Math.min(1, Math.max(0, written / expected));
}

export const DOWNLOAD_CANCELLED = 'Загрузка отменена';
