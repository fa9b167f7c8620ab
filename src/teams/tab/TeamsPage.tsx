/*
 * Draws the teams tab as two preview cards, the own team and, when the server's brand switches it
 * on, the team of the week. The body runs three queries, derives the players to draw and picks
 * each preview by a chain of checks whose order separates loading, failure and absence. A preview
 * is either the football field or a text panel of the same card. The refetch functions of those
 * queries feed the pull to refresh, and one scroll ref serves both the tour targets and the squad
 * tour.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useServerBrand } from '../../core/brand';
import { AppHeader, ScreenLayout, usePullToRefresh } from '../../core/chrome';
import { RequireSignIn, useIsSignedIn } from '../../core/navigation/guards';
import { ROUTES } from '../../core/navigation/routes';
import { COLOR_TOKENS, RATINGS_COLORS } from '../../core/theme';
import { DisplayText, pullToRefresh, QUERY_TEXTS } from '../../core/ui';
import { useMyCard } from '../../data/profile';
import { useMyTeam, useTeamOfWeek } from '../../data/teams';
import { TourTarget } from '../../tour/TourTarget';
import { FootballField } from '../field/FootballField';
import { buildRoster } from '../model/lineup';
import { TEAM_WEEK_LOAD_FAILED, teamOfWeekPlayers, weekLabel } from '../week/teamOfWeek';
import { EmptyTeamState } from './EmptyTeamState';
import { SquadTourSequence } from './useSquadTour';

/**
 * The formation is a fixed label in the card's header and is not read from the loaded lineup.
 */
export const TEAMS_TEXTS = {
  title: 'Команды',
  myTeam: 'Моя команда',
  formation: '4-3-3',
  teamOfWeek: 'Команда недели',
  loading: 'Загрузка...',
  myTeamFailed: 'Не удалось загрузить команду',
  noWeekTeam: 'Команда недели ещё не выбрана',
  weekFailed: TEAM_WEEK_LOAD_FAILED,
} as const;

interface PreviewCardProps {
  label: string;
  /**
   * Null leaves the header with its label alone.
   */
  right: string | null;
  /**
   * Colours both the card's border and the text on the right of its header.
   */
  accent: string;
  pressedColor: string;
  /** Absent while the preview holds its own control (a failure's retry). */
  onPress?: () => void;
  children: ReactNode;
}

/** A pressable panel with a header row; its preview takes no touches. */
function PreviewCard({ label, right, accent, pressedColor, onPress, children }: PreviewCardProps) {
  // Without a press handler the card is a plain View whose children still receive touches, so a
  // retry button inside the preview can be pressed.
  if (!onPress)
    return (
      <View style={[styles.card, { borderColor: accent, backgroundColor: COLOR_TOKENS.surface }]}>
        <PreviewHeader label={label} right={right} accent={accent} />
        {children}
      </View>
    );
  // Here the children sit under pointerEvents none, so a tap on a player in the field reaches the
  // card and opens its page.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { borderColor: accent, backgroundColor: pressed ? pressedColor : COLOR_TOKENS.surface },
      ]}
    >
      <PreviewHeader label={label} right={right} accent={accent} />
      <View pointerEvents="none">{children}</View>
    </Pressable>
  );
}

function PreviewHeader({
  label,
  right,
  accent,
}: Pick<PreviewCardProps, 'label' | 'right' | 'accent'>) {
  return (
    <View style={styles.cardHeader}>
      <DisplayText weight={800} size="lg">
        {label.toUpperCase()}
      </DisplayText>
      {right ? (
        <DisplayText weight={700} size="base" style={{ color: accent }}>
          {right}
        </DisplayText>
      ) : null}
    </View>
  );
}

function TeamsBody() {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const signedIn = useIsSignedIn();
  const { modules } = useServerBrand();
  // The strict comparison keeps the card hidden when the flag is missing, not just when it is
  // false.
  const showWeek = modules.teamOfWeek === true;
  const scrollRef = useRef<ScrollView>(null);
  const card = useMyCard({ enabled: signedIn });
  const myTeam = useMyTeam({ enabled: signedIn });
  // Asked whether or not the week's card is shown.
  const week = useTeamOfWeek('current', { enabled: signedIn });
  // Keyed on the refetch functions rather than the query objects, so the list is not rebuilt each
  // time a query reports a new state.
  const refetchers = useMemo(
    () => [card.refetch, myTeam.refetch, week.refetch],
    [card.refetch, myTeam.refetch, week.refetch],
  );
  const { refreshing, onRefresh } = usePullToRefresh(refetchers);
  // Does nothing while the scroll view is not mounted. The empty dependency list is enough because
  // the ref is read at call time.
  const scrollToEnd = useCallback(() => scrollRef.current?.scrollToEnd({ animated: true }), []);

  // The roster is null both while nothing has arrived and when the answer is "no team"; the checks
  // below tell the two apart by looking at the data itself.
  const roster = useMemo(
    () => (myTeam.data ? buildRoster(myTeam.data.members, myTeam.data.myLineupPlayerIds) : null),
    [myTeam.data],
  );
  const weekPlayers = useMemo(() => teamOfWeekPlayers(week.data), [week.data]);

  // A team that never came is a failure, never "not in a team"; a roster held
  // from before stays drawn after a failed refetch.
  const ownFailed = myTeam.data === undefined && myTeam.isError;
  let ownPreview: ReactNode;
  // Null is an answer, meaning the player has no team, while undefined means no answer yet. Null
  // comes first, so a failed refetch after it keeps the same panel. Undefined then splits into
  // failed, with a retry, and still loading. Testing the roster first would show the loading text
  // to a player without a team.
  if (myTeam.data === null) ownPreview = <EmptyTeamState />;
  else if (ownFailed)
    ownPreview = (
      <EmptyTeamState
        text={TEAMS_TEXTS.myTeamFailed}
        action={{
          label: QUERY_TEXTS.retry,
          busy: myTeam.isFetching,
          onPress: () => void myTeam.refetch(),
        }}
        testID="my-team-error"
      />
    );
  else if (!roster) ownPreview = <EmptyTeamState text={TEAMS_TEXTS.loading} />;
  else
    ownPreview = (
      <FootballField players={roster.field} coach={roster.coach} coachLeft={4} coachTop={3} />
    );

  let weekPreview: ReactNode;
  // A failure counts only when no data is held, so a failed refetch leaves the earlier week drawn.
  // The empty check has to come after it, or a failed first load would read as a team not chosen
  // yet.
  if (week.isLoading) weekPreview = <EmptyTeamState text={TEAMS_TEXTS.loading} />;
  // Its page, a tap away, has the retry; the pull to refresh asks again here.
  else if (week.data === undefined && week.isError)
    weekPreview = <EmptyTeamState text={TEAMS_TEXTS.weekFailed} />;
  else if (weekPlayers.length === 0) weekPreview = <EmptyTeamState text={TEAMS_TEXTS.noWeekTeam} />;
  else weekPreview = <FootballField players={weekPlayers} totw />;

  // While the own team has failed, its card gets no press handler and so becomes the plain variant
  // that lets the retry work. The week card stays pressable in every state. The tour sequence
  // receives the same showWeek flag that mounts the week's target, so it knows whether that target
  // exists.
  return (
    <ScreenLayout>
      <SquadTourSequence showWeekCard={showWeek} scrollToEnd={scrollToEnd} />
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <AppHeader
          title={TEAMS_TEXTS.title}
          level={card.data?.rating}
          currentXP={card.data?.xpCurrentLevel}
          nextLevelXP={card.data?.xpToNextLevel}
        />
        <ScrollView
          ref={scrollRef}
          contentContainerStyle={styles.content}
          refreshControl={pullToRefresh({ refreshing, onRefresh: () => void onRefresh() })}
        >
          <TourTarget stepId="squad-my-team-highlight" scrollRef={scrollRef}>
            <PreviewCard
              label={TEAMS_TEXTS.myTeam}
              right={TEAMS_TEXTS.formation}
              accent={COLOR_TOKENS.accent}
              pressedColor={RATINGS_COLORS['own-team-pressed']}
              // Failed, the preview's own retry is the way on.
              onPress={ownFailed ? undefined : () => router.push(ROUTES.teamMy)}
            >
              {ownPreview}
            </PreviewCard>
          </TourTarget>
          {showWeek ? (
            <TourTarget stepId="squad-team-of-week-highlight" scrollRef={scrollRef}>
              <PreviewCard
                label={TEAMS_TEXTS.teamOfWeek}
                right={weekLabel(week.data, weekPlayers.length)}
                accent={COLOR_TOKENS.xp}
                pressedColor={RATINGS_COLORS['week-team-pressed']}
                onPress={() => router.push(ROUTES.teamWeek)}
              >
                {weekPreview}
              </PreviewCard>
            </TourTarget>
          ) : null}
        </ScrollView>
      </View>
    </ScreenLayout>
  );
}

/** The teams tab: the own team and the team of the week, each on the field. */
export function TeamsPage() {
  // The queries live in the child component, so they start only once the guard draws it.
  return (
    <RequireSignIn>
      <TeamsBody />
    </RequireSignIn>
  );
}

/**
 * The card style sets a border width but no colour, since each card adds its own accent inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 120, gap: 16 },
  card: { borderWidth: 1, borderRadius: 16, padding: 12, gap: 10 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
