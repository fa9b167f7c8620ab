// What the editor draws for a field spot, a bench place and the dragged ghost.
import { memo, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { FIELD_COLORS } from '../../core/theme';
import { EmptySlotCard } from '../field/EmptySlotCard';
import { PlayerCardFace } from '../field/FootballField';
import type { FieldCardMetrics } from '../field/geometry';
import { PositionBadge } from '../field/PositionBadge';
import { getFieldDisplayPosition, type FieldPlayer, type LineupZone } from '../model/lineup';
import { noteSpotRender } from './renderProbe';
import type { SpotGesture } from './spotGesture';
import { GHOST_SCALE } from './timing';

/** The card being dragged, where its place was and which face it shows. */
export interface DragGhost {
  /**
   * Zone and index name the spot the card was lifted from, not the one below the finger.
   */
  zone: LineupZone;
  index: number;
  player: FieldPlayer;
  /**
   * Position and size are relative to the editor's root, in which the ghost is absolutely placed;
   * the drag itself is added as an offset and leaves these numbers alone.
   */
  left: number;
  top: number;
  width: number;
  height: number;
  /** True from the field: the card shows its slot's label. */
  showBadge: boolean;
}

/**
 * Shared by the spots and the ghost, so a lifted card looks the same as it did in its place. A
 * field card is labelled with its slot's display position, a bench card with the player's own
 * `pos`.
 */
function CardFace({
  card,
  metrics,
  zone,
}: {
  card: FieldPlayer;
  metrics: FieldCardMetrics;
  zone: LineupZone;
}) {
  if (card.empty) return <EmptySlotCard width={metrics.width} preset="medium" />;
  return (
    <PlayerCardFace
      card={card}
      width={metrics.width}
      preset="medium"
      position={zone === 'field' ? getFieldDisplayPosition(card) : card.pos}
    />
  );
}

interface PlaceProps {
  card: FieldPlayer;
  zone: LineupZone;
  index: number;
  metrics: FieldCardMetrics;
  gesture: SpotGesture;
  /**
   * The editor passes this same value to the ghost of a lifted spot, so a scale animation begun on
   * the card carries on in its copy.
   */
  scale: Animated.Value;
  /** The ghost of this spot is shown: the place holds an empty face, the card goes see-through. */
  lifted: boolean;
  /**
   * Used as a ref callback: it gets the view on mount and null when the view goes away.
   */
  attachPlace: (view: View | null) => void;
  /**
   * Attached by BenchSpot alone; a field spot's place follows from the field's own layout.
   */
  onPlaceLayout?: (event: LayoutChangeEvent) => void;
}

// On the web the browser must not take a lifted card's drag for a scroll: the
// field scrolls nowhere, the bench only sideways.
const WEB_TOUCH: Partial<Record<LineupZone, ViewStyle>> =
  Platform.OS === 'web'
    ? {
        field: { touchAction: 'none', cursor: 'grab' } as unknown as ViewStyle,
        bench: { touchAction: 'pan-x', cursor: 'grab' } as unknown as ViewStyle,
      }
    : {};

/**
 * A sibling laid over the whole card rather than a wrapper, so touches reach the gesture handlers
 * and not the card face below. It also carries the accessible name.
 */
function TouchLayer({
  gesture,
  card,
  zone,
}: {
  gesture: SpotGesture;
  card: FieldPlayer;
  zone: LineupZone;
}) {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.touchLayer, WEB_TOUCH[zone]]}
      accessible
      accessibilityRole="button"
      accessibilityLabel={`Игрок ${card.name}`}
      {...gesture.panHandlers}
      {...gesture.touchProps}
    />
  );
}

/** The card box of a spot: placeholder while lifted, the scaled card, its touch layer. */
function SpotPlace({
  card,
  zone,
  metrics,
  gesture,
  scale,
  lifted,
}: Omit<PlaceProps, 'index' | 'attachPlace'>) {
  // A lifted card is made transparent instead of being removed, which keeps its box and lets the
  // placeholder show through. The touch layer stays mounted while lifted even if the card turns
  // empty, because it holds the handlers of the gesture in progress.
  return (
    <>
      {lifted ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <EmptySlotCard width={metrics.width} preset="medium" />
        </View>
      ) : null}
      <Animated.View style={{ opacity: lifted ? 0 : 1, transform: [{ scale }] }}>
        <CardFace card={card} metrics={metrics} zone={zone} />
      </Animated.View>
      {!card.empty || lifted ? <TouchLayer gesture={gesture} card={card} zone={zone} /> : null}
    </>
  );
}

/**
 * Memoised, so the owner must pass the same gesture, scale and ref callback for an index between
 * renders or each drag update redraws the whole field. The measured view wraps just the card; the
 * position badge hangs below it and does not count towards the place's size.
 */
export const FieldSpot = memo(function FieldSpot({
  left,
  top,
  zIndex,
  attachPlace,
  ...props
}: PlaceProps & { left: number; top: number; zIndex: number }) {
  // Sits in the render body, so it counts real renders and not the ones that memo skipped.
  noteSpotRender(`field:${props.index}`);
  const { metrics } = props;
  return (
    <View
      style={[
        styles.column,
        { left, top, zIndex: props.lifted ? 0 : zIndex, width: metrics.drawnWidth },
      ]}
      testID={`squad-field-${props.index}`}
    >
      <View
        ref={attachPlace}
        collapsable={false}
        style={{ width: metrics.drawnWidth, height: metrics.drawnHeight }}
      >
        <SpotPlace {...props} />
      </View>
      <PositionBadge label={getFieldDisplayPosition(props.card)} metrics={metrics.badge} />
    </View>
  );
});

/**
 * The outer view carries the ref and the layout callback for empty and taken places alike, so an
 * empty place can still be measured as a drop target. An empty place gets no touch layer and
 * cannot start a drag.
 */
export const BenchSpot = memo(function BenchSpot({ attachPlace, ...props }: PlaceProps) {
  noteSpotRender(`bench:${props.index}`);
  const { metrics } = props;
  return (
    <View
      ref={attachPlace}
      collapsable={false}
      onLayout={props.onPlaceLayout}
      testID={`squad-bench-${props.index}`}
      style={{
        width: metrics.drawnWidth,
        height: metrics.drawnHeight,
        zIndex: props.lifted ? 0 : 1,
      }}
    >
      {props.card.empty ? (
        <EmptySlotCard width={metrics.width} preset="medium" />
      ) : (
        <SpotPlace {...props} />
      )}
    </View>
  );
});

/** The floating copy that follows the finger. */
export function GhostCard({
  ghost,
  offset,
  scale,
  metrics,
}: {
  ghost: DragGhost;
  /**
   * Distance travelled from the ghost's `left` and `top`; zero draws it exactly over its place.
   */
  offset: Animated.ValueXY;
  scale: Animated.Value;
  metrics: FieldCardMetrics;
}): ReactNode {
  // Two scales multiply here: the fixed ghost scale outside and the spot's animated one inside.
  // Pointer events are off so that the copy under the finger does not take the touch from the
  // layer that started the drag.
  return (
    <Animated.View
      pointerEvents="none"
      testID="squad-ghost"
      style={[
        styles.ghost,
        {
          left: ghost.left,
          top: ghost.top,
          width: ghost.width,
          transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale: GHOST_SCALE }],
        },
      ]}
    >
      <Animated.View
        style={[
          { transform: [{ scale }] },
          ghost.showBadge ? null : { width: metrics.drawnWidth, height: metrics.drawnHeight },
        ]}
      >
        <CardFace
          card={ghost.player}
          metrics={metrics}
          zone={ghost.showBadge ? 'field' : 'bench'}
        />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The large `zIndex` keeps the ghost above the bench strip and the coach card; `elevation` does
 * the same job for Android, where it also casts the shadow.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', alignItems: 'center' },
  touchLayer: { zIndex: 2 },
  ghost: {
    position: 'absolute',
    alignItems: 'center',
    zIndex: 10000,
    elevation: 24,
    shadowColor: FIELD_COLORS['ghost-shadow'],
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 8 },
  },
});
