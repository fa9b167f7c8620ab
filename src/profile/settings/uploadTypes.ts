import type { UploadImageContentType } from 'shared/contract';

export interface ImageUpload {
  uploadUrl: string;
  /** The picked file's local address. */
  localUri: string;
  contentType: UploadImageContentType;
  /** The picked file itself, where the platform hands one over (the browser does). */
  file?: Blob;
}

/** One PUT of the raw file with its content type; fails with the storage's answer. */
export type UploadImage = (upload: ImageUpload) => Promise<void>;

/** The failure text of a storage answer outside 200–299. */
export function storageErrorMessage(status: number, body: string | null | undefined): string {
  const text = body?.trim() ? `: ${body}` : '';
  return `S3 вернул ошибку загрузки ${status}${text}.`;
}

export const isSuccessStatus = (status: number) => status >= 200 && status <= 299;
