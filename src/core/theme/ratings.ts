// The leaderboards' and team pages' own palette: podium metals and their
// pedestal figures, pressed card surfaces, the ratings status screen.

export const RATINGS_COLORS = {
  gold: '#FFB800',
  silver: '#C0C0C0',
  bronze: '#CD7F32',
  'gold-fg': '#1A0E00',
  'silver-fg': '#3A3A3A',
  'bronze-fg': '#3A1F0A',
  'status-screen': '#0B1020',
  'own-team-pressed': '#162030',
  'week-team-pressed': '#1a1a0e',
} as const;
