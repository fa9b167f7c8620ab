/**
 * Holds the fixed choices for club, country and position, and maps raw text onto them. Each id
 * list is a constant tuple from which its union type is derived, so a label table keyed by that
 * type stops compiling when an id has no label. The normalizers trim the text, bring it to the
 * letter case of the list where case is ignored, and test membership. Country input always ends in
 * a code, while an unknown club or position gives undefined.
 */
export const FAVORITE_CLUB_IDS = [
  'liverpool',
  'man-city',
  'arsenal',
  'chelsea',
  'man-united',
  'bayern',
  'borussia-dortmund',
  'real-madrid',
  'barcelona',
  'atletico-madrid',
  'inter',
  'roma',
  'juventus',
  'milan',
  'napoli',
  'psg',
  'monaco',
  'spartak',
  'krasnodar',
  'dinamo',
  'zenit',
  'rubin',
  'lokomotiv',
  'korvel',
  'brenza',
] as const;

export type FavoriteClubId = (typeof FAVORITE_CLUB_IDS)[number];

export const FAVORITE_CLUB_NAMES: Readonly<Record<FavoriteClubId, string>> = {
  liverpool: 'Ливерпуль',
  'man-city': 'Ман Сити',
  arsenal: 'Арсенал',
  chelsea: 'Челси',
  'man-united': 'Ман Юнайтед',
  bayern: 'Бавария',
  'borussia-dortmund': 'Боруссия Дортмунд',
  'real-madrid': 'Реал Мадрид',
  barcelona: 'Барселона',
  'atletico-madrid': 'Атлетико Мадрид',
  inter: 'Интер',
  roma: 'Рома',
  juventus: 'Ювентус',
  milan: 'Милан',
  napoli: 'Наполи',
  psg: 'ПСЖ',
  monaco: 'Монако',
  spartak: 'Спартак',
  krasnodar: 'Краснодар',
  dinamo: 'Динамо',
  zenit: 'Зенит',
  rubin: 'Рубин',
  lokomotiv: 'Локомотив',
  korvel: 'Корвел',
  brenza: 'BRENZA',
};

export const SHARED_DEFAULT_FAVORITE_CLUB_ID: FavoriteClubId = 'korvel';

export const COUNTRY_CODES = [
  'ru',
  'be',
  'br',
  'hr',
  'gb-eng',
  'fr',
  'de',
  'it',
  'nl',
  'pt',
  'es',
] as const;

export type CountryCode = (typeof COUNTRY_CODES)[number];

export interface CountryOption {
  code: CountryCode;
  name: string;
}

/**
 * The compiler does not check this array for completeness as it does the keyed tables: a code
 * added to COUNTRY_CODES needs its entry added here by hand, in the same order, which the tests
 * compare.
 */
export const COUNTRY_OPTIONS: readonly CountryOption[] = [
  { code: 'ru', name: 'Россия' },
  { code: 'be', name: 'Бельгия' },
  { code: 'br', name: 'Бразилия' },
  { code: 'hr', name: 'Хорватия' },
  { code: 'gb-eng', name: 'Англия' },
  { code: 'fr', name: 'Франция' },
  { code: 'de', name: 'Германия' },
  { code: 'it', name: 'Италия' },
  { code: 'nl', name: 'Нидерланды' },
  { code: 'pt', name: 'Португалия' },
  { code: 'es', name: 'Испания' },
];

export const DEFAULT_COUNTRY_CODE: CountryCode = 'ru';

export const PROFILE_POSITION_CODES = [
  'GK',
  'RB',
  'CB',
  'LB',
  'CDM',
  'CM',
  'CAM',
  'RM',
  'LM',
  'RW',
  'LW',
  'ST',
] as const;

export type ProfilePosition = (typeof PROFILE_POSITION_CODES)[number];

export const PROFILE_POSITION_LABELS: Readonly<Record<ProfilePosition, string>> = {
  GK: 'ВРТ',
  RB: 'ПЗ',
  CB: 'ЦЗ',
  LB: 'ЛЗ',
  CDM: 'ЦОП',
  CM: 'ЦП',
  CAM: 'ЦАП',
  RM: 'ПП',
  LM: 'ЛП',
  RW: 'ПВ',
  LW: 'ЛВ',
  ST: 'ФРВ',
};

/**
 * The list is widened to plain strings because includes on a literal tuple would refuse an
 * arbitrary string. The type predicate then lets callers return the value without a cast.
 */
function isOneOf<T extends string>(list: readonly T[], value: string): value is T {
  return (list as readonly string[]).includes(value);
}

/** Accepts a code or a Russian country name in any case; unknown input falls back to "ru". */
export function normalizeCountryCode(input: string | null | undefined): CountryCode {
  // The codes in the table are all lower case, so lowering the input is what lets "  GB-ENG "
  // match "gb-eng".
  const text = (input ?? '').trim().toLowerCase();
  if (text === '') return DEFAULT_COUNTRY_CODE;
  if (isOneOf(COUNTRY_CODES, text)) return text;
  // Reached only when the text is no code. Both sides are lowered, so " англия" finds "Англия" and
  // gives "gb-eng".
  const byName = COUNTRY_OPTIONS.find((option) => option.name.trim().toLowerCase() === text);
  return byName?.code ?? DEFAULT_COUNTRY_CODE;
}

/**
 * Normalizes first, so it accepts names as well as codes: "ИСПАНИЯ" becomes "es" and then
 * "Испания", and null gives the name of the default country.
 */
export function countryNameFromCode(input: string | null | undefined): string {
  const code = normalizeCountryCode(input);
  const option = COUNTRY_OPTIONS.find((entry) => entry.code === code);
  return option?.name ?? 'Россия';
}

/** Club ids are compared case-sensitively: "Zenit" is no id. */
export function normalizeFavoriteClubId(
  input: string | null | undefined,
): FavoriteClubId | undefined {
  const text = (input ?? '').trim();
  return isOneOf(FAVORITE_CLUB_IDS, text) ? text : undefined;
}

export function normalizeProfilePosition(
  input: string | null | undefined,
): ProfilePosition | undefined {
  // Position codes are upper case, so " cam " becomes "CAM". Missing input becomes empty text,
  // which is not in the list and gives undefined.
  const text = (input ?? '').trim().toUpperCase();
  return isOneOf(PROFILE_POSITION_CODES, text) ? text : undefined;
}
