/*
 * Collects the signed-in user's card, achievements, trainings, quizzes, tasks, team of the week
 * and skills and hands them to one screen as props. Query data passes through a deferred copy and,
 * except for the skills, a memoised mapper, so an unchanged part keeps its identity up to the
 * memoised screen. A tap on a chart column goes the other way: it stores the session in state,
 * which feeds the result query, whose answer returns as the modal's data. All hooks run before the
 * first early return, as React needs the same hooks on each render; the returns then go from
 * redirect to card error to loading to the screen.
 */
import { Redirect, useRouter } from 'expo-router';
import { memo, useDeferredValue, useMemo, useState } from 'react';
import type { SessionKeyInput } from 'shared/contract';
import { useAuthStore } from '../../core/auth/useAuthStore';
import { ScreenLayout, usePullToRefresh } from '../../core/chrome';
import { LOGIN_ROUTE } from '../../core/navigation/guards';
import { ROUTES } from '../../core/navigation/routes';
import { LoadingState, MessageState, QUERY_TEXTS } from '../../core/ui';
import { useMyAchievements } from '../../data/achievements';
import { useMyCard, useTrainingWidgetHistory } from '../../data/profile';
import { useQuizHistory } from '../../data/quizzes';
import { useMySkills } from '../../data/skills';
import { useMyTasks } from '../../data/tasks';
import { useMyTeamOfWeekWidget } from '../../data/teamOfWeek';
import { useTeamOfWeek } from '../../data/teams';
import { useSessionResult } from '../../data/votes';
import { ProfileScreen } from '../screen/ProfileScreen';
import { formatLocalDayKey } from '../view/formats';
import {
  mapAchievementDtoToUi,
  profileFromCard,
  toQuizHistoryItem,
  toSessionModalData,
  toTaskWidgetItems,
  toTeamOfWeekWidget,
  toTrainingEntry,
  type TrainingEntry,
} from '../view/viewModels';
import { useSignOut } from './useSignOut';
import { useTourEndReport } from './useTourEndReport';

export const PROFILE_PAGE_TEXTS = { loadFailed: 'Не удалось загрузить профиль' } as const;

interface SelectedSession extends SessionKeyInput {
  type: 'training' | 'game';
}

/** Skips its render while the page's records and handlers stay the same. */
const ShownProfileScreen = memo(ProfileScreen);

/**
 * A query's data as last drawn while a newer one renders in the background, so an
 * edit of the cache (a task completed on the page over this tab) does not wait on
 * the whole profile; the first data is drawn at once.
 */
function useDrawnLater<T>(data: T): T {
  // After the first render the deferred value lags one step behind, so when data goes from
  // undefined to loaded it is still undefined; the fallback then returns the new data at once
  // instead of an empty result.
  return useDeferredValue(data) ?? data;
}

/** The session that a chart column stands for; none for a column without a day. */
export function sessionOf(entry: TrainingEntry): SelectedSession | null {
  // Null also means "no modal" to the page, so a tap on such a column leaves the modal closed.
  if (!entry.date) return null;
  return {
    scheduleItemId: entry.scheduleItemId,
    sessionDate: formatLocalDayKey(entry.date),
    type: entry.type,
  };
}

/** The profile tab's page: its nine queries mapped into the screen's records. */
export function ProfilePage() {
  const router = useRouter();
  const signedIn = useAuthStore((state) => Boolean(state.accessToken));
  // Hooks cannot be skipped while signed out, so the missing token reaches the queries as a
  // disabled flag instead.
  const gate = { enabled: signedIn };
  const card = useMyCard(gate);
  const achievements = useMyAchievements(gate);
  const training = useTrainingWidgetHistory(gate);
  const quizzes = useQuizHistory(gate);
  const tasks = useMyTasks(gate);
  const weekWidget = useMyTeamOfWeekWidget(gate);
  const weekTeam = useTeamOfWeek(undefined, gate);
  const skills = useMySkills(gate);
  const [selected, setSelected] = useState<SelectedSession | null>(null);
  // The type stays out of the query input, which is the schedule item and the day alone; it is
  // needed only to build the modal.
  const result = useSessionResult(
    selected
      ? { scheduleItemId: selected.scheduleItemId, sessionDate: selected.sessionDate }
      : null,
    gate,
  );
  useTourEndReport();

  // The session result is not fetched again by a pull.
  const { refreshing, onRefresh } = usePullToRefresh([
    card.refetch,
    achievements.refetch,
    training.refetch,
    quizzes.refetch,
    tasks.refetch,
    weekWidget.refetch,
    weekTeam.refetch,
    skills.refetch,
  ]);

  const { isLoggingOut, signOut } = useSignOut();

  // Only the drawn data is deferred. The error and loading checks below read the live queries, so
  // a failure shows without waiting for the background render.
  const cardData = useDrawnLater(card.data);
  const achievementsData = useDrawnLater(achievements.data);
  const trainingData = useDrawnLater(training.data);
  const quizzesData = useDrawnLater(quizzes.data);
  const tasksData = useDrawnLater(tasks.data);
  const weekWidgetData = useDrawnLater(weekWidget.data);
  const weekTeamData = useDrawnLater(weekTeam.data);
  const skillsData = useDrawnLater(skills.data);

  const profile = useMemo(() => profileFromCard(cardData), [cardData]);
  const achievementItems = useMemo(
    () => (achievementsData ?? []).map(mapAchievementDtoToUi),
    [achievementsData],
  );
  // A list query that failed with no earlier data is still undefined here and is drawn as an empty
  // list; only the card's failure replaces the page.
  const trainingHistory = useMemo(() => (trainingData ?? []).map(toTrainingEntry), [trainingData]);
  const quizHistory = useMemo(() => (quizzesData ?? []).map(toQuizHistoryItem), [quizzesData]);
  const taskItems = useMemo(() => toTaskWidgetItems(tasksData), [tasksData]);
  // A query keeps its old data after a failed refetch, so the error is checked first; otherwise an
  // outdated widget would stay on the screen.
  const teamOfWeekWidget = useMemo(
    () => (weekWidget.isError ? null : toTeamOfWeekWidget(weekWidgetData, weekTeamData)),
    [weekWidgetData, weekWidget.isError, weekTeamData],
  );
  const modal = useMemo(
    () => (selected ? toSessionModalData(selected.type, result.data, result.isLoading) : null),
    [selected, result.data, result.isLoading],
  );
  // Memoised because the handlers are spread into the memoised screen: new functions on each
  // render would defeat its skip. The state setter is stable, so it is not a dependency.
  const actions = useMemo(
    () => ({
      onOpenSettings: () => router.push(ROUTES.settings),
      onOpenCard: () => router.push(ROUTES.card),
      onOpenTasks: () => router.push(ROUTES.tasksTab),
      onOpenTeam: (teamId: string) =>
        router.push({ pathname: ROUTES.teamView, params: { teamId } }),
      onRefresh: () => void onRefresh(),
      onOpenTrainingEntry: (entry: TrainingEntry) => setSelected(sessionOf(entry)),
      onCloseTrainingSessionModal: () => setSelected(null),
    }),
    [router, onRefresh],
  );

  if (!signedIn) return <Redirect href={LOGIN_ROUTE} />;

  // Comes before the loading check and ignores cached data, so a failed refetch also hides a
  // profile that was already drawn.
  if (card.isError) {
    return (
      <ScreenLayout>
        <MessageState
          text={PROFILE_PAGE_TEXTS.loadFailed}
          action={{
            label: QUERY_TEXTS.retry,
            busy: card.isFetching,
            onPress: () => void card.refetch(),
          }}
          testID="profile-error"
        />
      </ScreenLayout>
    );
  }

  // Five queries hold back the first drawing; the team of the week and the skills appear when they
  // arrive. isLoading covers a first fetch only, so a pull does not bring this state back. The
  // extra check on the card's data covers a query that is neither loading nor failed yet has no
  // data, such as one paused offline.
  const firstLoad = [card, achievements, training, quizzes, tasks].some((query) => query.isLoading);
  if (firstLoad || card.data === undefined) {
    return (
      <ScreenLayout>
        <LoadingState testID="profile-loading" />
      </ScreenLayout>
    );
  }

  return (
    <ShownProfileScreen
      profile={profile}
      achievements={achievementItems}
      trainingHistory={trainingHistory}
      quizHistory={quizHistory}
      tasks={taskItems}
      teamOfWeekWidget={teamOfWeekWidget}
      skills={skills.isError ? null : skillsData}
      isLoggingOut={isLoggingOut}
      refreshing={refreshing}
      trainingSessionModal={modal}
      onLogout={signOut}
      {...actions}
    />
  );
}
