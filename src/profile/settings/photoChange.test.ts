/*
 * Checks how an image's content type is found and where changePhoto ends for each outcome, with
 * fakes in place of the picker, the network and the alerts. The fakes from deps() describe a run
 * that succeeds with a photo awaiting approval, and a test overrides just the call it is about.
 * The assertions then look at the returned value, the order of visible effects in the log and the
 * calls that must not have happened.
 */
import { changePhoto, getImageContentType, PHOTO_TEXTS, type PhotoChangeDeps } from './photoChange';

describe('getImageContentType', () => {
  // A supported declared type wins over the extension, while an unsupported one such as image/heic
  // falls back to it. An address without a dot is taken whole, so "png" matches; "dir.png/photo"
  // yields "png/photo", which does not. The "constructor" row guards against a match on a member
  // inherited from Object.
  it.each([
    [{ uri: 'file:///a.bin', mimeType: 'image/webp' }, 'image/webp'],
    [{ uri: 'file:///dcim/IMG_1.JPG?size=2', mimeType: null }, 'image/jpeg'],
    [{ uri: 'file:///a.jpeg' }, 'image/jpeg'],
    [{ uri: 'file:///a.png', mimeType: 'image/heic' }, 'image/png'],
    [{ uri: 'file:///a.HEIC' }, null],
    [{ uri: 'png' }, 'image/png'],
    [{ uri: 'file:///dir.png/photo' }, null],
    [{ uri: 'file:///a.constructor' }, null],
  ])('%j gives %s', (image, type) => {
    expect(getImageContentType(image)).toBe(type);
  });
});

/**
 * The three display fakes write to one log, so the order between alerts, error texts and the
 * uploading flag can be compared.
 */
function deps(overrides: Partial<PhotoChangeDeps> = {}) {
  const log: string[] = [];
  const base: PhotoChangeDeps = {
    requestAccess: jest.fn(async () => true),
    pick: jest.fn(async () => ({
      canceled: false as const,
      image: { uri: 'file:///crop.jpg', mimeType: 'image/jpeg' },
    })),
    isDemoMode: () => false,
    getUploadAddress: jest.fn(async () => ({
      uploadUrl: 'https://s/put?sig',
      key: 'avatars/k.jpg',
    })),
    upload: jest.fn(async () => undefined),
    setPhoto: jest.fn(async () => ({ photoUrl: 'https://s/old.jpg', hasPendingPhoto: true })),
    alert: jest.fn((title: string) => void log.push(`alert ${title}`)),
    setErrorMessage: jest.fn((message: string | null) => void log.push(`error ${message}`)),
    setUploading: jest.fn((on: boolean) => void log.push(`uploading ${on}`)),
  };
  // Overrides come last and win; one that replaced a display fake would also stop its entries in
  // the log.
  return { d: { ...base, ...overrides }, log };
}

describe('changePhoto', () => {
  it('uploads to the signed address, attaches the key and tells of the moderation', async () => {
    const { d, log } = deps();
    // The server still names the old live photo, so the result must carry the local crop as the
    // pending one.
    await expect(changePhoto(d)).resolves.toEqual({ pendingPhotoUri: 'file:///crop.jpg' });
    expect(d.getUploadAddress).toHaveBeenCalledWith('image/jpeg');
    expect(d.upload).toHaveBeenCalledWith({
      uploadUrl: 'https://s/put?sig',
      localUri: 'file:///crop.jpg',
      contentType: 'image/jpeg',
    });
    expect(d.setPhoto).toHaveBeenCalledWith('avatars/k.jpg');
    // The first "error null" clears an earlier message at the start, the second follows the
    // accepted photo. The flag drops last because that happens in the finally block, after the
    // moderation alert.
    expect(log).toEqual([
      'error null',
      'uploading true',
      'error null',
      `alert ${PHOTO_TEXTS.moderationTitle}`,
      'uploading false',
    ]);
  });

  it('in demo mode asks for no address, uploads nothing and sends the local address', async () => {
    const { d } = deps({ isDemoMode: () => true });
    await changePhoto(d);
    expect(d.getUploadAddress).not.toHaveBeenCalled();
    expect(d.upload).not.toHaveBeenCalled();
    // Without an upload there is no storage key, so the picked image's own address takes its
    // place.
    expect(d.setPhoto).toHaveBeenCalledWith('file:///crop.jpg');
  });

  it('gives a live photo, the local one when the server names none', async () => {
    const { d } = deps({ setPhoto: async () => ({ photoUrl: null, hasPendingPhoto: false }) });
    await expect(changePhoto(d)).resolves.toEqual({ photoUri: 'file:///crop.jpg' });
    expect(d.alert).not.toHaveBeenCalled();
  });

  it('does nothing at all when the picker is cancelled', async () => {
    const { d, log } = deps({ pick: async () => ({ canceled: true }) });
    await expect(changePhoto(d)).resolves.toBeUndefined();
    // No "uploading false" appears either, since the flag was never raised.
    expect(log).toEqual(['error null']);
  });

  // These rows end before the uploading flag goes up. The HEIC image has no declared type and its
  // extension is not in the table, so its content type is null.
  it.each<[string, Partial<PhotoChangeDeps>, string, string]>([
    [
      'a refused permission',
      { requestAccess: async () => false },
      PHOTO_TEXTS.noAccessTitle,
      PHOTO_TEXTS.noAccess,
    ],
    [
      'no file',
      { pick: async () => ({ canceled: false, image: null }) },
      PHOTO_TEXTS.noFileTitle,
      PHOTO_TEXTS.noFile,
    ],
    [
      'a HEIC picture',
      { pick: async () => ({ canceled: false, image: { uri: 'file:///a.heic' } }) },
      PHOTO_TEXTS.badFormatTitle,
      PHOTO_TEXTS.badFormat,
    ],
  ])('stops at %s before any remote call', async (_case, overrides, title, text) => {
    const { d } = deps(overrides);
    await expect(changePhoto(d)).resolves.toBeUndefined();
    expect(d.alert).toHaveBeenCalledWith(title, text);
    expect(d.setErrorMessage).toHaveBeenLastCalledWith(text);
    expect(d.getUploadAddress).not.toHaveBeenCalled();
    expect(d.setPhoto).not.toHaveBeenCalled();
    expect(d.setUploading).not.toHaveBeenCalledWith(true);
  });

  // Address and profile failures show a fixed text whatever the cause, and the storage failure
  // adds the cause to its text. Errors from the prompt and the picker keep their own message,
  // unless it is blank: " " gives the fallback.
  it.each<[string, Partial<PhotoChangeDeps>, string]>([
    [
      'the address',
      { getUploadAddress: async () => Promise.reject(new Error('x')) },
      PHOTO_TEXTS.noAddress,
    ],
    [
      'the storage',
      { upload: async () => Promise.reject(new Error('S3 вернул ошибку загрузки 403: denied.')) },
      'Не удалось загрузить фото в хранилище. S3 вернул ошибку загрузки 403: denied.',
    ],
    [
      'the storage without a message',
      { upload: async () => Promise.reject(new Error('')) },
      'Не удалось загрузить фото в хранилище. Неизвестная ошибка загрузки.',
    ],
    [
      'the profile',
      { setPhoto: async () => Promise.reject(new Error('x')) },
      PHOTO_TEXTS.profileFailed,
    ],
    [
      'the picker, without a text',
      { pick: async () => Promise.reject(new Error(' ')) },
      PHOTO_TEXTS.fallback,
    ],
    [
      'the permission prompt',
      { requestAccess: async () => Promise.reject(new Error('Нет системы')) },
      'Нет системы',
    ],
  ])('a failure of %s is told under the avatar and in an alert', async (_case, overrides, text) => {
    const { d } = deps(overrides);
    await expect(changePhoto(d)).resolves.toBeUndefined();
    expect(d.setErrorMessage).toHaveBeenLastCalledWith(text);
    expect(d.alert).toHaveBeenCalledWith(PHOTO_TEXTS.failedTitle, text);
    // Holds in both situations: the flag was raised and lowered again, or it was never touched
    // because the prompt or the picker failed first.
    expect(d.setUploading).not.toHaveBeenLastCalledWith(true);
  });
});
