// The football field's own palette: position badges, the bench panel, stars,
// the empty-team panel and the dragged card's shadow.

export const FIELD_COLORS = {
  badge: '#0B0F1E',
  'badge-border': '#FFB800',
  'badge-text': '#FFFFFF',
  'bench-panel': '#141826',
  'bench-border': '#252B45',
  'star-fill': '#FFB800',
  'star-empty': '#3A4258',
  'empty-panel': '#0B0F1E',
  'empty-text': '#8A93A6',
  'ghost-shadow': '#000000',
} as const;
