import { useMemo, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import type { TaskFilterId } from 'shared/rules';
import { useBeatOverrides } from '../../data/tour';
import { applyTourOverrides } from '../../tour/applyTourOverrides';
import { beatsFromDefaults } from '../../tour/beatDefaults';
import type { TourBeat, TourSequenceState } from '../../tour/types';
import { useTourSequence } from '../../tour/useTourSequence';
import { useTourStore } from '../../tour/useTourStore';

export const FILTER_ROW_BEAT = 'tasks-filter-highlight';
/** The beats that spotlight the filter row with a filter of their own selected. */
export const FILTER_BEATS: Readonly<Record<string, TaskFilterId>> = {
  'tasks-daily-first-task': 'daily',
  'tasks-weekly-first-task': 'weekly',
  'tasks-quiz-first-task': 'quiz',
};
/** Between scrolling the filter row to its end and selecting the quiz pill. */
export const QUIZ_PILL_DELAY_MS = 350;

const FIRST_RUN_BEATS: readonly Omit<TourBeat, 'gate' | 'hasTarget'>[] = [
  {
    id: 'tasks-tab-highlight',
    title: 'Задания',
    label: 'Это вкладка заданий — здесь ваши задания и опыт',
  },
  {
    id: FILTER_ROW_BEAT,
    title: 'Категории заданий',
    label:
      'Задания бывают физическими, техническими, квиз-, за посещаемость и турнирными — фильтруйте по типу здесь',
  },
  {
    id: 'tasks-daily-first-task',
    title: 'Ежедневные задания',
    label: 'Ежедневные задания появляются каждый день. Чтобы начать выполнение, нажмите «Принять».',
  },
  {
    id: 'tasks-weekly-first-task',
    title: 'Еженедельные задания',
    label:
      'Еженедельные и ежемесячные задания выполняются автоматически на основе ежедневных заданий и посещения тренировок и игр.',
  },
];

interface FilterControl {
  setFilter: (filter: TaskFilterId) => void;
  filterRowRef: RefObject<ScrollView | null>;
}

/** What each beat does when its pause is over: select its filter (the quiz pill after a scroll). */
function actionOf(beatId: string, { setFilter, filterRowRef }: FilterControl) {
  const filter = FILTER_BEATS[beatId];
  if (!filter) return undefined;
  if (filter !== 'quiz') return () => setFilter(filter);
  return () => {
    filterRowRef.current?.scrollToEnd({ animated: true });
    // The pill is selected when the wait ends, even when the beat was cancelled meanwhile.
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        setFilter('quiz');
        resolve();
      }, QUIZ_PILL_DELAY_MS),
    );
  };
}

export interface TasksTour {
  sequence: TourSequenceState;
  replay: boolean;
  /** The id the filter row's target takes now. */
  filterTargetId: string;
  /** The active beat's id when the first visible card is its target (first run only). */
  cardTargetId: string | null;
  /** The edit box shows (a replay in edit mode with an active beat). */
  editing: boolean;
  overrides: ReturnType<typeof useBeatOverrides>['data'];
}

/** The tasks tab's beats of the tour step "tasks", by scenario, with the overrides in a replay. */
export function useTasksTour(filter: TaskFilterId, control: FilterControl): TasksTour {
  const isActive = useTourStore((state) => state.isActive);
  const scenario = useTourStore((state) => state.scenario);
  const onStep = useTourStore((state) => state.isActive && state.currentStepId === 'tasks');
  const editMode = useTourStore((state) => state.editMode);
  const replay = isActive && scenario === 'replay';
  const overrides = useBeatOverrides({ enabled: replay });
  const { setFilter, filterRowRef } = control;

  const beats = useMemo(() => {
    const own = { setFilter, filterRowRef };
    if (!replay)
      return FIRST_RUN_BEATS.map((beat) => ({
        ...beat,
        hasTarget: true,
        gate: { kind: 'tap' as const },
        run: actionOf(beat.id, own),
      }));
    const defaults = beatsFromDefaults('tasks').map((beat) => ({
      ...beat,
      run: actionOf(beat.id, own),
    }));
    return applyTourOverrides(defaults, overrides.data ?? []);
  }, [replay, overrides.data, setFilter, filterRowRef]);

  const settled = !replay || overrides.isFetched || overrides.isError;
  const sequence = useTourSequence({
    stepId: 'tasks',
    active: onStep && settled && beats.length > 0,
    beats,
  });
  const activeId = sequence.activeBeatId;
  const filterTargetId =
    replay && activeId !== null && FILTER_BEATS[activeId] === filter ? activeId : FILTER_ROW_BEAT;
  const cardTargetId =
    !replay && (activeId === 'tasks-daily-first-task' || activeId === 'tasks-weekly-first-task')
      ? activeId
      : null;

  return {
    sequence,
    replay,
    filterTargetId,
    cardTargetId,
    editing: replay && editMode && activeId !== null,
    overrides: overrides.data,
  };
}
