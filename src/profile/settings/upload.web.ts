import { isSuccessStatus, storageErrorMessage, type UploadImage } from './uploadTypes';

/**
 * The browser's picker hands over the file itself; reading its object address
 * instead would need the content policy to allow fetching `blob:` addresses.
 */
export const uploadImageToPresignedUrl: UploadImage = async ({
  uploadUrl,
  localUri,
  contentType,
  file,
}) => {
  const body = file ?? (await (await fetch(localUri)).blob());
  const response = await fetch(uploadUrl, {
    method: 'PUT',
    headers: { 'Content-Type': contentType },
    body,
  });
  if (!isSuccessStatus(response.status)) {
    const text = await response.text().catch(() => '');
    throw new Error(storageErrorMessage(response.status, text));
  }
};
