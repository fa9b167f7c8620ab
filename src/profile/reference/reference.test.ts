/*
 * Checks the reference tables and the name and position helpers through the folder's index. The
 * picture tests read sizes from the embedded PNG headers with pngSize, so a drawing may change as
 * long as its dimensions hold. The other groups compare lookups and formatted strings with literal
 * values, including blank, unknown and inherited-name inputs. The club expectations hold for a
 * build whose brand club is korvel.
 */
import { COUNTRY_CODES, FAVORITE_CLUB_IDS } from 'shared/rules';
import {
  CLUB_LOGO_DATA_URIS,
  COUNTRIES,
  COUNTRY_FLAG_DATA_URIS,
  DEFAULT_FAVORITE_CLUB_ID,
  FAVORITE_CLUB_OPTIONS,
  LEAGUE_LOGO_DATA_URIS,
  favoriteClubLeagueName,
  favoriteClubLeagueUri,
  favoriteClubLogoUri,
  favoriteClubName,
  favoriteClubOptionsOf,
  flagUrl,
  formatDisplayPosition,
  formatLastNameInitial,
  formatTeamPlayerMiniName,
  formatTeamPlayerName,
  normalizeTeamOfWeekPosition,
  stripInitialsForMiniCard,
} from '.';

const PREFIX = 'data:image/png;base64,';

/**
 * Reads the size straight from the PNG header, without decoding the image. The 8-byte signature is
 * followed by the 4-byte length and 4-byte type of the first chunk, so width starts at byte 16 and
 * height at byte 20, both big-endian.
 */
function pngSize(uri: string): [number, number] {
  expect(uri.startsWith(PREFIX)).toBe(true);
  const bytes = Buffer.from(uri.slice(PREFIX.length), 'base64');
  // Byte 0 of the signature is not ASCII, so the comparison covers bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('pictures', () => {
  it('has a flag 80 px wide in the table proportions for each country', () => {
    // Exceptions to the common height of 53: a code not listed here, such as fr, must be 80 × 53.
    // The code sits in the compared array so that a failure names the country.
    const heights: Record<string, number> = { be: 69, br: 56, hr: 40, 'gb-eng': 48, de: 48 };
    for (const code of COUNTRY_CODES)
      expect([code, ...pngSize(COUNTRY_FLAG_DATA_URIS[code])]).toEqual([
        code,
        80,
        heights[code] ?? 53,
      ]);
  });

  it('has a 140 × 140 emblem for every club id, both brand clubs included', () => {
    for (const id of FAVORITE_CLUB_IDS)
      expect(pngSize(CLUB_LOGO_DATA_URIS[id])).toEqual([140, 140]);
  });

  it('has six league emblems, the premier league 139 × 181', () => {
    expect(Object.keys(LEAGUE_LOGO_DATA_URIS)).toHaveLength(6);
    expect(pngSize(LEAGUE_LOGO_DATA_URIS['premier-league'])).toEqual([139, 181]);
  });
});

describe('countries', () => {
  it('lists the eleven countries in picker order', () => {
    expect(COUNTRIES.map((c) => c.code)).toEqual([...COUNTRY_CODES]);
    expect(COUNTRIES[4]).toEqual({ code: 'gb-eng', name: 'Англия' });
  });

  // A Russian name or a code is accepted, and the code matches despite spaces and upper case.
  // Empty, missing, unknown and inherited keys fall back to ru.
  it.each([
    ['Англия', 'gb-eng'],
    ['  GB-ENG ', 'gb-eng'],
    ['gb-eng', 'gb-eng'],
    ['', 'ru'],
    [undefined, 'ru'],
    ['us', 'ru'],
    ['constructor', 'ru'],
  ])('flagUrl(%p) is the flag of %s', (input, code) => {
    expect(flagUrl(input)).toBe(COUNTRY_FLAG_DATA_URIS[code as 'ru']);
  });
});

describe('favourite clubs', () => {
  it('puts the build brand club first and it is the default club', () => {
    expect(FAVORITE_CLUB_OPTIONS).toHaveLength(24);
    expect(FAVORITE_CLUB_OPTIONS[0]).toMatchObject({
      id: 'korvel',
      shortName: 'KOR',
      name: 'Корвел',
      country: 'Россия',
      leagueId: 'russian-premier-league',
    });
    expect(DEFAULT_FAVORITE_CLUB_ID).toBe('korvel');
    expect(FAVORITE_CLUB_OPTIONS.map((c) => c.id)).not.toContain('brenza');
  });

  it('gives another brand the Brenza row and keeps the real clubs in order', () => {
    const rows = favoriteClubOptionsOf('brenza');
    expect(rows[0]).toMatchObject({ id: 'brenza', shortName: 'BRZ', name: 'BRENZA' });
    // The brand row plus 23 others makes 24. The slice relies on FAVORITE_CLUB_IDS listing the 23
    // real clubs ahead of the brand ids.
    expect(rows.slice(1).map((r) => r.id)).toEqual(FAVORITE_CLUB_IDS.slice(0, 23));
    expect(rows.every((r) => /^[A-Z]{3}$/.test(r.shortName))).toBe(true);
  });

  it('carries league name, country and both emblems on each row', () => {
    const arsenal = FAVORITE_CLUB_OPTIONS.find((c) => c.id === 'arsenal');
    expect(arsenal).toMatchObject({
      leagueName: 'Английская Премьер-лига',
      country: 'Англия',
      logoUri: CLUB_LOGO_DATA_URIS.arsenal,
      leagueLogoUri: LEAGUE_LOGO_DATA_URIS['premier-league'],
    });
    expect(favoriteClubLeagueName('inter')).toBe('Серия A');
  });

  it('looks up own rows only, by the exact id', () => {
    expect(favoriteClubName('zenit')).toBe('Зенит');
    expect(favoriteClubLeagueUri('zenit')).toBe(LEAGUE_LOGO_DATA_URIS['russian-premier-league']);
    // Unlike flagUrl, these lookups neither trim nor change case and have no fallback. The id
    // brenza finds nothing because korvel holds the brand row here.
    for (const id of [' zenit', 'Zenit', '', null, undefined, 'brenza', 'constructor', 'toString'])
      expect([
        favoriteClubName(id),
        favoriteClubLogoUri(id),
        favoriteClubLeagueUri(id),
        favoriteClubLeagueName(id),
      ]).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('name forms', () => {
  // The initial is upper-cased here, and a missing part leaves no stray space or dot.
  it.each([
    [{ firstName: 'иван', lastName: 'Петров' }, 'Петров И.'],
    [{ firstName: ' иван ' }, 'И.'],
    [{ lastName: ' Петров ' }, 'Петров'],
    [{}, ''],
  ])('formatLastNameInitial(%p) = %p', (input, expected) => {
    expect(formatLastNameInitial(input)).toBe(expected);
  });

  // The initial keeps its case, unlike in formatLastNameInitial. A blank surname counts as
  // missing, and then the name is shown in full.
  it.each([
    [{ name: 'иван', surname: 'Петров' }, 'Петров и.'],
    [{ surname: 'Петров' }, 'Петров'],
    [{ name: 'Иван', surname: '  ' }, 'Иван'],
    [{}, 'Игрок'],
  ])('formatTeamPlayerName(%p) = %p', (input, expected) => {
    expect(formatTeamPlayerName(input)).toBe(expected);
  });

  it('formatTeamPlayerMiniName takes the surname, else the name, else "Игрок"', () => {
    expect(formatTeamPlayerMiniName({ name: 'Иван', surname: 'Петров' })).toBe('Петров');
    expect(formatTeamPlayerMiniName({ name: ' Иван ' })).toBe('Иван');
    expect(formatTeamPlayerMiniName({})).toBe('Игрок');
  });

  // At most two trailing capital initials are removed, so three leave the first one behind. Ё
  // needs its own cases because it lies outside the А–Я range. A lone initial stays, since
  // removing it would leave nothing.
  it.each([
    ['ПЕТРОВ И.', 'ПЕТРОВ'],
    ['  ПЕТРОВ И. С. ', 'ПЕТРОВ'],
    ['ПЕТРОВ И.С.', 'ПЕТРОВ'],
    ['ПЕТРОВ ИВАН И.', 'ПЕТРОВ ИВАН'],
    ['СЕМЁНОВ Ё.', 'СЕМЁНОВ'],
    ['ПЕТРОВ И. Ё.', 'ПЕТРОВ'],
    ['SMITH J.', 'SMITH'],
    ['ПЕТРОВ и.', 'ПЕТРОВ и.'],
    ['И.', 'И.'],
    ['АННА МАРИЯ', 'АННА МАРИЯ'],
    ['ПЕТРОВ И. ИВАН', 'ПЕТРОВ И. ИВАН'],
    ['ПЕТРОВ И. С. Т.', 'ПЕТРОВ И.'],
  ])('stripInitialsForMiniCard(%p) = %p', (input, expected) => {
    expect(stripInitialsForMiniCard(input)).toBe(expected);
  });
});

describe('positions', () => {
  // The code is normalized before the lookup: " lcm " becomes LCM, then CM, then ЦП. Codes without
  // an abbreviation come back normalized, and a missing one gives an empty string.
  it.each([
    [' lcm ', 'ЦП'],
    ['RCM', 'ЦП'],
    ['hc', 'Т'],
    ['Т', 'Т'],
    ['XYZ', 'XYZ'],
    ['MF', 'ПЗ'],
    ['FW', 'ФРВ'],
    ['DF', 'ЗЩ'],
    ['constructor', 'CONSTRUCTOR'],
    [undefined, ''],
  ])('formatDisplayPosition(%p) = %p', (code, expected) => {
    expect(formatDisplayPosition(code)).toBe(expected);
  });

  it('normalizeTeamOfWeekPosition upper-cases and folds LCM and RCM into CM', () => {
    expect(normalizeTeamOfWeekPosition(' lcm')).toBe('CM');
    expect(normalizeTeamOfWeekPosition('gk ')).toBe('GK');
  });
});
