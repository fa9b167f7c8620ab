/*
 * Checks the save queue with promises the test settles by hand. The setup helper records the
 * lineups sent, the results saved and the errors reported, so the tests can look at the queue
 * between one answer and the next.
 */
import { createSaveQueue } from './saveQueue';

function deferred() {
  let resolve!: (value: string[]) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<string[]>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function setup() {
  const calls: { lineup: string[]; answer: ReturnType<typeof deferred> }[] = [];
  const saved: string[][] = [];
  const failed: unknown[] = [];
  const queue = createSaveQueue<string[]>({
    send(lineup) {
      const answer = deferred();
      calls.push({ lineup, answer });
      return answer.promise;
    },
    onSaved: (result) => saved.push(result),
    onFailed: (error) => failed.push(error),
  });
  return { queue, calls, saved, failed };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the queue has handled an answer and
 * sent any waiting lineup before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createSaveQueue', () => {
  it('sends the next save only after the previous one settled, with the latest lineup', async () => {
    const { queue, calls, saved } = setup();
    queue.save(['a']);
    queue.save(['b']);
    queue.save(['c']);
    // The first save goes out synchronously; 'c' then overwrites 'b' in the single waiting slot,
    // so 'b' is never sent.
    expect(calls.map((c) => c.lineup)).toEqual([['a']]);
    calls[0]!.answer.resolve(['a-stored']);
    await flush();
    expect(calls.map((c) => c.lineup)).toEqual([['a'], ['c']]);
    // Only the answer of the last save counts.
    expect(saved).toEqual([]);
    expect(queue.idle).toBe(false);
    calls[1]!.answer.resolve(['c-stored']);
    await flush();
    expect(saved).toEqual([['c-stored']]);
    expect(queue.idle).toBe(true);
    expect(queue.sent).toBe(2);
  });

  it('lets a newer lineup decide after a failure, and reports a failure of the last save', async () => {
    const { queue, calls, saved, failed } = setup();
    queue.save(['a']);
    queue.save(['b']);
    calls[0]!.answer.reject(new Error('lost'));
    await flush();
    expect(failed).toEqual([]);
    calls[1]!.answer.reject(new Error('refused'));
    await flush();
    expect(failed).toEqual([new Error('refused')]);
    expect(saved).toEqual([]);
    // The failed last save left nothing in flight, so this one is sent at once, without a flush.
    queue.save(['c']);
    expect(calls).toHaveLength(3);
  });
});
