/*
 * Turns the signed-in player's record into card props and draws the same record at two sizes. The
 * field props are derived from the large ones, so a rule set for the large card, such as the
 * treatment of coaches, reaches the small one unless it is overridden there. The page reads the
 * record through a query and shows a spinner until there is data.
 */
import { ActivityIndicator, ScrollView, View, useWindowDimensions } from 'react-native';
import type { ProfileCard } from 'shared/contract';
import { getActiveSessionBadges, normalizeFavoriteClubId } from 'shared/rules';
import { BackPage } from '../core/chrome';
import { ROUTES } from '../core/navigation/routes';
import { COLOR_TOKENS, LAYOUT } from '../core/theme';
import { DisplayText } from '../core/ui';
import { useMyCard } from '../data/profile';
import { PlayerCard } from './card/PlayerCard';
import type { PlayerCardProps } from './card/cardProps';
import { getResponsiveFieldCardWidth } from './card/geometry';
import {
  DEFAULT_COUNTRY_CODE,
  DEFAULT_FAVORITE_CLUB_ID,
  favoriteClubLeagueUri,
  favoriteClubLogoUri,
  flagUrl,
  formatLastNameInitial,
  formatTeamPlayerName,
} from './reference';

/** What the card page hands the card for a player's own record. */
export function ownCardProps(card: ProfileCard): PlayerCardProps {
  // One club id feeds both the club logo and the league logo below, so the two always match, also
  // when the default club steps in.
  const club = normalizeFavoriteClubId(card.favoriteClub) ?? DEFAULT_FAVORITE_CLUB_ID;
  // A coach gets a fixed letter for the position, no stats, no rating and a set tier. For players
  // the tier stays undefined, which leaves the look to PlayerCard.
  const coach = card.role === 'coach';
  return {
    width: 320,
    preset: 'large',
    name: formatLastNameInitial({ firstName: card.name, lastName: card.surname }),
    rating: card.rating,
    level: card.level,
    position: coach ? 'Т' : (card.position ?? undefined),
    photoUri: card.photoUrl,
    stats: coach ? undefined : card.skills,
    countryFlagUri: flagUrl(card.countryCode || DEFAULT_COUNTRY_CODE),
    favoriteClubLogoUri: favoriteClubLogoUri(club),
    leagueFlagUri: favoriteClubLeagueUri(club),
    totw: card.isTeamOfWeek,
    badges: getActiveSessionBadges(card),
    hideRating: coach,
    tier: coach ? 'gold-rare' : undefined,
  };
}

/** The same player as a card on the football field of a phone-wide screen. */
export function fieldCardProps(card: ProfileCard, fieldWidth: number): PlayerCardProps {
  // The spread has to come first: the fields after it replace the large values, and the two set to
  // undefined take the league logo and the stats off the field card.
  const large = ownCardProps(card);
  return {
    ...large,
    width: getResponsiveFieldCardWidth(fieldWidth, FIELD_CARD_MAX_WIDTH, 'small'),
    preset: 'small',
    name: formatTeamPlayerName({ name: card.name, surname: card.surname }),
    leagueFlagUri: undefined,
    stats: undefined,
  };
}

/**
 * Declared below its use, which works because fieldCardProps reads it when called, after the
 * module has loaded.
 */
const FIELD_CARD_MAX_WIDTH = 80;

/**
 * The signed-in player's card, drawn large and as a field card, until the full
 * card page takes this route.
 */
export function OwnCardPreview() {
  const card = useMyCard();
  // Taken from the window hook so that a rotation or resize redraws the field card; the screen
  // edge is subtracted on both sides before the width is passed on.
  const { width } = useWindowDimensions();
  return (
    <BackPage
      fallback={ROUTES.profileTab}
      header={
        <DisplayText weight={800} size="xl">
          КАРТОЧКА ИГРОКА
        </DisplayText>
      }
    >
      <ScrollView contentContainerStyle={{ alignItems: 'center', padding: 16, gap: 20 }}>
        {card.data ? (
          <>
            <View testID="own-card-large">
              <PlayerCard {...ownCardProps(card.data)} />
            </View>
            <View testID="own-card-field">
              <PlayerCard {...fieldCardProps(card.data, width - 2 * LAYOUT.screenEdge)} />
            </View>
          </>
        ) : (
          <View style={{ paddingTop: 120 }}>
            <ActivityIndicator color={COLOR_TOKENS.xp} size="large" />
          </View>
        )}
      </ScrollView>
    </BackPage>
  );
}
