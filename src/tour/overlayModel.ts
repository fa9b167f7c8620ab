/*
 * Turns the tour store's state and the beat engine's status into the values the overlay draws:
 * texts, rectangle, buttons, keys and readiness. An active beat outranks the current auto item,
 * which outranks the step's own copy. Nothing is kept between calls; each result comes from the
 * two arguments and the step tables. Readiness is handed back as a function because only the
 * caller knows whether the fallback delay, chosen by `fallbackDelayOf` from the same model, has
 * run out.
 */
import { getTourSteps } from './steps';
import type { TourAutoStep, TourRect, TourStep } from './types';
import type { TourEngineStepStatus } from './useTourEngineStepStatus';
import type { TourState } from './useTourStore';

export const FALLBACK_DELAY_MS = 500;
export const PROFILE_AFTER_SETTINGS_FALLBACK_MS = 1400;
export const FIRST_RUN_SQUAD_FALLBACK_MS = 3800;
export const SHOW_DELAY_MS = 200;
export const FADE_IN_MS = 220;
export const ROUTE_REOPEN_DELAY_MS = 250;
/** With no tooltip shown for this long, the current copy shows anyway: the tour never traps. */
export const NO_TRAP_DELAY_MS = 3000;
/**
 * Written in the form `normalizeRoutePath` returns, so '/(tabs)/teams' has to become '/teams'
 * before it can match an entry.
 */
export const TAB_ROOT_PATHS: readonly string[] = ['/', '/teams', '/ratings', '/profile'];
export const ROUTE_AFTER_TOUR = '/(tabs)/profile';
export const SHOWCASE_DONE_TEXT = 'Переходите дальше, когда посмотрели.';

type StoreView = Pick<
  TourState,
  | 'isActive'
  | 'currentStepId'
  | 'scenario'
  | 'editMode'
  | 'targets'
  | 'targetsPending'
  | 'autoSequence'
  | 'autoSequenceIndex'
  | 'autoSequenceStepId'
  | 'autoSequenceDoneIds'
  | 'autoSequenceWaitingForAdvance'
  | 'startCount'
>;

/** What the overlay works out from both engines each time it draws. */
export interface OverlayModel {
  /**
   * Undefined when the scenario's table has no row for the current id, as with 'final' under
   * first-run.
   */
  step: TourStep | undefined;
  afterSettings: boolean;
  showcaseDone: boolean;
  beat: TourEngineStepStatus | null;
  editing: boolean;
  autoItem: TourAutoStep | undefined;
  waiting: boolean;
  final: boolean;
  /** The measured rectangle of the current beat or item, in window coordinates. */
  rect: TourRect | null;
  driven: boolean;
  /** Whether the content can show once the step has been driven, given the fallback flag. */
  contentReadyOnceDriven: (fallbackReady: boolean) => boolean;
  /** Changes whenever the fallback timer starts afresh. */
  fallbackKey: string;
  tooltipKey: string;
  title: string;
  text: string;
  showButtons: boolean;
  mainLabel: 'Далее' | 'К игре!';
  placement: 'above' | 'auto';
}

function isDone(key: string | undefined, done: Readonly<Record<string, true>>): boolean {
  return key !== undefined && done[key] === true;
}

export function overlayModel(tour: StoreView, beat: TourEngineStepStatus | null): OverlayModel {
  const { currentStepId, autoSequence, autoSequenceIndex, autoSequenceStepId } = tour;
  const step = getTourSteps(tour.scenario ?? 'first-run').find((row) => row.id === currentStepId);
  const afterSettings = isDone(step?.copyAfterSettingsReadyKey, tour.autoSequenceDoneIds);
  const showcaseDone = isDone(step?.showcaseDoneKey, tour.autoSequenceDoneIds);
  // A sequence left by another step is ignored, so its index and waiting flag cannot leak into
  // this one.
  const ownSequence = autoSequence !== null && autoSequenceStepId === currentStepId;
  const autoItem = ownSequence ? autoSequence[autoSequenceIndex] : undefined;
  const waiting = ownSequence && tour.autoSequenceWaitingForAdvance;
  // True on the last item when it has no `onAdvance`, such as index 2 of 3; without a beat this
  // hides the buttons.
  const selfEnding =
    ownSequence &&
    autoSequenceIndex === autoSequence.length - 1 &&
    autoItem !== undefined &&
    !autoItem.onAdvance;
  const targetId = autoItem?.id ?? currentStepId ?? '';
  const stepRect = tour.targets[targetId] ?? null;
  const final = currentStepId === 'final';
  const pendingEntry = tour.targetsPending[targetId];
  // A recorded entry wins over the fallback flag. Without one, an auto item counts as pending even
  // after the fallback, while a bare step is pending only until then.
  const stepPending = (fallbackReady: boolean) =>
    final
      ? false
      : pendingEntry !== undefined
        ? pendingEntry
        : autoItem !== undefined || !fallbackReady;

  const copy = afterSettings && step?.copyAfterSettings ? step.copyAfterSettings : step?.copy;
  const ownCopyShows =
    autoItem !== undefined ||
    final ||
    ((step?.id === 'profile' || step?.id === 'squad') && afterSettings);
  // A beat decides for itself. Otherwise a rectangle or a finished measurement is enough, and a
  // self-ending item with no pending entry shows too, since `stepPending` would hold it back for
  // good. The own copy of 'tasks' and 'ratings' gives false whatever the flag.
  const contentReadyOnceDriven = (fallbackReady: boolean) =>
    beat
      ? beat.showContent
      : ownCopyShows &&
        (stepRect !== null ||
          !stepPending(fallbackReady) ||
          (selfEnding && !(autoItem.id in tour.targetsPending)));

  const text = beat
    ? beat.label
    : autoItem
      ? autoItem.label
      : showcaseDone
        ? SHOWCASE_DONE_TEXT
        : (copy?.body ?? '');
  // Both conditions are needed for 'К игре!': row 4 of 4 with beat 2 of 3 (index 1) still reads
  // 'Далее'.
  const lastRow = step !== undefined && step.stepNumber === step.totalSteps;
  const endsTour = beat ? beat.index === beat.total - 1 : autoItem === undefined;

  return {
    step,
    afterSettings,
    showcaseDone,
    beat,
    editing: tour.editMode && beat !== null,
    autoItem,
    waiting,
    final,
    rect: beat ? beat.rect : stepRect,
    driven: final || autoItem !== undefined || beat !== null,
    contentReadyOnceDriven,
    // The start count keeps a restarted tour from taking the keys of the one before.
    tooltipKey: [
      tour.startCount,
      currentStepId,
      beat ? `beat:${beat.activeBeatId}` : (autoItem?.id ?? 'own-copy'),
    ].join('|'),
    fallbackKey: [
      tour.startCount,
      autoItem?.id,
      currentStepId,
      tour.scenario,
      afterSettings,
      showcaseDone,
    ].join('|'),
    title: beat?.title ?? autoItem?.title ?? copy?.title ?? '',
    text,
    showButtons: beat ? beat.gate.kind === 'tap' : !selfEnding,
    mainLabel: lastRow && endsTour ? 'К игре!' : 'Далее',
    placement: autoItem?.tooltipPlacement ?? 'auto',
  };
}

/** How long the step's own copy waits for a screen of the step to take over. */
export function fallbackDelayOf(
  model: Pick<OverlayModel, 'step' | 'afterSettings' | 'showcaseDone'>,
  scenario: TourState['scenario'],
): number {
  const stepId = model.step?.id;
  // Tested first, so the squad step of a first run waits 3800 ms whether or not its settings part
  // is over; a null scenario counts as first-run.
  if ((scenario ?? 'first-run') === 'first-run' && stepId === 'squad')
    return FIRST_RUN_SQUAD_FALLBACK_MS;
  if (stepId === 'profile' && model.afterSettings && !model.showcaseDone)
    return PROFILE_AFTER_SETTINGS_FALLBACK_MS;
  return FALLBACK_DELAY_MS;
}
