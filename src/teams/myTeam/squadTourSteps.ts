// The tour's "squad" items that play on the my-team page.
import type { TourAutoStep } from '../../tour/types';
import { TOUR_PACE_TAP_BEFORE_MS } from '../../tour/useTourAutoSequence';
import type { AutoPlayMove } from '../editor/autoPlay';
import { FIELD_SLOTS, type FieldPlayer } from '../model/lineup';

/** Outlasts the demonstration's travel, rest and clean-up (2400 + 900 + 16 ms). */
export const AUTO_DRAG_PAUSE_AFTER_MS = 3350;

const noAction = () => {};

export function firstRunSquadSteps(startAutoDrag: () => void): TourAutoStep[] {
  return [
    {
      id: 'squad-highlight-own-card',
      label: 'Вот ваша карточка в запасе',
      run: noAction,
      pauseBeforeMs: TOUR_PACE_TAP_BEFORE_MS,
    },
    {
      id: 'squad-auto-drag',
      label: 'Переносим карточку на позицию ЦП',
      run: startAutoDrag,
      pauseBeforeMs: TOUR_PACE_TAP_BEFORE_MS,
      pauseAfterMs: AUTO_DRAG_PAUSE_AFTER_MS,
    },
  ];
}

export function replaySquadSteps(backToTeams: () => void): TourAutoStep[] {
  const title = 'Поставь карточку на поле';
  return [
    {
      id: 'squad-editor-highlight',
      title,
      label: 'Твоя карточка в запасе. Давай поставим её на поле!',
      run: noAction,
    },
    {
      id: 'squad-personal-lineup-highlight',
      title,
      label: 'Удерживай карточку и поставь её на любое место на поле',
      run: noAction,
      onAdvance: backToTeams,
    },
  ];
}

/** The tour's move: the player's own bench card to the centre midfield; none when he is not on the bench. */
export function ownCardToMidfield(
  bench: readonly FieldPlayer[],
  userId: string | undefined,
): AutoPlayMove | null {
  const from = userId === undefined ? -1 : bench.findIndex((card) => card.id === userId);
  const to = FIELD_SLOTS.findIndex((slot) => slot.pos === 'CM');
  return from >= 0 && to >= 0
    ? { from: { zone: 'bench', index: from }, to: { zone: 'field', index: to } }
    : null;
}
