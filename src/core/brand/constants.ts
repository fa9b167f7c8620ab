/*
 * Gathers the brand's fixed presentation data: logo images, and the labels, colours and filter
 * lists for tasks and ratings. It also passes on the brand configuration, so other code can take
 * both from one place. The built-in logo is chosen once, when the module loads, from the current
 * brand key.
 */
import type { ImageSourcePropType } from 'react-native';
import type { LeaderboardType } from 'shared/competition';
import type { TaskFilterId, TaskPeriod } from 'shared/rules';
import brenzaIcon from '../../../brands/brenza/assets/icon.png';
import korvelLogo from '../../../brands/korvel/assets/logo-transparent.png';
import { CURRENT_BRAND, type BrandKey } from '../../../brands';
import { COLOR_TOKENS, SCREEN_COLORS } from '../theme/tokens';

export {
  CURRENT_BRAND,
  BRAND_CONFIGS,
  getBrandConfig,
  type BrandConfig,
  type BrandKey,
} from '../../../brands';

/**
 * Typed over `BrandKey`, so a brand added without an image here fails to compile.
 */
const BRAND_LOGOS: Readonly<Record<BrandKey, ImageSourcePropType>> = {
  korvel: korvelLogo,
  brenza: brenzaIcon,
};

/** The built-in logo of a brand key; a key without an image takes the Korvel image. */
export function brandLogoOf(key: string): ImageSourcePropType {
  // The cast admits any string and makes a missing entry visible to the type checker, which is
  // what the `??` fallback handles.
  return (BRAND_LOGOS as Partial<Record<string, ImageSourcePropType>>)[key] ?? korvelLogo;
}

export const BRAND_LOGO: ImageSourcePropType = brandLogoOf(CURRENT_BRAND);

/** A logo address a build may set in place of the built-in logo; none in this build. */
export const TRIAL_LOGO_HREF: string | null = null;

/**
 * Singular forms for a single task; the filters below use the plural.
 */
export const PERIOD_LABELS: Readonly<Record<TaskPeriod, string>> = {
  daily: 'Ежедневное',
  weekly: 'Еженедельное',
  monthly: 'Ежемесячное',
  event: 'Событие',
};

export interface BadgeColors {
  backgroundColor: string;
  color: string;
}

/**
 * Each pair sets a muted background under the full shade of the same colour.
 */
export const PERIOD_COLORS: Readonly<Record<TaskPeriod, BadgeColors>> = {
  daily: { backgroundColor: COLOR_TOKENS['accent-muted'], color: COLOR_TOKENS.accent },
  weekly: {
    backgroundColor: SCREEN_COLORS['period-weekly-muted'],
    color: SCREEN_COLORS['period-weekly'],
  },
  monthly: { backgroundColor: COLOR_TOKENS['korvel-muted'], color: COLOR_TOKENS.korvel },
  event: { backgroundColor: COLOR_TOKENS['xp-muted'], color: COLOR_TOKENS.xp },
};

/**
 * `all` and `quiz` are not task periods, so they have no entry in the period tables above. The
 * array type does not demand completeness: a filter id left out still compiles.
 */
export const TASK_FILTERS: readonly { id: TaskFilterId; label: string }[] = [
  { id: 'all', label: 'Все' },
  { id: 'daily', label: 'Ежедневные' },
  { id: 'weekly', label: 'Еженедельные' },
  { id: 'monthly', label: 'Ежемесячные' },
  { id: 'quiz', label: 'Квизы' },
  { id: 'event', label: 'События' },
];

export const RATING_FILTERS: readonly { id: LeaderboardType; label: string }[] = [
  { id: 'month', label: 'Опыт за месяц' },
  { id: 'quiz', label: 'Квизы' },
  { id: 'home', label: 'Домашние задания' },
  { id: 'training', label: 'Тренировки' },
];
