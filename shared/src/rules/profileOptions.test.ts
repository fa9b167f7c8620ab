/*
 * Pins the profile option tables and the functions that map raw text onto them, then the lineup
 * slot tokens and the Russian plural forms. The table checks compare order as well as content, and
 * the normalizer cases show where unknown input falls back to a default and where it gives
 * undefined.
 */
import {
  COUNTRY_CODES,
  COUNTRY_OPTIONS,
  countryNameFromCode,
  FAVORITE_CLUB_IDS,
  FAVORITE_CLUB_NAMES,
  normalizeCountryCode,
  normalizeFavoriteClubId,
  normalizeProfilePosition,
  PROFILE_POSITION_CODES,
  PROFILE_POSITION_LABELS,
} from './profileOptions';
import { emptyLineupSlotToken, isEmptyLineupSlotToken } from './lineup';
import { pluralizeRu } from './plural';

describe('option tables', () => {
  it('name every id in table order', () => {
    expect(FAVORITE_CLUB_IDS).toHaveLength(25);
    expect(Object.keys(FAVORITE_CLUB_NAMES)).toEqual([...FAVORITE_CLUB_IDS]);
    expect(COUNTRY_OPTIONS.map((option) => option.code)).toEqual([...COUNTRY_CODES]);
    expect(Object.keys(PROFILE_POSITION_LABELS)).toEqual([...PROFILE_POSITION_CODES]);
  });
});

describe('normalizeCountryCode and countryNameFromCode', () => {
  // Blank text and codes outside the table, such as "us", end at the default, while names match in
  // any case. The second function gets the same raw input, because it normalizes for itself.
  it.each([
    [undefined, 'ru', 'Россия'],
    [null, 'ru', 'Россия'],
    ['', 'ru', 'Россия'],
    ['   ', 'ru', 'Россия'],
    ['  GB-ENG ', 'gb-eng', 'Англия'],
    [' англия', 'gb-eng', 'Англия'],
    ['португалия', 'pt', 'Португалия'],
    ['ИСПАНИЯ', 'es', 'Испания'],
    ['us', 'ru', 'Россия'],
  ])('%p gives %p (%p)', (input, code, name) => {
    expect(normalizeCountryCode(input)).toBe(code);
    expect(countryNameFromCode(input)).toBe(name);
  });
});

describe('normalizeFavoriteClubId and normalizeProfilePosition', () => {
  // Only the surrounding spaces are forgiven here, so "ZENIT" is rejected although "zenit" is an
  // id.
  it.each([
    [' zenit ', 'zenit'],
    ['ZENIT', undefined],
    ['Zenit', undefined],
    ['', undefined],
    [null, undefined],
    ['brenza', 'brenza'],
  ])('club %p gives %p', (input, id) => {
    expect(normalizeFavoriteClubId(input)).toBe(id);
  });

  it.each([
    ['st', 'ST'],
    [' cam ', 'CAM'],
    ['LCM', undefined],
    ['RCM', undefined],
    [undefined, undefined],
  ])('position %p gives %p', (input, code) => {
    expect(normalizeProfilePosition(input)).toBe(code);
  });
});

describe('lineup slot tokens', () => {
  it('marks empty field positions 0 to 10', () => {
    expect(emptyLineupSlotToken(0)).toBe('__empty_field_slot_0__');
    expect(emptyLineupSlotToken(10)).toBe('__empty_field_slot_10__');
    expect(isEmptyLineupSlotToken(emptyLineupSlotToken(0))).toBe(true);
    expect(isEmptyLineupSlotToken(emptyLineupSlotToken(10))).toBe(true);
    // The closing underscores and a number are not required, but the marker has to stand at the
    // start, as the "x__" case shows.
    expect(isEmptyLineupSlotToken('__empty_field_slot_x')).toBe(true);
    expect(isEmptyLineupSlotToken('user-17')).toBe(false);
    expect(isEmptyLineupSlotToken('x__empty_field_slot_0__')).toBe(false);
  });
});

describe('pluralizeRu', () => {
  const days = ['день', 'дня', 'дней'] as const;
  // 11, 12 and 111 end in 1 or 2 yet take the third form because of their last two digits. 1.5
  // equals none of the tested remainders and ends there too.
  it.each([
    [[1, 21, 101, -1, -21], 'день'],
    [[2, 3, 4, 22, 104, -2, -104], 'дня'],
    [[0, 5, 11, 12, 14, 111, 115, -5, -11, -12, 1.5], 'дней'],
  ])('%p take %p', (counts, form) => {
    for (const n of counts) expect(pluralizeRu(n, days)).toBe(form);
  });
});
