// The settings form's unsaved values, where they start and when they may be saved.
import {
  PROFILE_POSITION_CODES,
  type CountryCode,
  type FavoriteClubId,
  type ProfilePosition,
} from 'shared/rules';
import { DEFAULT_COUNTRY_CODE, DEFAULT_FAVORITE_CLUB_ID } from '../reference';
import type { UserProfile } from '../view/viewModels';

/** The positions the form offers, in their order. */
export const POSITIONS: readonly ProfilePosition[] = PROFILE_POSITION_CODES;

export type SettingsProfile = Pick<
  UserProfile,
  'photoUri' | 'favoriteClub' | 'position' | 'countryCode' | 'hasPendingPhoto'
>;

export interface SettingsFormState {
  currentApprovedPhotoUri?: string;
  /** A photo sent and waiting for an administrator's approval. */
  pendingPhotoUri?: string;
  clubId: FavoriteClubId;
  position?: ProfilePosition;
  countryCode: CountryCode;
  moderationStatus: 'pending' | 'none';
  /** The picks the player made since the page opened: a refetch leaves them as they are. */
  touched: readonly PickField[];
}

/** The fields the player picks himself. */
export type PickField = 'clubId' | 'position' | 'countryCode';
export type Picks = Partial<Pick<SettingsFormState, PickField>>;

export interface ProfileInput {
  favoriteClub: FavoriteClubId;
  position?: ProfilePosition;
  countryCode: CountryCode;
}

/** The values the profile holds now: the form starts from them and compares with them. */
export function baselineOf(profile: SettingsProfile): ProfileInput {
  return {
    favoriteClub: profile.favoriteClub || DEFAULT_FAVORITE_CLUB_ID,
    position: profile.position,
    countryCode: profile.countryCode || DEFAULT_COUNTRY_CODE,
  };
}

export function initialFormState(profile: SettingsProfile): SettingsFormState {
  const baseline = baselineOf(profile);
  return {
    currentApprovedPhotoUri: profile.photoUri,
    pendingPhotoUri: undefined,
    clubId: baseline.favoriteClub,
    position: baseline.position,
    countryCode: baseline.countryCode,
    moderationStatus: profile.hasPendingPhoto ? 'pending' : 'none',
    touched: [],
  };
}

/** The form after the player's own picks: each picked field is his from now on. */
export function pickFormState(state: SettingsFormState, picks: Picks): SettingsFormState {
  const fields = (Object.keys(picks) as PickField[]).filter((f) => !state.touched.includes(f));
  return { ...state, ...picks, touched: [...state.touched, ...fields] };
}

/**
 * The form after the stored profile changed: the stored values replace the fields
 * the player has not picked; the photo and its notice follow the server, and a
 * pending photo stays while the server still has one.
 */
export function resyncFormState(
  state: SettingsFormState,
  profile: SettingsProfile,
): SettingsFormState {
  const fresh = initialFormState(profile);
  const kept: Picks = {};
  for (const field of state.touched) Object.assign(kept, { [field]: state[field] });
  return {
    ...fresh,
    ...kept,
    touched: state.touched,
    pendingPhotoUri: profile.hasPendingPhoto ? state.pendingPhotoUri : undefined,
  };
}

export function canSaveForm(
  state: SettingsFormState,
  baseline: ProfileInput,
  allowDefaultProfileConfirmation: boolean,
): boolean {
  return (
    state.pendingPhotoUri !== undefined ||
    state.clubId !== baseline.favoriteClub ||
    state.position !== baseline.position ||
    state.countryCode !== baseline.countryCode ||
    allowDefaultProfileConfirmation
  );
}

export function profileInputOf(state: SettingsFormState): ProfileInput {
  return { favoriteClub: state.clubId, position: state.position, countryCode: state.countryCode };
}

/** What the photo action gives the form: a live photo, or one waiting for approval. */
export type PhotoChangeResult = { photoUri: string } | { pendingPhotoUri: string };

export function applyPhotoResult(
  state: SettingsFormState,
  result: PhotoChangeResult | undefined,
): SettingsFormState {
  if (!result) return state;
  if ('photoUri' in result) {
    return {
      ...state,
      currentApprovedPhotoUri: result.photoUri,
      pendingPhotoUri: undefined,
      moderationStatus: 'none',
    };
  }
  return { ...state, pendingPhotoUri: result.pendingPhotoUri, moderationStatus: 'pending' };
}
