import * as ImagePicker from 'expo-image-picker';
import type { PickOutcome } from './photoChange';

/** Asks for the media library; the browser grants it without asking. */
export async function requestPhotoAccess(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/** The system picker on the library: one image, cropped square, quality 0.85, no EXIF. */
export async function pickSquarePhoto(): Promise<PickOutcome> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.85,
    exif: false,
  });
  if (result.canceled) return { canceled: true };
  const asset = result.assets?.[0];
  if (!asset) return { canceled: false, image: null };
  return {
    canceled: false,
    image: {
      uri: asset.uri,
      mimeType: asset.mimeType ?? null,
      ...(asset.file ? { file: asset.file } : {}),
    },
  };
}
