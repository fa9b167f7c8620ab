/*
 * Builds the table of favourite clubs and answers lookups in it by club id. Compact club rows are
 * joined with their league's name, country and emblem into flat options, with the brand's own club
 * placed first. The table for the current brand is built once when the module loads, and the
 * default club and the id map are derived from it, so the three agree. The lookup functions at the
 * end read that map and give undefined for an id it does not hold.
 */
import type { FavoriteClubId } from 'shared/rules';
import { CURRENT_BRAND } from '../../core/brand/constants';
import { CLUB_LOGO_PNG_DATA_URIS } from './generated/clubLogos';
import { LEAGUE_LOGO_PNG_DATA_URIS } from './generated/leagueLogos';
import { lookupOwn } from './ownEntries';

/**
 * A new league needs an entry in LEAGUES as well, which the Record type enforces; the emblem table
 * is cast, so the compiler does not check it for a missing picture.
 */
export type LeagueId =
  'premier-league' | 'bundesliga' | 'laliga' | 'serie-a' | 'ligue-1' | 'russian-premier-league';

export interface FavoriteClubOption {
  id: FavoriteClubId;
  /** Three capital Latin letters, the label under the logo in the club picker. */
  shortName: string;
  name: string;
  /** Russian name of the club's country. */
  country: string;
  leagueId: LeagueId;
  leagueName: string;
  logoUri: string;
  leagueLogoUri: string;
}

/**
 * Name and country are held once per league, so a club row carries only the league's id.
 */
const LEAGUES: Readonly<Record<LeagueId, { name: string; country: string }>> = {
  'premier-league': { name: 'Английская Премьер-лига', country: 'Англия' },
  bundesliga: { name: 'Бундеслига', country: 'Германия' },
  laliga: { name: 'Ла Лига', country: 'Испания' },
  'serie-a': { name: 'Серия A', country: 'Италия' },
  'ligue-1': { name: 'Лига 1', country: 'Франция' },
  'russian-premier-league': { name: 'Российская Премьер-лига', country: 'Россия' },
};

/** Club id → emblem (a PNG data URI, 140 × 140), both brand clubs included. */
export const CLUB_LOGO_DATA_URIS = CLUB_LOGO_PNG_DATA_URIS as Readonly<
  Record<FavoriteClubId, string>
>;

/** League id → emblem (a PNG data URI in the league's own proportions). */
export const LEAGUE_LOGO_DATA_URIS = LEAGUE_LOGO_PNG_DATA_URIS as Readonly<
  Record<LeagueId, string>
>;

/**
 * The fields are told apart by position, and the two middle ones are both plain strings, so the
 * compiler would not notice them swapped.
 */
type ClubRow = readonly [id: FavoriteClubId, shortName: string, name: string, leagueId: LeagueId];

/**
 * A table takes just one of these rows, so the other brand's club has an emblem but is not found
 * by the lookups of this build.
 */
const BRAND_CLUBS: Readonly<Record<'korvel' | 'brenza', ClubRow>> = {
  korvel: ['korvel', 'KOR', 'Корвел', 'russian-premier-league'],
  brenza: ['brenza', 'BRZ', 'BRENZA', 'russian-premier-league'],
};

/**
 * The order here is the order of the table, after the brand's own club: 23 rows here make 24
 * options.
 */
const REAL_CLUBS: readonly ClubRow[] = [
  ['liverpool', 'LIV', 'Ливерпуль', 'premier-league'],
  ['man-city', 'MCI', 'Ман Сити', 'premier-league'],
  ['arsenal', 'ARS', 'Арсенал', 'premier-league'],
  ['chelsea', 'CHE', 'Челси', 'premier-league'],
  ['man-united', 'MUN', 'Ман Юнайтед', 'premier-league'],
  ['bayern', 'BAY', 'Бавария', 'bundesliga'],
  ['borussia-dortmund', 'BVB', 'Боруссия Дортмунд', 'bundesliga'],
  ['real-madrid', 'RMA', 'Реал Мадрид', 'laliga'],
  ['barcelona', 'BAR', 'Барселона', 'laliga'],
  ['atletico-madrid', 'ATM', 'Атлетико Мадрид', 'laliga'],
  ['inter', 'INT', 'Интер', 'serie-a'],
  ['roma', 'ROM', 'Рома', 'serie-a'],
  ['juventus', 'JUV', 'Ювентус', 'serie-a'],
  ['milan', 'MIL', 'Милан', 'serie-a'],
  ['napoli', 'NAP', 'Наполи', 'serie-a'],
  ['psg', 'PSG', 'ПСЖ', 'ligue-1'],
  ['monaco', 'MON', 'Монако', 'ligue-1'],
  ['spartak', 'SPK', 'Спартак', 'russian-premier-league'],
  ['krasnodar', 'KRA', 'Краснодар', 'russian-premier-league'],
  ['dinamo', 'DIN', 'Динамо', 'russian-premier-league'],
  ['zenit', 'ZEN', 'Зенит', 'russian-premier-league'],
  ['rubin', 'RUB', 'Рубин', 'russian-premier-league'],
  ['lokomotiv', 'LOK', 'Локомотив', 'russian-premier-league'],
];

/**
 * Joins a row with its league: ['monaco', 'MON', 'Монако', 'ligue-1'] gets the country 'Франция'
 * and the league name 'Лига 1', plus one emblem by club id and one by league id.
 */
function toOption([id, shortName, name, leagueId]: ClubRow): FavoriteClubOption {
  const league = LEAGUES[leagueId];
  return {
    id,
    shortName,
    name,
    country: league.country,
    leagueId,
    leagueName: league.name,
    logoUri: CLUB_LOGO_DATA_URIS[id],
    leagueLogoUri: LEAGUE_LOGO_DATA_URIS[leagueId],
  };
}

/** The club table of a brand: its own club first, then the real clubs; another key gets Brenza's. */
export function favoriteClubOptionsOf(brand: string): readonly FavoriteClubOption[] {
  const own = brand === 'korvel' ? BRAND_CLUBS.korvel : BRAND_CLUBS.brenza;
  // The freeze is shallow: rows cannot be added or moved, but the option objects are shared with
  // whoever holds the table, so treat them as read-only. Each call builds a new array.
  return Object.freeze([own, ...REAL_CLUBS].map(toOption));
}

export const FAVORITE_CLUB_OPTIONS = favoriteClubOptionsOf(CURRENT_BRAND);
export const favoriteClubOptions = FAVORITE_CLUB_OPTIONS;

/** The club of row 1, the build brand's own club. */
export const DEFAULT_FAVORITE_CLUB_ID: FavoriteClubId = FAVORITE_CLUB_OPTIONS[0]!.id;

/**
 * Keyed by plain string, so an unchecked id can be looked up without a cast. The values are the
 * same objects as in the table, not copies.
 */
const clubsById: ReadonlyMap<string, FavoriteClubOption> = new Map(
  FAVORITE_CLUB_OPTIONS.map((row) => [row.id, row]),
);

// Ids are compared exactly; callers normalise them first.
function clubOf(id?: string | null): FavoriteClubOption | undefined {
  return lookupOwn(clubsById, id);
}

/**
 * Undefined covers both a missing id and an unknown one, with no default club put in, so a caller
 * that must show something needs its own fallback.
 */
export function favoriteClubLogoUri(id?: string | null): string | undefined {
  return clubOf(id)?.logoUri;
}

export function favoriteClubLeagueUri(id?: string | null): string | undefined {
  return clubOf(id)?.leagueLogoUri;
}

export function favoriteClubName(id?: string | null): string | undefined {
  return clubOf(id)?.name;
}

/**
 * Comes from the league joined into the row, so 'inter' and 'roma' both give 'Серия A'.
 */
export function favoriteClubLeagueName(id?: string | null): string | undefined {
  return clubOf(id)?.leagueName;
}
