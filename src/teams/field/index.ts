export {
  FootballField,
  PlayerCardFace,
  type FootballFieldProps,
  type PlayerCardFaceProps,
} from './FootballField';
export { EmptySlotCard, type EmptySlotCardProps } from './EmptySlotCard';
export { KorvelWhiteEmblem, type KorvelWhiteEmblemProps } from './KorvelWhiteEmblem';
export { StarRating, type StarRatingProps } from './StarRating';
export { PositionBadge } from './PositionBadge';
export { FIELD_BG, TRIAL_PITCH_BG_HREF, pitchImageOf } from './pitch';
export {
  DEFAULT_FIELD_ASPECT,
  badgeMetrics,
  baseCardWidth,
  cardColumnPlace,
  changedSize,
  fieldCardMetrics,
  type BadgeMetrics,
  type FieldCardMetrics,
  type FieldCardPreset,
} from './geometry';
export { FILL_IMAGE } from './fillImage';
