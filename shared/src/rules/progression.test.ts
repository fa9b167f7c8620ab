/*
 * Checks the XP, level, rating and tier arithmetic at the values where a result changes, then the
 * skill values and the limits on stored rows. Most cases sit in pairs on either side of a
 * boundary, such as 19 and 20 XP, so an off-by-one in a comparison shows up at once.
 */
import {
  computeStats,
  getTierFromLevel,
  levelFromXp,
  ratingFromLevel,
  recomputeProgress,
  TIER_LEVEL_RANGES,
  CARD_TIERS,
  xpThresholdForLevel,
} from './progression';
import {
  computeEffectiveSkills,
  PlayerSkillsSchema,
  SKILL_STAT_KEYS,
  AllocateSkillPointInputSchema,
} from './skills';
import type { SkillPoints } from './skills';

describe('xpThresholdForLevel', () => {
  // Level 3 shows the rounding: 9 * 5 / 10 is 4.5, which goes up to 5 and gives 50. Level 51 lies
  // above the cap but still needs a threshold, since the progress bar of level 50 ends there.
  it.each([
    [-3, 0],
    [0, 0],
    [1, 10],
    [2, 20],
    [3, 50],
    [4, 80],
    [5, 130],
    [10, 500],
    [11, 610],
    [20, 2000],
    [49, 12010],
    [50, 12500],
    [51, 13010],
  ])('level %p needs %p XP', (level, xp) => {
    expect(xpThresholdForLevel(level)).toBe(xp);
  });
});

describe('recomputeProgress', () => {
  // The last rows sit at the top level, where the bar is 13010 - 12500 = 510 long. The filled part
  // is not capped at that length: 20000 XP leaves 7500.
  it.each([
    [-5, 1, 50, 0, 10],
    [0, 1, 50, 0, 10],
    [9, 1, 50, 9, 10],
    // Level 1 restarts its bar at 10 XP: raw level 1 spans 10..19.
    [10, 1, 50, 0, 10],
    [19, 1, 50, 9, 10],
    [20, 2, 51, 0, 30],
    [12499, 49, 98, 489, 490],
    [12500, 50, 99, 0, 510],
    [13010, 50, 99, 510, 510],
    [20000, 50, 99, 7500, 510],
  ])(
    '%p XP gives level %p, rating %p, %p of %p',
    (xp, level, rating, xpCurrentLevel, xpToNextLevel) => {
      expect(recomputeProgress(xp)).toEqual({ level, rating, xpCurrentLevel, xpToNextLevel });
    },
  );
});

describe('levelFromXp and ratingFromLevel', () => {
  it.each([
    [0, 1],
    [19, 1],
    [20, 2],
    [12499, 49],
    [12500, 50],
    [1_000_000, 50],
  ])('%p XP is level %p', (xp, level) => {
    expect(levelFromXp(xp)).toBe(level);
  });

  // Levels are held within 0 to 50 before 49 is added, so -1 rates like 0 and 60 like 50.
  it.each([
    [-1, 49],
    [0, 49],
    [1, 50],
    [50, 99],
    [60, 99],
  ])('level %p rates %p', (level, rating) => {
    expect(ratingFromLevel(level)).toBe(rating);
  });
});

describe('getTierFromLevel', () => {
  // Levels outside 1 to 50 take the nearest end. NaN passes through the clamping unchanged, lies
  // in no range and so takes the fallback tier.
  it.each([
    [0, 'wood'],
    [1, 'wood'],
    [10, 'wood'],
    [11, 'bronze'],
    [16, 'bronze'],
    [17, 'bronze-rare'],
    [22, 'bronze-rare'],
    [23, 'silver'],
    [29, 'silver-rare'],
    [35, 'gold'],
    [40, 'gold'],
    [41, 'gold-rare'],
    [44, 'gold-rare'],
    [45, 'red'],
    [46, 'red'],
    [47, 'purple'],
    [49, 'purple'],
    [50, 'legend'],
    [99, 'legend'],
    [Number.NaN, 'wood'],
  ])('level %p is %p', (level, tier) => {
    expect(getTierFromLevel(level)).toBe(tier);
  });

  it.each([
    [10.5, 'wood'],
    [16.9, 'bronze'],
    [44.5, 'gold-rare'],
    [49.99, 'purple'],
  ])('floors the fractional level %p to the tier reached (%p)', (level, tier) => {
    expect(getTierFromLevel(level)).toBe(tier);
  });

  it('has ranges that cover 1..50 without gaps or overlaps', () => {
    // The first level not yet covered. Requiring each range to begin exactly here rules out both
    // gaps and overlaps, and the final 51 shows that the last range ends at 50.
    let next = 1;
    for (const tier of CARD_TIERS) {
      const [first, last] = TIER_LEVEL_RANGES[tier];
      expect(first).toBe(next);
      next = last + 1;
    }
    expect(next).toBe(51);
  });
});

describe('computeStats', () => {
  // Rating 50 puts three stats on a half, and each goes up: 48.5 to 49, 46.5 to 47 and 47.5 to 48.
  it.each([
    [50, { pac: 49, sho: 50, pas: 47, dri: 48, def: 36, phy: 49 }],
    [99, { pac: 96, sho: 99, pas: 92, dri: 94, def: 71, phy: 97 }],
  ])('rating %p', (rating, stats) => {
    expect(computeStats(rating)).toEqual(stats);
  });
});

describe('skills', () => {
  const points = (value: number) =>
    Object.fromEntries(SKILL_STAT_KEYS.map((key) => [key, value])) as SkillPoints;

  it('gives the base value for no points and caps at 99', () => {
    expect(computeEffectiveSkills(points(0))).toEqual(points(49));
    expect(computeEffectiveSkills({ ...points(0), passing: 50 }).passing).toBe(99);
    // Key order is part of the check: the result is filled in the order of SKILL_STAT_KEYS.
    expect(Object.keys(computeEffectiveSkills(points(3)))).toEqual([...SKILL_STAT_KEYS]);
  });

  it('bounds a stored skills row', () => {
    // Valid as it stands, so each rejected variant below fails because of the one field it
    // changes.
    const row = { userId: 'u1', ...points(0), skillXpSpent: 0 };
    expect(PlayerSkillsSchema.safeParse(row).success).toBe(true);
    expect(PlayerSkillsSchema.safeParse({ ...row, speed: 51 }).success).toBe(false);
    expect(PlayerSkillsSchema.safeParse({ ...row, speed: 1.5 }).success).toBe(false);
    expect(PlayerSkillsSchema.safeParse({ ...row, skillXpSpent: -50 }).success).toBe(false);
    expect(AllocateSkillPointInputSchema.safeParse({ stat: 'passing' }).success).toBe(true);
    expect(AllocateSkillPointInputSchema.safeParse({ stat: 'luck' }).success).toBe(false);
  });
});
