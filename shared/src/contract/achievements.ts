import type { AchievementAudience, AchievementCondition } from '../competition';

export interface AchievementDtoProgress {
  current: number;
  total: number;
}

/** One achievement with the user's state, as `achievements.listMine` and the public card send it. */
export interface AchievementDto {
  id: string;
  code: string;
  title: string;
  description: string | null;
  /** A line-icon name. */
  iconUrl: string | null;
  /** Older spelling of `iconUrl`; readers accept either. */
  iconUri?: string | null;
  xpBonus: number;
  audience: AchievementAudience;
  /** "manual" or "auto". */
  triggerType: string;
  triggerCondition: AchievementCondition | null;
  unlocked: boolean;
  /** Null while locked. */
  grantedAt: string | null;
  /** Older spelling of `grantedAt`; readers accept either. */
  unlockedAt?: string | null;
  /** Null once unlocked. */
  progress: AchievementDtoProgress | null;
}
