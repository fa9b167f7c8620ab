/*
 * Defines the six skill stats, the limits on points put into them and the value a player ends up
 * with. SKILL_STAT_KEYS is the source for the key type, the enum schema and the loop that computes
 * effective values, so a new stat starts there. The schemas check data at run time, and their
 * types are inferred from them.
 */
import { z } from '../zod';

export const SKILL_STAT_KEYS = [
  'speed',
  'dribbling',
  'shooting',
  'defense',
  'passing',
  'physical',
] as const;

export type SkillStatKey = (typeof SKILL_STAT_KEYS)[number];

export const SKILL_STAT_META: Readonly<Record<SkillStatKey, { label: string; abbr: string }>> = {
  speed: { label: 'Скорость', abbr: 'СКР' },
  dribbling: { label: 'Дриблинг', abbr: 'ДРБ' },
  shooting: { label: 'Удары', abbr: 'УДР' },
  defense: { label: 'Защита', abbr: 'ЗАЩ' },
  passing: { label: 'Передачи', abbr: 'ПРД' },
  physical: { label: 'Физика', abbr: 'ФИЗ' },
};

/** The card shows passing before shooting. */
export const CARD_STAT_ORDER: readonly SkillStatKey[] = [
  'speed',
  'dribbling',
  'passing',
  'shooting',
  'defense',
  'physical',
];

export const SKILL_BASE_VALUE = 49;
export const SKILL_MAX_POINTS = 50;
export const SKILL_POINT_COST_XP = 50;

export type SkillPoints = Record<SkillStatKey, number>;

/** Nothing spent on any stat yet. */
export const ZERO_SKILL_POINTS: Readonly<SkillPoints> = Object.freeze({
  speed: 0,
  dribbling: 0,
  shooting: 0,
  defense: 0,
  passing: 0,
  physical: 0,
});

export const SkillStatKeySchema = z.enum(SKILL_STAT_KEYS);

/**
 * Whole points from 0 to 50. The upper end matches the cap below, since 49 + 50 is exactly 99.
 */
const skillPointsField = z.number().int().min(0).max(SKILL_MAX_POINTS);

export const PlayerSkillsSchema = z.object({
  userId: z.string(),
  speed: skillPointsField,
  dribbling: skillPointsField,
  shooting: skillPointsField,
  defense: skillPointsField,
  passing: skillPointsField,
  physical: skillPointsField,
  skillXpSpent: z.number().int().min(0),
});

export type PlayerSkills = z.infer<typeof PlayerSkillsSchema>;

export const AllocateSkillPointInputSchema = z.object({ stat: SkillStatKeySchema });

export type AllocateSkillPointInput = z.infer<typeof AllocateSkillPointInputSchema>;

export function computeEffectiveSkills(
  points: Readonly<Record<SkillStatKey, number>>,
): SkillPoints {
  // The cast holds only because the loop fills every key before the object is returned.
  const result = {} as SkillPoints;
  for (const key of SKILL_STAT_KEYS) {
    // Three points give 52. The cap matters for input that did not pass the schema: 60 points
    // would give 109 and are held at 99.
    result[key] = Math.min(99, SKILL_BASE_VALUE + points[key]);
  }
  return result;
}
