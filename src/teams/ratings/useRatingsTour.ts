import { useMemo } from 'react';
import { useBeatOverrides } from '../../data/tour';
import { applyTourOverrides } from '../../tour/applyTourOverrides';
import { beatsFromDefaults } from '../../tour/beatDefaults';
import type { TourBeat, TourSequenceState } from '../../tour/types';
import { useTourSequence } from '../../tour/useTourSequence';
import { useTourStore } from '../../tour/useTourStore';

/** The ratings tab's own beats outside a replay: each spotlights a target, a tap moves on. */
export const RATINGS_FIRST_RUN_BEATS: readonly TourBeat[] = [
  {
    id: 'ratings-tab-highlight',
    title: 'Рейтинги',
    label: 'Это вкладка рейтингов — здесь видно лидеров по опыту, квизам, заданиям и тренировкам',
  },
  {
    id: 'ratings-tabs',
    title: 'Категории рейтингов',
    label:
      'Здесь четыре рейтинга: «Опыт за месяц», «Квизы», «Домашние задания» и «Тренировки». Переключайтесь между вкладками, чтобы увидеть лидеров по каждому направлению.',
  },
  {
    id: 'ratings-self',
    title: 'Ваше место',
    label:
      'Ваша строка всегда выделена красным — так вы сразу видите своё место, не пересчитывая строки списка.',
    optional: true,
  },
].map((beat) => ({ ...beat, hasTarget: true, gate: { kind: 'tap' as const } }));

export interface RatingsTour {
  sequence: TourSequenceState;
  replay: boolean;
  /** The edit box shows (a replay in edit mode with an active beat). */
  editing: boolean;
  overrides: ReturnType<typeof useBeatOverrides>['data'];
}

/** The beats of the tour step "ratings": the built-in ones with overrides in a replay, else the tab's own. */
export function useRatingsTour(): RatingsTour {
  const isActive = useTourStore((state) => state.isActive);
  const scenario = useTourStore((state) => state.scenario);
  const onStep = useTourStore((state) => state.isActive && state.currentStepId === 'ratings');
  const editMode = useTourStore((state) => state.editMode);
  const replay = isActive && scenario === 'replay';
  const overrides = useBeatOverrides({ enabled: replay });

  const beats = useMemo(
    () =>
      replay
        ? applyTourOverrides(beatsFromDefaults('ratings'), overrides.data ?? [])
        : RATINGS_FIRST_RUN_BEATS,
    [replay, overrides.data],
  );
  const settled = !replay || overrides.isFetched || overrides.isError;
  const sequence = useTourSequence({
    stepId: 'ratings',
    active: onStep && settled && beats.length > 0,
    beats,
  });
  return {
    sequence,
    replay,
    editing: replay && editMode && sequence.activeBeatId !== null,
    overrides: overrides.data,
  };
}
