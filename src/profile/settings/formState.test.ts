/*
 * Pins the rules of the form's state functions: when a form may be saved, what outlives a
 * refetched profile and how a photo result changes the photo fields. The cases start from one
 * stored profile, build a state through plain function calls and compare the outcome, so nothing
 * is rendered or mocked.
 */
import {
  applyPhotoResult,
  baselineOf,
  canSaveForm,
  initialFormState,
  pickFormState,
  resyncFormState,
  type SettingsProfile,
} from './formState';

/**
 * The club and the country are filled in, so the defaults of baselineOf play no part in these
 * cases.
 */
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
    // Several rows change a value without marking it as touched: saving depends on the difference
    // from the baseline, not on the record of picks.
    expect(canSaveForm(state, baselineOf(stored), allowDefault)).toBe(saveable);
  });
});

describe('the resync', () => {
  it('keeps the picks the player made; the stored values replace the rest, the photo follows the server', () => {
    const picked = pickFormState(
      applyPhotoResult(initialFormState(stored), { pendingPhotoUri: 'file:///a.jpg' }),
      { clubId: 'chelsea', position: undefined },
    );
    // Club, position, country and photo all differ from the stored ones, so each expected value
    // shows its source: the club and the emptied position come from the picks, the country from
    // the server.
    const refetched: SettingsProfile = {
      ...stored,
      favoriteClub: 'barcelona',
      position: 'ST',
      countryCode: 'br',
      hasPendingPhoto: true,
      photoUri: 'https://s/other.jpg',
    };
    expect(resyncFormState(picked, refetched)).toEqual({
      currentApprovedPhotoUri: 'https://s/other.jpg',
      pendingPhotoUri: 'file:///a.jpg',
      clubId: 'chelsea',
      position: undefined,
      countryCode: 'br',
      moderationStatus: 'pending',
      touched: ['clubId', 'position'],
    });
    // This profile has no pending photo, so the local waiting picture goes while the picked club
    // stays.
    expect(resyncFormState(picked, stored)).toMatchObject({
      pendingPhotoUri: undefined,
      moderationStatus: 'none',
      clubId: 'chelsea',
    });
  });

  it('a pick made back to the stored value stays the player’s', () => {
    const back = pickFormState(pickFormState(initialFormState(stored), { countryCode: 'br' }), {
      countryCode: 'ru',
    });
    // Two picks of one field leave a single entry.
    expect(back.touched).toEqual(['countryCode']);
    expect(resyncFormState(back, { ...stored, countryCode: 'hr' }).countryCode).toBe('ru');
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
    // The same object must come back, not an equal copy.
    expect(applyPhotoResult(waiting, undefined)).toBe(waiting);
  });
});
