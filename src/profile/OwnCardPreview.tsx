import { ActivityIndicator, ScrollView, View } from 'react-native';
import type { ProfileCard } from 'shared/contract';
import { getActiveSessionBadges, normalizeFavoriteClubId } from 'shared/rules';
import { BackPage } from '../core/chrome';
import { COLOR_TOKENS } from '../core/theme';
import { DisplayText } from '../core/ui';
import { useMyCard } from '../data/profile';
import { PlayerCard } from './card/PlayerCard';
import type { PlayerCardProps } from './card/cardProps';
import {
  DEFAULT_COUNTRY_CODE,
  DEFAULT_FAVORITE_CLUB_ID,
  favoriteClubLeagueUri,
  favoriteClubLogoUri,
  flagUrl,
  formatLastNameInitial,
} from './reference';

/** What the card page hands the card for a player's own record. */
export function ownCardProps(card: ProfileCard): PlayerCardProps {
  const club = normalizeFavoriteClubId(card.favoriteClub) ?? DEFAULT_FAVORITE_CLUB_ID;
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

/** The signed-in player's card, drawn large, until the full card page takes this route. */
export function OwnCardPreview() {
  const card = useMyCard();
  return (
    <BackPage
      header={
        <DisplayText weight={800} size="xl">
          КАРТОЧКА ИГРОКА
        </DisplayText>
      }
    >
      <ScrollView contentContainerStyle={{ alignItems: 'center', padding: 16, gap: 20 }}>
        {card.data ? (
          <PlayerCard {...ownCardProps(card.data)} />
        ) : (
          <View style={{ paddingTop: 120 }}>
            <ActivityIndicator color={COLOR_TOKENS.xp} size="large" />
          </View>
        )}
      </ScrollView>
    </BackPage>
  );
}
