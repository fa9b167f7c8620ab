/*
 * Lays out a team for viewing: the measured box width decides the card width, the card width
 * decides the metrics, and each card's column is placed from those metrics and the box. The coach
 * is drawn outside the pitch box, in the wrapper around it. Presses travel back through onSelect
 * with the card's id. The player card face is exported separately, so other screens can show a
 * player with the same label and badge rules.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { getActiveSessionBadges } from 'shared/rules';
import { getResponsiveFieldCardWidth } from '../../profile/card';
import { PlayerCard } from '../../profile/card/PlayerCard';
import { getFieldDisplayPosition, type FieldPlayer } from '../model/lineup';
import { EmptySlotCard } from './EmptySlotCard';
import {
  baseCardWidth,
  cardColumnPlace,
  DEFAULT_FIELD_ASPECT,
  fieldCardMetrics,
  type FieldCardMetrics,
  type FieldCardPreset,
} from './geometry';
import { FIELD_BG } from './pitch';
import { PositionBadge } from './PositionBadge';
import { FILL_IMAGE } from './fillImage';
import { useMeasuredBox } from './useMeasuredBox';

export interface FootballFieldProps {
  /** The cards on the field, each with `x` (and `y`, else 0) in percent of the field. */
  players: readonly FieldPlayer[];
  /**
   * Without a coach the field also loses the space reserved above it.
   */
  coach?: FieldPlayer;
  /** Told the `id` of a pressed player card or the coach card; empty slots do not respond. */
  onSelect?: (id: string) => void;
  /** Every card in the team-of-the-week style. */
  totw?: boolean;
  /** Width over height of the field; 231/190 unless given. */
  fieldAspect?: number;
  /**
   * Offsets in layout units from the outer wrapper, not percentages of the pitch like the players'
   * places.
   */
  coachLeft?: number;
  coachTop?: number;
  cardPreset?: FieldCardPreset;
  /** False leaves the field transparent for a page that draws `FIELD_BG` behind it. */
  showOwnBackground?: boolean;
}

/** A read-only 4-3-3 pitch with the cards at their slots, their position badges and the coach. */
export function FootballField({
  players,
  coach,
  onSelect,
  totw = false,
  fieldAspect = DEFAULT_FIELD_ASPECT,
  coachLeft = 14,
  coachTop = 6,
  cardPreset = 'small',
  showOwnBackground = true,
}: FootballFieldProps) {
  const [box, onLayout] = useMeasuredBox();
  const base = baseCardWidth(cardPreset);
  // Cards follow the measured width, so a layout change leads to new metrics and moves the columns
  // as well as resizing them.
  const width = getResponsiveFieldCardWidth(box.width, base, cardPreset, fieldAspect);
  const metrics = fieldCardMetrics(width, cardPreset, base);
  // The small preset has its own name style, which the players and the coach share.
  const nameStyle = cardPreset === 'small' ? 'ratings-list' : 'default';

  // The top padding pushes the pitch down by half a card to make room for the coach: a drawn
  // height of 91 gives 46. The coach's card is positioned against this wrapper, so the pitch box's
  // hidden overflow does not clip it.
  return (
    <View style={{ width: '100%', paddingTop: coach ? Math.round(metrics.drawnHeight / 2) : 0 }}>
      <View
        testID="football-field"
        onLayout={onLayout}
        style={[styles.box, { aspectRatio: fieldAspect }]}
      >
        {showOwnBackground ? (
          <Image source={FIELD_BG} style={FILL_IMAGE} resizeMode="stretch" />
        ) : null}
        {players.map((card, index) => (
          <FieldCardColumn
            key={`${index}:${card.id}`}
            card={card}
            metrics={metrics}
            box={box}
            preset={cardPreset}
            totw={totw}
            nameStyle={nameStyle}
            onSelect={onSelect}
          />
        ))}
      </View>
      {coach ? (
        <View style={{ position: 'absolute', left: coachLeft, top: coachTop, zIndex: 200 }}>
          <PlayerCard
            width={metrics.width}
            preset={cardPreset}
            rating={coach.rating}
            level={coach.level}
            name={coach.name}
            position={coach.pos}
            tier={coach.tier}
            totw={totw}
            photoUri={coach.photoUri}
            countryFlagUri={coach.countryFlagUri}
            favoriteClubLogoUri={coach.favoriteClubLogoUri}
            nameStyle={nameStyle}
            hideRating
            onPress={onSelect ? () => onSelect(coach.id) : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

interface ColumnProps {
  card: FieldPlayer;
  metrics: FieldCardMetrics;
  /**
   * Size of the pitch in layout units, needed to turn a card's percentages into a place.
   */
  box: { width: number; height: number };
  preset: FieldCardPreset;
  totw: boolean;
  nameStyle: 'default' | 'ratings-list';
  onSelect?: (id: string) => void;
}

/**
 * The memo compares props by identity. A column is skipped only if its card, metrics, box and
 * onSelect are the same objects as before, so a caller that passes a new inline onSelect redraws
 * every column.
 */
const FieldCardColumn = memo(function FieldCardColumn({
  card,
  metrics,
  box,
  preset,
  totw,
  nameStyle,
  onSelect,
}: ColumnProps) {
  const place = cardColumnPlace(card, box, metrics);
  // Taken from the card even when the slot is empty, so an open place still shows which position
  // it stands for.
  const label = getFieldDisplayPosition(card);
  return (
    <View style={[styles.column, { ...place, width: metrics.drawnWidth }]}>
      {card.empty ? (
        <EmptySlotCard width={metrics.width} preset={preset} />
      ) : (
        <PlayerCardFace
          card={card}
          width={metrics.width}
          preset={preset}
          totw={totw}
          nameStyle={nameStyle}
          onPress={onSelect ? () => onSelect(card.id) : undefined}
        />
      )}
      <PositionBadge label={label} metrics={metrics.badge} />
    </View>
  );
});

export interface PlayerCardFaceProps {
  card: FieldPlayer;
  width: number;
  preset: FieldCardPreset;
  /**
   * Forces the team-of-the-week style; when false, a card with isTeamOfWeek set to true still gets
   * it.
   */
  totw?: boolean;
  nameStyle?: 'default' | 'ratings-list';
  /** The position shown on the card; the field label unless given. */
  position?: string;
  onPress?: () => void;
}

/** A player's card as the field draws it. */
export function PlayerCardFace({
  card,
  width,
  preset,
  totw = false,
  nameStyle = 'default',
  position,
  onPress,
}: PlayerCardFaceProps) {
  // Session badges are worked out from the card at each drawing. An explicit position replaces the
  // field label only when it is not null or undefined, so an empty string would be shown as given.
  return (
    <PlayerCard
      width={width}
      preset={preset}
      rating={card.rating}
      level={card.level}
      name={card.name}
      position={position ?? getFieldDisplayPosition(card)}
      photoUri={card.photoUri}
      totw={totw || card.isTeamOfWeek === true}
      badges={getActiveSessionBadges(card)}
      countryFlagUri={card.countryFlagUri}
      favoriteClubLogoUri={card.favoriteClubLogoUri}
      nameStyle={nameStyle}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  column: { position: 'absolute', alignItems: 'center' },
});
