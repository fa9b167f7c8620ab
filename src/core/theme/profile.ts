// The profile tab's own palette: the team-of-the-week panel's gold on black, the
// sign-out swipe's red, the training chart's flat bar and the achievement tiles.

export const PROFILE_COLORS = {
  'week-ground': '#09090B',
  'week-border': '#D6A93A',
  'week-title': '#F5D36D',
  'swipe-band': 'rgba(232,25,44,0.22)',
  'swipe-track': '#1A0A10',
  'chart-flat': '#2E3450',
  'achievement-ground': 'rgba(255,184,0,0.08)',
  'achievement-ring': 'rgba(255,184,0,0.55)',
  'locked-ring': '#3A3F5C',
  'locked-icon': '#5C6085',
} as const;
