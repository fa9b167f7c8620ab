/*
 * Runs settleMeasurement on fake time against hand-made nodes and scroll containers. viewOfWidths
 * scripts what successive measurements report, and settle starts a cycle, moves the clock far
 * enough for it to end, and hands back the result with the time it took. The first group checks
 * when the measuring loop stops and what it returns; the second checks the scroll that comes
 * before it.
 */
import { Dimensions } from 'react-native';
import { settleMeasurement, type MeasurableNode, type ScrollContainer } from './measure';
import { createTimerScope } from './timers';

// The fake clock drives Date as well as the timers, which is what makes the exact settle times
// below possible.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A view that answers measure-in-window asynchronously, like the platforms do, with its current size. */
function viewOfWidths(widths: number[], extra: Partial<MeasurableNode> = {}) {
  let calls = 0;
  const node: MeasurableNode = {
    measureInWindow(callback) {
      // Past the end of the list the last width repeats, so [50] describes a view that never
      // changes.
      const width = widths[Math.min(calls, widths.length - 1)]!;
      calls += 1;
      // Answers inside the call itself, so a measurement takes no fake time and settle times are
      // sums of the delays alone.
      callback(10, 20, width, 30);
    },
    ...extra,
  };
  return { node, calls: () => calls };
}

/**
 * Three retries allow four measurements with three waits between them, 1200 ms at most when
 * answers are immediate.
 */
const OPTIONS = { settleDelayMs: 400, maxRetries: 3, scrollTargetFraction: 0.275 };

async function settle(node: MeasurableNode | null, scroll?: ScrollContainer) {
  const scope = createTimerScope();
  // A marker that differs from both null (no rectangle) and undefined (cancelled), so a cycle that
  // never ends cannot pass for either.
  let result: unknown = 'unsettled';
  const started = Date.now();
  let settledAt = -1;
  void settleMeasurement({ ...OPTIONS, node: () => node, scroll }, scope).then((rect) => {
    result = rect;
    settledAt = Date.now() - started;
  });
  // The async variant lets promise callbacks run between timers; the loop needs that to register
  // its next wait. 5000 ms outlasts the slowest case here, 2800 ms.
  await jest.advanceTimersByTimeAsync(5000);
  return { result, settledAt, scope };
}

describe('the settle loop', () => {
  // Columns after the name are widths, settled width, settle time and measurement count. In the
  // first row 80 is read at 0 ms, 200 at 400 and 200 again at 800, so the third reading ends it.
  // In the jitter row the difference of 0.3 is within RECT_TOLERANCE and the later value is
  // returned.
  it.each([
    ['settles on two equal measurements in a row', [80, 200, 200], 200, 800, 3],
    [
      'takes the fourth measurement of a view that never rests',
      [80, 120, 80, 120, 80],
      120,
      1200,
      4,
    ],
    ['counts sub-pixel jitter within the tolerance as equal', [100, 100.3], 100.3, 400, 2],
  ])('%s', async (_case, widths, width, at, measurements) => {
    const view = viewOfWidths(widths);
    const { result, settledAt } = await settle(view.node);
    expect(result).toEqual({ x: 10, y: 20, width, height: 30 });
    expect(settledAt).toBe(at);
    expect(view.calls()).toBe(measurements);
  });

  it('a view of zero size settles on the fourth measurement without a rectangle', async () => {
    const view = viewOfWidths([0]);
    const { result } = await settle(view.node);
    expect(result).toBeNull();
    // A zero size becomes null, and sameRect never treats two nulls as equal, so the retries have
    // to run out.
    expect(view.calls()).toBe(4);
  });

  it('falls back to the bounding box, and to no rectangle for a view without either', async () => {
    const box = { getBoundingClientRect: () => ({ left: 1, top: 2, width: 3, height: 4 }) };
    expect((await settle(box)).result).toEqual({ x: 1, y: 2, width: 3, height: 4 });
    expect((await settle({})).result).toBeNull();
  });

  it('a measurement whose callback never comes counts as none instead of stalling', async () => {
    const { result, settledAt } = await settle({ measureInWindow: () => {} });
    expect(result).toBeNull();
    // Four measurements each time out after 400 ms, with three waits of 400 ms between them: 2800
    // ms.
    expect(settledAt).toBe(4 * 400 + 3 * 400);
  });

  it('a cancelled cycle measures no more and settles with nothing', async () => {
    const view = viewOfWidths([80, 120, 80, 120]);
    const scope = createTimerScope();
    const done = jest.fn();
    void settleMeasurement({ ...OPTIONS, node: () => view.node }, scope).then(done);
    // Readings happen at 0 and 400 ms, so cancelling at 500 falls in the wait before the third.
    await jest.advanceTimersByTimeAsync(500);
    scope.cancel();
    await jest.advanceTimersByTimeAsync(5000);
    expect(view.calls()).toBe(2);
    expect(done).toHaveBeenCalledWith(undefined);
  });
});

describe('scrolling into view', () => {
  // Read from the same source as the code under test, so the expected scroll position holds for
  // whatever window size the test environment reports.
  const windowHeight = Dimensions.get('window').height;

  function scrollView() {
    const content = { name: 'content' };
    return {
      content,
      scroll: { scrollTo: jest.fn(), getInnerViewRef: () => content } satisfies ScrollContainer,
    };
  }

  it("measures the offset inside the scroll view's content node, then waits one delay", async () => {
    const { content, scroll } = scrollView();
    const relativeTo: unknown[] = [];
    const view = viewOfWidths([50], {
      measureLayout(to, onSuccess) {
        relativeTo.push(to);
        onSuccess(0, 900, 50, 30);
      },
    });
    const { settledAt } = await settle(view.node, scroll);
    expect(relativeTo).toEqual([content]);
    // With a window height of 1000, for example, the offset of 900 would scroll to 625.
    expect(scroll.scrollTo).toHaveBeenCalledWith({ y: 900 - 0.275 * windowHeight, animated: true });
    // One delay lets the scroll come to rest, and a second separates the two equal measurements.
    expect(settledAt).toBe(400 + 400);
  });

  it('never scrolls above the top', async () => {
    const { scroll } = scrollView();
    const view = viewOfWidths([50], {
      // Answers on a later timer, covering the asynchronous path; an offset of 10 minus the window
      // share is negative and is clamped to 0.
      measureLayout: (_to, onSuccess) => setTimeout(() => onSuccess(0, 10, 50, 30), 0),
    });
    await settle(view.node, scroll);
    expect(scroll.scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
  });

  it.each([
    ['reports a failure', (_to: never, _ok: unknown, fail?: () => void) => fail?.()],
    // React Native Web never calls the failure callback (for a detached view, say).
    ['never answers', () => {}],
  ])(
    'measures at once without scrolling when the relative measurement %s',
    async (_c, measureLayout) => {
      const { scroll } = scrollView();
      const view = viewOfWidths([50], { measureLayout });
      const { result } = await settle(view.node, scroll);
      // Both cases end in a null offset, the silent one through the 400 ms timeout, and a null
      // offset skips the scroll but not the measuring.
      expect(scroll.scrollTo).not.toHaveBeenCalled();
      expect(result).toEqual({ x: 10, y: 20, width: 50, height: 30 });
    },
  );
});
