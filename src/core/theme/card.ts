// The player card's own palette and face: text colours per tier family and the
// family name of the card's bundled condensed display face.

export const CARD_TEXT_COLORS = {
  bronze: '#3E281C',
  silver: '#2C2C2C',
  gold: '#3E2800',
  red: '#FFD700',
  legend: '#8B6914',
  totw: '#F5D36D',
} as const;

/** Drawn on the card in weights 900 (figures, name) and 700 (stat labels). */
export const CARD_FONT_FAMILY = 'CardFont';
