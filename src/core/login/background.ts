/*
 * Picks the photo behind the login form: a trial address wins, then one brand's own picture, then
 * a random choice from the general set. The choice is made when the module loads, and the login
 * page uses that stored result.
 */
import type { ImageSourcePropType } from 'react-native';
import { CURRENT_BRAND } from '../../../brands';
import bootBall1 from '../../../assets/login-bg/boot-ball-1.jpg';
import bootBall2 from '../../../assets/login-bg/boot-ball-2.jpg';
import korvelTeam from '../../../assets/login-bg/korvel-team-bg.jpg';
import stadiumLights1 from '../../../assets/login-bg/stadium-lights-1.jpg';
import stadiumLights2 from '../../../assets/login-bg/stadium-lights-2.jpg';
import trainingSunset from '../../../assets/login-bg/training-sunset.jpg';
import youthTraining from '../../../assets/login-bg/youth-training.jpg';

/** A login background address for a trial build; none in this build. */
export const TRIAL_LOGIN_BG_HREF: string | null = null;

/**
 * The length of this list sets the range of the random choice, so photos can be added or removed
 * without touching the picker.
 */
export const GENERIC_LOGIN_BACKGROUNDS: readonly ImageSourcePropType[] = [
  stadiumLights1,
  stadiumLights2,
  trainingSunset,
  bootBall1,
  bootBall2,
  youthTraining,
];

/**
 * The defaults serve the app; passing the arguments makes each branch and the random index
 * repeatable.
 */
export function pickLoginBackground(
  brand: string = CURRENT_BRAND,
  trialHref: string | null = TRIAL_LOGIN_BG_HREF,
  random: () => number = Math.random,
): ImageSourcePropType {
  if (trialHref) return { uri: trialHref };
  if (brand === 'korvel') return korvelTeam;
  // With six photos, 0.5 gives index 3 and 0.99 gives 5. The cap matters only if a supplied
  // `random` returns 1, which would otherwise give 6, past the end.
  const index = Math.min(
    Math.floor(random() * GENERIC_LOGIN_BACKGROUNDS.length),
    GENERIC_LOGIN_BACKGROUNDS.length - 1,
  );
  // The fallback covers an index without an entry, such as in an emptied list.
  return GENERIC_LOGIN_BACKGROUNDS[index] ?? korvelTeam;
}

/** Chosen once per process: every visit of the login shows the same photo. */
export const LOGIN_BACKGROUND: ImageSourcePropType = pickLoginBackground();
