import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { useAuthStore } from '../../core/auth/useAuthStore';
import { BackPage, BackPageTitle, goBackOr } from '../../core/chrome';
import { RequireSignIn } from '../../core/navigation/guards';
import { ROUTES } from '../../core/navigation/routes';
import { LoadingState, MessageState, QUERY_TEXTS } from '../../core/ui';
import { useMyAchievements } from '../../data/achievements';
import { useMyCard, usePublicCard } from '../../data/profile';
import { mapAchievementDtoToUi, profileFromCard } from '../view/viewModels';
import { isTeamCardSource, isTeamOfWeekCardSource, otherUserIdOf } from './cardSource';
import { PlayerCardScreen } from './PlayerCardScreen';

export const CARD_PAGE_TEXTS = {
  title: 'Карточка игрока',
  loadFailed: 'Не удалось загрузить карточку',
} as const;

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

  const cardQuery = isOwn ? ownCard : publicCard;
  const loading = isOwn ? ownCard.isLoading || ownAchievements.isLoading : publicCard.isLoading;
  const onBack = () => goBackOr(router, isOwn ? ROUTES.profileTab : ROUTES.ratingsTab);
  // A retry after a failure goes back to pending: the failure stays on screen while it runs.
  const failed = !record && (cardQuery.isError || cardQuery.errorUpdateCount > 0);
  if (failed || loading || !profile) {
    // Until the card is held the page keeps its header, so the way back is there
    // while it loads and when it cannot be loaded.
    return (
      <BackPage
        fallback={isOwn ? ROUTES.profileTab : ROUTES.ratingsTab}
        onBack={onBack}
        header={<BackPageTitle title={CARD_PAGE_TEXTS.title} />}
      >
        {failed ? (
          <MessageState
            text={CARD_PAGE_TEXTS.loadFailed}
            action={{
              label: QUERY_TEXTS.retry,
              busy: cardQuery.isFetching,
              onPress: () => void cardQuery.refetch(),
            }}
            testID="card-page-error"
          />
        ) : (
          <LoadingState testID="card-page-loading" />
        )}
      </BackPage>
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
      onBack={onBack}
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
