import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { useAuthStore } from '../../core/auth/useAuthStore';
import { goBackOr, ScreenLayout } from '../../core/chrome';
import { RequireSignIn } from '../../core/navigation/guards';
import { ROUTES } from '../../core/navigation/routes';
import { LoadingState } from '../../core/ui';
import { useMyAchievements } from '../../data/achievements';
import { useMyCard, usePublicCard } from '../../data/profile';
import { mapAchievementDtoToUi, profileFromCard } from '../view/viewModels';
import { isTeamCardSource, isTeamOfWeekCardSource, otherUserIdOf } from './cardSource';
import { PlayerCardScreen } from './PlayerCardScreen';

function CardPageBody() {
  const router = useRouter();
  const params = useLocalSearchParams<{ userId?: string | string[]; source?: string | string[] }>();
  const user = useAuthStore((state) => state.user);
  const otherId = otherUserIdOf(params.userId, user?.id);
  const isOwn = otherId === null;

  const ownCard = useMyCard({ enabled: isOwn });
  const ownAchievements = useMyAchievements({ enabled: isOwn });
  const publicCard = usePublicCard(otherId ?? '', { enabled: !isOwn });
  const record = isOwn ? ownCard.data : publicCard.data;

  // The signed-in user fills in only the own card; another user's never shows the viewer.
  const profile = useMemo(
    () => (record ? profileFromCard(record, isOwn ? user : null) : null),
    [record, isOwn, user],
  );
  const achievements = useMemo(
    () =>
      ((isOwn ? ownAchievements.data : publicCard.data?.achievements) ?? []).map(
        mapAchievementDtoToUi,
      ),
    [isOwn, ownAchievements.data, publicCard.data],
  );

  const loading = isOwn ? ownCard.isLoading || ownAchievements.isLoading : publicCard.isLoading;
  if (loading || !profile) {
    return (
      <ScreenLayout>
        <LoadingState testID="card-page-loading" />
      </ScreenLayout>
    );
  }

  const isTeamOfWeekFlow = isTeamOfWeekCardSource(params.source);
  return (
    <PlayerCardScreen
      profile={profile}
      achievements={achievements}
      isOwn={isOwn}
      isTeamFlow={isTeamCardSource(params.source) || isTeamOfWeekFlow}
      isTeamOfWeekFlow={isTeamOfWeekFlow}
      onBack={() => goBackOr(router, isOwn ? ROUTES.profileTab : ROUTES.ratingsTab)}
      onEditPress={isOwn ? () => router.push(ROUTES.settings) : undefined}
      onOpenTeam={(teamId) => router.push({ pathname: ROUTES.teamView, params: { teamId } })}
    />
  );
}

/** The route "/card": the own card, or another player's or coach's with `userId`. */
export function CardPage() {
  return (
    <RequireSignIn>
      <CardPageBody />
    </RequireSignIn>
  );
}
