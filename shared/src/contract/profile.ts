import { z } from '../zod';
import {
  COUNTRY_CODES,
  FAVORITE_CLUB_IDS,
  PROFILE_POSITION_CODES,
  type CardTier,
  type CountryCode,
  type FavoriteClubId,
  type ProfilePosition,
  type SessionBadgeKind,
  type SkillPoints,
} from '../rules';
import type { AchievementDto } from './achievements';
import { FreeRecordSchema, XpSourceTypeSchema, type UserRole } from './common';

export const UpdateProfileInputSchema = z.object({
  favoriteClub: z.enum(FAVORITE_CLUB_IDS).optional(),
  position: z.enum(PROFILE_POSITION_CODES).optional(),
  countryCode: z.enum(COUNTRY_CODES).optional(),
});
export type UpdateProfileInput = z.infer<typeof UpdateProfileInputSchema>;

export const PublicCardInputSchema = z.object({ userId: z.string() });
export type PublicCardInput = z.infer<typeof PublicCardInputSchema>;

export const SetPhotoInputSchema = z.object({ key: z.string().min(1) });
export type SetPhotoInput = z.infer<typeof SetPhotoInputSchema>;

export const UPLOAD_IMAGE_CONTENT_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;
export const UploadContentTypeSchema = z.enum(UPLOAD_IMAGE_CONTENT_TYPES);
export type UploadImageContentType = (typeof UPLOAD_IMAGE_CONTENT_TYPES)[number];

/** Fixed file extension per accepted image type; nothing of a caller's text reaches a storage key. */
export const UPLOAD_IMAGE_EXTENSIONS: Readonly<Record<UploadImageContentType, string>> = {
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'image/webp': 'webp',
};

export const PresignedUploadInputSchema = z.object({ contentType: UploadContentTypeSchema });
export type PresignedUploadInput = z.infer<typeof PresignedUploadInputSchema>;

export const XP_HISTORY_GROUPINGS = ['day', 'week', 'month'] as const;

/** Without input the history groups by day. */
export const XPHistoryInputSchema = z
  .object({ groupBy: z.enum(XP_HISTORY_GROUPINGS).default('day') })
  .default({ groupBy: 'day' });
export type XPHistoryInput = z.input<typeof XPHistoryInputSchema>;

/**
 * One ledger row of the history. The reversal fields and the metadata are what
 * the engine adds to the contract's five fields; they travel in this record.
 */
export const XPHistoryEntrySchema = z.object({
  id: z.string(),
  amount: z.number(),
  sourceType: XpSourceTypeSchema,
  reason: z.string().nullable(),
  createdAt: z.string(),
  isReversal: z.boolean().optional(),
  reversedTransactionId: z.string().nullable().optional(),
  reversedAt: z.string().nullable().optional(),
  reversedBy: z.string().nullable().optional(),
  metadata: FreeRecordSchema.nullable().optional(),
});
export type XPHistoryEntry = z.infer<typeof XPHistoryEntrySchema>;

export const XPHistoryGroupSchema = z.object({
  key: z.string(),
  label: z.string(),
  totalXp: z.number(),
  items: z.array(XPHistoryEntrySchema),
});
export type XPHistoryGroup = z.infer<typeof XPHistoryGroupSchema>;

export interface TourStatus {
  tourCompleted: boolean;
}

export interface SetPhotoResult {
  ok: true;
  /** The approved photo's address; a new one waits for moderation. */
  photoUrl: string | null;
  moderationStatus: string;
  hasPendingPhoto: boolean;
}

export interface ProfileCardTeam {
  id: string;
  name: string;
  membersCount: number;
}

export interface ProfileCardRank {
  rank: number;
  total: number;
}

/** The player card as `profile.getCard` and `profile.getPublicCard` send it. */
export interface ProfileCard {
  userId: string;
  name: string;
  surname: string;
  role: UserRole;
  level: number;
  /** 49 plus the level. */
  rating: number;
  xpTotal: number;
  xpCurrentLevel: number;
  xpToNextLevel: number;
  tier: CardTier;
  /** The approved photo only. */
  photoUrl: string | null;
  moderationStatus: string | null;
  hasPendingPhoto: boolean;
  isTeamOfWeek: boolean;
  activeSessionBadges: SessionBadgeKind[];
  /** Absent when unknown. */
  favoriteClub?: FavoriteClubId;
  /** Absent when unknown. */
  position?: ProfilePosition;
  age: number | null;
  /** Russian country name. */
  country: string;
  countryCode: CountryCode;
  city: string | null;
  team: ProfileCardTeam | null;
  rank: ProfileCardRank | null;
  achievementsUnlocked: number;
  achievements: AchievementDto[];
  skills: SkillPoints;
  bio: string | null;
  coachAchievements: string[] | null;
  /** This month's wins of the day badge, where the server adds it. */
  dayBadgeWinsThisMonth?: number;
}

export interface MySkills {
  /** Whole points per stat, 0 to 50. */
  points: SkillPoints;
  /** Per stat min(99, 49 + points). */
  effective: SkillPoints;
  skillXpSpent: number;
  /** Total XP minus what skills consumed; negative when spending exceeds it. */
  balance: number;
}
