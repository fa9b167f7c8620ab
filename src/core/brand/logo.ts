import type { ImageSourcePropType } from 'react-native';
import { BRAND_LOGO, TRIAL_LOGO_HREF } from './constants';

/** The logo to draw: the server's `logoUrl`, else the trial logo, else the built-in one. */
export function resolveBrandLogo(
  logoUrl: string | null | undefined,
  trialHref: string | null = TRIAL_LOGO_HREF,
): ImageSourcePropType {
  if (logoUrl) return { uri: logoUrl };
  if (trialHref) return { uri: trialHref };
  return BRAND_LOGO;
}
