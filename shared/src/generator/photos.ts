// Photo paths handed out as demo photo addresses; the images live elsewhere.
import type { DemoGender } from './names';

export interface DemoPhoto {
  url: string;
  gender: DemoGender;
}

export const PLAYER_PHOTO_COUNT = 10;
export const COACH_PHOTO_COUNT = 2;
export const PENDING_PHOTO_COUNT = 7;

/**
 * Numbers count from 1, as in numbered: 3, 5 and 8 are female and the other seven of the ten male,
 * so the female player picker works with three photos.
 */
const FEMALE_PLAYER_PHOTO_NUMBERS = new Set([3, 5, 8]);

const pad3 = (n: number): string => String(n).padStart(3, '0');
const numbered = (count: number): number[] => Array.from({ length: count }, (_, i) => i + 1);

export const PLAYER_PHOTOS: readonly DemoPhoto[] = numbered(PLAYER_PHOTO_COUNT).map((n) => ({
  url: `/demo-photos/players/player-${pad3(n)}.png`,
  gender: FEMALE_PLAYER_PHOTO_NUMBERS.has(n) ? 'female' : 'male',
}));

export const PLAYER_PHOTO_URLS: readonly string[] = PLAYER_PHOTOS.map((photo) => photo.url);

export const COACH_PHOTOS: readonly DemoPhoto[] = numbered(COACH_PHOTO_COUNT).map((n) => ({
  url: `/demo-photos/coaches/coach-${pad3(n)}.png`,
  gender: 'male',
}));

/**
 * drawPhotoQueue takes its size from this list and pairs photo i with player i, so a longer list
 * means a longer queue, as far as the candidates last.
 */
export const PENDING_PHOTO_URLS: readonly string[] = numbered(PENDING_PHOTO_COUNT).map(
  (n) => `/demo-photos/players/pending/pending-${pad3(n)}.jpg`,
);
