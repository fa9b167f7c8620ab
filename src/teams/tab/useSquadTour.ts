import { usePathname, useRouter } from 'expo-router';
import { memo, useMemo } from 'react';
import { ROUTES, TAB_PATHS } from '../../core/navigation/routes';
import type { TourAutoStep } from '../../tour/types';
import { useTourAutoSequence } from '../../tour/useTourAutoSequence';
import { useTourStore } from '../../tour/useTourStore';

const noAction = () => {};

/** The first id of the my-team page's own sequence, by scenario: once done, the tab closes the step. */
export const MY_TEAM_SEQUENCE_FIRST_ID = {
  'first-run': 'squad-highlight-own-card',
  replay: 'squad-editor-highlight',
} as const;

export function leadInItems(replay: boolean, openMyTeam: () => void): TourAutoStep[] {
  const rows = [
    {
      id: 'squad-tab-highlight',
      firstRun: 'Это вкладка команд — здесь ваша команда и команда недели',
      title: 'Команды',
      label: 'Здесь находится твоя команда и команда недели',
      run: noAction,
    },
    {
      id: 'squad-my-team-highlight',
      firstRun: 'Здесь ваш состав — переходим и расставим карточки',
      title: 'Собери состав',
      label: 'Это твоя команда — заходи в неё и расставь игроков на поле',
      run: noAction,
    },
    {
      id: 'squad-open-my-team',
      firstRun: 'Открываем состав',
      title: 'Собери состав',
      label: 'Открываем…',
      run: openMyTeam,
    },
  ];
  return rows.map(({ id, firstRun, title, label, run }) =>
    replay ? { id, title, label, run } : { id, label: firstRun, run },
  );
}

export function closingItems(
  showWeekCard: boolean,
  scrollToEnd: () => void,
  nextStep: () => void,
): TourAutoStep[] {
  const week: TourAutoStep = {
    id: 'squad-team-of-week-highlight',
    title: 'Команда недели',
    label:
      'В команде недели представлены лучшие игроки за прошлую неделю. Играй и тренируйся, чтобы стать лучшим!',
    run: scrollToEnd,
  };
  const finish: TourAutoStep = {
    id: 'squad-finish-team-of-week',
    title: 'Скорее к заданиям!',
    label: 'Переходим…',
    run: nextStep,
  };
  return showWeekCard ? [week, finish] : [finish];
}

/** The teams tab's two sequences of the step "squad": into the my-team page, and closing after it. */
export function useSquadTour(showWeekCard: boolean, scrollToEnd: () => void) {
  const router = useRouter();
  const pathname = usePathname();
  const scenario = useTourStore((state) => state.scenario);
  const known = scenario === 'first-run' || scenario === 'replay';
  const replay = scenario === 'replay';
  const myTeamDone = useTourStore((state) =>
    known ? state.autoSequenceDoneIds[MY_TEAM_SEQUENCE_FIRST_ID[state.scenario!]] === true : false,
  );
  const onTab = pathname === TAB_PATHS.teams;

  const leadIn = useMemo(
    () => leadInItems(replay, () => router.push(ROUTES.teamMy)),
    [replay, router],
  );
  const closing = useMemo(
    () => closingItems(showWeekCard, scrollToEnd, () => useTourStore.getState().next()),
    [showWeekCard, scrollToEnd],
  );

  useTourAutoSequence('squad', leadIn, { ready: onTab && known });
  useTourAutoSequence('squad', closing, { ready: onTab && known && myTeamDone });
}

/**
 * The squad sequences as a view of their own that draws nothing: they read the
 * route, so another tab's route change redraws this alone, not the teams page.
 */
export const SquadTourSequence = memo(function SquadTourSequence({
  showWeekCard,
  scrollToEnd,
}: {
  showWeekCard: boolean;
  scrollToEnd: () => void;
}) {
  useSquadTour(showWeekCard, scrollToEnd);
  return null;
});
