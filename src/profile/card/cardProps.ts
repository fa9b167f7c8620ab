import type { NamedExoticComponent } from 'react';
import type { CardTier, SessionBadgeKind, SkillStatKey } from 'shared/rules';
import type { PlayerCardPresetName } from './geometry';

export interface PlayerCardProps {
  /** Nominal width; the drawn size is `getRenderedCardSize` of the width and preset. */
  width?: number;
  preset?: PlayerCardPresetName | '';
  rating?: number | string;
  level?: number;
  name?: string;
  position?: string;
  tier?: CardTier;
  totw?: boolean;
  photoUri?: string | null;
  countryFlagUri?: string | null;
  favoriteClubLogoUri?: string | null;
  leagueFlagUri?: string | null;
  stats?: Partial<Record<SkillStatKey, number>>;
  badges?: readonly SessionBadgeKind[];
  hideRating?: boolean;
  onPress?: () => void;
  nameStyle?: 'default' | 'ratings-list';
}

/** The renderer: a view-layer one natively, page elements on the web. */
export type CardRenderer = NamedExoticComponent<PlayerCardProps>;
