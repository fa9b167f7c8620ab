import { z } from '../zod';
import type { CountryCode, FavoriteClubId, ProfilePosition, SessionBadgeKind } from '../rules';
import type { DemoTeamRow } from '../demo/snapshot';
import { NonNegativeWholeNumberSchema, type UserRole } from './common';

export const TeamIdInputSchema = z.object({ teamId: z.string() });
export type TeamIdInput = z.infer<typeof TeamIdInputSchema>;

export const TEAM_OF_WEEK_PERIODS = ['current', 'previous-week'] as const;

export const TeamOfWeekPeriodInputSchema = z
  .object({ period: z.enum(TEAM_OF_WEEK_PERIODS).default('current') })
  .default({ period: 'current' });
export type TeamOfWeekPeriodInput = z.input<typeof TeamOfWeekPeriodInputSchema>;

/** Eleven field entries (player ids or empty-slot tokens), then the bench ids. */
export const SaveLineupInputSchema = z.object({ playerIds: z.array(z.string()) });
export type SaveLineupInput = z.infer<typeof SaveLineupInputSchema>;

export const TeamOfWeekRosterMemberSchema = z.object({
  userId: z.string(),
  firstName: z.string(),
  lastName: z.string(),
  slot: z.string(),
  photoUri: z.string().nullable(),
  rating: NonNegativeWholeNumberSchema,
});
export type TeamOfWeekRosterMember = z.infer<typeof TeamOfWeekRosterMemberSchema>;

/** The contract's roster description; the team of the week travels as `TeamOfWeekDetails`. */
export const TeamOfWeekRosterSchema = z.object({
  id: z.string(),
  weekStart: z.string(),
  weekEnd: z.string(),
  status: z.enum(['draft', 'active', 'archived']),
  members: z.array(TeamOfWeekRosterMemberSchema),
});
export type TeamOfWeekRoster = z.infer<typeof TeamOfWeekRosterSchema>;

export interface TeamMember {
  id: string;
  name: string;
  surname: string;
  country?: string;
  countryCode: CountryCode;
  role: UserRole;
  rating: number | null;
  level: number | null;
  /** The approved photo only. */
  photoUrl: string | null;
  moderationStatus: string | null;
  favoriteClub: FavoriteClubId | null;
  isTeamOfWeek: boolean;
  activeSessionBadges: SessionBadgeKind[];
  position: ProfilePosition | null;
}

export interface TeamRoster {
  team: DemoTeamRow;
  /** Players first, then in lineup order, then by id. */
  members: TeamMember[];
  /** The caller's own lineup; null for another team. */
  myLineupPlayerIds: string[] | null;
}

export interface WeekPeriod {
  weekStart: string;
  weekEnd: string;
}

export interface TeamOfWeekDetailsMember {
  userId: string;
  slot: string;
  name: string | null;
  surname: string | null;
  country: string | null;
  countryCode: string | null;
  rating: number | null;
  level: number | null;
  photoUrl: string | null;
  moderationStatus: string | null;
  favoriteClub: string | null;
  position: string | null;
  isTeamOfWeek: boolean;
  activeSessionBadges: SessionBadgeKind[];
  cardStyle: string;
  /** The user id again. */
  id: string;
  /** Place after sorting by slot, from 0. */
  slotOrder: number;
}

export interface TeamOfWeekCardStyleMetadata {
  activeCardStyle: 'black';
  memberCardStyleField: 'cardStyle';
}

export interface TeamOfWeekDetails {
  id: string;
  weekStart: string;
  weekEnd: string;
  period: WeekPeriod;
  /** Member ids in slot order. */
  playerIds: string[];
  isActive: boolean;
  activatedAt: string | null;
  cardStyleMetadata: TeamOfWeekCardStyleMetadata;
  members: TeamOfWeekDetailsMember[];
}

export interface TeamOfWeekMyWidget {
  isCurrent: boolean;
  currentSlot: string | null;
  /** Selections over every team of the week, activated or not. */
  totalSelections: number;
  activeTeamOfWeekId: string | null;
  period: WeekPeriod | null;
  cardStyle: string | null;
}

export interface SaveLineupResult {
  ok: true;
  /** The lineup as stored. */
  playerIds: string[];
}
