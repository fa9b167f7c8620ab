import {
  applyPhotoResult,
  baselineOf,
  canSaveForm,
  initialFormState,
  resyncFormState,
  type SettingsProfile,
} from './formState';

const stored: SettingsProfile = {
  favoriteClub: 'arsenal',
  position: 'CM',
  countryCode: 'ru',
  hasPendingPhoto: false,
  photoUri: 'https://s/old.jpg',
};

describe('the dirty rule', () => {
  const start = initialFormState(stored);
  it.each([
    ['nothing changed', start, false, false],
    ['nothing changed, the default profile to confirm', start, true, true],
    ['another club', { ...start, clubId: 'chelsea' as const }, false, true],
    ['another country', { ...start, countryCode: 'br' as const }, false, true],
    ['no position', { ...start, position: undefined }, false, true],
    ['a photo waiting', applyPhotoResult(start, { pendingPhotoUri: 'file:///a.jpg' }), false, true],
  ])('%s', (_case, state, allowDefault, saveable) => {
    expect(canSaveForm(state, baselineOf(stored), allowDefault)).toBe(saveable);
  });
});

describe('the resync', () => {
  it('replaces unsaved picks with the stored values and keeps a photo the server still holds', () => {
    const picked = {
      ...applyPhotoResult(initialFormState(stored), { pendingPhotoUri: 'file:///a.jpg' }),
      clubId: 'chelsea' as const,
    };
    const refetched = { ...stored, hasPendingPhoto: true };
    expect(resyncFormState(picked, refetched)).toEqual({
      currentApprovedPhotoUri: 'https://s/old.jpg',
      pendingPhotoUri: 'file:///a.jpg',
      clubId: 'arsenal',
      position: 'CM',
      countryCode: 'ru',
      moderationStatus: 'pending',
    });
    expect(resyncFormState(picked, stored).pendingPhotoUri).toBeUndefined();
  });

  it('a live photo replaces a waiting one', () => {
    const waiting = applyPhotoResult(initialFormState(stored), {
      pendingPhotoUri: 'file:///a.jpg',
    });
    expect(applyPhotoResult(waiting, { photoUri: 'https://s/new.jpg' })).toMatchObject({
      currentApprovedPhotoUri: 'https://s/new.jpg',
      pendingPhotoUri: undefined,
      moderationStatus: 'none',
    });
    expect(applyPhotoResult(waiting, undefined)).toBe(waiting);
  });
});
