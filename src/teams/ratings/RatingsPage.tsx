/*
 * Loads the current season's four leaderboards and the player's card, and hands them to the
 * ratings screen as one set. The guards are outermost, so the body and its queries exist only once
 * both let it render. The body adapts each answer to a view, then shows a full-screen status while
 * everything loads or when no board can be shown. Otherwise the screen is drawn with whatever has
 * arrived, plus the set of kinds that failed.
 */
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { LEADERBOARD_TYPES, type LeaderboardType } from 'shared/competition';
import { useAuthStore } from '../../core/auth';
import { usePullToRefresh } from '../../core/chrome';
import { RequireModule, RequireSignIn, useIsSignedIn } from '../../core/navigation/guards';
import { COLOR_TOKENS, RATINGS_COLORS } from '../../core/theme';
import { BodyText } from '../../core/ui';
import { useLeaderboard } from '../../data/leaderboard';
import { useMyCard } from '../../data/profile';
import {
  adaptLeaderboardData,
  EMPTY_LEADERBOARD_ANSWER,
  type LeaderboardView,
} from '../leaderboard/adapt';
import { RATINGS_TEXTS, RatingsScreen } from './RatingsScreen';

/** A full-screen centred message outside the page frame, with a gold spinner while loading. */
export function RatingsStatus({
  message,
  loading = false,
}: {
  message: string;
  loading?: boolean;
}) {
  // The view fills its parent and paints its own background, because it is returned in place of
  // the ratings screen, not inside it.
  return (
    <View style={styles.status} testID="ratings-status">
      {loading ? <ActivityIndicator size="large" color={COLOR_TOKENS.xp} /> : null}
      <BodyText weight={500} size="base" color="text-secondary" className="text-center">
        {message}
      </BodyText>
    </View>
  );
}

/**
 * The result is keyed by leaderboard kind, so boards[type] works for each entry of
 * LEADERBOARD_TYPES; a new kind needs its own hook call here.
 */
function useBoards(enabled: boolean) {
  // Four hooks in the fixed order of the kinds.
  const month = useLeaderboard('month', 'current', { enabled });
  const quiz = useLeaderboard('quiz', 'current', { enabled });
  const home = useLeaderboard('home', 'current', { enabled });
  const training = useLeaderboard('training', 'current', { enabled });
  return { month, quiz, home, training };
}

function RatingsBody() {
  const signedIn = useIsSignedIn();
  const user = useAuthStore((state) => state.user);
  const card = useMyCard({ enabled: signedIn });
  const boards = useBoards(signedIn);
  const { month, quiz, home, training } = boards;
  const queries = [month, quiz, home, training];
  // Memoised so that the pull-to-refresh hook gets a new array only when one of the refetch
  // functions changes. A pull covers the card as well as the four boards.
  const refetchers = useMemo(
    () => [card.refetch, month.refetch, quiz.refetch, home.refetch, training.refetch],
    [card.refetch, month.refetch, quiz.refetch, home.refetch, training.refetch],
  );
  const { refreshing, onRefresh } = usePullToRefresh(refetchers);

  // A kind without an answer is adapted from the empty one, so the screen finds a view under each
  // key. Whether that kind failed is told separately, through failedTypes.
  const dataByType = useMemo(() => {
    const answers = {
      month: month.data,
      quiz: quiz.data,
      home: home.data,
      training: training.data,
    };
    return Object.fromEntries(
      LEADERBOARD_TYPES.map((type) => [
        type,
        adaptLeaderboardData(answers[type] ?? EMPTY_LEADERBOARD_ANSWER, user),
      ]),
    ) as Record<LeaderboardType, LeaderboardView>;
  }, [month.data, quiz.data, home.data, training.data, user]);

  // One board that has finished loading is enough to leave the spinner; the others fill in later.
  if (queries.every((query) => query.isLoading))
    return <RatingsStatus loading message={RATINGS_TEXTS.loading} />;
  // Has to come after the loading check, since a board still loading has no data either. If month
  // has data and the other three failed, this is passed and the screen opens with three failed
  // kinds.
  if (queries.every((query) => query.isError || query.data === undefined))
    return <RatingsStatus message={RATINGS_TEXTS.allFailed} />;

  // A board whose refetch failed but which still holds earlier data is left out, so its rows stay
  // on screen.
  const failedTypes = new Set(
    LEADERBOARD_TYPES.filter((type) => boards[type].isError && boards[type].data === undefined),
  );
  return (
    <RatingsScreen
      dataByType={dataByType}
      failedTypes={failedTypes}
      level={card.data?.rating}
      currentXP={card.data?.xpCurrentLevel}
      nextLevelXP={card.data?.xpToNextLevel}
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
    />
  );
}

/** The page of the ratings tab: this month's four boards. */
export function RatingsPage() {
  return (
    <RequireSignIn>
      <RequireModule module="ratings">
        <RatingsBody />
      </RequireModule>
    </RequireSignIn>
  );
}

const styles = StyleSheet.create({
  status: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: RATINGS_COLORS['status-screen'],
  },
});
