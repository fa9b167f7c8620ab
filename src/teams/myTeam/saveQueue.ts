// Lineup saves one at a time: a save goes out only after the one before it has
// settled, always with the latest lineup, and only the answer of the last save
// counts, so the server never ends up with an older lineup than the screen.

export interface SaveQueueHandlers<R> {
  send(lineup: string[]): Promise<R>;
  /** The last save succeeded and no newer lineup waits. */
  onSaved(result: R): void;
  /** The last save failed and no newer lineup waits. */
  onFailed(error: unknown): void;
}

export interface SaveQueue {
  save(lineup: string[]): void;
  /** No save is in flight or waiting. */
  readonly idle: boolean;
  /** Counts the saves sent; tells a caller whether one went out since it looked. */
  readonly sent: number;
}

export function createSaveQueue<R>(handlers: SaveQueueHandlers<R>): SaveQueue {
  let inFlight = false;
  let waiting: string[] | null = null;
  let sent = 0;

  const run = (lineup: string[]) => {
    inFlight = true;
    sent += 1;
    const settle = (report: () => void) => {
      const next = waiting;
      waiting = null;
      // A newer lineup holds every earlier move, so its save decides.
      if (next) run(next);
      else {
        inFlight = false;
        report();
      }
    };
    handlers.send(lineup).then(
      (result) => settle(() => handlers.onSaved(result)),
      (error: unknown) => settle(() => handlers.onFailed(error)),
    );
  };

  return {
    save(lineup) {
      if (inFlight) waiting = lineup;
      else run(lineup);
    },
    get idle() {
      return !inFlight && waiting === null;
    },
    get sent() {
      return sent;
    },
  };
}
