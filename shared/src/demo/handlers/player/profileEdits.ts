// The player's own profile edits: club, position, country, photo and its upload address.
import type { OkResult, PresignedUpload } from '../../../contract/common';
import {
  type SetPhotoResult,
  UPLOAD_IMAGE_CONTENT_TYPES,
  UPLOAD_IMAGE_EXTENSIONS,
  type UploadImageContentType,
} from '../../../contract/profile';
import { countryNameFromCode, normalizeCountryCode } from '../../../rules/profileOptions';
import {
  DEMO_FAVORITE_CLUB_TASK_TITLE,
  DEMO_FILL_PROFILE_TASK_TITLE,
  demoFail,
  quoteId,
  registerMutationHandler,
} from '../../engine';
import { demoAutoCompleteTaskByTitle } from '../../ledger';
import { findUser, inputFields, requireTextField, requireUserId } from './common';
import { type DemoProfileFields, demoUpsertProfile } from './profileStore';

const DEFAULT_UPLOAD_CONTENT_TYPE: UploadImageContentType = 'image/jpeg';

/** A sent profile field: text or null, undefined when not sent. */
function optionalProfileText(
  input: unknown,
  field: string,
  path: string,
): string | null | undefined {
  const value = inputFields(input)[field];
  // Undefined and null stay apart here: undefined means the field was not sent, while null is a
  // value to store. Merging them would either lose the way to empty a field or wipe fields the
  // caller never mentioned.
  if (value === undefined || value === null || typeof value === 'string') return value;
  return demoFail(path, `${field} must be a text`);
}

registerMutationHandler('profile.updateProfile', (input, context): OkResult => {
  const path = 'profile.updateProfile';
  const userId = requireUserId(context, path);
  // Both texts are read before the first write, so a value of the wrong type fails the call with
  // the profile unchanged.
  const favoriteClub = optionalProfileText(input, 'favoriteClub', path);
  const position = optionalProfileText(input, 'position', path);
  const countryCode = inputFields(input).countryCode;

  // Only what the caller sent changes; a field left out keeps its value.
  const fields: DemoProfileFields = {};
  if (favoriteClub !== undefined) fields.favoriteClub = favoriteClub;
  if (position !== undefined) fields.position = position;
  // demoUpsertProfile appends a default row for a user without one, so it is skipped when neither
  // field was sent. An edit of the country alone therefore creates no profile row.
  if (Object.keys(fields).length > 0) demoUpsertProfile(context, userId, fields);

  const user = findUser(context.snapshot, userId);
  // The country lives on the user row, not on the profile. A null, empty or non-text code leaves
  // it as it is, as does a user id without a row.
  if (typeof countryCode === 'string' && countryCode !== '' && user) {
    const code = normalizeCountryCode(countryCode);
    // Code and name are both written from the normalized code, so the two stay in step.
    user.countryCode = code;
    user.country = countryNameFromCode(code);
  }

  // Only a club with visible text counts for the tasks. Null or a blank such as "  " is still
  // stored above but completes nothing, and neither does a position or country sent alone.
  if (typeof favoriteClub === 'string' && favoriteClub.trim() !== '') {
    demoAutoCompleteTaskByTitle(context, userId, DEMO_FAVORITE_CLUB_TASK_TITLE);
    demoAutoCompleteTaskByTitle(context, userId, DEMO_FILL_PROFILE_TASK_TITLE);
  }
  return { ok: true };
});

registerMutationHandler('profile.setPhoto', (input, context): SetPhotoResult => {
  const path = 'profile.setPhoto';
  const userId = requireUserId(context, path);
  const key = requireTextField(input, 'key', path);
  // The photo waits for moderation; the approved one stays on the card meanwhile.
  const profile = demoUpsertProfile(context, userId, {
    photoPending: key,
    moderationStatus: 'pending',
  });
  // The upsert wrote only the pending key and the status, so photoUrl is still the earlier photo,
  // or null when there was none.
  return {
    ok: true,
    photoUrl: profile.photoUrl ?? null,
    moderationStatus: 'pending',
    hasPendingPhoto: true,
  };
});

function uploadContentType(value: unknown, path: string): UploadImageContentType {
  if (value === undefined || value === null) return DEFAULT_UPLOAD_CONTENT_TYPE;
  // Trimming and lowercasing let " IMAGE/PNG " match as "image/png". The value returned is the
  // list's own entry, which gives it the narrow type needed to index the extensions; the error
  // quotes the value as it was sent.
  const normalized = typeof value === 'string' ? value.trim().toLowerCase() : '';
  const known = UPLOAD_IMAGE_CONTENT_TYPES.find((type) => type === normalized);
  if (!known) demoFail(path, `unsupported content type ${quoteId(value)}`);
  return known;
}

registerMutationHandler('upload.getPresignedUploadUrl', (input, context): PresignedUpload => {
  const path = 'upload.getPresignedUploadUrl';
  const userId = requireUserId(context, path);
  const extension =
    UPLOAD_IMAGE_EXTENSIONS[uploadContentType(inputFields(input).contentType, path)];
  // Only builds an answer and writes nothing to the snapshot. The key depends on the user and the
  // extension alone, so repeated calls with the same type give the same key.
  return {
    uploadUrl: 'demo://unused-upload-url',
    key: `avatars/${userId}/demo-unused.${extension}`,
  };
});
