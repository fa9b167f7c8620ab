import { useRouter } from 'expo-router';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Clock from 'lucide-react-native/icons/clock';
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LEADERBOARD_TYPES, type LeaderboardType } from 'shared/competition';
import { AppHeader, ScreenLayout } from '../../core/chrome';
import { ROUTES } from '../../core/navigation/routes';
import { COLOR_TOKENS } from '../../core/theme';
import { BodyText, DisplayText, pullToRefresh } from '../../core/ui';
import type { ScrollContainer } from '../../tour/measure';
import { TourBeatTarget } from '../../tour/TourBeatTarget';
import { TourEditBox } from '../../tour/TourEditBox';
import { boardCount, type LeaderboardEntry, type LeaderboardView } from '../leaderboard/adapt';
import { LeaderboardRow } from '../leaderboard/LeaderboardRow';
import { Podium, SELF_BEAT_ID } from '../leaderboard/Podium';
import { RankGap, RatingTypeTabs } from '../leaderboard/RatingTypeTabs';
import { daysLeftLabel, formatPreviousSeason, formatSeason } from '../leaderboard/season';
import { useRatingsTour } from './useRatingsTour';

/**
 * The screen draws boardFailed in place of a single board, and hands empty and tooFew to Board for
 * zero and for one or two players. The constant previousSeason serves twice: as the link's
 * accessibility label and, upper-cased, as its visible title.
 */
export const RATINGS_TEXTS = {
  loading: 'Загружаем рейтинги',
  allFailed: 'Не удалось загрузить рейтинги',
  boardFailed: 'Не удалось загрузить рейтинг',
  empty: 'Пока нет участников в этом рейтинге',
  tooFew: 'Недостаточно данных для рейтинга (нужно минимум 3 игрока)',
  endsIn: 'Завершится через',
  previousSeason: 'Прошлый сезон',
  finished: 'завершён',
} as const;

export interface RatingsScreenProps {
  /**
   * Needs an entry for each type, failed ones included: the screen reads the active view's
   * selfRank without checking that the view exists.
   */
  dataByType: Readonly<Record<LeaderboardType, LeaderboardView>>;
  /** Boards whose query failed without earlier data: they say so instead of drawing empty. */
  failedTypes?: ReadonlySet<LeaderboardType>;
  level?: number;
  currentXP?: number;
  nextLevelXP?: number;
  refreshing?: boolean;
  onRefresh?: () => void;
}

/** A centred muted message in place of a board. */
export function RatingsEmptyState({ message }: { message: string }) {
  return (
    <View style={styles.empty}>
      <BodyText weight={500} size="base" color="text-secondary" className="text-center">
        {message}
      </BodyText>
    </View>
  );
}

/** Opens a player's card and a team's page from a board. */
export function useBoardNavigation() {
  const router = useRouter();
  // Both callbacks keep their identity while the router object does. The memo on BoardRow relies
  // on that: a new function on each draw would redraw every row.
  const openCard = useCallback(
    (userId: string) => router.push({ pathname: ROUTES.card, params: { userId } }),
    [router],
  );
  const openTeam = useCallback(
    (teamId: string) => router.push({ pathname: ROUTES.teamView, params: { teamId } }),
    [router],
  );
  return { openCard, openTeam };
}

export interface BoardProps {
  view: LeaderboardView;
  /** Whose row is red. */
  selfUserId: string;
  /** Text when fewer than three players stand on the board. */
  emptyText: string;
  /**
   * Used for one or two players; a board with none shows emptyText instead.
   */
  tooFewText: string;
  /** Outside a replay the own place carries the tour's target. */
  selfTarget?: boolean;
  /**
   * The scroll view around the board, passed on to the podium and the row's tour target.
   */
  scrollRef?: RefObject<ScrollContainer | null>;
}

/** Podium and rows of one board, or its empty text; drawn only from the adapted view. */
export const Board = memo(function Board({
  view,
  selfUserId,
  emptyText,
  tooFewText,
  selfTarget = false,
  scrollRef,
}: BoardProps) {
  const { openCard, openTeam } = useBoardNavigation();
  const count = boardCount(view);
  // Zero is tested before the minimum of three, since 0 < 3 would otherwise give an empty board
  // the too-few text.
  if (count === 0) return <RatingsEmptyState message={emptyText} />;
  const [first, second, third] = view.top3;
  // The checks on the three places narrow their types for Podium and also cover a view that counts
  // three players but lacks one of the places.
  if (count < 3 || !first || !second || !third) return <RatingsEmptyState message={tooFewText} />;
  // The comparison with the own id happens here, so a row receives a plain boolean, and a change
  // of selfUserId redraws only the rows whose flag flips.
  const row = (entry: LeaderboardEntry) => (
    <BoardRow
      entry={entry}
      isSelf={entry.userId === selfUserId}
      openCard={openCard}
      openTeam={openTeam}
    />
  );
  return (
    <View style={styles.board}>
      <Podium
        first={first}
        second={second}
        third={third}
        onPlayerPress={(entry) => openCard(entry.userId)}
        selfUserId={selfTarget ? selfUserId : undefined}
        scrollRef={scrollRef}
      />
      {view.list.map((item, at) => {
        // A gap has no user id, so its position makes the key: after rows 4 to 10, at indexes 0 to
        // 6, the gap becomes gap-7.
        if (item.kind === 'ellipsis') return <RankGap key={`gap-${at}`} />;
        // Only the own row is wrapped in the tour target. The wrapper and the plain View share a
        // key but differ in type, so React remounts that row when selfTarget changes.
        if (selfTarget && item.userId === selfUserId)
          return (
            <TourBeatTarget key={item.userId} id={SELF_BEAT_ID} scrollRef={scrollRef}>
              {row(item)}
            </TourBeatTarget>
          );
        return <View key={item.userId}>{row(item)}</View>;
      })}
    </View>
  );
});

/** A row whose presses stay the same between draws, so an unchanged row is not drawn again. */
const BoardRow = memo(function BoardRow({
  entry,
  isSelf,
  openCard,
  openTeam,
}: {
  entry: LeaderboardEntry;
  isSelf: boolean;
  openCard: (userId: string) => void;
  openTeam: (teamId: string) => void;
}) {
  // Binds the user id once per entry. The memo around this component compares entry by reference,
  // so a row skips drawing only while the view keeps the same entry objects.
  const onPress = useCallback(() => openCard(entry.userId), [openCard, entry.userId]);
  return <LeaderboardRow entry={entry} isSelf={isSelf} onPress={onPress} onTeamPress={openTeam} />;
});

/** Whether the own entry is drawn on the board (podium or a row). */
export function isSelfDrawn(view: LeaderboardView, selfUserId: string): boolean {
  // Repeats Board's minimum of three. With two players and the own one in first place, Board shows
  // only a text, so the answer must be false although top3 holds the id.
  if (boardCount(view) < 3 || selfUserId === '') return false;
  return (
    view.top3.some((entry) => entry.userId === selfUserId) ||
    view.list.some((item) => item.kind === 'player' && item.userId === selfUserId)
  );
}

/** The ratings tab: header, the board grid, the season bar, the active board and the previous season. */
export function RatingsScreen({
  dataByType,
  failedTypes,
  level,
  currentXP,
  nextLevelXP,
  refreshing = false,
  onRefresh,
}: RatingsScreenProps) {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const [active, setActive] = useState<LeaderboardType>('month');
  const listRef = useRef<ScrollView>(null);
  const tour = useRatingsTour();
  const view = dataByType[active];
  const selfUserId = view.selfRank.userId;
  const selfTarget = !tour.replay;
  // Taken once per draw, so the season title, the days left and the previous season agree even
  // when a draw falls on a month's boundary.
  const now = new Date();
  // The other boards are drawn hidden once the first is on screen, so a switch only shows one.
  const [allMounted, setAllMounted] = useState(false);
  // The first commit holds the active board alone; the next animation frame mounts the rest. The
  // cleanup cancels a frame still pending when the screen unmounts.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAllMounted(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <ScreenLayout>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="ratings-screen">
        <AppHeader title="Рейтинги" level={level} currentXP={currentXP} nextLevelXP={nextLevelXP} />
        {selfTarget && !isSelfDrawn(view, selfUserId) ? (
          <TourBeatTarget id={SELF_BEAT_ID} style={styles.noArea} />
        ) : null}
        <View style={styles.controls}>
          <TourBeatTarget id="ratings-tabs">
            <RatingTypeTabs active={active} onChange={setActive} />
          </TourBeatTarget>
          <View style={styles.season}>
            <DisplayText weight={800} size="base" className="flex-1" numberOfLines={1}>
              {formatSeason(now).toUpperCase()}
            </DisplayText>
            <Clock size={14} color={COLOR_TOKENS['text-muted']} />
            <BodyText weight={500} size="sm" color="text-secondary">
              {RATINGS_TEXTS.endsIn}
            </BodyText>
            <BodyText weight={700} size="sm" color="xp">
              {daysLeftLabel(now)}
            </BodyText>
          </View>
        </View>
        <ScrollView
          ref={listRef}
          contentContainerStyle={styles.content}
          refreshControl={pullToRefresh({ refreshing, onRefresh })}
        >
          {LEADERBOARD_TYPES.filter((type) => type === active || allMounted).map((type) => (
            <View
              key={type}
              testID={`board-${type}`}
              style={type === active ? undefined : styles.hidden}
            >
              {failedTypes?.has(type) ? (
                <RatingsEmptyState message={RATINGS_TEXTS.boardFailed} />
              ) : (
                <Board
                  view={dataByType[type]}
                  selfUserId={dataByType[type].selfRank.userId}
                  emptyText={RATINGS_TEXTS.empty}
                  tooFewText={RATINGS_TEXTS.tooFew}
                  selfTarget={selfTarget && type === active}
                  scrollRef={listRef}
                />
              )}
            </View>
          ))}
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={RATINGS_TEXTS.previousSeason}
            onPress={() => router.push(ROUTES.previousSeason)}
            style={styles.previous}
          >
            <Clock size={18} color={COLOR_TOKENS['text-secondary']} />
            <View style={styles.previousTexts}>
              <DisplayText weight={800} size="base">
                {RATINGS_TEXTS.previousSeason.toUpperCase()}
              </DisplayText>
              <BodyText size="sm" color="text-muted">
                {`${formatPreviousSeason(now)} · ${RATINGS_TEXTS.finished}`}
              </BodyText>
            </View>
            <ChevronRight size={18} color={COLOR_TOKENS['text-muted']} />
          </Pressable>
        </ScrollView>
      </View>
      {tour.editing ? (
        <TourEditBox stepId="ratings" resolved={tour.sequence} overrides={tour.overrides} />
      ) : null}
    </ScreenLayout>
  );
}

/**
 * The style hidden uses display none, which takes a board out of the layout: it stays mounted but
 * adds no height to the scrolled content.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  noArea: { width: 0, height: 0 },
  hidden: { display: 'none' },
  controls: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  season: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLOR_TOKENS.border,
    backgroundColor: COLOR_TOKENS.surface,
  },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 120, gap: 16 },
  board: { gap: 8 },
  empty: { paddingHorizontal: 32, paddingVertical: 48, alignItems: 'center' },
  previous: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLOR_TOKENS.border,
    backgroundColor: COLOR_TOKENS.surface,
  },
  previousTexts: { flex: 1, gap: 2 },
});
