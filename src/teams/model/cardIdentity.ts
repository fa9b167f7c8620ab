// The country and club fields every player picture of the teams draws.
import type { CountryCode, FavoriteClubId } from 'shared/rules';
import { favoriteClubLogoUri, flagUrl } from '../../profile/reference';

/** The country with its flag, the club with its logo when the club has one. */
export function cardIdentity<Club extends FavoriteClubId | null>(
  countryCode: CountryCode,
  club: Club,
) {
  const logo = favoriteClubLogoUri(club);
  return {
    countryCode,
    countryFlagUri: flagUrl(countryCode),
    favoriteClub: club,
    ...(logo !== undefined ? { favoriteClubLogoUri: logo } : {}),
  };
}
