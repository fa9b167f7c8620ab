// Skill points bought with card XP for part of the players, and the hero's fixed
// points that leave it 600 XP to spend.
import type { DemoPlayerProfileRow, DemoPlayerSkillsRow, DemoUserRow } from '../demo/snapshot';
import {
  SKILL_MAX_POINTS,
  SKILL_POINT_COST_XP,
  SKILL_STAT_KEYS,
  type SkillPoints,
  ZERO_SKILL_POINTS,
} from '../rules';
import { chance } from './clock';
import { DEFAULT_DEMO_SEED } from './options';
import { findDemoHero } from './people';
import { playersOf } from './population';
import { createSeededRng, intBetween, pick } from './rng';

/**
 * These values add up to 48 points, so the hero's row records 48 times SKILL_POINT_COST_XP as
 * spent, whatever the seed.
 */
export const HERO_SKILL_POINTS: Readonly<SkillPoints> = Object.freeze({
  speed: 10,
  dribbling: 9,
  shooting: 8,
  defense: 7,
  passing: 8,
  physical: 6,
});

const SKIP_CHANCE = 0.45;
const MAX_DRAWN_POINTS = 24;

export interface SkillGenerationStats {
  seed: number;
  rowCount: number;
  playerCount: number;
  totalSkillXpSpent: number;
}

export interface GeneratedSkills {
  playerSkills: DemoPlayerSkillsRow[];
  stats: SkillGenerationStats;
}

/**
 * Spent XP is computed from the points themselves, so a row's total and its stats cannot disagree.
 */
function skillRow(userId: string, points: Readonly<SkillPoints>): DemoPlayerSkillsRow {
  const total = SKILL_STAT_KEYS.reduce((sum, key) => sum + points[key], 0);
  return { userId, ...points, skillXpSpent: total * SKILL_POINT_COST_XP };
}

export function generatePlayerSkills(
  people: { users: readonly DemoUserRow[]; playerProfiles: readonly DemoPlayerProfileRow[] },
  options: { seed?: number } = {},
): GeneratedSkills {
  const seed = options.seed ?? DEFAULT_DEMO_SEED;
  const rng = createSeededRng(seed);
  const hero = findDemoHero(people);
  const profiles = new Map(people.playerProfiles.map((profile) => [profile.userId, profile]));
  const players = playersOf(people);
  const playerSkills: DemoPlayerSkillsRow[] = [];

  for (const player of players) {
    // This draw comes before the XP check, so a player too poor to buy anything still uses it up.
    // Swapping the two checks would change the rows of later players for the same seed.
    if (chance(rng, SKIP_CHANCE)) continue;
    const affordable = Math.floor((profiles.get(player.id)?.xpTotal ?? 0) / SKILL_POINT_COST_XP);
    if (affordable <= 0) continue;
    // The last limit is the room in all stats together, which keeps the loop below from running
    // out of open stats.
    const count = Math.min(
      affordable,
      intBetween(rng, 1, MAX_DRAWN_POINTS),
      SKILL_STAT_KEYS.length * SKILL_MAX_POINTS,
    );
    const points: SkillPoints = { ...ZERO_SKILL_POINTS };
    for (let i = 0; i < count; i += 1) {
      // Rebuilt for each point, so a stat that has just reached SKILL_MAX_POINTS can no longer be
      // picked.
      const open = SKILL_STAT_KEYS.filter((key) => points[key] < SKILL_MAX_POINTS);
      if (open.length === 0) break;
      points[pick(rng, open)] += 1;
    }
    playerSkills.push(skillRow(player.id, points));
  }

  const heroRow = skillRow(hero.id, HERO_SKILL_POINTS);
  // If the loop gave the hero a drawn row, it is replaced where it stands; otherwise the fixed row
  // goes last. Either way the hero has one row, and the totals below count the fixed points.
  const heroIndex = playerSkills.findIndex((row) => row.userId === hero.id);
  if (heroIndex >= 0) playerSkills[heroIndex] = heroRow;
  else playerSkills.push(heroRow);

  return {
    playerSkills,
    stats: {
      seed,
      rowCount: playerSkills.length,
      playerCount: players.length,
      totalSkillXpSpent: playerSkills.reduce((sum, row) => sum + row.skillXpSpent, 0),
    },
  };
}
