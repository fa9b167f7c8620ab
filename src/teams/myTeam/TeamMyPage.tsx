/*
 * Shows the user's team in an editable line-up with its rating and stars. `useMyLineup` turns the
 * loaded team into cards and supplies the move handler, and both go to the editor once the free
 * area has been measured. The tour scenario chooses the steps and whether the editor gets
 * first-run props or a highlight wrapper. In the first run a step starts a move, the move is held
 * in state and passed to the editor, and its completion callback clears it.
 */
import { usePathname, useRouter } from 'expo-router';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuthStore } from '../../core/auth/useAuthStore';
import { BackPage } from '../../core/chrome/BackPage';
import { ROUTES } from '../../core/navigation/routes';
import { BodyText, DisplayText } from '../../core/ui/text';
import { useMyTeam } from '../../data/teams';
import { TourTarget } from '../../tour/TourTarget';
import { useTourAutoSequence } from '../../tour/useTourAutoSequence';
import { useTourStore } from '../../tour/useTourStore';
import { useTourTarget } from '../../tour/useTourTarget';
import { useLatest } from '../../tour/useLatest';
import { useMeasuredBox } from '../field/useMeasuredBox';
import { FIELD_BG } from '../field/pitch';
import { StarRating } from '../field/StarRating';
import type { AutoPlayMove } from '../editor/autoPlay';
import { SquadEditor } from '../editor/SquadEditor';
import type { FieldPlayer } from '../model/lineup';
import { ratingToStars, teamRating } from '../model/rating';
import { SquadEmptyState } from '../tab/EmptyTeamState';
import { firstRunSquadSteps, ownCardToMidfield, replaySquadSteps } from './squadTourSteps';
import { useMyLineup } from './useMyLineup';
import { FILL_IMAGE } from '../field/fillImage';

/**
 * Used for the styles as well as the sizes computed below, so a change here moves the margins and
 * the editor's proportions together.
 */
const EDGE = 16;
/** The editor's aspect while the area has no usable height yet. */
const FALLBACK_ASPECT = 0.84;

/** Width over height of the editor in an area of this size. */
export function editorAspect(area: { width: number; height: number }): number {
  // An area of 332 by 516 leaves 300 by 500, an aspect of 0.6.
  const height = Math.max(0, area.height - EDGE);
  // An area no taller than the edge would otherwise lead to a division by zero.
  if (height === 0) return FALLBACK_ASPECT;
  return Math.max(0, area.width - 2 * EDGE) / height;
}

/**
 * The tour's move of the own card, looked up in the bench as it stands when the
 * step runs: the step tour keeps the items it was handed first.
 */
export function useOwnCardAutoDrag(
  bench: readonly FieldPlayer[],
  userId: string | undefined,
  start: (move: AutoPlayMove) => void,
): () => void {
  // The ref gives the function below the bench, user and callback of the latest render, although
  // the function itself is created once.
  const latest = useLatest({ bench, userId, start });
  // React calls the outer arrow as the initialiser and keeps the inner one. Its identity therefore
  // never changes, and a new bench does not rebuild the tour steps that hold it.
  const [run] = useState(() => () => {
    const now = latest.current;
    const move = ownCardToMidfield(now.bench, now.userId);
    // When no move is found for the user's card, the step starts nothing.
    if (move) now.start(move);
  });
  return run;
}

/** The player's own team on the field in his lineup, saved after every move. */
export function TeamMyPage() {
  const router = useRouter();
  const pathname = usePathname();
  const insets = useSafeAreaInsets();
  const team = useMyTeam();
  const { field, bench, coach, move } = useMyLineup(team.data);
  const scenario = useTourStore((state) => state.scenario);
  const userId = useAuthStore((state) => state.user?.id);
  const [autoMove, setAutoMove] = useState<AutoPlayMove | null>(null);
  const [area, onAreaLayout] = useMeasuredBox();
  const ownCard = useTourTarget('squad-highlight-own-card');

  const startAutoDrag = useOwnCardAutoDrag(bench, userId, setAutoMove);
  // Any scenario other than these two gives null, which also keeps the sequence below from being
  // ready.
  const steps = useMemo(() => {
    if (scenario === 'first-run') return firstRunSquadSteps(startAutoDrag);
    if (scenario === 'replay') return replaySquadSteps(() => router.dismissTo(ROUTES.teamsTab));
    return null;
  }, [scenario, startAutoDrag, router]);
  // The path is compared as well because a stack can keep this page mounted under another one,
  // where its steps should not start.
  useTourAutoSequence('squad', steps, { ready: pathname === ROUTES.teamMy && steps !== null });

  const openCard = useCallback(
    (id: string) => router.push({ pathname: ROUTES.card, params: { userId: id, source: 'team' } }),
    [router],
  );

  // Field and bench count alike and empty cards are skipped, so moving a player between them
  // leaves the rating unchanged. The coach is not included.
  const rating = teamRating([...field, ...bench]);
  const boxWidth = area.width - 2 * EDGE;

  let content: ReactNode = null;
  // Loading is checked first, so the message about having no team is left for a finished answer of
  // null.
  if (team.isLoading) content = <SquadEmptyState text="Загрузка..." />;
  else if (team.data === null) content = <SquadEmptyState />;
  else if (boxWidth > 0) {
    // Built once here because both branches below use the same element. The tour props are spread
    // in, so outside the first run they are absent altogether.
    const editor = (
      <SquadEditor
        field={field}
        bench={bench}
        coach={coach}
        coachTop={40}
        fieldAspect={editorAspect(area)}
        onMove={move}
        onOpenCard={openCard}
        showOwnBackground={false}
        benchInsetLeft={EDGE}
        benchInsetRight={EDGE}
        benchInsetBottom={EDGE - insets.bottom}
        {...(scenario === 'first-run'
          ? {
              autoPlayMove: autoMove,
              // Without this reset the finished move would still be handed to the editor on later
              // renders.
              onAutoPlayMoveComplete: () => setAutoMove(null),
              tourTargetPlayerId: userId,
              tourTargetRef: ownCard.ref,
              tourTargetOnLayout: ownCard.onLayout,
            }
          : {})}
      />
    );
    // In a replay two nested targets surround the same editor, so two step ids can point at one
    // box.
    content = (
      <View style={{ width: boxWidth }}>
        {scenario === 'replay' ? (
          <TourTarget stepId="squad-editor-highlight">
            <TourTarget stepId="squad-personal-lineup-highlight">{editor}</TourTarget>
          </TourTarget>
        ) : (
          editor
        )}
      </View>
    );
  }

  return (
    <BackPage
      fallback={ROUTES.teamsTab}
      header={
        <DisplayText weight={800} className="flex-1 text-[22px]">
          МОЯ КОМАНДА
        </DisplayText>
      }
    >
      <View style={styles.body}>
        <Image source={FIELD_BG} style={FILL_IMAGE} resizeMode="cover" />
        <View style={styles.summary}>
          <View>
            <BodyText size="sm" color="text-secondary">
              Рейтинг команды
            </BodyText>
            <DisplayText
              weight={900}
              color="xp"
              className="text-[40px] leading-[44px]"
              testID="team-rating"
            >
              {rating}
            </DisplayText>
            <StarRating value={ratingToStars(rating)} size={16} />
          </View>
          <DisplayText weight={800} size="2xl">
            4-3-3
          </DisplayText>
        </View>
        <View style={styles.area} onLayout={onAreaLayout}>
          {content}
        </View>
      </View>
    </BackPage>
  );
}

/**
 * The area takes the height left under the summary, and that measured height sets the editor's
 * aspect. Its content sits at the bottom edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    margin: EDGE,
  },
  area: {
    flex: 1,
    marginHorizontal: EDGE,
    marginBottom: EDGE,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
