// The squad editor's long-lived part: the latest lists and callbacks, the
// measured rectangles, the per-spot handlers, scales and view hooks, and the
// drop and the automatic move. Made once per editor; the component hands it
// the latest props after every drawing.
import { Animated, type LayoutChangeEvent, type View } from 'react-native';
import type { FieldCardMetrics } from '../field/geometry';
import {
  createStableResponderRegistry,
  findDropTarget,
  spotKey,
  spotKeysOf,
  type WindowRect,
} from '../model/dropTargets';
import type { FieldPlayer, LineupSpot, LineupZone } from '../model/lineup';
import { createAutoPlayer, type AutoPlayMove } from './autoPlay';
import { createSpotGesture, type SpotControls, type SpotGesture } from './spotGesture';
import type { DragGhost } from './SpotFaces';
import { animateScale, DROP_RADIUS_FACTOR, TAP_MAX_PX } from './timing';

/**
 * The component passes a fresh copy after each drawing, so these values describe the latest lists
 * and callbacks. The metrics' drawn width also sets how far from a target a release may land.
 */
export interface EditorInputs {
  field: readonly FieldPlayer[];
  bench: readonly FieldPlayer[];
  coach?: FieldPlayer;
  onMove: (from: LineupSpot, to: LineupSpot) => void;
  onOpenCard: (id: string) => void;
  tourTargetPlayerId?: string;
  tourTargetRef?: React.Ref<View>;
  tourTargetOnLayout?: () => void;
  onAutoPlayMoveComplete?: () => void;
  benchOpen: boolean;
  metrics: FieldCardMetrics;
}

/**
 * Both fields are null when nothing is dragged. A source without a ghost means the drag has begun
 * but the card's rectangle is still being measured.
 */
export interface DragState {
  source: LineupSpot | null;
  ghost: DragGhost | null;
}

function assignRef<T>(ref: React.Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * With no mounted view the callback never runs, so a caller must not count on an answer.
 */
function measureWindow(view: View | null | undefined, done: (rect: WindowRect) => void): void {
  view?.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
}

export type EditorController = ReturnType<typeof createEditorController>;

export function createEditorController(
  initial: EditorInputs,
  setDrag: (update: DragState | ((now: DragState) => DragState)) => void,
) {
  // Replaced whole by update. The per-spot handlers outlive single drawings, so they must read
  // through this variable and not keep copies of its fields.
  let inputs = initial;
  let root: View | null = null;
  let fieldBox: View | null = null;
  const places = new Map<string, View>();
  let fieldLayout: WindowRect | null = null;
  const benchLayouts = new Map<number, WindowRect>();
  // Measured when a card is lifted and used when the drag is claimed, so the first drag state can
  // already hold a ghost. finishDrag clears it.
  let pendingGhost: DragGhost | null = null;
  // One value serves both the finger's drag and the automatic move, which is why a new touch
  // cancels the automatic move first.
  const offset = new Animated.ValueXY({ x: 0, y: 0 });

  const gestures = createStableResponderRegistry<SpotGesture>();
  const scales = createStableResponderRegistry<Animated.Value>();
  const placeRefs = createStableResponderRegistry<(view: View | null) => void>();
  const benchLayoutHandlers = createStableResponderRegistry<(event: LayoutChangeEvent) => void>();

  const cardAt = (spot: LineupSpot) =>
    (spot.zone === 'field' ? inputs.field : inputs.bench)[spot.index];
  const scaleOf = (spot: LineupSpot) =>
    scales.get(spot.zone, spot.index, () => new Animated.Value(1));
  const setScale = (spot: LineupSpot, to: number) => animateScale(scaleOf(spot), to);

  // Refreshes the rectangles in window coordinates. The field is measured as one box, while each
  // bench card has its own rectangle, so field places are skipped; the key 'bench:3' gives index
  // 3.
  const measureAll = () => {
    measureWindow(fieldBox, (rect) => (fieldLayout = rect));
    for (const [key, view] of places) {
      if (!key.startsWith('bench:')) continue;
      const index = Number(key.slice('bench:'.length));
      measureWindow(view, (rect) => benchLayouts.set(index, rect));
    }
  };

  // Places the ghost relative to the editor's root by subtracting two window positions: a card at
  // x 150 in a root at x 20 gets left 130. The answers may come in either order, and done waits
  // for both.
  const measureGhost = (
    spot: LineupSpot,
    player: FieldPlayer,
    done: (ghost: DragGhost) => void,
  ) => {
    let rootRect: WindowRect | null = null;
    let own: WindowRect | null = null;
    const settle = () => {
      if (!rootRect || !own) return;
      done({
        zone: spot.zone,
        index: spot.index,
        player,
        left: own.x - rootRect.x,
        top: own.y - rootRect.y,
        width: own.width,
        height: own.height,
        showBadge: spot.zone === 'field',
      });
    };
    measureWindow(root, (rect) => ((rootRect = rect), settle()));
    measureWindow(places.get(spotKey(spot.zone, spot.index)), (rect) => ((own = rect), settle()));
  };

  const autoPlayer = createAutoPlayer({
    cardAt,
    fieldCard: (index) => inputs.field[index],
    remeasure: measureAll,
    fieldLayout: () => fieldLayout,
    benchLayout: (index) => benchLayouts.get(index),
    measureGhost,
    offset,
    setScale,
    showDrag: (source, ghost) => setDrag({ source, ghost }),
    onMove: (from, to) => inputs.onMove(from, to),
    onComplete: () => inputs.onAutoPlayMoveComplete?.(),
  });

  const controls: SpotControls = {
    cardAt,
    setScale,
    cancelAutoPlay: () => autoPlayer.cancel(),
    liftCard(spot) {
      const card = cardAt(spot);
      if (!card || card.empty) return;
      // Scrolling can move cards in the window without a layout event, so the rectangles are
      // measured again at each lift.
      measureAll();
      measureGhost(spot, card, (ghost) => (pendingGhost = ghost));
    },
    grantDrag(spot) {
      offset.setValue({ x: 0, y: 0 });
      const card = cardAt(spot);
      if (!card || card.empty) return;
      const pending = pendingGhost;
      // A ghost is reused only if it was measured for this very spot. Its player is replaced,
      // because the lists may have changed between lift and claim.
      if (pending && pending.zone === spot.zone && pending.index === spot.index) {
        setDrag({ source: spot, ghost: { ...pending, player: card } });
        return;
      }
      setDrag({ source: spot, ghost: null });
      // The answer may come after this drag has ended or another has begun. Comparing the source
      // by identity keeps a late ghost from appearing then.
      measureGhost(spot, card, (ghost) =>
        setDrag((now) => (now.source === spot ? { source: spot, ghost } : now)),
      );
    },
    moveDrag: (dx, dy) => offset.setValue({ x: dx, y: dy }),
    finishDrag(spot, release) {
      const card = cardAt(spot);
      // The drag state is cleared ahead of the early returns, so the drag also ends for a tap or
      // for a spot that has become empty.
      offset.setValue({ x: 0, y: 0 });
      setDrag({ source: null, ghost: null });
      pendingGhost = null;
      if (!card || card.empty) return;
      // A lifted card claims the drag after more than 2 px, so a small wobble ends up here: 4 px
      // opens the card, while 6 px already looks for a drop target.
      if (release.distance < TAP_MAX_PX) {
        inputs.onOpenCard(card.id);
        return;
      }
      const target = findDropTarget({
        from: spot,
        field: inputs.field,
        fieldLayout,
        // A hidden bench takes no drops.
        benchLayouts: inputs.benchOpen ? benchLayouts : new Map(),
        pageX: release.pageX,
        pageY: release.pageY,
        threshold: DROP_RADIUS_FACTOR * inputs.metrics.drawnWidth,
      });
      if (target) inputs.onMove(spot, target);
    },
    openCard: (id) => inputs.onOpenCard(id),
  };

  // The null check matters: with no tour player and an index past the end of the bench, both ids
  // would be undefined and compare equal.
  const isTourCard = (index: number) =>
    inputs.tourTargetPlayerId != null && inputs.bench[index]?.id === inputs.tourTargetPlayerId;

  return {
    offset,
    scaleOf,
    update(next: EditorInputs) {
      inputs = next;
    },
    gestureOf: (spot: LineupSpot) =>
      gestures.get(spot.zone, spot.index, () => createSpotGesture(spot, controls)),
    attachPlaceOf: (zone: LineupZone, index: number) =>
      placeRefs.get(zone, index, () => (view: View | null) => {
        const key = spotKey(zone, index);
        // React calls the ref with null when the view unmounts. The place is then deleted, and the
        // tour's ref is cleared if this is its card.
        if (view) places.set(key, view);
        else places.delete(key);
        if (zone === 'bench' && isTourCard(index)) assignRef(inputs.tourTargetRef, view);
      }),
    benchLayoutOf: (index: number) =>
      benchLayoutHandlers.get('bench', index, () => (event: LayoutChangeEvent) => {
        // The layout event gives a position relative to the parent; measureAll then asks for the
        // window position to replace it.
        benchLayouts.set(index, event.nativeEvent.layout);
        measureAll();
        if (isTourCard(index)) inputs.tourTargetOnLayout?.();
      }),
    attachRoot: (view: View | null) => {
      root = view;
    },
    attachFieldBox: (view: View | null) => {
      fieldBox = view;
    },
    onFieldLayout(event: LayoutChangeEvent) {
      fieldLayout = event.nativeEvent.layout;
      measureAll();
    },
    /** Forgets the spots that the current lists no longer have. */
    prune() {
      const keys = spotKeysOf(inputs.field.length, inputs.bench.length);
      for (const registry of [gestures, scales, placeRefs, benchLayoutHandlers])
        registry.prune(keys);
    },
    /** Hands the tour's bench card's current place over, after the bench changed. */
    syncTourTarget() {
      // A reordered bench can bring the tour's card to another index without any view mounting, so
      // the attach handler alone would miss it. If the card is not on the bench, the ref stays as
      // it was.
      const index = inputs.bench.findIndex((card) => isTourCard(inputs.bench.indexOf(card)));
      if (index >= 0) assignRef(inputs.tourTargetRef, places.get(spotKey('bench', index)) ?? null);
    },
    openCoach() {
      if (inputs.coach) inputs.onOpenCard(inputs.coach.id);
    },
    playAutoMove: (move: AutoPlayMove) => autoPlayer.play(move),
    cancelAutoMove: () => autoPlayer.cancel(),
  };
}
