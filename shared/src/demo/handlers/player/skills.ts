// Skill points bought from the XP balance: the total XP less what skills consumed.
import type { MySkills } from '../../../contract/profile';
import {
  computeEffectiveSkills,
  SKILL_MAX_POINTS,
  SKILL_POINT_COST_XP,
  SKILL_STAT_KEYS,
  type SkillPoints,
  type SkillStatKey,
} from '../../../rules/skills';
import {
  DEMO_ZERO_SKILL_POINTS,
  type DemoHandlerContext,
  demoFail,
  quoteId,
  registerHandler,
  registerMutationHandler,
} from '../../engine';
import type { DemoPlayerSkillsRow } from '../../snapshot';
import { findProfile, inputFields, requireUserId } from './common';

/** Points turned into the card's values, each min(99, 49 + points). */
export function demoEffectiveSkills(points: Readonly<SkillPoints>): SkillPoints {
  return computeEffectiveSkills(points);
}

/**
 * Returns a fresh object each time, because allocatePoint adds to it and must change neither the
 * shared zero constant nor the stored row. Copying key by key also leaves out userId and
 * skillXpSpent.
 */
function pointsOf(row: DemoPlayerSkillsRow | undefined): SkillPoints {
  const points = { ...DEMO_ZERO_SKILL_POINTS };
  if (!row) return points;
  for (const key of SKILL_STAT_KEYS) points[key] = row[key];
  return points;
}

function skillsRow(
  context: DemoHandlerContext,
  userId: string | null,
): DemoPlayerSkillsRow | undefined {
  if (!userId) return undefined;
  return context.snapshot.playerSkills.find((row) => row.userId === userId);
}

/**
 * A user without a profile row counts as having 0 XP.
 */
function xpTotalOf(context: DemoHandlerContext, userId: string | null): number {
  return findProfile(context.snapshot, userId)?.xpTotal ?? 0;
}

/**
 * The balance is worked out on each call and not stored: a total of 500 with 200 spent leaves 300.
 * XP earned later raises it with no write to the skills row.
 */
function mySkills(points: SkillPoints, skillXpSpent: number, xpTotal: number): MySkills {
  return {
    points,
    effective: demoEffectiveSkills(points),
    skillXpSpent,
    balance: xpTotal - skillXpSpent,
  };
}

/** Writes the points onto the user's row, appending the row when missing. */
function storeSkills(
  context: DemoHandlerContext,
  userId: string,
  points: SkillPoints,
  skillXpSpent: number,
): void {
  const row = skillsRow(context, userId);
  if (row) {
    // The keys of points are the stats alone, so the row keeps its userId.
    Object.assign(row, points);
    row.skillXpSpent = skillXpSpent;
  } else {
    context.snapshot.playerSkills.push({ userId, ...points, skillXpSpent });
  }
}

/**
 * Testing against the list of stats, and not with the in operator, keeps inherited names such as
 * "toString" out. The narrowed type is what allows points[stat] below.
 */
function isSkillStatKey(value: unknown): value is SkillStatKey {
  return typeof value === 'string' && (SKILL_STAT_KEYS as readonly string[]).includes(value);
}

registerHandler('skills.getMine', (_input, context): MySkills => {
  // Reading creates no row; a missing one shows as zero points and nothing spent.
  const row = skillsRow(context, context.currentUserId);
  return mySkills(pointsOf(row), row?.skillXpSpent ?? 0, xpTotalOf(context, context.currentUserId));
});

registerMutationHandler('skills.allocatePoint', (input, context): MySkills => {
  const path = 'skills.allocatePoint';
  const userId = requireUserId(context, path);
  const stat = inputFields(input).stat;
  if (!isSkillStatKey(stat)) demoFail(path, `unknown stat ${quoteId(stat)}`);
  const row = skillsRow(context, userId);
  const points = pointsOf(row);
  const spent = row?.skillXpSpent ?? 0;
  const total = xpTotalOf(context, userId);
  // The balance is tested first: a full stat without the XP reads as lacking XP.
  if (total - spent < SKILL_POINT_COST_XP) demoFail(path, 'insufficient XP');
  // Both limits are tested before the first change, so a refused purchase leaves points and spent
  // XP as they were.
  if (points[stat] >= SKILL_MAX_POINTS)
    demoFail(path, `max points already reached for ${quoteId(stat)}`);
  // This raises the copy from pointsOf; the stored row changes only in storeSkills, which writes
  // the point together with its cost so that the two stay matched.
  points[stat] += 1;
  const skillXpSpent = spent + SKILL_POINT_COST_XP;
  storeSkills(context, userId, points, skillXpSpent);
  return mySkills(points, skillXpSpent, total);
});

registerMutationHandler('skills.reset', (_input, context): MySkills => {
  const userId = requireUserId(context, 'skills.reset');
  const points = { ...DEMO_ZERO_SKILL_POINTS };
  // Setting the spent XP to 0 gives the whole total back as balance: 500 earned with 200 spent
  // goes from 300 to 500. A user who never bought a point gets a zero row.
  storeSkills(context, userId, points, 0);
  return mySkills({ ...points }, 0, xpTotalOf(context, userId));
});
