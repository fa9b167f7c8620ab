/*
 * Lays out the full-size card page from a profile that is already loaded; it fetches nothing and
 * reports taps through its callbacks. One function turns the profile into the card's props, and
 * the screen places that card under a header and above the optional age, level or coach notes,
 * club and achievements. The coach role is tested in both places, since it changes the card itself
 * as well as the title and panels around it. The level or notes and the club panel appear only for
 * somebody else's card.
 */
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import Settings from 'lucide-react-native/icons/settings';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getActiveSessionBadges } from 'shared/rules';
import { ScreenLayout } from '../../core/chrome';
import { HEADER_BAR_STYLE } from '../../core/chrome/headerBar';
import { COLOR_TOKENS } from '../../core/theme';
import { BodyText, DisplayText } from '../../core/ui';
import { PlayerCard } from '../card/PlayerCard';
import type { PlayerCardProps } from '../card/cardProps';
import { DEFAULT_COUNTRY_CODE, flagUrl, formatLastNameInitial } from '../reference';
import { formatAge } from '../view/formats';
import type { UiAchievement, UserProfile } from '../view/viewModels';
import { AchievementsCarousel } from '../widgets/AchievementsCarousel';
import { ClubPanel } from '../widgets/ClubPanel';
import { XPBar } from '../widgets/xpBars';
import { CoachProfileWidget } from './CoachProfileWidget';

export interface PlayerCardScreenProps {
  profile: UserProfile;
  achievements: readonly UiAchievement[];
  isOwn: boolean;
  /**
   * Leaves more room below the content: 120 instead of 20.
   */
  isTeamFlow?: boolean;
  /**
   * Forces the team-of-the-week look even when the profile itself is not marked for it.
   */
  isTeamOfWeekFlow?: boolean;
  onBack: () => void;
  /**
   * The settings button needs both this and isOwn; with either one missing it is not drawn.
   */
  onEditPress?: () => void;
  onOpenTeam: (teamId: string) => void;
}

/** What the card page hands the large card. */
export function cardPageCardProps(
  profile: UserProfile,
  isTeamOfWeekFlow: boolean,
): PlayerCardProps {
  // A coach's card replaces the position with a fixed letter, drops the skills, hides the rating
  // and forces the gold-rare tier. The rating is still passed on, so it is hideRating that keeps
  // it off the card.
  const coach = profile.role === 'coach';
  // For this width and preset getRenderedCardSize gives 352 by 489, not 320 wide. An empty country
  // code falls back to the default as a missing one does, because the test is for any falsy value.
  return {
    width: 320,
    preset: 'large',
    name: formatLastNameInitial(profile),
    rating: profile.rating,
    level: profile.level,
    position: coach ? 'Т' : profile.position,
    photoUri: profile.photoUri,
    stats: coach ? undefined : profile.skills,
    countryFlagUri: flagUrl(profile.countryCode || DEFAULT_COUNTRY_CODE),
    favoriteClubLogoUri: profile.favoriteClubLogoUri,
    leagueFlagUri: profile.leagueFlagUri,
    totw: isTeamOfWeekFlow || profile.isTeamOfWeek,
    badges: getActiveSessionBadges(profile),
    hideRating: coach,
    tier: coach ? 'gold-rare' : undefined,
  };
}

/** One player's or coach's card at full size, with level, club and achievements. */
export function PlayerCardScreen({
  profile,
  achievements,
  isOwn,
  isTeamFlow = false,
  isTeamOfWeekFlow = false,
  onBack,
  onEditPress,
  onOpenTeam,
}: PlayerCardScreenProps) {
  const insets = useSafeAreaInsets();
  const coach = profile.role === 'coach';
  // The top inset is applied outside the scroll view, so the header stays put below the status bar
  // while the content scrolls. Age is compared with null, so an age of 0 would still be shown. The
  // level bar is given the profile's rating as its level, not profile.level: a rating of 77 reads
  // as level 77. An empty achievements list leaves out the whole carousel.
  return (
    <ScreenLayout>
      <View className="flex-1" style={{ paddingTop: insets.top }}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Назад"
            hitSlop={12}
            onPress={onBack}
          >
            <ChevronLeft size={22} color={COLOR_TOKENS['text-primary']} />
          </Pressable>
          <DisplayText weight={800} size="xl" className="flex-1" numberOfLines={1}>
            {(coach ? 'Карточка тренера' : 'Карточка игрока').toUpperCase()}
          </DisplayText>
          {isOwn && onEditPress ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Настройки профиля"
              hitSlop={12}
              onPress={onEditPress}
            >
              <Settings size={20} color={COLOR_TOKENS['text-primary']} />
            </Pressable>
          ) : null}
        </View>
        <ScrollView
          testID="card-page-scroll"
          contentContainerClassName="gap-5 px-4 pt-4"
          contentContainerStyle={{ paddingBottom: isTeamFlow ? 120 : 20 }}
        >
          <View className="items-center">
            <View testID={isOwn ? 'own-card-large' : 'card-page-card'}>
              <PlayerCard {...cardPageCardProps(profile, isTeamOfWeekFlow)} />
            </View>
          </View>
          {profile.age !== null ? (
            <BodyText
              size="sm"
              color="text-secondary"
              className="-mt-3 text-center"
              testID="card-age"
            >
              {formatAge(profile.age)}
            </BodyText>
          ) : null}
          {!isOwn ? (
            <View className="gap-3.5">
              {coach ? (
                <CoachProfileWidget profile={profile} />
              ) : (
                <XPBar
                  currentXP={profile.currentXP}
                  requiredXP={profile.nextLevelXP}
                  level={profile.rating}
                />
              )}
              <ClubPanel
                title={coach ? 'Команда' : 'Клуб игрока'}
                team={profile.team}
                onOpenTeam={onOpenTeam}
              />
            </View>
          ) : null}
          {achievements.length > 0 ? <AchievementsCarousel achievements={achievements} /> : null}
        </ScrollView>
      </View>
    </ScreenLayout>
  );
}

/**
 * The gap comes after the shared header style so that it overrides any gap set there.
 */
const styles = StyleSheet.create({
  header: { ...HEADER_BAR_STYLE, gap: 12 },
});
