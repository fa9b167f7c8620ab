// The road of a new photo: permission, picker, checks, the signed upload, then
// the profile. Every failure is told twice: as an alert and under the avatar.
import type { UploadImageContentType } from 'shared/contract';
import type { PhotoChangeResult } from './formState';
import type { ImageUpload } from './uploadTypes';

/**
 * storageFailed ends with a space because the reason is appended straight to it; the other texts
 * are shown as they stand.
 */
export const PHOTO_TEXTS = {
  noAccessTitle: 'Нет доступа к фото',
  noAccess: 'Разрешите доступ к фото, чтобы выбрать аватар.',
  noFileTitle: 'Не удалось выбрать фото',
  noFile: 'Приложение не получило файл изображения от системы.',
  badFormatTitle: 'Формат не поддерживается',
  badFormat: 'Выберите JPG, PNG или WebP изображение.',
  noAddress: 'Не удалось получить ссылку для загрузки фото.',
  storageFailed: 'Не удалось загрузить фото в хранилище. ',
  storageUnknown: 'Неизвестная ошибка загрузки.',
  profileFailed: 'Фото загружено, но профиль не удалось обновить.',
  failedTitle: 'Фото не отправлено',
  fallback: 'Проверьте подключение и попробуйте ещё раз.',
  moderationTitle: 'Фото отправлено на модерацию',
  moderation: 'Мы получили фото. Оно появится в профиле после проверки администратором.',
} as const;

/**
 * The declared type may be absent or unsupported, and the address then decides. A file, when the
 * picker gives one, is passed on to the upload beside the address.
 */
export interface PickedImage {
  uri: string;
  mimeType?: string | null;
  file?: Blob;
}

const CONTENT_TYPES: readonly UploadImageContentType[] = ['image/jpeg', 'image/png', 'image/webp'];
/**
 * Keys are lower case, to match the lowered extension they are looked up with.
 */
const BY_EXTENSION: Readonly<Record<string, UploadImageContentType>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** The picked image's content type by its declared type, else by its address's extension. */
export function getImageContentType(image: PickedImage): UploadImageContentType | null {
  // A declared type outside the list is no refusal yet: the extension still gets its chance.
  const declared = CONTENT_TYPES.find((type) => type === image.mimeType);
  if (declared) return declared;
  // The query goes first, so "IMG_1.JPG?size=2" becomes "IMG_1.JPG" and then "jpg". Without any
  // dot, lastIndexOf gives -1 and the slice starts at 0, taking the whole address.
  const address = image.uri.split('?')[0] ?? '';
  const extension = address.slice(address.lastIndexOf('.') + 1).toLowerCase();
  // A plain index would also find inherited members, for instance for an address ending in
  // ".constructor".
  return Object.prototype.hasOwnProperty.call(BY_EXTENSION, extension)
    ? BY_EXTENSION[extension]!
    : null;
}

/**
 * Cancelling ends the run silently, while a null image means that a choice was made but no file
 * came, which the player is told.
 */
export type PickOutcome = { canceled: true } | { canceled: false; image: PickedImage | null };

/**
 * Everything with an outside effect comes in through these functions, so changePhoto itself holds
 * just the order and the texts.
 */
export interface PhotoChangeDeps {
  requestAccess(): Promise<boolean>;
  pick(): Promise<PickOutcome>;
  isDemoMode(): boolean;
  getUploadAddress(
    contentType: UploadImageContentType,
  ): Promise<{ uploadUrl: string; key: string }>;
  upload(upload: ImageUpload): Promise<void>;
  /** Attaches the photo; settles once the card has been fetched again. */
  setPhoto(key: string): Promise<{ photoUrl: string | null; hasPendingPhoto: boolean }>;
  alert(title: string, message: string): void;
  setErrorMessage(message: string | null): void;
  setUploading(uploading: boolean): void;
}

/**
 * Gives undefined for a blank message or a thrown value that is not an Error, so callers can
 * supply their own text with ??.
 */
const messageOf = (error: unknown): string | undefined =>
  error instanceof Error && error.message.trim() !== '' ? error.message : undefined;

/**
 * Replaces a rejection with an Error carrying the player's text, which the outer catch in
 * changePhoto then shows through messageOf.
 */
async function step<T>(run: () => Promise<T>, text: (error: unknown) => string): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new Error(text(error));
  }
}

/** Runs one photo change; gives what the form shows, or nothing when cancelled or failed. */
export async function changePhoto(deps: PhotoChangeDeps): Promise<PhotoChangeResult | undefined> {
  // Returns undefined so that each early exit can report and leave in one statement.
  const stop = (title: string, message: string) => {
    deps.setErrorMessage(message);
    deps.alert(title, message);
    return undefined;
  };
  deps.setErrorMessage(null);
  // Remembers whether the flag was raised, so that exits before the upload do not send a needless
  // "false".
  let uploading = false;
  try {
    if (!(await deps.requestAccess())) return stop(PHOTO_TEXTS.noAccessTitle, PHOTO_TEXTS.noAccess);
    const picked = await deps.pick();
    if (picked.canceled) return undefined;
    const image = picked.image;
    if (!image?.uri) return stop(PHOTO_TEXTS.noFileTitle, PHOTO_TEXTS.noFile);
    const contentType = getImageContentType(image);
    if (!contentType) return stop(PHOTO_TEXTS.badFormatTitle, PHOTO_TEXTS.badFormat);

    uploading = true;
    deps.setUploading(true);
    // Stays the local address in demo mode; otherwise the storage key replaces it once the upload
    // has succeeded, so the profile is not pointed at a file that failed to upload.
    let key = image.uri;
    if (!deps.isDemoMode()) {
      const address = await step(
        () => deps.getUploadAddress(contentType),
        () => PHOTO_TEXTS.noAddress,
      );
      await step(
        () =>
          deps.upload({
            uploadUrl: address.uploadUrl,
            localUri: image.uri,
            contentType,
            ...(image.file ? { file: image.file } : {}),
          }),
        (error) => PHOTO_TEXTS.storageFailed + (messageOf(error) ?? PHOTO_TEXTS.storageUnknown),
      );
      key = address.key;
    }
    const result = await step(
      () => deps.setPhoto(key),
      () => PHOTO_TEXTS.profileFailed,
    );
    deps.setErrorMessage(null);
    // With nothing pending the photo is live: the server's address is used, or the local one when
    // it names none.
    if (!result.hasPendingPhoto) return { photoUri: result.photoUrl ?? image.uri };
    deps.alert(PHOTO_TEXTS.moderationTitle, PHOTO_TEXTS.moderation);
    return { pendingPhotoUri: image.uri };
  } catch (error) {
    return stop(PHOTO_TEXTS.failedTitle, messageOf(error) ?? PHOTO_TEXTS.fallback);
  } finally {
    if (uploading) deps.setUploading(false);
  }
}
