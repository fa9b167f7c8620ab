/*
 * Lays out the field, the coach card, the bench strip and the drag ghost, and leaves gestures to a
 * controller created once per mount. Data goes round in a loop: each render's props reach the
 * controller through `update`, the controller reports a lift through `setDrag`, and a finished
 * drop goes to the owner's `onMove`, which hands new lists back. The component never reorders the
 * lists itself. It owns the measured field width, from which card sizes follow, and whether the
 * bench is open.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useState, type Ref } from 'react';
import { Animated, Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { getResponsiveFieldCardWidth } from '../../profile/card';
import { PlayerCard } from '../../profile/card/PlayerCard';
import {
  cardColumnPlace,
  changedSize,
  DEFAULT_FIELD_ASPECT,
  fieldCardMetrics,
} from '../field/geometry';
import { FIELD_BG } from '../field/pitch';
import type { FieldPlayer, LineupSpot } from '../model/lineup';
import type { AutoPlayMove } from './autoPlay';
import { BenchPanel } from './BenchPanel';
import { createEditorController, type DragState, type EditorInputs } from './controller';
import { noteSpotRender } from './renderProbe';
import { BenchSpot, FieldSpot, GhostCard } from './SpotFaces';
import { BENCH_SLIDE_MS, EDITOR_CARD_FACTOR } from './timing';
import { FILL_IMAGE } from '../field/fillImage';

export interface SquadEditorProps {
  field: readonly FieldPlayer[];
  bench: readonly FieldPlayer[];
  coach?: FieldPlayer;
  fieldAspect?: number;
  coachLeft?: number;
  coachTop?: number;
  /** Asked to carry out a move; the owner applies it and hands the new lists back. */
  onMove: (from: LineupSpot, to: LineupSpot) => void;
  /**
   * Gets the card's id, for players and the coach alike.
   */
  onOpenCard: (id: string) => void;
  /** The bench card the tour points at; it also opens the bench from the start. */
  tourTargetPlayerId?: string;
  tourTargetRef?: Ref<View>;
  tourTargetOnLayout?: () => void;
  autoPlayMove?: AutoPlayMove | null;
  onAutoPlayMoveComplete?: () => void;
  showOwnBackground?: boolean;
  benchInsetLeft?: number;
  benchInsetRight?: number;
  benchInsetBottom?: number;
}

/**
 * Applied as a negative margin on both sides: in a root 360 wide the field becomes 392 wide.
 */
const FIELD_OVERHANG = 16;

/** The interactive field: long press lifts a card, a drag moves it, a tap opens it. */
export function SquadEditor(props: SquadEditorProps) {
  const {
    field,
    bench,
    coach,
    fieldAspect = DEFAULT_FIELD_ASPECT,
    coachLeft = 14,
    coachTop = 6,
    tourTargetPlayerId,
    autoPlayMove = null,
    showOwnBackground = true,
    benchInsetLeft = 0,
    benchInsetRight = 0,
    benchInsetBottom = 0,
  } = props;

  // Zero until the first layout event, so the first render places the cards in an empty box.
  const [fieldWidth, setFieldWidth] = useState(0);
  // Written by the controller; source and ghost are both null while nothing is dragged.
  const [drag, setDrag] = useState<DragState>({ source: null, ghost: null });
  const [benchOpen, setBenchOpen] = useState(tourTargetPlayerId != null);
  // Opened (never closed) whenever the tour's card or an automatic move is set.
  const wantsBench = tourTargetPlayerId != null || autoPlayMove != null;
  // Remembers the last seen `wantsBench` so that just its change is acted on. Setting state during
  // render makes React render again before painting, and the stored value ends the loop. The user
  // can still close the bench while the wish stays true.
  const [openedFor, setOpenedFor] = useState(wantsBench);
  if (wantsBench !== openedFor) {
    setOpenedFor(wantsBench);
    if (wantsBench) setBenchOpen(true);
  }

  // Rounding lets small changes of the field width give the same `w`, and with it the same
  // `metrics` object, so the memoised spots need not redraw.
  const w = Math.round(
    getResponsiveFieldCardWidth(fieldWidth, 72, 'medium', fieldAspect) * EDITOR_CARD_FACTOR,
  );
  const metrics = useMemo(() => fieldCardMetrics(w, 'medium', 72), [w]);
  const inputs: EditorInputs = { ...props, benchOpen, metrics };
  // The initialiser runs on the first render alone; whatever changes later reaches the controller
  // through `update`.
  const [editor] = useState(() => createEditorController(inputs, setDrag));
  // Starts at the end position when the bench is open from the outset, so nothing slides on mount.
  const [benchProgress] = useState(() => new Animated.Value(benchOpen ? 1 : 0));

  // Has no dependency list on purpose: it runs after each commit and ahead of the plain effects
  // below, so these and the next touch work with the lists just rendered.
  useLayoutEffect(() => {
    editor.update(inputs);
  });

  // Runs when the lists or the tour's card change, after `update` has passed the new ones on.
  useEffect(() => {
    editor.prune();
    editor.syncTourTarget();
  }, [editor, field, bench, tourTargetPlayerId]);

  // The native driver must stay off because BenchPanel animates `bottom` with this value, and that
  // driver cannot handle layout properties.
  useEffect(() => {
    Animated.timing(benchProgress, {
      toValue: benchOpen ? 1 : 0,
      duration: BENCH_SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [benchOpen, benchProgress]);

  // Depends on the identity of `autoPlayMove`: a new object with the same spots cancels the move
  // and plays it again. The cleanup needs both steps. The mark silences a ghost measurement that
  // answers late, even if a newer move is running by then; `cancelAutoMove` ends what is already
  // on screen.
  useEffect(() => {
    if (!autoPlayMove) return;
    const start = editor.playAutoMove(autoPlayMove);
    return () => {
      start.cancelled = true;
      editor.cancelAutoMove();
    };
  }, [autoPlayMove, editor]);

  // The width is kept unless `changedSize` reports a difference, but the controller hears of each
  // layout event.
  const onFieldLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setFieldWidth((old) => (changedSize(old, width) ? width : old));
    editor.onFieldLayout(event);
  };

  // These functions are used detached from `editor`, so they must not rely on `this`.
  const { attachRoot, attachFieldBox, gestureOf, scaleOf, attachPlaceOf, benchLayoutOf } = editor;
  // With a width of 392 and an aspect of 1.4 the height is 280. An aspect of zero or less gives 0
  // instead of a division by zero.
  const box = { width: fieldWidth, height: fieldAspect > 0 ? fieldWidth / fieldAspect : 0 };
  // Waits for the ghost and not just the source, so the card stays visible until its copy can be
  // drawn.
  const isLifted = (zone: LineupSpot['zone'], index: number) =>
    drag.ghost !== null && drag.source?.zone === zone && drag.source.index === index;

  return (
    <View ref={attachRoot} collapsable={false} style={styles.root}>
      <View style={styles.container}>
        <View
          ref={attachFieldBox}
          collapsable={false}
          onLayout={onFieldLayout}
          testID="squad-field"
          style={{ width: '100%', aspectRatio: fieldAspect > 0 ? fieldAspect : undefined }}
        >
          {showOwnBackground ? (
            <Image source={FIELD_BG} style={FILL_IMAGE} resizeMode="stretch" />
          ) : null}
          {field.map((card, index) => {
            // Spots are keyed by index, not by player: after a move each spot keeps its component
            // and handlers and receives another card.
            const place = cardColumnPlace(card, box, metrics);
            return (
              <FieldSpot
                key={index}
                card={card}
                zone="field"
                index={index}
                metrics={metrics}
                gesture={gestureOf({ zone: 'field', index })}
                scale={scaleOf({ zone: 'field', index })}
                lifted={isLifted('field', index)}
                attachPlace={attachPlaceOf('field', index)}
                left={place.left}
                top={place.top}
                zIndex={place.zIndex}
              />
            );
          })}
        </View>
        {coach ? (
          <CoachCard
            coach={coach}
            width={w}
            left={coachLeft}
            top={coachTop}
            onPress={editor.openCoach}
          />
        ) : null}
      </View>
      <BenchPanel
        open={benchOpen}
        progress={benchProgress}
        cardHeight={metrics.drawnHeight}
        insetLeft={benchInsetLeft}
        insetRight={benchInsetRight}
        insetBottom={benchInsetBottom}
        onToggle={() => setBenchOpen((open) => !open)}
      >
        {bench.map((card, index) => (
          <BenchSpot
            key={index}
            card={card}
            zone="bench"
            index={index}
            metrics={metrics}
            gesture={gestureOf({ zone: 'bench', index })}
            scale={scaleOf({ zone: 'bench', index })}
            lifted={isLifted('bench', index)}
            attachPlace={attachPlaceOf('bench', index)}
            onPlaceLayout={benchLayoutOf(index)}
          />
        ))}
      </BenchPanel>
      {drag.source && drag.ghost ? (
        <GhostCard
          ghost={drag.ghost}
          offset={editor.offset}
          scale={scaleOf(drag.source)}
          metrics={metrics}
        />
      ) : null}
    </View>
  );
}

/**
 * The coach belongs to neither list and has no drag gesture, just a press. Memo helps as long as
 * `onPress` stays the same function between renders.
 */
const CoachCard = memo(function CoachCard({
  coach,
  width,
  left,
  top,
  onPress,
}: {
  coach: FieldPlayer;
  width: number;
  left: number;
  top: number;
  onPress: () => void;
}) {
  noteSpotRender('coach');
  return (
    <View style={[styles.coach, { left, top }]}>
      <PlayerCard
        width={width}
        preset="medium"
        rating={coach.rating}
        level={coach.level}
        name={coach.name}
        position={coach.pos}
        tier={coach.tier}
        photoUri={coach.photoUri}
        countryFlagUri={coach.countryFlagUri}
        favoriteClubLogoUri={coach.favoriteClubLogoUri}
        hideRating
        onPress={onPress}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { width: '100%' },
  container: { marginHorizontal: -FIELD_OVERHANG },
  coach: { position: 'absolute', zIndex: 100 },
});
