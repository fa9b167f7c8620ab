import type { ImageSourcePropType } from 'react-native';
import { CURRENT_BRAND } from '../../core/brand/constants';
import brenzaPitch from '../../../assets/teams/field-bg-brenza.jpg';
import korvelPitch from '../../../assets/teams/field-bg-5.jpg';

/** A remote pitch picture a build may set in place of the brand's; none in this build. */
export const TRIAL_PITCH_BG_HREF: string | null = null;

export function pitchImageOf(
  brand: string,
  trialHref: string | null = TRIAL_PITCH_BG_HREF,
): ImageSourcePropType {
  if (trialHref) return { uri: trialHref };
  return brand === 'korvel' ? korvelPitch : brenzaPitch;
}

/** The pitch of this build, chosen once. */
export const FIELD_BG: ImageSourcePropType = pitchImageOf(CURRENT_BRAND);
