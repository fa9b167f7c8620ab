/*
 * Shows the previous season's leaderboard, one kind at a time, under a fixed header and a row of
 * kind tabs. The chosen kind is local state and goes straight into the leaderboard query, so
 * picking a tab changes which board is asked for. The query's state then selects the content: a
 * spinner, a failure message, an empty message or the board itself. Only that content sits in the
 * scroll view; the header and tabs stay in every state.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import type { LeaderboardType } from 'shared/competition';
import { useAuthStore } from '../../core/auth';
import { BackPage, BackPageTitle } from '../../core/chrome';
import { ROUTES } from '../../core/navigation/routes';
import { COLOR_TOKENS } from '../../core/theme';
import { BodyText } from '../../core/ui';
import { useLeaderboard } from '../../data/leaderboard';
import { adaptLeaderboardData, boardCount } from '../leaderboard/adapt';
import { RatingTypeTabs } from '../leaderboard/RatingTypeTabs';
import { formatPreviousSeason } from '../leaderboard/season';
import { Board, RatingsEmptyState } from './RatingsScreen';

export const PREVIOUS_SEASON_TEXTS = {
  finished: 'Завершён',
  loading: 'Загружаем прошлый сезон',
  failed: 'Не удалось загрузить прошлый сезон',
  soon: 'Прошлый сезон скоро',
  tooFew: 'Недостаточно данных для пьедестала',
} as const;

/** Last month's boards in the ratings tab's form; checks no sign-in or switch of its own. */
export function PreviousSeasonPage() {
  // Opens on the month board; the choice lives in this component and is lost when the page
  // unmounts.
  const [type, setType] = useState<LeaderboardType>('month');
  const user = useAuthStore((state) => state.user);
  const board = useLeaderboard(type, 'previous-season');

  let content;
  // Loading and failure are ruled out first, so the last branch deals only with an answer or its
  // absence.
  if (board.isLoading) {
    content = (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={COLOR_TOKENS.xp} />
        <BodyText weight={500} size="base" color="text-secondary">
          {PREVIOUS_SEASON_TEXTS.loading}
        </BodyText>
      </View>
    );
  } else if (board.isError) {
    content = <RatingsEmptyState message={PREVIOUS_SEASON_TEXTS.failed} />;
  } else {
    // The signed-in user goes into the adapter along with the answer; with no data there is no
    // view at all.
    const view = board.data ? adaptLeaderboardData(board.data, user) : null;
    // A missing answer and a board with no entries read the same to the player, so both show the
    // "soon" message. One entry is enough to draw the board.
    content =
      !view || boardCount(view) === 0 ? (
        <RatingsEmptyState message={PREVIOUS_SEASON_TEXTS.soon} />
      ) : (
        <Board
          view={view}
          selfUserId={user?.id ?? ''}
          emptyText={PREVIOUS_SEASON_TEXTS.soon}
          tooFewText={PREVIOUS_SEASON_TEXTS.tooFew}
        />
      );
  }

  // The frame stands outside the branches above, so the player can go back or pick another kind
  // while a board loads or after it has failed.
  return (
    <BackPage
      fallback={ROUTES.ratingsTab}
      header={
        <>
          <BackPageTitle title={formatPreviousSeason()} />
          <View style={styles.badge}>
            <BodyText weight={700} size="xs" color="text-secondary">
              {PREVIOUS_SEASON_TEXTS.finished.toUpperCase()}
            </BodyText>
          </View>
        </>
      }
    >
      <View style={styles.tabs}>
        <RatingTypeTabs active={type} onChange={setType} />
      </View>
      <ScrollView contentContainerStyle={styles.content} testID="previous-season-board">
        {content}
      </ScrollView>
    </BackPage>
  );
}

const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLOR_TOKENS.border,
    backgroundColor: COLOR_TOKENS.surface,
  },
  tabs: { paddingHorizontal: 16, paddingTop: 12 },
  loading: { alignItems: 'center', gap: 12, paddingVertical: 48 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 120, gap: 16 },
});
