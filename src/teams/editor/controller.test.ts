/*
 * Drives the controller without rendering anything: fake views answer measurements, hand-made
 * touch events call the gesture handlers, and fake timers stand in for holding a finger or
 * waiting. `setup` builds a controller with a known roster and geometry, and `drag` plays one
 * complete gesture on it. The first group covers taps, drags and drop targets; the second covers
 * the automatic move, with animations that take their configured time.
 */
import { Animated, type GestureResponderEvent, type View } from 'react-native';
import { fieldCardMetrics } from '../field/geometry';
import { buildRoster, FIELD_SLOTS, type LineupSpot } from '../model/lineup';
import { freshLineup, players } from '../testing/members';
import { createEditorController, type EditorInputs } from './controller';
import { AUTO_CLEANUP_MS, AUTO_REST_MS, AUTO_TRAVEL_MS, LONG_PRESS_MS } from './timing';

/**
 * Window rectangle of the field. Slot coordinates are percentages of it, so a slot at 50, 50 would
 * lie at x 200, y 265.
 */
const FIELD = { x: 0, y: 100, width: 400, height: 330 };
/**
 * Well below the field, which ends at 430, so bench places and the field do not overlap.
 */
const BENCH_Y = 600;
const metrics = fieldCardMetrics(80, 'medium', 72);
const dw = metrics.drawnWidth;

/**
 * Stands for a mounted view at a fixed window position.
 */
const view = (x: number, y: number, width: number, height: number) =>
  ({
    // Answers at once, where a real view answers later, so the tests need not wait for
    // measurements.
    measureInWindow: (done: (...r: number[]) => void) => done(x, y, width, height),
  }) as unknown as View;

/**
 * Places stand 100 apart from x 10, matching the views that `setup` attaches: place 2 begins at
 * 210, and half a card width leads to its centre.
 */
const benchCentre = (index: number) => ({
  x: 10 + index * 100 + dw / 2,
  y: BENCH_Y + metrics.drawnHeight / 2,
});
/**
 * Turns a slot's percentages into the window point that drops are measured against.
 */
const anchor = (index: number) => ({
  x: FIELD.x + (FIELD_SLOTS[index]!.x / 100) * FIELD.width,
  y: FIELD.y + (FIELD_SLOTS[index]!.y / 100) * FIELD.height,
});

/**
 * Builds the parts of an event that PanResponder reads, including the touch history with one
 * active finger.
 */
function touchEvent(pageX: number, pageY: number): GestureResponderEvent {
  const now = Date.now();
  // Start, previous and current positions are equal, so one event carries no movement; distance
  // shows up just between the page coordinates of successive events.
  const track = {
    touchActive: true,
    startPageX: pageX,
    startPageY: pageY,
    startTimeStamp: now,
    currentPageX: pageX,
    currentPageY: pageY,
    currentTimeStamp: now,
    previousPageX: pageX,
    previousPageY: pageY,
    previousTimeStamp: now,
  };
  return {
    nativeEvent: { pageX, pageY, touches: [], changedTouches: [], timestamp: now },
    touchHistory: {
      numberActiveTouches: 1,
      mostRecentTimeStamp: now,
      indexOfSingleActiveTouch: 0,
      touchBank: [track],
    },
  } as unknown as GestureResponderEvent;
}

/**
 * Returns a controller ready for touches, together with its mocked callbacks. Overrides are
 * applied before creation, so a test can begin with a closed bench.
 */
function setup(overrides: Partial<EditorInputs> = {}) {
  // Slots 0-3 hold p1-p4, the rest are empty; p5-p7 sit on the bench.
  const { field, bench } = buildRoster(players(7), [
    'p1',
    'p2',
    'p3',
    'p4',
    ...freshLineup(['p5', 'p6', 'p7']).slice(4),
  ]);
  const inputs: EditorInputs = {
    field,
    bench,
    onMove: jest.fn(),
    onOpenCard: jest.fn(),
    onAutoPlayMoveComplete: jest.fn(),
    benchOpen: true,
    metrics,
    ...overrides,
  };
  const setDrag = jest.fn();
  // Views are attached first and the layout event follows, the order in which React Native
  // delivers them.
  const editor = createEditorController(inputs, setDrag);
  editor.attachRoot(view(0, 0, 400, 800));
  editor.attachFieldBox(view(FIELD.x, FIELD.y, FIELD.width, FIELD.height));
  // Each field place is centred on its slot's anchor horizontally and starts 60 above it.
  field.forEach((_, i) =>
    editor.attachPlaceOf('field', i)(view(anchor(i).x - dw / 2, anchor(i).y - 60, dw, 100)),
  );
  bench.forEach((_, i) =>
    editor.attachPlaceOf('bench', i)(view(10 + i * 100, BENCH_Y, dw, metrics.drawnHeight)),
  );
  editor.onFieldLayout({ nativeEvent: { layout: FIELD } } as never);
  return { editor, inputs, setDrag };
}

/** Press, hold past the long press, move in steps, release: what a finger does. */
function drag(
  editor: ReturnType<typeof setup>['editor'],
  spot: LineupSpot,
  from: { x: number; y: number },
  to: { x: number; y: number },
) {
  // The hold has to come before any movement, or the long press would be cancelled and the claim
  // refused.
  const gesture = editor.gestureOf(spot);
  gesture.touchProps.onTouchStart!(touchEvent(from.x, from.y));
  jest.advanceTimersByTime(LONG_PRESS_MS);
  // Three pixels are just enough to pass the 2 px threshold for claiming.
  const claim = touchEvent(from.x + 3, from.y);
  expect(gesture.panHandlers.onMoveShouldSetResponder!(claim)).toBe(true);
  gesture.panHandlers.onResponderGrant!(claim);
  gesture.panHandlers.onResponderMove!(touchEvent(to.x, to.y));
  gesture.panHandlers.onResponderRelease!(touchEvent(to.x, to.y));
  // The touch end follows the release, as on a device, so the drop tests also show that a finished
  // drag is not then taken for a tap.
  gesture.touchProps.onTouchEnd!();
}

// Must be in place before `setup`, so that the long press timers are fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('squad editor gestures', () => {
  it('opens the card on a quick tap, on a long press without movement and after a quick swipe', () => {
    const { editor, inputs } = setup();
    const gesture = editor.gestureOf({ zone: 'field', index: 0 });
    gesture.touchProps.onTouchStart!(touchEvent(100, 100));
    gesture.touchProps.onTouchEnd!();
    gesture.touchProps.onTouchStart!(touchEvent(100, 100));
    jest.advanceTimersByTime(LONG_PRESS_MS + 100);
    gesture.touchProps.onTouchEnd!();
    // A 20 px swipe within 200 ms cancels the long press; no drag can be claimed.
    gesture.touchProps.onTouchStart!(touchEvent(100, 100));
    jest.advanceTimersByTime(100);
    gesture.touchProps.onTouchMove!(touchEvent(120, 100));
    // Lets time run on, so a long press timer that survived the swipe would fire and make the next
    // claim succeed.
    jest.advanceTimersByTime(400);
    expect(gesture.panHandlers.onMoveShouldSetResponder!(touchEvent(130, 100))).toBe(false);
    gesture.touchProps.onTouchEnd!();
    // One opening for each of the three touches, all on slot 0, which holds p1.
    expect(inputs.onOpenCard).toHaveBeenCalledTimes(3);
    expect(inputs.onOpenCard).toHaveBeenLastCalledWith('p1');
    expect(inputs.onMove).not.toHaveBeenCalled();
  });

  it('claims the drag only after the long press and past 2 px', () => {
    const { editor } = setup();
    const gesture = editor.gestureOf({ zone: 'bench', index: 0 });
    gesture.touchProps.onTouchStart!(touchEvent(50, 650));
    expect(gesture.panHandlers.onMoveShouldSetResponder!(touchEvent(60, 650))).toBe(false);
    jest.advanceTimersByTime(LONG_PRESS_MS);
    // One pixel on both axes is a distance of about 1.41 and too little; two and one make about
    // 2.24 and suffice.
    expect(gesture.panHandlers.onMoveShouldSetResponder!(touchEvent(51, 651))).toBe(false);
    expect(gesture.panHandlers.onMoveShouldSetResponder!(touchEvent(52, 651))).toBe(true);
    // The layer does not claim a touch at its start, even after the hold, which leaves taps and
    // bench scrolling possible.
    expect(gesture.panHandlers.onStartShouldSetResponder!(touchEvent(50, 650))).toBe(false);
  });

  it('drops a bench card on the empty slot under the finger and shows the ghost meanwhile', () => {
    const { editor, inputs, setDrag } = setup();
    // Slot 8 is one of the empty ones, since the roster fills slots 0 to 3.
    drag(editor, { zone: 'bench', index: 0 }, benchCentre(0), anchor(8));
    expect(inputs.onMove).toHaveBeenCalledWith(
      { zone: 'bench', index: 0 },
      { zone: 'field', index: 8 },
    );
    // The first call is the lift. The ghost's top equals BENCH_Y because the root's view lies at
    // the window's origin.
    expect(setDrag.mock.calls[0]![0]).toMatchObject({
      source: { zone: 'bench', index: 0 },
      ghost: { zone: 'bench', index: 0, top: BENCH_Y, showBadge: false },
    });
    expect(setDrag).toHaveBeenLastCalledWith({ source: null, ghost: null });
    expect(inputs.onOpenCard).not.toHaveBeenCalled();
  });

  it('treats a release under 6 px after a claimed drag as a tap', () => {
    const { editor, inputs } = setup();
    const start = benchCentre(1);
    // The drag is claimed at 3 px but ends 5 px from where it began, under the limit of 6, so it
    // opens p6 instead of moving it.
    drag(editor, { zone: 'bench', index: 1 }, start, { x: start.x + 5, y: start.y });
    expect(inputs.onOpenCard).toHaveBeenCalledWith('p6');
    expect(inputs.onMove).not.toHaveBeenCalled();
  });

  it('never drops on a closed bench, and does on an open one', () => {
    const closed = setup({ benchOpen: false });
    // The finger is released over place 2 in both halves of the test; just `benchOpen` differs, so
    // the refusal cannot come from the geometry.
    drag(closed.editor, { zone: 'field', index: 0 }, anchor(0), benchCentre(2));
    expect(closed.inputs.onMove).not.toHaveBeenCalled();
    const open = setup();
    drag(open.editor, { zone: 'field', index: 0 }, anchor(0), benchCentre(2));
    expect(open.inputs.onMove).toHaveBeenCalledWith(
      { zone: 'field', index: 0 },
      { zone: 'bench', index: 2 },
    );
  });

  it('drops within 1.4 card widths of a slot anchor and nowhere beyond', () => {
    const keeper = anchor(10);
    const inside = setup();
    // Going straight down makes the vertical offset the whole distance: half a pixel less than the
    // limit here, half a pixel more below.
    drag(inside.editor, { zone: 'bench', index: 0 }, benchCentre(0), {
      x: keeper.x,
      y: keeper.y + 1.4 * dw - 0.5,
    });
    expect(inside.inputs.onMove).toHaveBeenCalledWith(
      { zone: 'bench', index: 0 },
      { zone: 'field', index: 10 },
    );
    const outside = setup();
    drag(outside.editor, { zone: 'bench', index: 0 }, benchCentre(0), {
      x: keeper.x,
      y: keeper.y + 1.4 * dw + 0.5,
    });
    expect(outside.inputs.onMove).not.toHaveBeenCalled();
  });
});

describe('automatic move', () => {
  // Moves p5 from the first bench place to slot 4, the first empty one.
  const move = {
    from: { zone: 'bench', index: 0 } as LineupSpot,
    to: { zone: 'field', index: 4 } as LineupSpot,
  };

  // The test renderer ends animations at once; here they take their time, as on a phone.
  beforeEach(() => {
    // Replaces `Animated.timing` for this group, with a plain timer as the animation.
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      return {
        start: (done?: Animated.EndCallback) => {
          // Stopping the animated value does not reach this timer, so after a cancel it still
          // reports `finished: true`. The auto player then has to ignore it by its own running
          // flag, which the touch tests rely on.
          timer = setTimeout(() => done?.({ finished: true }), config.duration ?? 0);
        },
        stop: () => clearTimeout(timer),
        reset: () => undefined,
      } as unknown as Animated.CompositeAnimation;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('travels, rests, moves the card and then tells its completion once', () => {
    const { editor, inputs, setDrag } = setup();
    editor.playAutoMove(move);
    // The ghost is shown straight away because the fake views answer in the same call.
    expect(setDrag).toHaveBeenCalledWith(expect.objectContaining({ source: move.from }));
    // One millisecond short of travel plus rest nothing has moved; the next one triggers the move,
    // and completion follows after the cleanup delay.
    jest.advanceTimersByTime(AUTO_TRAVEL_MS + AUTO_REST_MS - 1);
    expect(inputs.onMove).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(inputs.onMove).toHaveBeenCalledWith(move.from, move.to);
    expect(inputs.onAutoPlayMoveComplete).not.toHaveBeenCalled();
    jest.advanceTimersByTime(AUTO_CLEANUP_MS);
    expect(inputs.onAutoPlayMoveComplete).toHaveBeenCalledTimes(1);
    expect(setDrag).toHaveBeenLastCalledWith({ source: null, ghost: null });
    // Cancelling a move that has already ended must not report completion a second time.
    editor.cancelAutoMove();
    expect(inputs.onAutoPlayMoveComplete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['while the ghost travels', AUTO_TRAVEL_MS / 2],
    ['during the rest', AUTO_TRAVEL_MS + 100 + AUTO_REST_MS / 2],
  ])('stops at a touch %s: no move, completion once', (_, after) => {
    const { editor, inputs } = setup();
    editor.playAutoMove(move);
    jest.advanceTimersByTime(after);
    // The touch lands on a field card that has no part in the move, which shows that touching any
    // spot is enough to stop it.
    editor.gestureOf({ zone: 'field', index: 0 }).touchProps.onTouchStart!(touchEvent(1, 1));
    // Waits out the full length of a move, so a timer left alive would be caught.
    jest.advanceTimersByTime(AUTO_TRAVEL_MS + AUTO_REST_MS + AUTO_CLEANUP_MS);
    expect(inputs.onMove).not.toHaveBeenCalled();
    expect(inputs.onAutoPlayMoveComplete).toHaveBeenCalledTimes(1);
  });

  it('lands nothing when the lifted card has left its start spot, and still reports completion', () => {
    const { editor, inputs } = setup();
    editor.playAutoMove(move);
    jest.advanceTimersByTime(AUTO_TRAVEL_MS + 100);
    // Swaps the first two bench cards during the rest: p6 now sits where p5 was lifted, the ids
    // differ, and the player ends without calling `onMove`.
    editor.update({
      ...inputs,
      bench: [inputs.bench[1]!, inputs.bench[0]!, ...inputs.bench.slice(2)],
    });
    jest.advanceTimersByTime(AUTO_REST_MS + AUTO_CLEANUP_MS);
    expect(inputs.onMove).not.toHaveBeenCalled();
    expect(inputs.onAutoPlayMoveComplete).toHaveBeenCalledTimes(1);
  });

  it('does nothing at all for an empty source card', () => {
    const { editor, inputs, setDrag } = setup();
    // The bench has three players in places 0 to 2, so nobody sits at 5. The player returns before
    // it starts running, hence no drag state and no completion either.
    editor.playAutoMove({ from: { zone: 'bench', index: 5 }, to: { zone: 'field', index: 4 } });
    jest.advanceTimersByTime(AUTO_TRAVEL_MS + AUTO_REST_MS + AUTO_CLEANUP_MS);
    expect(setDrag).not.toHaveBeenCalled();
    expect(inputs.onMove).not.toHaveBeenCalled();
    expect(inputs.onAutoPlayMoveComplete).not.toHaveBeenCalled();
  });
});
