import { invalidateStage3Progress, rpc } from '../core/rpc';
import type { QueryGate } from './queryOptions';

/** The signed-in player's own card. */
export function useMyCard(gate: QueryGate = {}) {
  return rpc.profile.getCard.useQuery(undefined, gate);
}

/** Another user's card with achievements; idle without a user id. */
export function usePublicCard(userId: string, gate: QueryGate = {}) {
  return rpc.profile.getPublicCard.useQuery(
    { userId },
    { enabled: userId !== '' && gate.enabled !== false },
  );
}

/** One row per schedule item and day over the last 60 days, oldest first. */
export function useTrainingWidgetHistory(gate: QueryGate = {}) {
  return rpc.profile.getTrainingWidgetHistory.useQuery(undefined, gate);
}

/** The signed-in account (the settings page shows its login). */
export function useAccount(gate: QueryGate = {}) {
  return rpc.auth.me.useQuery(undefined, gate);
}

/**
 * Saving club, position and country. The card is fetched again, and the save
 * settles once the progress entries and the own team, fetched again together, have.
 */
export function useUpdateProfile() {
  const utils = rpc.useUtils();
  return rpc.profile.updateProfile.useMutation({
    onSuccess: () => {
      void utils.profile.getCard.invalidate();
      return Promise.all([invalidateStage3Progress(utils), utils.teams.getMyTeam.invalidate()]);
    },
  });
}

/** Where the photo goes: an address that takes one PUT of the file, and its storage key. */
export function usePhotoUploadAddress() {
  return rpc.upload.getPresignedUploadUrl.useMutation();
}

/** Attaches an uploaded photo to the profile; settles once the card has been fetched again. */
export function useSetPhoto() {
  const utils = rpc.useUtils();
  return rpc.profile.setPhoto.useMutation({
    onSuccess: () => utils.profile.getCard.invalidate(),
  });
}
