// Profile photos set or moderated by staff. The approved photo is `photoUrl`;
// one waiting for moderation is `photoPending` with the administrator's note.
import {
  AdminGetPresignedUploadUrlInputSchema,
  ModerationActionSchema,
  SetUserPhotoDirectInputSchema,
  UpdatePendingPhotoInputSchema,
} from '../../../contract/admin';
import { type OkResult, type PresignedUpload, UserIdInputSchema } from '../../../contract/common';
import { UPLOAD_IMAGE_EXTENSIONS } from '../../../contract/profile';
import { z } from '../../../zod';
import { type DemoHandlerContext, registerMutationHandler } from '../../engine';
import { demoLogPhotoModerationEvent } from '../../ledger';
import type { DemoPlayerProfileRow } from '../../snapshot';
import { parseInput, requireUserRow } from './common';

// Nothing is uploaded or stored here: the answer is a fixed upload address and a key built from
// the user id and the image extension. A photo field changes only when a later call sends a key.
registerMutationHandler('admin.getPresignedUploadUrl', (input, context): PresignedUpload => {
  const path = 'admin.getPresignedUploadUrl';
  const { userId, contentType } = parseInput(path, AdminGetPresignedUploadUrlInputSchema, input);
  // The row itself is not needed; the call is there to fail for an unknown user.
  requireUserRow(context.snapshot, userId, path);
  // A call without a content type is treated as JPEG.
  const extension = UPLOAD_IMAGE_EXTENSIONS[contentType ?? 'image/jpeg'];
  return {
    uploadUrl: 'demo://unused-upload-url',
    key: `avatars/${userId}/demo-unused.${extension}`,
  };
});

/** The user's profile; none for a user without one, whose photo fields then stay unwritten. */
function photoTarget(
  context: DemoHandlerContext,
  path: string,
  userId: string,
): DemoPlayerProfileRow | undefined {
  // The returned row is dropped on purpose. An unknown user fails here, while a known user without
  // a profile gets undefined, which the callers take as nothing to write.
  requireUserRow(context.snapshot, userId, path);
  return context.snapshot.playerProfiles.find((row) => row.userId === userId);
}

/**
 * Leaves `moderationStatus` alone, because the right status depends on the caller, which has to
 * set it itself.
 */
function clearPending(profile: DemoPlayerProfileRow): void {
  profile.photoPending = null;
  profile.photoPendingDescription = null;
  profile.photoPendingSource = null;
}

/** A trimmed note, or null when absent or blank. */
function note(text: string | undefined): string | null {
  // For example "  blurry " is kept as "blurry", and a text of three spaces becomes null.
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

// This path skips moderation: the key becomes the approved photo at once, and no moderation event
// is logged.
registerMutationHandler('admin.setUserPhotoDirect', (input, context): OkResult => {
  const path = 'admin.setUserPhotoDirect';
  const { userId, key } = parseInput(path, SetUserPhotoDirectInputSchema, input);
  const profile = photoTarget(context, path, userId);
  if (profile) {
    profile.photoUrl = key;
    // Any waiting photo is dropped too; left in place, a later approval would replace the photo
    // set here.
    clearPending(profile);
    profile.moderationStatus = 'approved';
  }
  return { ok: true };
});

registerMutationHandler('admin.updatePendingPhoto', (input, context): OkResult => {
  const path = 'admin.updatePendingPhoto';
  const { userId, pendingKey, description, source } = parseInput(
    path,
    UpdatePendingPhotoInputSchema,
    input,
  );
  const profile = photoTarget(context, path, userId);
  if (profile) {
    // `photoUrl` is not touched, so an already approved photo stays in its field during
    // moderation. A second submission overwrites the first, since a profile holds one pending
    // photo.
    profile.photoPending = pendingKey;
    profile.photoPendingDescription = note(description);
    profile.photoPendingSource = note(source);
    profile.moderationStatus = 'pending';
  }
  // Placed outside the profile check, so the event is logged for a user without a profile as well.
  demoLogPhotoModerationEvent(context, 'submitted', userId);
  return { ok: true };
});

function approve(context: DemoHandlerContext, path: string, userId: string): OkResult {
  const profile = photoTarget(context, path, userId);
  if (profile) {
    // With nothing pending there is nothing to move, and the approved photo stays.
    if (profile.photoPending) {
      // The key must be copied before `clearPending` below, which sets `photoPending` to null.
      profile.photoUrl = profile.photoPending;
      profile.moderationStatus = 'approved';
    } else if (profile.photoUrl) {
      // Approving with nothing pending confirms the current photo. With neither a pending nor an
      // approved photo, the status stays what it was.
      profile.moderationStatus = 'approved';
    }
    clearPending(profile);
  }
  demoLogPhotoModerationEvent(context, 'approved', userId);
  return { ok: true };
}

function reject(context: DemoHandlerContext, path: string, userId: string): OkResult {
  const profile = photoTarget(context, path, userId);
  if (profile) {
    clearPending(profile);
    // The status describes the photo that remains. Rejecting a new photo of a user with an
    // approved one returns to "approved"; only a user left without a photo ends as "rejected".
    profile.moderationStatus = profile.photoUrl ? 'approved' : 'rejected';
  }
  demoLogPhotoModerationEvent(context, 'rejected', userId);
  return { ok: true };
}

registerMutationHandler('admin.approvePhoto', (input, context): OkResult => {
  const path = 'admin.approvePhoto';
  return approve(context, path, parseInput(path, UserIdInputSchema, input).userId);
});

registerMutationHandler('admin.rejectPhoto', (input, context): OkResult => {
  const path = 'admin.rejectPhoto';
  return reject(context, path, parseInput(path, UserIdInputSchema, input).userId);
});

// Any action but "approve" rejects, so an unknown word never approves a photo.
const ModerationCallSchema = ModerationActionSchema.extend({ action: z.string() });

// The match is exact, so even "Approve" with a capital rejects. The path is handed on, so a
// missing user is reported under this procedure and not under `admin.approvePhoto` or
// `admin.rejectPhoto`.
registerMutationHandler('admin.moderatePhoto', (input, context): OkResult => {
  const path = 'admin.moderatePhoto';
  const { userId, action } = parseInput(path, ModerationCallSchema, input);
  return action === 'approve' ? approve(context, path, userId) : reject(context, path, userId);
});
