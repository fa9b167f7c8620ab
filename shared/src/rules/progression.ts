/**
 * Derives level, rating, progress bar, card tier and card stats from plain numbers, without stored
 * state. XP is compared with a quadratic threshold to find the level, the level gives the rating
 * by a fixed offset and the tier by a range lookup, and the stats are weighted shares of the
 * rating. The tier tables are keyed by CardTier, so a new tier must be given a range, a label and
 * colours before the code compiles.
 */
export const MAX_LEVEL = 50;

export const CARD_TIERS = [
  'wood',
  'bronze',
  'bronze-rare',
  'silver',
  'silver-rare',
  'gold',
  'gold-rare',
  'red',
  'purple',
  'legend',
] as const;

export type CardTier = (typeof CARD_TIERS)[number];

/** Inclusive first and last level of each tier, in tier order. */
export const TIER_LEVEL_RANGES: Readonly<Record<CardTier, readonly [first: number, last: number]>> =
  {
    wood: [1, 10],
    bronze: [11, 16],
    'bronze-rare': [17, 22],
    silver: [23, 28],
    'silver-rare': [29, 34],
    gold: [35, 40],
    'gold-rare': [41, 44],
    red: [45, 46],
    purple: [47, 49],
    legend: [50, 50],
  };

export const TIER_LABELS: Readonly<Record<CardTier, string>> = {
  wood: 'ДЕРЕВО',
  bronze: 'БРОНЗА',
  'bronze-rare': 'БРОНЗА+',
  silver: 'СЕРЕБРО',
  'silver-rare': 'СЕРЕБРО+',
  gold: 'ЗОЛОТО',
  'gold-rare': 'ЗОЛОТО+',
  red: 'КРАСНАЯ',
  purple: 'ФИОЛЕТОВАЯ',
  legend: 'ЛЕГЕНДА',
};

export interface TierColors {
  from: string;
  to: string;
  fg: string;
}

export const TIER_GRADIENT: Readonly<Record<CardTier, TierColors>> = {
  wood: { from: '#5C3A1E', to: '#2E1A0A', fg: '#C8A882' },
  bronze: { from: '#C8842A', to: '#6B4019', fg: '#FFD4A0' },
  'bronze-rare': { from: '#D99060', to: '#9B5820', fg: '#FFE4C4' },
  silver: { from: '#A8B4C4', to: '#687585', fg: '#FFFFFF' },
  'silver-rare': { from: '#C8D4E4', to: '#8896A8', fg: '#FFFFFF' },
  gold: { from: '#D4A820', to: '#8B6800', fg: '#FFF5CC' },
  'gold-rare': { from: '#FFD700', to: '#B8860B', fg: '#3D2C00' },
  red: { from: '#E8192C', to: '#8B0010', fg: '#FFFFFF' },
  purple: { from: '#9B3FD9', to: '#4A1580', fg: '#F0D4FF' },
  legend: { from: '#F8F6F0', to: '#FFFFFF', fg: '#5A4410' },
};

/** Background of the team-of-the-week card style (a look, not a tier). */
export const TEAM_OF_WEEK_BG = '#0A0A0F';

export interface LevelProgress {
  level: number;
  rating: number;
  xpCurrentLevel: number;
  /**
   * Full length of the current bar, not the XP still missing: 12499 XP gives 490 here with 489
   * filled.
   */
  xpToNextLevel: number;
}

export interface CardStats {
  pac: number;
  sho: number;
  pas: number;
  dri: number;
  def: number;
  phy: number;
}

/** Half the square rounded up, times ten. */
export function xpThresholdForLevel(level: number): number {
  // Clamped before squaring, which would otherwise turn -3 into the threshold of level 3.
  const m = Math.max(0, level);
  // For level 5, 125 / 10 is 12.5, rounded up to 13, so the threshold is 130.
  return Math.ceil((m * m * 5) / 10) * 10;
}

/** Highest level 1..MAX_LEVEL whose threshold xp reaches; 0 below the first threshold. */
function rawLevelFromXp(xp: number): number {
  let raw = 0;
  for (let level = 1; level <= MAX_LEVEL; level += 1) {
    // Thresholds rise with the level, so the first one out of reach ends the search. With 19 XP,
    // level 1 needs 10 and level 2 needs 20, which leaves 1.
    if (xpThresholdForLevel(level) > xp) break;
    raw = level;
  }
  return raw;
}

export function levelFromXp(xp: number): number {
  return Math.max(1, rawLevelFromXp(xp));
}

export function ratingFromLevel(level: number): number {
  return 49 + Math.min(MAX_LEVEL, Math.max(0, level));
}

export function recomputeProgress(xp: number): LevelProgress {
  const x = Math.max(0, xp);
  // The bar is measured from the raw level, not from the level shown. With 9 XP the raw level is 0
  // and the bar stands at 9 of 10; at 10 XP it restarts at 0 of 10, while the level shown is 1
  // both times.
  const raw = rawLevelFromXp(x);
  const level = Math.max(1, raw);
  return {
    level,
    rating: 49 + level,
    xpCurrentLevel: Math.max(0, x - xpThresholdForLevel(raw)),
    xpToNextLevel: xpThresholdForLevel(raw + 1) - xpThresholdForLevel(raw),
  };
}

export function getTierFromLevel(level: number): CardTier {
  // A fractional level would fall between two ranges; count only whole levels reached.
  const clamped = Math.min(MAX_LEVEL, Math.max(1, Math.floor(level)));
  // The ranges cover every whole level from 1 to MAX_LEVEL, so the fallback below serves only NaN.
  // Changing a range must keep that cover unbroken.
  const tier = CARD_TIERS.find((key) => {
    const [first, last] = TIER_LEVEL_RANGES[key];
    return clamped >= first && clamped <= last;
  });
  return tier ?? 'wood';
}

export function computeStats(rating: number): CardStats {
  return {
    pac: Math.round(rating * 0.97),
    sho: Math.round(rating * 1),
    pas: Math.round(rating * 0.93),
    dri: Math.round(rating * 0.95),
    def: Math.round(rating * 0.72),
    phy: Math.round(rating * 0.98),
  };
}
