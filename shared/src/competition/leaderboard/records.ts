/*
 * Describes the data that goes into and comes out of the competition boards. Ledger rows, scores
 * and profiles are plain interfaces, checked at compile time only, while what a board sends is a
 * zod schema with its type inferred from it, so shape and type can't drift apart. The response
 * builder takes scores in board order, fetches a profile for each place it shows through
 * `lookupLeaderboardProfile`, and joins the two by user id into player entries.
 */
import { z } from '../../zod';
import {
  COUNTRY_CODES,
  FAVORITE_CLUB_IDS,
  PROFILE_POSITION_CODES,
  SESSION_BADGE_KINDS,
} from '../../rules';
import type { SessionBadgeKind } from '../../rules';
import type { XpSourceType } from '../../contract/common';

/**
 * The `as const` tuple keeps the literal names, so the enum schema and the inferred union both
 * follow from this one list.
 */
export const LEADERBOARD_TYPES = ['month', 'quiz', 'home', 'training'] as const;
export const LeaderboardTypeSchema = z.enum(LEADERBOARD_TYPES);
export type LeaderboardType = z.infer<typeof LeaderboardTypeSchema>;

export const LEADERBOARD_PERIODS = ['current', 'previous-season'] as const;
export const LeaderboardPeriodSchema = z.enum(LEADERBOARD_PERIODS);
export type LeaderboardPeriod = z.infer<typeof LeaderboardPeriodSchema>;

/**
 * `firstName` and `lastName` repeat `name` and `surname`: `toPlayerEntry` fills both pairs from
 * the same profile values, and adds `photoUri` only when `avatarUrl` is not null. Ranks start at
 * 1, but `xp` has no lower bound, so a negative total still parses.
 */
export const LeaderboardPlayerEntrySchema = z.object({
  kind: z.literal('player'),
  rank: z.number().int().positive(),
  userId: z.string(),
  name: z.string(),
  surname: z.string(),
  firstName: z.string(),
  lastName: z.string(),
  teamId: z.string().nullable(),
  teamName: z.string(),
  avatarUrl: z.string().nullable(),
  photoUri: z.string().optional(),
  level: z.number().int(),
  rating: z.number().int(),
  xp: z.number().int(),
  position: z.enum(PROFILE_POSITION_CODES).nullable(),
  city: z.string().nullable(),
  country: z.string(),
  countryCode: z.enum(COUNTRY_CODES).nullable(),
  favoriteClub: z.enum(FAVORITE_CLUB_IDS).nullable(),
  isTeamOfWeek: z.boolean(),
  activeSessionBadges: z.array(z.enum(SESSION_BADGE_KINDS)),
});
export type LeaderboardPlayerEntry = z.infer<typeof LeaderboardPlayerEntrySchema>;

/** Stands in a board's window where ranks are left out. */
export const LeaderboardEllipsisSchema = z.object({ kind: z.literal('ellipsis') });
export type LeaderboardEllipsis = z.infer<typeof LeaderboardEllipsisSchema>;

/**
 * `kind` selects the member to check, so a new kind of window entry needs its own literal there.
 */
export const LeaderboardWindowEntrySchema = z.discriminatedUnion('kind', [
  LeaderboardPlayerEntrySchema,
  LeaderboardEllipsisSchema,
]);
export type LeaderboardWindowEntry = z.infer<typeof LeaderboardWindowEntrySchema>;

export const LeaderboardMyPositionSchema = z.object({
  rank: z.number().int().positive(),
  xp: z.number().int(),
});
export type LeaderboardMyPosition = z.infer<typeof LeaderboardMyPositionSchema>;

/**
 * One player can appear in several fields. For rank 15 of 40, `entries` holds places 1 to 10, an
 * ellipsis, then 14, 15 and 16, while `currentUser` is place 15 again with 14 and 16 as
 * neighbours.
 */
export const LeaderboardResponseSchema = z.object({
  top3: z.array(LeaderboardPlayerEntrySchema),
  ranks4To10: z.array(LeaderboardPlayerEntrySchema),
  currentUser: LeaderboardPlayerEntrySchema.nullable(),
  neighborAbove: LeaderboardPlayerEntrySchema.nullable(),
  neighborBelow: LeaderboardPlayerEntrySchema.nullable(),
  entries: z.array(LeaderboardWindowEntrySchema),
  myPosition: LeaderboardMyPositionSchema.nullable(),
});
export type LeaderboardResponse = z.infer<typeof LeaderboardResponseSchema>;

/** The fields of a ledger row that the boards read, with its times as instants. */
export interface LeaderboardTransaction {
  id: string;
  userId: string;
  /** Whole XP; a reversal is negative. */
  amount: number;
  sourceType: XpSourceType;
  createdAt: Date;
  reversedAt?: Date | null;
  /** On a reversal, the transaction it reverses. */
  reversedTransactionId?: string | null;
  metadata?: unknown;
}

export interface LeaderboardScore {
  userId: string;
  xp: number;
  /** When the total was reached: the latest counted transaction. */
  reachedAt: Date;
}

/** What the caller knows of a player; every field but `userId` may be missing. */
export interface LeaderboardProfile {
  userId: string;
  name?: string | null;
  surname?: string | null;
  level?: number | null;
  rating?: number | null;
  avatarUrl?: string | null;
  teamId?: string | null;
  teamName?: string | null;
  /**
   * Taken from the entry schema, so a profile can't carry a position code that the response would
   * refuse.
   */
  position?: LeaderboardPlayerEntry['position'] | null;
  city?: string | null;
  country?: string | null;
  countryCode?: LeaderboardPlayerEntry['countryCode'] | null;
  favoriteClub?: LeaderboardPlayerEntry['favoriteClub'] | null;
  isTeamOfWeek?: boolean | null;
  activeSessionBadges?: readonly SessionBadgeKind[] | null;
}

/** Profiles by user id: a map, a plain record, or a function that looks one up. */
export type LeaderboardProfileLookup =
  | ReadonlyMap<string, LeaderboardProfile>
  | Readonly<Record<string, LeaderboardProfile | undefined>>
  | ((userId: string) => LeaderboardProfile | undefined);

export function lookupLeaderboardProfile(
  profiles: LeaderboardProfileLookup | null | undefined,
  userId: string,
): LeaderboardProfile | undefined {
  // Without any profiles each player counts as unknown, and `toPlayerEntry` falls back to its
  // defaults.
  if (!profiles) return undefined;
  if (typeof profiles === 'function') return profiles(userId);
  if (profiles instanceof Map)
    return (profiles as ReadonlyMap<string, LeaderboardProfile>).get(userId);
  const record = profiles as Readonly<Record<string, LeaderboardProfile | undefined>>;
  // The own-property check keeps an id such as "constructor" from returning a member inherited
  // from `Object.prototype`.
  return Object.prototype.hasOwnProperty.call(record, userId) ? record[userId] : undefined;
}
