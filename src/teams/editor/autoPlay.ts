// The tour's demonstration: the player's card glides from a bench place to a
// field slot on the editor's own ghost, rests there, and is then moved like a
// manual drop. Any touch, a new move or the editor's removal cancels it.
import { Animated } from 'react-native';
import type { WindowRect } from '../model/dropTargets';
import type { FieldPlayer, LineupSpot } from '../model/lineup';
import type { DragGhost } from './SpotFaces';
import {
  AUTO_CLEANUP_MS,
  AUTO_REST_MS,
  AUTO_TRAVEL_MS,
  LIFTED_SCALE,
  NATIVE_DRIVER,
} from './timing';

export interface AutoPlayMove {
  from: LineupSpot;
  to: LineupSpot;
}

export interface AutoPlayDeps {
  cardAt(spot: LineupSpot): FieldPlayer | undefined;
  fieldCard(index: number): FieldPlayer | undefined;
  /** Measures the field box and every bench place again; the answers come later. */
  remeasure(): void;
  fieldLayout(): WindowRect | null;
  benchLayout(index: number): WindowRect | undefined;
  /** The ghost of a spot measured against the editor root; nothing when a measurement never answers. */
  measureGhost(spot: LineupSpot, player: FieldPlayer, done: (ghost: DragGhost) => void): void;
  offset: Animated.ValueXY;
  setScale(spot: LineupSpot, toValue: number): void;
  showDrag(spot: LineupSpot | null, ghost: DragGhost | null): void;
  onMove(from: LineupSpot, to: LineupSpot): void;
  onComplete(): void;
}

export interface AutoPlayer {
  /** Plays a move; returns the mark that cancels this start alone. */
  play(move: AutoPlayMove): { cancelled: boolean };
  cancel(): void;
  readonly running: boolean;
}

export function createAutoPlayer(deps: AutoPlayDeps): AutoPlayer {
  let running = false;
  let source: LineupSpot | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const end = () => {
    const lifted = source;
    running = false;
    source = null;
    clearTimer();
    deps.offset.stopAnimation();
    deps.offset.setValue({ x: 0, y: 0 });
    deps.showDrag(null, null);
    if (lifted) deps.setScale(lifted, 1);
    deps.onComplete();
  };

  const cancel = () => {
    if (running) end();
  };

  const play = (move: AutoPlayMove) => {
    const start = { cancelled: false };
    const { from, to } = move;
    const player = deps.cardAt(from);
    if (!player || player.empty) return start;
    deps.remeasure();
    const startRect = deps.benchLayout(from.index);
    const field = deps.fieldLayout();
    if (!startRect || !field) return start;
    const target = deps.fieldCard(to.index);
    const travel = {
      x: field.x + ((target?.x ?? 0) / 100) * field.width - (startRect.x + startRect.width / 2),
      y: field.y + ((target?.y ?? 0) / 100) * field.height - (startRect.y + startRect.height / 2),
    };

    running = true;
    source = from;
    deps.setScale(from, LIFTED_SCALE);
    deps.measureGhost(from, player, (ghost) => {
      if (start.cancelled || !running) return;
      deps.showDrag(from, ghost);
      deps.offset.setValue({ x: 0, y: 0 });
      Animated.timing(deps.offset, {
        toValue: travel,
        duration: AUTO_TRAVEL_MS,
        useNativeDriver: NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (!finished || start.cancelled || !running) return;
        timer = setTimeout(() => {
          timer = null;
          // The card may have been moved away meanwhile; then nothing lands.
          if (deps.cardAt(from)?.id !== player.id) {
            end();
            return;
          }
          deps.onMove(from, to);
          timer = setTimeout(() => {
            timer = null;
            if (running) end();
          }, AUTO_CLEANUP_MS);
        }, AUTO_REST_MS);
      });
    });
    return start;
  };

  return {
    play,
    cancel,
    get running() {
      return running;
    },
  };
}
