export {
  COUNTRIES,
  COUNTRY_FLAG_DATA_URIS,
  DEFAULT_COUNTRY_CODE,
  countryCodeFromName,
  flagUrl,
} from './countries';
export {
  CLUB_LOGO_DATA_URIS,
  DEFAULT_FAVORITE_CLUB_ID,
  FAVORITE_CLUB_OPTIONS,
  LEAGUE_LOGO_DATA_URIS,
  favoriteClubLeagueName,
  favoriteClubLeagueUri,
  favoriteClubLogoUri,
  favoriteClubName,
  favoriteClubOptions,
  favoriteClubOptionsOf,
  type FavoriteClubOption,
  type LeagueId,
} from './clubs';
export {
  FALLBACK_PLAYER_NAME,
  formatLastNameInitial,
  formatTeamPlayerMiniName,
  formatTeamPlayerName,
  stripInitialsForMiniCard,
} from './names';
export { formatDisplayPosition, normalizeTeamOfWeekPosition } from './positions';
