import * as FileSystem from 'expo-file-system/legacy';
import { isSuccessStatus, storageErrorMessage, type UploadImage } from './uploadTypes';

/** Streams the local file as the request body, while the app is in the foreground. */
export const uploadImageToPresignedUrl: UploadImage = async ({
  uploadUrl,
  localUri,
  contentType,
}) => {
  const result = await FileSystem.uploadAsync(uploadUrl, localUri, {
    httpMethod: 'PUT',
    uploadType: FileSystem.FileSystemUploadType.BINARY_CONTENT,
    sessionType: FileSystem.FileSystemSessionType.FOREGROUND,
    headers: { 'Content-Type': contentType },
  });
  if (!isSuccessStatus(result.status))
    throw new Error(storageErrorMessage(result.status, result.body));
};
