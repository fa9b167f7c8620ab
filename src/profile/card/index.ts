export { PlayerCardNative } from './PlayerCardNative';
export type { PlayerCardProps } from './cardProps';
export {
  NO_AVATAR_URI,
  getCardBackgroundSource,
  getCardTextColor,
  getPlayerPhotoSource,
  getUriImageSource,
  hasRealPlayerPhoto,
} from './art';
export {
  CARD_RATIO,
  PLAYER_CARD_PRESETS,
  fitFontSizeToWidth,
  fitNameFontToConfiguredWidth,
  fitPositionFontToRatingWidth,
  fontPercentToPx,
  getIconTopOffsetForMeasuredHeight,
  getNameMinimumFontScale,
  getRenderedCardSize,
  getResponsiveFieldBadgeScale,
  getResponsiveFieldCardWidth,
  roundToTwoDecimals,
  type PlayerCardPreset,
  type PlayerCardPresetName,
} from './geometry';
